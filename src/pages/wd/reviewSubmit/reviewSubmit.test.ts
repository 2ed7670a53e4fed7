/*
 * Checks the application review in two halves. The first mounts the page, with `open` collecting
 * one resolver per load so that replies can come in any order, and reads the drawn state, reason,
 * payment block and action. The second needs no page: it passes records through `applicationOf` to
 * `summaryBlocks` and checks the resulting blocks and rows. Both spread a few fields over
 * `emptyApplication()`, so a case names only what it depends on.
 */
import { describe, expect, it, vi } from 'vitest'
import ReviewSubmit from './reviewSubmit.vue'
import { summaryBlocks } from './summary'
import { applicationOf, emptyApplication } from '../shared/application'
import { mountPage, pageHost } from '@/test/pageTestKit'

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

function open() {
  const host = pageHost()
  const answers: Array<(reply: unknown) => void> = []
  // Resolvers are stored in the order of the calls, so `answers[n]` belongs to load n, counted
  // from 0, whenever it is used.
  host.mocks.$api.get = vi.fn(() => new Promise((resolve) => answers.push((data) => resolve({ data, statusCode: 200, header: {} })))) as any
  Object.assign(host.mocks, { currencySymbol: 'RM' })
  const wrapper = mountPage(ReviewSubmit, host)
  const show = () => (ReviewSubmit as any).onShow.call(wrapper.vm)
  return { host, wrapper, answers, show }
}
const record = (fields: Record<string, unknown>) => ({ code: 1, msg: '', data: { ...emptyApplication(), ...fields } })

describe('review status page', () => {
  // Codes come as numbers and as text, and both must work. 0, the empty text and 7 match no state,
  // so they draw neither a block nor an action.
  it.each([
    [1, '待认证审核', null, false],
    ['2', '审核通过', '/pages/wd/voucher/voucher', false],
    [3, '审核失败', '/pages/wd/settlementMerchant/settlementMerchant', true],
    [4, '待财务审核', null, false],
    [5, '审核成功请前往下载商家端app', null, false],
    ['6', '审核失败', '/pages/wd/voucher/voucher', true],
    [0, null, null, false],
    ['', null, null, false],
    [7, null, null, false],
  ])('state %j: its block, its reason line and its one action', async (code, text, target, reason) => {
    const page = open()
    page.show()
    page.answers[0](record({ joinin_state: code, reason: '资料不清晰', pay_money: '2999.00' }))
    await settle()
    const block = page.wrapper.find('[data-test="state"]')
    expect(block.exists()).toBe(text !== null)
    if (text) expect(block.find('.review-state-text').text() + block.findAll('.review-state-line').map((l) => l.text()).join('')).toBe(text)
    expect(page.wrapper.find('[data-test="reason"]').exists()).toBe(reason)
    // Every row sends the same reason, so whether it is shown depends on the state alone: just 3
    // and 6 show it.
    if (reason) expect(page.wrapper.find('[data-test="reason"]').text()).toBe('拒绝原因：资料不清晰')
    expect(page.wrapper.find('[data-test="block-payment"]').exists()).toBe(String(code) === '4')
    const action = page.wrapper.find('[data-test="action"]')
    expect(action.exists()).toBe(target !== null)
    if (target) {
      await action.trigger('click')
      expect(page.host.mocks.$urouter.redirectTo).toHaveBeenCalledWith(target)
    }
  })

  it('draws only the latest load; a refused load shows its message and keeps what was shown', async () => {
    const page = open()
    page.show()
    page.show()
    // The second load is answered before the first; the late state 2 must not replace the 4 drawn
    // from the newer load.
    page.answers[1](record({ joinin_state: 4, pay_money: '2999.00' }))
    await settle()
    page.answers[0](record({ joinin_state: 2 }))
    await settle()
    expect(page.wrapper.find('[data-test="state"]').attributes('data-state')).toBe('4')
    expect(page.wrapper.find('[data-test="block-payment"]').text()).toContain('RM2999.00')
    page.show()
    page.answers[2]({ code: 0, msg: '请稍后再试', data: null })
    await settle()
    expect(page.host.messages()).toEqual(['请稍后再试'])
    expect(page.wrapper.find('[data-test="state"]').attributes('data-state')).toBe('4')
  })
})

describe('application summary', () => {
  // The titles keep the order of the blocks, so each comparison below also checks their place from
  // top to bottom.
  const titles = (fields: Record<string, unknown>) => summaryBlocks(applicationOf({ ...emptyApplication(), ...fields })!).map((b) => b.title)

  it('shows the applicant and account blocks by their kinds, loosely compared, and always the shop', () => {
    expect(titles({})).toEqual(['店铺信息'])
    expect(titles({ apply_type: 1, account_type: '1' })).toEqual(['个人信息', '微信信息', '店铺信息'])
    expect(titles({ apply_type: '2', account_type: 2, joinin_state: '4' })).toEqual(['公司信息', '支付信息', '支付宝信息', '店铺信息'])
    // `apply_type` 3 matches neither applicant kind and state 5 is not the payment state, so only
    // the bank and shop blocks remain.
    expect(titles({ apply_type: 3, account_type: 3, joinin_state: 5 })).toEqual(['银行信息', '店铺信息'])
  })

  it('writes "无" after an empty service phone only; the company seat shows its four parts', () => {
    const rows = (fields: Record<string, unknown>) => summaryBlocks(applicationOf({ ...emptyApplication(), apply_type: 2, ...fields })!).flatMap((b) => b.rows)
    const phone = (service_phone: unknown) => rows({ service_phone }).find((r) => r.label === '客服电话')
    expect(phone('')).toMatchObject({ texts: [''], suffix: '无' })
    expect(phone('021-5555')).toMatchObject({ texts: ['021-5555'], suffix: undefined })
    // `shop` adds the suffix only for a strictly empty text, so `applicationOf` has to have turned
    // null into '' before.
    expect(phone(null)).toMatchObject({ suffix: '无' })
    const seat = rows({ company_province_name: '上海市', company_city_name: '上海市', company_district_name: '', company_address_id: '世纪大道 100 号' })
    // The empty district keeps its place among the four texts and is not dropped.
    expect(seat.find((r) => r.label === '公司所在地')?.texts).toEqual(['上海市', '上海市', '', '世纪大道 100 号'])
  })
})
