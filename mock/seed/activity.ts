// The seeded promotions: set-meal packages and the activity goods of the
// special-offer, presale, bargain, group-buy and seckill lists. Each activity
// row points at a catalogue goods; the activity detail pages read the same
// rows by activity_id, so the ids here are the ones every page sees.
import { goods, type Bilingual, type SeedGoods } from './catalogue'
import { pictureUrl } from './pictures'
import { int, rng } from './random'

export type ActivityKind = 'specialOffer' | 'presale' | 'bargain' | 'groupBuy' | 'seckill'

export interface SeedActivity {
  kind: ActivityKind
  activity_id: number
  goods_id: number
  /** absent on one seckill row, as some server rows come */
  sku_id?: number
  name: Bilingual
  thumb: string
  activity_price: string
  shop_price: string
  market_price: string
  sales_sum: number
  /** group-buy and seckill: share sold; a number, a text, or absent */
  rate?: number | string
  /** seckill: money saved per item */
  economize_price?: string
  /** group-buy: people per group */
  join_number?: number
  /** seckill: local start hour of its slot (0, 2, ... 22) */
  start_hour?: number
}

export interface SeedPackage {
  package_id: number
  package_name: Bilingual
  intro: Bilingual
  image: string
  price: string
  /** "1" fixed, "2" matching, "3" free choice; "4" a type the app does not know */
  type: string
  goods_ids: number[]
}

const money = (n: number) => n.toFixed(2)

/** First ids of each kind, so an activity id tells its kind. */
export const ACTIVITY_BASE: Record<ActivityKind, number> = {
  specialOffer: 3000, presale: 4000, bargain: 5000, groupBuy: 2000, seckill: 1000,
}

/** The activity rows of every zone but seckill, three pages each (15, 15, 8). */
export const ZONE_ROWS = 38
/** Seckill goods in each slot (two pages). */
export const SLOT_ROWS = 18
/**
 * The slot whose rows are numbered last, after every other slot's (it once
 * stood empty; its rows came later, so the ids of the others stay as they were).
 * Every slot holds goods: the roads that buy a seckill goods run at any hour.
 */
const LAST_FILLED_SLOT = 4

function activityRow(kind: ActivityKind, n: number, g: SeedGoods, rand: () => number): SeedActivity {
  const shop = Number(g.shop_price)
  const cut = kind === 'bargain' ? 0.5 : kind === 'presale' ? 0.85 : 0.7
  return {
    kind,
    activity_id: ACTIVITY_BASE[kind] + n,
    goods_id: g.aid,
    sku_id: g.aid * 10 + 1,
    name: { ...g.name },
    thumb: g.thumb,
    activity_price: money(Math.max(0.01, Math.round(shop * cut * 100) / 100)),
    shop_price: g.shop_price,
    market_price: Number(g.market_price) > 0 ? g.market_price : money(Math.round(shop * 1.3 * 100) / 100),
    sales_sum: int(rand, 0, 5000),
  }
}

function buildActivities(): SeedActivity[] {
  const rand = rng(2606)
  const rows: SeedActivity[] = []
  const kinds: ActivityKind[] = ['specialOffer', 'presale', 'bargain', 'groupBuy']
  kinds.forEach((kind, k) => {
    for (let n = 1; n <= ZONE_ROWS; n++) {
      const g = goods[(k * 53 + n * 7) % goods.length]
      const row = activityRow(kind, n, g, rand)
      if (kind === 'groupBuy') {
        row.join_number = 2 + (n % 4)
        // rates 0 to 100 over the rows; the last row has none
        if (n < ZONE_ROWS) row.rate = n === 1 ? 100 : n === 2 ? 0 : int(rand, 1, 99)
      }
      rows.push(row)
    }
  })
  let n = 0
  const slots = Array.from({ length: 12 }, (_, i) => i * 2).filter((s) => s !== LAST_FILLED_SLOT)
  for (const start of [...slots, LAST_FILLED_SLOT]) {
    for (let i = 0; i < SLOT_ROWS; i++) {
      n += 1
      const g = goods[(start * 31 + i * 11 + 5) % goods.length]
      const row = activityRow('seckill', n, g, rand)
      row.start_hour = start
      row.rate = int(rand, 5, 95)
      row.economize_price = money(Number(row.shop_price) - Number(row.activity_price))
      // the awkward rows every slot holds, first on its first page
      if (i === 0) delete row.sku_id
      if (i === 1) row.rate = 100
      if (i === 2) row.rate = '100'
      if (i === 3) row.economize_price = '0.00'
      rows.push(row)
    }
  }
  return rows
}

export const activities: SeedActivity[] = buildActivities()

export function activityById(id: unknown): SeedActivity | undefined {
  const n = Number(id)
  return activities.find((a) => a.activity_id === n)
}

const PACKAGE_NAMES: Array<[string, string]> = [
  ['数码出行组合', 'Travel tech bundle'], ['居家清洁套装', 'Home cleaning set'], ['早餐能量套餐', 'Breakfast energy pack'],
  ['护肤焕新礼盒', 'Skin care gift box'], ['露营装备组合', 'Camping kit'], ['学习文具套装', 'Study stationery set'],
]

function buildPackages(): SeedPackage[] {
  const rand = rng(2623)
  const list: SeedPackage[] = []
  for (let n = 1; n <= 36; n++) {
    const [zh, en] = PACKAGE_NAMES[(n - 1) % PACKAGE_NAMES.length]
    const type = n % 9 === 0 ? '4' : String(((n - 1) % 3) + 1)
    list.push({
      // apart from the packages the goods records name (n * 10 + 1 and + 2)
      package_id: 9000 + n,
      // one name that only arrives whole when the link encodes it
      package_name: n === 3 ? { zh: '咖啡&茶 买二=送一', en: 'Coffee & tea buy 2 = get 1' } : { zh: `${zh} ${n}号`, en: `${en} no. ${n}` },
      intro: { zh: `${int(rand, 2, 4)}件商品搭配购买更优惠`, en: 'Better together' },
      image: pictureUrl('goods', 40 + n),
      price: money(int(rand, 59, 899) + [0, 0.5, 0.9][n % 3]),
      type,
      goods_ids: [goods[n].aid, goods[n + 40].aid],
    })
  }
  return list
}

export const packages: SeedPackage[] = buildPackages()
