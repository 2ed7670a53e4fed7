// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import routes, { controls } from './distribution'
import walletRoutes, { controls as walletControls } from './wallet'
import payRoutes from './pay'
import { resetAll } from '../lib'
import { users } from '../state'
import { routeContext } from '../routeTestKit'

/**
 * The three tables share one lookup, so a test can go from a password check to a withdrawal and on
 * to its log by key alone. Should two tables hold the same key, the later spread wins.
 */
const all: Record<string, (ctx: any) => any> = { ...routes, ...walletRoutes, ...payRoutes }
/**
 * The user record is looked up on each call, with user 1 as the default, and the await takes both
 * plain and promised replies. A key found in none of the tables throws instead of giving a
 * refusal.
 */
const call = async (key: string, params: Record<string, unknown> = {}, id = 1) =>
  (await all[key](routeContext(params, users.find((u) => u.id === id)!))) as { code: number; msg: string; data: any }
const EP = { check: '5f64a4d364b44', balance: '636e4ff0626ef', commission: '62fc862c84c64', balanceRecords: '636f481b67084', commissionRecords: '62fcd753d6e53', team: '62fb72471a2e8', methods: '62fc4f70a9d44', logs: '636dfee37deef' }
/**
 * Reads the wallet through its control, not a route, and is called afresh at each assertion, so a
 * figure checked after a step was read after that step.
 */
const wallet = (id = 1) => walletControls.walletOf({ user_id: id }) as Record<string, any>
/**
 * Builds the day from local calendar parts; an ISO string would give the UTC day, which can differ
 * near midnight. The month is zero-based and the parts are padded, so 5 March 2026 becomes
 * 2026-03-05 and plain string comparison follows date order.
 */
const day = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

// The figures below are counted from the seed. If the first commission test's debit were carried
// over, the rejection test would end at 348.20 and not at the 368.20 it expects.
beforeEach(() => resetAll())

describe('balance withdrawal', () => {
  // The order of calls is the point: no check and a failed check both leave the withdrawal
  // refused, a passed check lets one through, and the identical request right after it fails
  // because the pass is used up.
  it('is accepted once per passed password check, debits, and shows first in the records under review and in the log', async () => {
    expect((await call(EP.balance, { account_type: 'bank', cash_fee: '100' })).msg).toBe('请先验证支付密码')
    expect((await call(EP.check, { pay_password: '000000' })).code).toBe(0)
    expect((await call(EP.balance, { account_type: 'bank', cash_fee: '100' })).code).toBe(0)
    expect((await call(EP.check, { pay_password: '123456' })).code).toBe(1)
    expect((await call(EP.balance, { account_type: 'bank', cash_fee: '100' })).code).toBe(1)
    expect((await call(EP.balance, { account_type: 'bank', cash_fee: '100' })).code).toBe(0)
    // One debit of 100.00 leaves 900.00; had the repeated request gone through as well, this would
    // read 800.00.
    expect(wallet().withdrawal_money).toBe('900.00')
    const first = (await call(EP.balanceRecords, { start_time: '', end_time: '' })).data.data[0]
    expect(first).toMatchObject({ change_money: '100.00', check_status: '1', remark: '提现到银行卡' })
    // The record above shows the amount unsigned, while the log shows the same withdrawal as a
    // negative change.
    const log = (await call('636dfee37deef', { create_time: '', end_time: '', money_type: '2' })).data.data[0]
    expect(log).toMatchObject({ remark: '余额提现', change_money: '-100.00' })
  })

  // Each row gives the method code, the fee and the expected message, in the order the title
  // prints them. 0.99 and 500.01 lie one cent outside the accepted range, and 1.001 has a third
  // decimal.
  it.each([
    ['wx', '10', '请先绑定收款账户'],
    ['bank', '0.99', '提现金额小于最小提现金额'],
    ['bank', '500.01', '提现金额大于最大提现金额'],
    ['bank', '1.001', '请输入正确的提现金额'],
    ['yue', '10', '请选择提现方式'],
  ])('%s %s is refused: %s, and the pass stays for the next try', async (code, fee, msg) => {
    // The pass is obtained first, so the refusal that follows comes from the method or the fee and
    // not from a missing password check.
    await call(EP.check, { pay_password: '123456' })
    expect((await call(EP.balance, { account_type: code, cash_fee: fee })).msg).toBe(msg)
    // No second check is made, so success here proves that the refusal did not use up the pass. It
    // also shows that 500.00 itself is still allowed.
    expect((await call(EP.balance, { account_type: 'bank', cash_fee: '500.00' })).code).toBe(1)
  })

  it('records of a range hold only its days, and every state is seeded', async () => {
    const every = (await call(EP.balanceRecords, { start_time: '', end_time: '', list_rows: 100 })).data.data
    // Folds each row to check state, cash state and whether a reason is given: a rejection with a
    // reason reads 3/1/r, one without reads 3/1/ with nothing after the slash.
    const states = new Set(every.map((r: any) => `${r.check_status}/${r.cash_status}/${r.check_reason ? 'r' : ''}`))
    // The comparison is exact, so a new combination in the seed has to be added here too; sorting
    // keeps the order of the rows out of it.
    expect([...states].sort()).toEqual(['1/1/', '2/1/', '2/2/', '2/3/', '3/1/', '3/1/r'])
    const start = day(Date.now() - 20 * 86400e3)
    const end = day(Date.now() - 10 * 86400e3)
    const some = (await call(EP.balanceRecords, { start_time: start, end_time: end, list_rows: 100 })).data.data
    // An empty list would pass the next check trivially, so the range must first be shown to hold
    // something.
    expect(some.length).toBeGreaterThan(0)
    expect(some.every((r: any) => r.create_time.slice(0, 10) >= start && r.create_time.slice(0, 10) <= end)).toBe(true)
  })
})

