// The community's one short notice, shared by its parts.
import { showToast } from '@/runtime/ui'

/** The common short notice of the community: masked, no icon, 1500 ms. */
export function communityToast(text: string): void {
  showToast({ title: text, icon: 'none', duration: 1500, mask: true })
}
