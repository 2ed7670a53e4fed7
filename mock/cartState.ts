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
  /** 2: the line's number is fixed (a line the shop set up) */
  is_valid?: number
}

export let cartLines: CartLine[] = []
let nextId = 1

// user 1's seeded cart: twelve lines in four shops, among them a sold-out,
// an off-sale, a not-approved line and one whose number is fixed
const SEED: Array<[goodsId: number, skuId: number, num: number, isValid?: number]> = [
  [10004, 1000401, 2], [10005, 1000501, 1], [10011, 1001101, 1],
  [10001, 1000101, 1], [10009, 1000901, 3], [10010, 1001001, 1, 2], [10022, 1002201, 1],
  [10002, 1000201, 1], [10014, 1001401, 2], [10015, 1001501, 1],
  [10016, 1001601, 1], [10026, 1002601, 4],
]

onReset(() => {
  cartLines = []
  nextId = 1
  for (const [goodsId, skuId, num, isValid] of SEED) {
    const line = addToCart(1, goodsId, skuId, num)
    if (isValid) line.is_valid = isValid
  }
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

/** Takes the lines of a user's cart out; returns how many went. */
export function removeLines(userId: number, cartIds: number[]): CartLine[] {
  const gone = cartLines.filter((l) => l.user_id === userId && cartIds.includes(l.cart_id))
  cartLines = cartLines.filter((l) => !gone.includes(l))
  return gone
}

/** The badge counts lines, as the cart tab lists them. */
export function cartCount(userId: number): number {
  return linesOf(userId).length
}

provideCartCount(cartCount)