describe('commission', () => {
  it('a withdrawal to the unbound "yue" carries the password and lowers the available commission; the balance waits for the approval', async () => {
    const methods = (await call(EP.methods, { scene: 'commission' })).data
    // "yue" is listed as not bound and is still accepted below, unlike the unbound "wx" of a
    // balance withdrawal.
    expect(methods.map((m: any) => [m.method_code, m.is_bind])).toEqual([['yue', 0], ['bank', 1]])
    // The password travels in the withdrawal itself, and the handler compares it before it looks
    // at the method or the money; no separate check call is needed.
    expect((await call(EP.commission, { account_type: 'yue', money: '20', pay_password: '111111' })).msg).toBe('支付密码错误')
    // One row per page is enough, since total counts the whole log whatever the page size.
    const logsBefore = (await call(EP.logs, { list_rows: 1 })).data.total
    expect((await call(EP.commission, { account_type: 'yue', money: '20', pay_password: '123456' })).code).toBe(1)
    // The commission is taken at the request, not at the approval: 368.20 less 20.00 leaves
    // 348.20.
    expect(controls.distributionOf({ user_id: 1 })).toMatchObject({ available: '348.20' })
    const latest = async () => (await call(EP.commissionRecords, { start_time: '', end_time: '' })).data.data[0]
    expect(await latest()).toMatchObject({ record_total: '20.00', status_text: '审核中' })
    // under review nothing has reached the balance or its records
    expect(wallet().user_money).toBe('1250.50')
    expect((await call(EP.logs, { list_rows: 1 })).data.total).toBe(logsBefore)
    // Without a reject flag the control approves, and it picks the user's latest withdrawal still
    // under review.
    expect(controls.reviewCommission({ user_id: 1 })).toMatchObject({ status_text: '已到账', money: '20.00' })
    expect(await latest()).toMatchObject({ status_text: '已到账', check_status: '2' })
    // Only now is the money paid in: 1250.50 plus 20.00.
    expect(wallet().user_money).toBe('1270.50')
    expect((await call(EP.logs, { list_rows: 1 })).data.data[0]).toMatchObject({ remark: '佣金提现到余额', money_type: '1', change_money: '20.00' })
    // The approval must not take the commission a second time, so the figure stays where the
    // request left it.
    expect(controls.distributionOf({ user_id: 1 })).toMatchObject({ available: '348.20' })
    // One cent more than the 348.20 available.
    expect((await call(EP.commission, { account_type: 'yue', money: '348.21', pay_password: '123456' })).msg).toBe('可提现佣金不足')
    // User 2 has no payment password. The handler refuses that before comparing; otherwise the
    // empty password sent here would match the empty one on record.
    expect((await call(EP.commission, { account_type: 'yue', money: '1', pay_password: '' }, 2)).msg).toBe('请先设置支付密码')
  })

  it('a rejected withdrawal gives the commission back and pays nothing in', async () => {
    expect((await call(EP.commission, { account_type: 'yue', money: '20', pay_password: '123456' })).code).toBe(1)
    expect(controls.reviewCommission({ user_id: 1, reject: true })).toMatchObject({ status_text: '审核驳回', check_status: '3' })
    // The 20.00 taken at the request returns, which brings 348.20 back to the seeded 368.20.
    expect(controls.distributionOf({ user_id: 1 })).toMatchObject({ available: '368.20' })
    expect(wallet().user_money).toBe('1250.50')
  })

  it('the team: 60 members over four pages, the levels apart, an empty level word among the indirect; user 2 has none', async () => {
    const page = async (type: string, n: number, id = 1) => (await call(EP.team, { type, page: n, list_rows: 15 }, id)).data
    // 60 members at 15 a page make four full pages.
    expect((await page('all', 1)).last_page).toBe(4)
    const direct = (await call(EP.team, { type: 'first', list_rows: 100 })).data.data
    const indirect = (await call(EP.team, { type: 'second', list_rows: 100 })).data.data
    expect(direct.every((m: any) => m.type === '直推')).toBe(true)
    expect(indirect.some((m: any) => m.type === '')).toBe(true)
    // Together the two levels make up the whole team, so a member missing from both or listed in
    // both would upset the sum.
    expect(direct.length + indirect.length).toBe(60)
    expect(controls.distributionOf({ user_id: 1 })).toMatchObject({ people_total: '60', people_first: String(direct.length) })
    expect((await page('all', 1, 2)).total).toBe(0)
    // An unknown type is refused, whereas a missing or empty one falls back to "all" in the
    // handler.
    expect((await call(EP.team, { type: 'x' })).code).toBe(0)
  })
})

