// The back arrow of a page that a link may open on its own: back one page, or
// the home tab when nothing lies below it (an arrow that does nothing leaves
// the visitor stuck on the page).
import { getCurrentPages } from '@/runtime/pages'
import { urouter, type Router } from './router'
import { HOME_TAB } from './pageAddresses'

export function backOrHome(router: Pick<Router, 'navigateBack' | 'switchTab'> = urouter): Promise<boolean> {
  return getCurrentPages().length > 1 ? router.navigateBack(1) : router.switchTab(HOME_TAB)
}
