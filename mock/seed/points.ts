// Seeded points mall: sixty points goods (four pages of fifteen), the ticker
// of recent exchanges, the exchange rules and the income the demo users
// already have in their ledger (check-ins and lucky draws). The special goods
// the walkthroughs need sit on the first page, under names of what they show.
import { pictureUrl } from './pictures'
import { rng, int } from './random'

export interface PointsGoodsSeed {
  aid: number
  name: string
  thumb: string
  images: string[]
  market_cents: number
  integral: number
  /** the money part in cents; 0 means points only */
  money_cents: number
  body: string
  stock: number
  /** "1" on offer; "2" taken off */
  status: string
  status_name: string
  is_use_score: string
  description: string
  sort: number
  integralcategory_id: number
  integralcategory_name: string
}

export const POINTS_GOODS_COUNT = 60
const FIRST_ID = 3001

/** The goods the walkthroughs and tests name. */
export const POINTS_GOODS = {
  /** 120 points alone, three pictures */
  pointsOnly: 3001,
  /** 80 points and 12.50, one picture */
  withMoney: 3002,
  soldOut: 3003,
  /** status "2": no button */
  offered: 3004,
  noPictures: 3005,
  /** the server does not let this user exchange it */
  notForPoints: 3006,
  /** more points than user 1 has */
  tooDear: 3007,
} as const

const CATEGORIES = [[1, '家居好物'], [2, '数码配件'], [3, '美食饮品'], [4, '文具礼品']] as const
const NAMES = ['保温杯', '蓝牙耳机', '抱枕', '收纳盒', '帆布包', '数据线', '香薰蜡烛', '咖啡豆', '笔记本', '雨伞', '毛巾礼盒', '桌面台灯']

const SAFE_BODY = '<p>积分兑换商品，兑换成功后三个工作日内发货。</p><p><img src="/upload/goods-8.svg" alt=""></p>'
// what a careless back office might hand over: the app shows the text and runs nothing
const UNSAFE_BODY = '<p>限时兑换</p><script>window.__pointsBodyRan = 1</script><img src="/upload/none.png" onerror="window.__pointsBodyRan = 2"><p onclick="window.__pointsBodyRan = 3">兑完即止</p>'

function goodsAt(i: number): PointsGoodsSeed {
  const aid = FIRST_ID + i
  const rand = rng(aid)
  const [catId, catName] = CATEGORIES[i % CATEGORIES.length]
  const integral = (int(rand, 2, 40) * 10)
  // every third good asks for money as well
  const money = i % 3 === 1 ? int(rand, 1, 60) * 50 : 0
  const pics = [pictureUrl('goods', 200 + i), pictureUrl('goods', 300 + i), pictureUrl('banner', 400 + i)]
  return {
    aid, name: `${NAMES[i % NAMES.length]} · 积分款 ${i + 1}`, thumb: i % 5 === 4 ? pictureUrl('banner', 200 + i) : pics[0],
    images: pics.slice(0, 1 + (i % 3)), market_cents: (integral / 10) * 100 + money + 990, integral, money_cents: money,
    body: i % 7 === 3 ? UNSAFE_BODY : SAFE_BODY, stock: int(rand, 5, 50), status: '1', status_name: '上架', is_use_score: '1',
    description: '', sort: POINTS_GOODS_COUNT - i, integralcategory_id: catId, integralcategory_name: catName,
  }
}

export function seedPointsGoods(): PointsGoodsSeed[] {
  const rows = Array.from({ length: POINTS_GOODS_COUNT }, (_v, i) => goodsAt(i))
  const set = (aid: number, fields: Partial<PointsGoodsSeed>) => Object.assign(rows.find((g) => g.aid === aid)!, fields)
  set(POINTS_GOODS.pointsOnly, { name: '星空保温杯', integral: 120, money_cents: 0, images: [pictureUrl('goods', 501), pictureUrl('goods', 502), pictureUrl('goods', 503)], body: UNSAFE_BODY, stock: 30 })
  set(POINTS_GOODS.withMoney, { name: '降噪蓝牙耳机', integral: 80, money_cents: 1250, images: [pictureUrl('goods', 504)], stock: 30 })
  set(POINTS_GOODS.soldOut, { name: '限量帆布包', stock: 0 })
  set(POINTS_GOODS.offered, { name: '已下架香薰', status: '2', status_name: '下架' })
  set(POINTS_GOODS.noPictures, { name: '无图笔记本', images: [] })
  set(POINTS_GOODS.notForPoints, { name: '会员专享台灯', is_use_score: '0' })
  set(POINTS_GOODS.tooDear, { name: '旅行箱', integral: 6000, money_cents: 0 })
  return rows
}