describe('promotion orders and commission records', () => {
  const today = day(Date.now())
  // Keeps the year and month with their dashes and adds the first day: 2026-03-17 gives
  // 2026-03-01.
  const monthStart = `${today.slice(0, 8)}01`
  // The parameters are spread after list_rows, so a test can still set a page size of its own.
  const rows = async (key: string, params: Record<string, unknown>) => (await call(key, { list_rows: 100, ...params })).data.data as any[]

  it('filter by state and by both days, each bound optional', async () => {
    const all = await rows('62fb8d520a146', { status: 'all', start_time: '', end_time: '' })
    expect(all).toHaveLength(20)
    expect(new Set(all.map((r) => r.status_text))).toEqual(new Set(['已付款', '已完成']))
    expect((await rows('62fb8d520a146', { status: 'payed', start_time: '', end_time: '' })).every((r) => r.status_text === '已付款')).toBe(true)
    const month = await rows('62fb8d520a146', { status: 'all', start_time: monthStart, end_time: today })
    expect(month.length).toBeGreaterThan(0)
    // Fewer than the full twenty shows that the start bound really cuts rows off.
    expect(month.length).toBeLessThan(20)
    expect(month.every((r) => r.create_time.slice(0, 10) >= monthStart)).toBe(true)
    const todays = await rows('62fb89d7689da', { is_settle: 'all', start_time: today, end_time: today })
    expect(todays.length).toBeGreaterThan(0)
    expect(todays.every((r) => r.create_time.startsWith(today))).toBe(true)
    // With no start and today as the end all twenty remain, so an empty bound is left open and no
    // record is dated after today.
    expect((await rows('62fb89d7689da', { is_settle: 'all', start_time: '', end_time: today })).length).toBe(20)
  })

  it('commission records by settle state; one flag is neither settled nor not', async () => {
    const all = await rows('62fb89d7689da', { is_settle: 'all' })
    // A record flagged 2 shows up under "all" but, by the two checks below, under neither
    // "unsettle" nor "settled".
    expect(new Set(all.map((r) => r.is_settle))).toEqual(new Set([0, 1, 2]))
    expect((await rows('62fb89d7689da', { is_settle: 'unsettle' })).every((r) => r.is_settle === 0)).toBe(true)
    expect((await rows('62fb89d7689da', { is_settle: 'settled' })).every((r) => r.is_settle === 1)).toBe(true)
    expect((await call('62fb89d7689da', { is_settle: 'x' })).code).toBe(0)
    // A thirteenth month is refused outright, not answered with an empty list.
    expect((await call('62fb8d520a146', { status: 'all', start_time: '2026-13-01' })).code).toBe(0)
  })

  it('pages the orders', async () => {
    const second = (await call('62fb8d520a146', { status: 'all', page: 2, list_rows: 15 })).data
    expect(second).toMatchObject({ current_page: 2, last_page: 2 })
    // Twenty orders at 15 a page leave five for the second.
    expect(second.data).toHaveLength(5)
  })
})

