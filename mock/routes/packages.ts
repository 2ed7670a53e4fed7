// Set-meal packages: the packages of a goods and one package by id.
import { ok, refuse, replyLanguage, type Routes } from '../lib'
import { fullPackages, packagesOfGoods, type SeedFullPackage, type SeedPackageGoods } from '../seed/packages'

/**
 * Turns a missing parameter into '' so that it never becomes the word "undefined".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

function goodsRecord(g: SeedPackageGoods, l: 'zh' | 'en') {
  return {
    goods_id: g.goods_id, goods_name: g.goods_name[l], goods_thumb: g.goods_thumb, sku_id: g.sku_id, sku_key_name: g.sku_key_name[l],
    shop_price: g.shop_price, market_price: g.market_price, limit_num: g.limit_num, is_check: 1, stock: g.stock, spec_list: [], sku_list: [],
  }
}

/**
 * Loose goods and the goods inside groups go through the same goodsRecord, so both have one shape,
 * and a single language applies to every name in the reply.
 */
function record(p: SeedFullPackage, l: 'zh' | 'en') {
  return {
    package_id: p.package_id, package_name: p.package_name[l], intro: p.intro[l], price: p.price, type: p.type, image: p.image, add_cart: p.add_cart,
    package_goods: p.package_goods.map((g) => goodsRecord(g, l)),
    group_config: p.group_config.map((grp) => ({ group_name: grp.group_name[l], choose: grp.choose, num: grp.num, goods: grp.goods.map((g) => goodsRecord(g, l)) })),
  }
}

const routes: Routes = {
  // the packages of a goods (an empty list for goods without any)
  '663ede1389efe': (ctx) => {
    // A missing goods_id becomes '' and then 0, which the check below refuses, as it does "12.5"
    // and "abc" (NaN).
    const id = Number(text(ctx.params.goods_id))
    if (!Number.isInteger(id) || id <= 0) return refuse('商品不存在')
    return ok(packagesOfGoods(id).map((p) => record(p, replyLanguage(ctx))))
  },
  // one package
  '667faa8bae7a0': (ctx) => {
    // The id is converted to a number before the lookup, and an id without a package ends in the
    // refusal.
    const p = fullPackages.get(Number(text(ctx.params.package_id)))
    return p ? ok(record(p, replyLanguage(ctx))) : refuse('套餐不存在')
  },
}
export default routes
