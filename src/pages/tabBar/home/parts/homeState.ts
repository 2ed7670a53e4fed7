// Pure pieces of the home tab: initial records, the location preference,
// the referrer's code and the icon pager's height.

export interface SelectorChoice { name: string; label: string; value: string }

/** The goods selector: new arrivals first, then hot recommendations. */
export function selectorChoices(t: (key: string) => string = (k) => k): SelectorChoice[] {
  return [
    { name: t('首发新品'), label: t('最新上架'), value: '4' },
    { name: t('热门推荐'), label: t('近期热销'), value: '2' },
  ]
}

export { pagerHeightRpx } from '@/components/pagers/pagerHeight'

declare module '@/runtime/events' {
  interface AppEvents {
    /** a city chosen elsewhere, for the home header (the home tab hears it; nothing in this build raises it yet) */
    indexCity: { city: string }
  }
}

/**
 * What the stored `isGetLocation` asks for: raise the prompt, locate at once,
 * or nothing. "no" is the shopper's own answer to the prompt, so it keeps the
 * prompt away like any other remembered value.
 */
export function locationPreference(stored: unknown): 'ask' | 'locate' | 'none' {
  if (stored === undefined || stored === null || stored === '') return 'ask'
  if (stored === 'yes') return 'locate'
  return 'none'
}

/**
 * The referrer's code of the home query: `invite_code`, or the invite_code
 * pair of a mini-program `scene` ("a=1&invite_code=X", URL-encoded).
 */
export function inviteCodeOf(query: Record<string, string> | null | undefined): string {
  const q = query ?? {}
  if (typeof q.invite_code === 'string' && q.invite_code !== '') return q.invite_code
  if (typeof q.scene !== 'string' || q.scene === '') return ''
  let scene = q.scene
  try {
    scene = decodeURIComponent(scene)
  } catch {
    /* keep it as it came */
  }
  for (const pair of scene.split('&')) {
    const at = pair.indexOf('=')
    if (at > 0 && pair.slice(0, at) === 'invite_code') return pair.slice(at + 1)
  }
  return ''
}

/** A place as the browser tells it, as a city line for `Current_City`. */
export function cityOf(place: { name?: string; address?: string; latitude?: number; longitude?: number } | null | undefined): string {
  if (!place) return ''
  if (place.name) return place.name
  if (place.address) return place.address
  const { latitude: lat, longitude: lon } = place
  return Number.isFinite(lat) && Number.isFinite(lon) ? `${(lat as number).toFixed(3)}, ${(lon as number).toFixed(3)}` : ''
}
