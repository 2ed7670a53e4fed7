// Phone calls: a tel: link hands the number to the device's dialler.

export interface PhonePlatform { call(number: string): Promise<void> }

/** Digits with an optional leading "+" and the usual separators; anything else is refused. */
export function dialable(number: string): string | null {
  const n = String(number ?? '').trim()
  if (!/^\+?[0-9][0-9\s\-()]*$/.test(n)) return null
  return n.replace(/[\s\-()]/g, '')
}

export const browserPhone: PhonePlatform = {
  async call(number) {
    const n = dialable(number)
    if (!n) throw new Error('not a phone number')
    if (typeof document === 'undefined') throw new Error('phone calls not available')
    const a = document.createElement('a')
    a.href = 'tel:' + n
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
  },
}

let stub: PhonePlatform | null = null
export function setPhoneStub(next: PhonePlatform | null): void { stub = next }

export function makePhoneCall(number: string): Promise<void> {
  return (stub ?? browserPhone).call(number)
}