export interface TickerSeed { head_img: string; user_nickname: string; goods_id: number; goods_name: string; goods_integral: number }

export function seedTicker(goods: PointsGoodsSeed[]): TickerSeed[] {
  const who = ['小鹿', '阿木', 'Kiki', '晴天', '橘子']
  return who.map((nickname, i) => {
    const g = goods[(i * 7) % goods.length]
    return { head_img: pictureUrl('avatar', 20 + i), user_nickname: nickname, goods_id: g.aid, goods_name: g.name, goods_integral: g.integral }
  })
}

export const POINTS_RULES = {
  aid: 1,
  title: '兑换规则',
  content: '<h3>积分兑换规则</h3><p>1. 积分可用于兑换积分商城中的商品，部分商品需积分加现金兑换。</p><p>2. 兑换成功后积分立即扣除，订单取消后积分退回。</p><p>3. 积分商品不支持退换，请确认后兑换。</p>',
}

/** A movement of points before the mock starts: user, income or expense, points, text, days ago. */
export interface LedgerSeed { user_id: number; money_type: '1' | '2'; change_score: number; remark: string; days_ago: number }

/** User 1: twenty income rows over the last six weeks (two pages of fifteen); user 2: three. */
export function seedLedger(): LedgerSeed[] {
  const rows: LedgerSeed[] = []
  for (let i = 0; i < 20; i++) {
    const draw = i % 4 === 3
    rows.push({ user_id: 1, money_type: '1', change_score: draw ? 50 : CHECKIN_POINTS, remark: draw ? '抽奖获得积分' : CHECKIN_REMARK, days_ago: 1 + i * 2 })
  }
  for (let i = 0; i < 3; i++) rows.push({ user_id: 2, money_type: '1', change_score: CHECKIN_POINTS, remark: CHECKIN_REMARK, days_ago: 1 + i })
  return rows
}

/** The remark and the points of one daily check-in. */
export const CHECKIN_REMARK = '每日签到奖励'
export const CHECKIN_POINTS = 10

/** What a seeded points order of user 1 stands for; the walkthroughs name them so. */
export type PointsOrderRole = 'unpaid' | 'expiring' | 'paid' | 'paidMoney' | 'reminded' | 'shipped' | 'threeLines' | 'completed' | 'cancelled'

/**
 * A points order user 1 already has: its state, its goods (one line each;
 * "money" goods ask for money as well), when it was made and, unpaid, how long
 * it still waits for its money.
 */
export interface PointsOrderSeed {
  role: PointsOrderRole
  status: 0 | 1 | 2 | 4 | -1
  lines: Array<'money' | 'points'>
  minutes_ago: number
  /** unpaid: seconds left to pay after the reset */
  pay_in_s?: number
  pay_type?: 'integral' | 'balance' | 'wxpay' | 'alipay'
  reminded?: boolean
}

/** Besides the cashier's order: nine more unpaid, one that runs out 10 s after a reset, and one in every other state. */
export function seedPointsOrders(): PointsOrderSeed[] {
  const unpaid: PointsOrderSeed[] = Array.from({ length: 9 }, (_v, i) => ({ role: 'unpaid', status: 0, lines: ['money'], minutes_ago: 2 + i, pay_in_s: (6 + i * 4) * 60 }))
  return [
    ...unpaid,
    { role: 'expiring', status: 0, lines: ['money'], minutes_ago: 1, pay_in_s: 10 },
    { role: 'paid', status: 1, lines: ['points'], minutes_ago: 60 * 5, pay_type: 'integral' },
    { role: 'paidMoney', status: 1, lines: ['money'], minutes_ago: 60 * 9, pay_type: 'alipay' },
    { role: 'reminded', status: 1, lines: ['money'], minutes_ago: 60 * 26, pay_type: 'wxpay', reminded: true },
    { role: 'shipped', status: 2, lines: ['points'], minutes_ago: 60 * 50, pay_type: 'integral' },
    { role: 'threeLines', status: 2, lines: ['money', 'points', 'money'], minutes_ago: 60 * 74, pay_type: 'balance' },
    { role: 'completed', status: 4, lines: ['money'], minutes_ago: 60 * 24 * 6, pay_type: 'balance' },
    { role: 'cancelled', status: -1, lines: ['money'], minutes_ago: 60 * 24 * 9 },
  ]
}
