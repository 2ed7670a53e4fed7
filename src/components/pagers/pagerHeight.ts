import { listOf, type IconPage } from '@/mall/storefront'

/** Height in rpx of an icon pager: 160 per row of five on its first page, 40 for the dots. */
export function pagerHeightRpx(pages: IconPage[]): number {
  const n = listOf(listOf<IconPage>(pages)[0]?.child).length
  return 160 * Math.ceil(n / 5) + 40
}
