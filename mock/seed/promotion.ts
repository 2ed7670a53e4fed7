// Seeded promotion figures of user 1: the team's orders, the commission
// records, the two rebate kinds with their seven days, the member levels and
// the invitation poster. Times are spread over today, this month and last
// month so that every preset range holds some and leaves some out.
import { pictureUrl } from './pictures'
import { int, pick, rng } from './random'

const DAY_MS = 86400 * 1000
const NAMES = ['Aster', 'Brook', 'Cedar', 'Dune', 'Ember', 'Fern', 'Grove', 'Heath']
const GOODS = ['Linen shirt', 'Oak tray', 'Tea set', 'Wool scarf', 'Desk lamp', 'Canvas bag']

/** Row i of 20 falls today (0–5), earlier this month (6–12; today when it is the 1st) or in the middle of last month (13–19). */
export function spreadTime(now: number, i: number): number {
  if (i < 6) return now - (i + 1) * 60_000
  const d = new Date(now)
  if (i < 13) {
    const first = new Date(d.getFullYear(), d.getMonth(), 1, 10).getTime()
    return Math.min(now - 3_600_000 * (i - 5), first + (i - 6) * 3_600_000)
  }
  return new Date(d.getFullYear(), d.getMonth() - 1, 15, 9 + (i - 13)).getTime()
}

export interface SeedPromotionOrder {
  avatar: string
  nickname: string
  status: 'payed' | 'completed'
  goods_thumb: string
  goods_name: string
  sku_name: string
  price_cents: number
  goods_num: number
  detail_level: string
  order_sn: string
  at: number
  bonus_cents: number
}

export function seedPromotionOrders(now: number): SeedPromotionOrder[] {
  const rand = rng(4401)
  return Array.from({ length: 20 }, (_x, i) => {
    const price = int(rand, 10, 500) * 100 + (i % 3) * 50
    const num = int(rand, 1, 3)
    return {
      avatar: pictureUrl('avatar', (i % 6) + 1), nickname: `${pick(rand, NAMES)} ${i + 1}`,
      status: i % 2 ? 'completed' : 'payed', goods_thumb: pictureUrl('goods', 40 + i), goods_name: pick(rand, GOODS),
      sku_name: pick(rand, ['Blue / M', 'Grey / L', 'Natural', 'Large']), price_cents: price, goods_num: num,
      detail_level: i % 3 ? '一级' : '二级', order_sn: `TG${String(20260000 + i * 37)}`, at: spreadTime(now, i),
      bonus_cents: Math.round((price * num) / 20),
    }
  })
}

export interface SeedCommission { at: number; bonus_cents: number; is_settle: number; order_sn: string; total_cents: number; goods_name: string }

/** Settled and unsettled alternately; one record carries a settle flag the app does not know (2). */
export function seedCommissions(now: number): SeedCommission[] {
  const rand = rng(4402)
  return Array.from({ length: 20 }, (_x, i) => {
    const total = int(rand, 20, 800) * 100
    return {
      at: spreadTime(now, i), bonus_cents: Math.round(total / 10), is_settle: i === 7 ? 2 : i % 2,
      order_sn: `YJ${String(20261000 + i * 41)}`, total_cents: total, goods_name: pick(rand, GOODS),
    }
  })
}

export type RebateKind = '9' | '8'

export interface SeedRebate {
  totals: { total: string; today: string; week: string; month: string; last_month: string }
  /** the stacked columns of the last seven days, oldest first */
  column: { categories: string[]; series: Array<{ name: string; data: number[] }> }
  records: Array<{ at: number; change_money: string; is_delete: string; order_sn: string; goods_money: string; remark: string }>
}

const dayLabel = (ms: number) => {
  const d = new Date(ms)
  return `${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

export function seedRebates(now: number): Record<RebateKind, SeedRebate> {
  const kind = (seed: number, words: [string, string], remark: string): SeedRebate => {
    const rand = rng(seed)
    const days = Array.from({ length: 7 }, (_x, i) => now - (6 - i) * DAY_MS)
    return {
      totals: { total: '123456.78', today: '9999.5', week: '15230.40', month: '28800.00', last_month: '3120.25' },
      column: {
        categories: days.map(dayLabel),
        series: words.map((name) => ({ name, data: days.map(() => int(rand, 0, 300)) })),
      },
      records: Array.from({ length: 20 }, (_x, i) => {
        const goods = int(rand, 20, 600) * 100
        return {
          at: now - i * 5 * 3_600_000, change_money: (goods / 1000).toFixed(2), is_delete: i === 3 ? '0' : i % 2 ? '2' : '1',
          order_sn: `FL${seed}${String(i).padStart(3, '0')}`, goods_money: (goods / 100).toFixed(2), remark: `${remark} ${pick(rand, GOODS)}`,
        }
      }),
    }
  }
  return { 9: kind(4403, ['待结算', '已结算'], '自购商品返佣'), 8: kind(4404, ['待结算', '已结算'], '分享商品获利') }
}

export const MEMBER_LEVELS = [
  { name: '普通会员', content: '注册即可成为普通会员，享受商城基础服务。' },
  { name: '白银会员', content: '累计消费满 500 元升级，购物享 98 折。' },
  { name: '黄金会员', content: '累计消费满 2000 元升级，购物享 95 折，生日礼包。' },
  { name: '铂金会员', content: '累计消费满 8000 元升级，购物享 92 折，专属客服。' },
  { name: '钻石会员', content: '累计消费满 20000 元升级，购物享 9 折，全年包邮。' },
]

/** Each user's level: position from 1 and progress to the next in percent; user 1 mid-way, user 2 at the top. */
export const USER_LEVELS: Record<number, { levelid: number; next_speed: number; intro: string }> = {
  1: { levelid: 2, next_speed: 50, intro: '750.00' },
  2: { levelid: 5, next_speed: 0, intro: '您已是最高等级' },
}

/** The invitation poster and link of a user's invite code. */
export const invitePoster = (userId: number, code: string) => ({
  qrcode_url: pictureUrl('poster', userId),
  url: `https://tavimo.example/invite?invite_code=${encodeURIComponent(code)}`,
})
