// Full records of the set-meal packages that goods records name in their
// `package_arr`. Each goods with packages has a fixed one (type "1") and one
// the buyer fills from groups (type "2", or "3" for every other goods): a
// required one-piece group and an optional two-piece group, with goods with
// and without a specification. Deterministic, derived from the catalogue.
import type { Bilingual } from './catalogue'
import { goodsDetails, type SeedGoodsDetail } from './goodsDetail'
import { pictureUrl } from './pictures'
import { packages as zonePackages } from './activity'

export interface SeedPackageGoods {
  goods_id: number
  goods_name: Bilingual
  goods_thumb: string
  /** 0 for a goods without specification */
  sku_id: number
  sku_key_name: Bilingual
  shop_price: string
  market_price: string
  limit_num: number
  stock: number
}

export interface SeedPackageGroup { group_name: Bilingual; choose: string; num: number; goods: SeedPackageGoods[] }

export interface SeedFullPackage {
  package_id: number
  host_goods_id: number
  package_name: Bilingual
  intro: Bilingual
  price: string
  type: string
  image: string
  add_cart: string
  package_goods: SeedPackageGoods[]
  group_config: SeedPackageGroup[]
}

const sellable = (d: SeedGoodsDetail | undefined): d is SeedGoodsDetail =>
  !!d && d.is_sale === '1' && d.is_check === '1' && d.sku_list.some((s) => s.stock > 0)

function packageGoods(d: SeedGoodsDetail, limit = 1): SeedPackageGoods {
  const bare = !d.spec_list.length
  const sku = d.sku_list.find((s) => s.stock > 0) ?? d.sku_list[0]
  return {
    goods_id: d.goods.aid,
    goods_name: d.goods.name,
    goods_thumb: sku.thumb || d.goods.thumb,
    sku_id: bare ? 0 : sku.sku_id,
    sku_key_name: bare ? { zh: '', en: '' } : sku.key_name,
    shop_price: sku.shop_price,
    market_price: sku.market_price,
    limit_num: limit,
    stock: sku.stock,
  }
}

/** Sellable goods after `from` in catalogue order, with or without a specification. */
function pickGoods(from: number, count: number, used: Set<number>, bare?: boolean): SeedGoodsDetail[] {
  const out: SeedGoodsDetail[] = []
  for (let i = 1; out.length < count && i <= 300; i++) {
    const d = goodsDetails.get(10000 + ((from - 10000 + i) % 300) + 1)
    if (!sellable(d) || used.has(d.goods.aid)) continue
    if (bare !== undefined && bare !== !d.spec_list.length) continue
    used.add(d.goods.aid)
    out.push(d)
  }
  return out
}

const cents = (s: string) => Math.round(Number(s) * 100)
const money = (c: number) => (c / 100).toFixed(2)

/** The short form a package is named by: its goods, the first of them the host. */
export interface PackageOutline { package_id: number; package_name: Bilingual; price: string; goods_ids: number[] }

/**
 * The full record of a package: type "1" buys every goods of the outline;
 * any other type keeps the host goods and lets the buyer fill two groups from
 * the catalogue goods after it. `price` of the outline is the least saved.
 */
export function fullPackage(short: PackageOutline, type: string, addCart = '1'): SeedFullPackage | null {
  const host = goodsDetails.get(short.goods_ids[0])
  if (!host) return null
  const image = pictureUrl('goods', 7000 + short.package_id)
  if (type === '1') {
    const parts = short.goods_ids.map((id) => goodsDetails.get(id)).filter(sellable)
    const included = parts.map((d, i) => packageGoods(d, i === 0 ? 2 : 1))
    const sum = included.reduce((s, g) => s + cents(g.shop_price) * g.limit_num, 0)
    return {
      package_id: short.package_id, host_goods_id: host.goods.aid, package_name: short.package_name,
      intro: { zh: '整套购买，一件不少', en: 'The whole set, nothing left out' },
      price: money(Math.max(100, sum - cents(short.price))), type: '1', image, add_cart: addCart,
      package_goods: included, group_config: [],
    }
  }
  const used = new Set<number>([host.goods.aid])
  const main = pickGoods(host.goods.aid + 2, 2, used, false).map((d) => packageGoods(d))
  const extras = [...pickGoods(host.goods.aid + 5, 2, used, false), ...pickGoods(host.goods.aid, 1, used, true)].map((d) => packageGoods(d))
  const always = packageGoods(host)
  return {
    package_id: short.package_id, host_goods_id: host.goods.aid, package_name: short.package_name,
    intro: { zh: '主商品必含，搭配任选', en: 'The main goods, with extras of your choice' },
    price: money(Math.max(100, cents(always.shop_price) + cents(main[0]?.shop_price ?? '0') - cents(short.price))),
    type, image, add_cart: addCart,
    package_goods: [always],
    group_config: [
      { group_name: { zh: '主搭配', en: 'Main match' }, choose: '1', num: 1, goods: main },
      { group_name: { zh: '加购配件', en: 'Extras' }, choose: '0', num: 2, goods: extras },
    ],
  }
}

function build(): Map<number, SeedFullPackage> {
  const out = new Map<number, SeedFullPackage>()
  for (const host of goodsDetails.values()) {
    const n = host.goods.aid - 10000
    for (const short of host.package_arr) {
      const type = short.package_id % 10 === 2 ? '1' : n % 20 === 0 ? '2' : '3'
      // the free-choice package of the single-SKU goods is sold by direct order only
      const full = fullPackage(short, type, host.goods.aid === 10010 && type !== '1' ? '0' : '1')
      if (full) out.set(short.package_id, full)
    }
  }
  // the packages of the set-meal zone open on the same package page
  for (const zone of zonePackages) {
    const full = fullPackage(zone, zone.type === '1' ? '1' : zone.type === '2' ? '2' : '3')
    if (full) out.set(zone.package_id, { ...full, package_name: zone.package_name, image: zone.image })
  }
  return out
}

export const fullPackages: Map<number, SeedFullPackage> = build()

export function packagesOfGoods(goodsId: number): SeedFullPackage[] {
  return [...fullPackages.values()].filter((p) => p.host_goods_id === goodsId)
}
