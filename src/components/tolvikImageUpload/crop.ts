// The crop step of the single-picture field: open the cropping page and wait
// for its answer. The page raises a record when a crop is confirmed and false
// whenever it closes, so the first record wins and a false ends only when no
// record came before it.
import { $off, $on } from '@/runtime/events'

export const CROPPING_EVENT = 'image-cropping-success'

export interface CropResult { name: string; path: string }

declare module '@/runtime/events' {
  interface AppEvents {
    /** the cropping page's answer: the cropped picture, then false as it closes */
    'image-cropping-success': CropResult | false
  }
}

export function waitForCrop(open: () => unknown): Promise<CropResult | null> {
  return new Promise((resolve) => {
    const listener = (value: unknown) => {
      $off(CROPPING_EVENT, listener)
      const rec = value as CropResult | false | null
      resolve(rec && typeof rec === 'object' && typeof rec.path === 'string' && rec.path ? rec : null)
    }
    $on(CROPPING_EVENT, listener)
    try {
      open()
    } catch {
      $off(CROPPING_EVENT, listener)
      resolve(null)
    }
  })
}