describe('rebates, member level and poster', () => {
  it.each(['9', '8'])('kind %s: seven stacked days of two series and the totals', async (type) => {
    const column = (await call('649aae2f3902e', { type })).data.Column
    expect(column.categories).toHaveLength(7)
    expect(column.series.map((s: any) => s.data.length)).toEqual([7, 7])
    // The amounts are compared as text, so 9999.5 has to arrive without being padded to two
    // decimals.
    expect((await call('6422f2503d690', { type })).data).toMatchObject({ total: '123456.78', today: '9999.5' })
  })

  it('rebates belong to their user: another account has none, on the same seven days', async () => {
    for (const type of ['9', '8']) {
      const mine = (await call('649aae2f3902e', { type })).data.Column
      const theirs = (await call('649aae2f3902e', { type }, 2)).data.Column
      expect(theirs.categories).toEqual(mine.categories)
      // Takes the series names from user 1 and puts seven zeros under each, so an account without
      // rebates still gets a chart of the same shape.
      expect(theirs.series.map((s: any) => [s.name, s.data])).toEqual(mine.series.map((s: any) => [s.name, [0, 0, 0, 0, 0, 0, 0]]))
      expect((await call('6422f2503d690', { type }, 2)).data).toMatchObject({ total: '0.00', today: '0.00', month: '0.00' })
    }
    expect((await call('636e3e94b5605', { change_type: 1, list_rows: 100 }, 2)).data.total).toBe(0)
    expect((await call('636e3e94b5605', { change_type: 2, list_rows: 100 }, 2)).data.total).toBe(0)
  })

  it('records by change_type with every delete flag, within a range', async () => {
    const self = (await call('636e3e94b5605', { change_type: 1, page: 1, list_rows: 14, start_time: '', end_time: '' })).data
    expect(self.total).toBe(20)
    expect(self.data).toHaveLength(14)
    // All three delete flags must turn up among the first 14 of the 20 rows, not just somewhere in
    // the list.
    expect(new Set(self.data.map((r: any) => r.is_delete))).toEqual(new Set(['0', '1', '2']))
    const share = (await call('636e3e94b5605', { change_type: 2, list_rows: 100 })).data.data
    // The handler maps change_type 1 to kind 9 and 2 to kind 8; different first order numbers show
    // that the two lists are not one and the same.
    expect(share[0].order_sn).not.toBe(self.data[0].order_sn)
    const today = day(Date.now())
    const ranged = (await call('636e3e94b5605', { change_type: 1, list_rows: 100, start_time: today, end_time: today })).data.data
    expect(ranged.every((r: any) => r.create_time.startsWith(today))).toBe(true)
    expect((await call('636e3e94b5605', { change_type: 3 })).code).toBe(0)
    expect((await call('649aae2f3902e', { type: '7' })).code).toBe(0)
  })

  it('user 1 is at level 2 of five, half-way; user 2 at the top', async () => {
    // The handler ignores sort_type and answers lowest level first, because positions on the bar
    // are counted from the first; only the number of levels is checked here.
    expect((await call('636dc24bbf63d', { sort_type: 'desc' })).data).toHaveLength(5)
    expect((await call('636de668c7eb0')).data).toMatchObject({ levelid: 2, next_speed: 50 })
    expect((await call('636de668c7eb0', {}, 2)).data).toMatchObject({ levelid: 5, is_max_level: 1 })
    const poster = (await call('641ee42b715ef')).data
    expect(poster.qrcode_url).toMatch(/^\/upload\//)
    expect(poster.url).toContain('invite_code=TV0001')
  })
})
