// Choosing a place. A browser has no map picker of its own: it offers the
// device's current position, which the server then turns into an address.

export interface ChosenPlace { name: string; address: string; latitude: number; longitude: number }
export interface LocationPlatform { choose(): Promise<ChosenPlace> }

export const browserLocation: LocationPlatform = {
  choose() {
    return new Promise((resolve, reject) => {
      const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
      if (!geo) return reject(new Error('location not available'))
      geo.getCurrentPosition(
        (pos) => resolve({ name: '', address: '', latitude: pos.coords.latitude, longitude: pos.coords.longitude }),
        (err) => reject(new Error(err?.message || 'location not available')),
        { enableHighAccuracy: true, timeout: 15000 },
      )
    })
  },
}

let stub: LocationPlatform | null = null
export function setLocationStub(next: LocationPlatform | null): void { stub = next }

export function chooseLocation(): Promise<ChosenPlace> {
  return (stub ?? browserLocation).choose()
}
