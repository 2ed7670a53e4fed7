// Badges of the tab bar by tab index; the tab bar draws what is here.
import { reactive } from 'vue'

export const tabBadges: Record<number, string> = reactive({})

export function setTabBarBadge(opts: { index: number; text: string | number }): void {
  const text = opts.text == null ? '' : String(opts.text)
  if (text === '') delete tabBadges[opts.index]
  else tabBadges[opts.index] = text
}

export function removeTabBarBadge(opts: { index: number }): void {
  delete tabBadges[opts.index]
}
