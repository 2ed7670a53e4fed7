// Cart lines per user for one run of the mock server. Adding the same SKU
// again raises its number instead of making a second line. The cart counts
// (badge and tab) read it through the shell's provideCartCount.
import { onReset } from './lib'
import { provideCartCount } from './routes/shell'

export interface CartLine {
  cart_id: number
  user_id: number
  goods_id: number
  sku_id: number
  num: number
  /** set when the line came in with a set-meal package */
  package_id: string
  /** set when the line came in from an activity goods page (a seckill) */
  activity_id?: string
  add_time: number
}

export let cartLines: CartLine[] = []
let nextId = 1

onReset(() => {
  cartLines = []
  nextId = 1
})

export function linesOf(userId: number): CartLine[] {
  return cartLines.filter((l) => l.user_id === userId)
}

/** Adds `num` of a SKU to a user's cart; returns the line. */
export function addToCart(userId: number, goodsId: number, skuId: number, num: number, packageId = '', activityId = ''): CartLine {
  const line = cartLines.find((l) => l.user_id === userId && l.sku_id === skuId && l.package_id === packageId && (l.activity_id ?? '') === activityId)
  if (line) {
    line.num += num
    line.add_time = Date.now()
    return line
  }
  const added: CartLine = { cart_id: nextId++, user_id: userId, goods_id: goodsId, sku_id: skuId, num, package_id: packageId, add_time: Date.now() }
  if (activityId) added.activity_id = activityId
  cartLines.push(added)
  return added
}

/** The badge counts lines, as the cart tab lists them. */
export function cartCount(userId: number): number {
  return linesOf(userId).length
}

provideCartCount(cartCount)
