// Cart area: the signed-in user's lines grouped by shop, searched by name;
// number and SKU changes checked against the stock, moving lines into the
// collection and deleting them. Test controls give the total of ticked lines
// and fill a cart for the timing road.
import { needLogin, ok, refuse, replyLanguage, type RouteContext, type Routes } from '../lib'
import { addToCart, cartLines, linesOf, removeLines, type CartLine } from '../cartState'
import { goods, shops } from '../seed/catalogue'
import { goodsDetails, shopCard, skuOf } from '../seed/goodsDetail'
import { unitPriceCents } from '../pricing'
import { collectGoods } from './goods'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/** The price a line is paid at, by the rule its checkout uses. */
function linePriceCents(line: CartLine): number {
  const sku = skuOf(line.goods_id, line.sku_id)
  return sku ? unitPriceCents(line.user_id, sku, line.package_id) : 0
}

function lineRecord(line: CartLine, l: 'zh' | 'en') {
  const d = goodsDetails.get(line.goods_id)!
  const sku = skuOf(line.goods_id, line.sku_id) ?? d.sku_list[0]
  return {
    cart_id: line.cart_id,
    goods_id: line.goods_id,
    sku_id: sku.sku_id,
    goods_thumb: sku.thumb || d.goods.thumb,
    goods_name: d.goods.name[l],
    sku_name: d.spec_list.length ? sku.key_name[l] : '',
    num: line.num,
    stock: sku.stock,
    is_sale: d.is_sale === '1' ? 1 : 0,
    is_check: d.is_check === '1' ? 1 : 0,
    is_valid: line.is_valid ?? 1,
    activity_type: 0,
    isActive: 0,
    activity_price: '0.00',
    member_price: sku.member_price,
    shop_price: sku.shop_price,
    package_id: line.package_id,
  }
}

function cartList(ctx: RouteContext) {
  const l = replyLanguage(ctx)
  const words = text(ctx.params.keywords).toLowerCase()
  const rows = linesOf(ctx.user!.id)
    .filter((line) => goodsDetails.has(line.goods_id))
    .filter((line) => !words || goodsDetails.get(line.goods_id)!.goods.name[l].toLowerCase().includes(words))
  const groups = new Map<number, CartLine[]>()
  for (const line of rows) {
    const shop = goodsDetails.get(line.goods_id)!.goods.usermerchant_id
    groups.set(shop, [...(groups.get(shop) ?? []), line])
  }
  return [...groups].map(([shop, lines]) => {
    const card = shopCard(shop)
    return {
      shop_info: { aid: card.store_id, store_id: card.store_id, store_name: card.store_name, store_logo: card.store_logo },
      cart_list: lines.map((line) => lineRecord(line, l)),
    }
  })
}

/** The ids of a "1,2,3" text that name lines of the user. */
function ownIds(ctx: RouteContext): number[] {
  const mine = new Set(linesOf(ctx.user!.id).map((l) => l.cart_id))
  return text(ctx.params.cart_ids).split(',').map((s) => Number(s.trim())).filter((n) => mine.has(n))
}

function ownLine(ctx: RouteContext): CartLine | undefined {
  const id = Number(text(ctx.params.cart_id))
  return linesOf(ctx.user!.id).find((l) => l.cart_id === id)
}

const routes: Routes = {
  // the cart list, by shop in the order the lines came
  '62bebd70c4bad': (ctx) => (ctx.user ? ok(cartList(ctx)) : needLogin(ctx)!),

  // a line's number: whole, at least 1, within the SKU's stock
  '64144ab8dc6c6': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const line = ownLine(ctx)
    if (!line) return refuse('购物车商品不存在')
    if (line.is_valid === 2) return refuse('该商品数量不可修改')
    const num = Number(text(ctx.params.num))
    if (!Number.isInteger(num) || num < 1) return refuse('购买数量有误')
    const sku = skuOf(line.goods_id, line.sku_id)
    if (!sku || num > sku.stock) return refuse('库存不足')
    line.num = num
    return ok(null, '修改成功')
  },

  // a line's SKU: the server's own price counts, whatever the app sends
  '641312cc712d2': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const line = ownLine(ctx)
    if (!line) return refuse('购物车商品不存在')
    const sku = skuOf(line.goods_id, ctx.params.sku_id)
    if (!sku) return refuse('请选择规格')
    const num = Number(text(ctx.params.num))
    if (!Number.isInteger(num) || num < 1) return refuse('购买数量有误')
    if (sku.stock <= 0) return refuse('该商品已售馨')
    if (num > sku.stock) return refuse('库存不足')
    // the same SKU on another line: the two become one
    const twin = cartLines.find((l) => l !== line && l.user_id === line.user_id && l.sku_id === sku.sku_id && l.package_id === line.package_id)
    if (twin) {
      if (twin.num + num > sku.stock) return refuse('库存不足')
      twin.num += num
      removeLines(line.user_id, [line.cart_id])
    } else {
      line.sku_id = sku.sku_id
      line.num = num
    }
    return ok(null, '修改成功')
  },

  // delete lines
  '62beb3fca0209': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const ids = ownIds(ctx)
    if (!ids.length) return refuse('请选择要删除的商品')
    removeLines(ctx.user!.id, ids)
    return ok(null, '删除成功')
  },

  // move lines into the collection
  '62c0087912574': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const ids = ownIds(ctx)
    if (!ids.length) return refuse('请选择要移动的商品')
    for (const line of removeLines(ctx.user!.id, ids)) collectGoods(ctx.user!.id, line.goods_id)
    return ok(null, '移入收藏成功')
  },
}
export default routes

/** Test controls at /__mock/<name>. */
export const controls = {
  /** The total in cents of the given lines ("1,2"), at the price each user pays. */
  cartTotal(fields: Record<string, any>) {
    const ids = text(fields.cart_ids).split(',').map(Number)
    const lines = cartLines.filter((l) => ids.includes(l.cart_id))
    return { cents: lines.reduce((sum, l) => sum + linePriceCents(l) * l.num, 0) }
  },
  /** Fills a user's cart with `lines` lines spread over every shop. */
  cartFill(fields: Record<string, any>) {
    const userId = Number(fields.user_id) || 2
    const want = Number(fields.lines) || 60
    const perShop = new Map<number, number>()
    let added = 0
    for (const g of goods) {
      if (added >= want) break
      const d = goodsDetails.get(g.aid)!
      const sku = d.sku_list.find((s) => s.stock > 5)
      const shopCount = perShop.get(g.usermerchant_id) ?? 0
      if (!sku || d.is_sale !== '1' || shopCount >= Math.ceil(want / shops.length)) continue
      addToCart(userId, g.aid, sku.sku_id, 1)
      perShop.set(g.usermerchant_id, shopCount + 1)
      added++
    }
    return { lines: added, shops: perShop.size }
  },
}
