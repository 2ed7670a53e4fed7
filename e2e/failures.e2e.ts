// Pages whose first read fails: the shopper sees a short message and a way to
// ask again, never a blank page, "undefined" or NaN; a retry once the server
// answers again fills the page.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mock, openApp } from './harness'
import { toastText } from './signinKit'
import { visible } from './steps'

/**
 * With a country already stored, a case can open its page directly instead of being sent to the
 * country choice. The country choice case itself leaves this out.
 */
const CHINA = { country_id: 1, currencySymbol: '￥', isGetLocation: 'no' }

/**
 * A refusal is a well-formed answer with code 0, a bad body is text that does not parse as JSON,
 * and no data is a success code whose data is null. HTTP 500 fails before any body matters.
 */
type Failure = 'refusal' | 'bad body' | 'HTTP 500' | 'no data'
/**
 * The Record type makes the compiler demand an entry for each kind of failure. The reply shape is
 * taken from the mock's own parameter, so the two cannot drift apart. A null in says means that no
 * toast is looked for; the retry panel is still required.
 */
const FAILURES: Record<Failure, { next: Parameters<typeof mock.next>[1]; says: string | null }> = {
  refusal: { next: { reply: { code: 0, msg: '服务暂不可用', data: null } }, says: '服务暂不可用' },
  'bad body': { next: { raw: 'oops' }, says: '服务器错误!' },
  'HTTP 500': { next: { status: 500 }, says: '服务器错误(500)' },
  'no data': { next: { reply: { code: 1, msg: '', data: null } }, says: null },
}
/**
 * Object.keys is typed as returning plain strings, so the cast is needed to use the names as
 * failures.
 */
const ALL = Object.keys(FAILURES) as Failure[]

/**
 * One entry describes one page: where it opens, which read is made to fail, and how to recognise
 * the page once that read succeeds. Leaving out signedIn or storage passes undefined on to
 * openApp.
 */
interface PageCase {
  name: string
  path: string
  /** the read that fails */
  id: string
  signedIn?: 'phone'
  storage?: Record<string, unknown>
  /**
   * Kinds that a page treats as something other than a failed load are left out here, because the
   * shared test insists on a retry button.
   */
  failures: Failure[]
  /** waits for what the page shows once the read answers */
  filled(page: Page): Promise<void>
}

const PAGES: PageCase[] = [
  {
    name: 'country choice',
    path: '#/pages/tabBar/chooseCountry/chooseCountry',
    id: '6805e4fd788c2',
    failures: ALL,
    // The count is polled because the entries appear some time after the click on retry. An exact
    // number also catches a list drawn twice, which a check for the first entry would miss.
    filled: async (page) => { await expect.poll(() => visible(page, '[data-test="country"]').count()).toBe(5) },
  },
  {
    name: 'user agreement',
    path: '#/pages/dlzc/agreements/agreements',
    id: '641568f1b6f87',
    storage: CHINA,
    failures: ALL,
    // Both the title and the text are awaited, so a page that fills its heading but leaves the
    // body out does not pass.
    filled: async (page) => {
      await visible(page, '.top-bar-title').getByText('用户注册协议').waitFor()
      await visible(page, '[data-test="column-content"]').waitFor()
    },
  },
  {
    name: 'privacy policy',
    path: '#/pages/dlzc/privacyPolicy/privacyPolicy',
    id: '641568f1b6f87',
    storage: CHINA,
    failures: ['refusal', 'no data'],
    // This page uses the same read id as the user agreement, so the title is what tells the two
    // apart.
    filled: async (page) => { await visible(page, '.top-bar-title').getByText('隐私政策').waitFor() },
  },
  {
    name: 'headline categories',
    path: '#/pages/sy/articleList/articleList',
    id: '6421a00e4fa4e',
    signedIn: 'phone',
    storage: CHINA,
    failures: ALL,
    filled: async (page) => { await expect.poll(() => visible(page, '.article-row').count()).toBe(5) },
  },
  {
    name: 'article',
    path: '#/pages/sy/articleDetails/articleDetails?id=503',
    id: '641576c24de11',
    signedIn: 'phone',
    storage: CHINA,
    failures: ALL,
    // Comparing the full title ties the result to article 503 from the address; another article's
    // text would not match.
    filled: async (page) => { await expect.poll(() => visible(page, '.article-title').innerText()).toBe('新人专享礼包上线，领券立减20元') },
  },
  {
    name: 'coupon centre',
    path: '#/pages/sy/centreCoupon/centreCoupon',
    id: '641960f31d0f4',
    signedIn: 'phone',
    storage: CHINA,
    // an answer with no offers is the empty picture, tested with the page
    failures: ['refusal', 'bad body', 'HTTP 500'],
    filled: async (page) => { await expect.poll(() => visible(page, '[data-test="coupon-card"]').count()).toBe(5) },
  },
  {
    name: 'cart',
    path: '#/pages/tabBar/shopping/shopping',
    id: '62bebd70c4bad',
    signedIn: 'phone',
    storage: CHINA,
    failures: ALL,
    filled: async (page) => { await expect.poll(() => visible(page, '[data-test="cart-line"]').count()).toBe(12) },
  },
  {
    name: 'shop home',
    path: '#/pages/fl/shopIndex/shopIndex?usermerchant_aid=102',
    id: '641b0ae793987',
    signedIn: 'phone',
    storage: CHINA,
    failures: ALL,
    // The fans element must be there exactly once as well as the name, so a shop header that is
    // half filled or doubled fails.
    filled: async (page) => {
      await expect.poll(() => visible(page, '[data-test="shop-name"]').innerText()).toBe('星河数码旗舰店')
      await expect.poll(() => visible(page, '[data-test="shop-fans"]').count()).toBe(1)
    },
  },
  {
    name: 'address form',
    path: '#/pages/wd/editAddress/editAddress?id=501',
    id: '636fd7826b3ee',
    signedIn: 'phone',
    storage: CHINA,
    failures: ALL,
    // The input can exist while it is still blank, so finding it proves nothing; its value has to
    // change from blank. The invoice title form below is checked the same way.
    filled: async (page) => { await expect.poll(() => visible(page, 'input[data-test="edit-name"]').inputValue()).not.toBe('') },
  },
  {
    name: 'invoice title form',
    path: '#/pages/fp/applyInvoic/applyInvoic?id=801&is_edit=1',
    id: '6442399c6fca9',
    signedIn: 'phone',
    storage: CHINA,
    failures: ALL,
    filled: async (page) => { await expect.poll(() => visible(page, 'input[data-test="username"]').inputValue()).not.toBe('') },
  },
  {
    name: 'review detail',
    path: '#/pages/fl/detailsComment/detailsComment?gc_id=1',
    id: '641ae646bde4a',
    signedIn: 'phone',
    storage: CHINA,
    failures: ALL,
    filled: async (page) => { await expect.poll(() => visible(page, '[data-test="reply"]').count()).toBeGreaterThan(0) },
  },
  {
    name: 'order detail',
    path: '#/pages/ddgl/redemptDetails/redemptDetails?order_id=70004',
    id: '62c92b9d5ada3',
    signedIn: 'phone',
    storage: CHINA,
    // a refusal (an order that is not there) shows its message only, tested with the page
    failures: ['bad body', 'HTTP 500', 'no data'],
    filled: async (page) => { await visible(page, '[data-test="detail-status"]').waitFor() },
  },
  {
    name: 'bargain progress',
    path: '#/pages/sy/knifeYourselfCut/knifeYourselfCut?sn=KJ26122800004',
    id: '642563274b03a',
    signedIn: 'phone',
    storage: CHINA,
    // a refusal is an unknown bargain, which keeps its placeholders
    failures: ['bad body', 'HTTP 500', 'no data'],
    // The price shows -- until the read is answered, so the case waits for that placeholder to go
    // and does not depend on a particular amount.
    filled: async (page) => { await expect.poll(() => visible(page, '[data-test="cut-price"]').innerText()).not.toBe('--') },
  },
  {
    name: 'cashier pay types',
    path: '#/pages/sy/offerPay/offerPay?order_sn=TV20261228004',
    id: '64424fe115688',
    signedIn: 'phone',
    storage: CHINA,
    failures: ALL,
    filled: async (page) => { await visible(page, '[data-test="pay-type-balance"]').waitFor() },
  },
  {
    name: 'merchant agreement',
    path: '#/pages/wd/settlementMerchant/settlementMerchant',
    id: '6412f9b9df85f',
    signedIn: 'phone',
    storage: CHINA,
    failures: ALL,
    // The container alone is not enough: the rich text view inside it must have gained some text.
    filled: async (page) => { await expect.poll(() => visible(page, '[data-test="agreement"] .rich-text-view').innerText()).not.toBe('') },
  },
  {
    name: 'special-offer zone',
    path: '#/pages/sy/zoneSpecial/zoneSpecial',
    id: '6423a54daf0db',
    signedIn: 'phone',
    storage: CHINA,
    failures: ALL,
    filled: async (page) => { await expect.poll(() => visible(page, '[data-test="zone-row"]').count()).toBe(15) },
  },
  // the wallet's, the lottery's, the settings' and the copy-link reads: an
  // answer without its record fails as a lost one does
  {
    name: 'recharge packages',
    path: '#/pages/wd/recharge/recharge',
    id: '636f522d2dbe9',
    signedIn: 'phone',
    storage: CHINA,
    failures: ALL,
    filled: async (page) => { await expect.poll(() => visible(page, '[data-test="tile"]').count()).toBe(3) },
  },
  {
    name: 'balance withdrawal methods',
    path: '#/pages/wd/Withdrawals/Withdrawals',
    id: '62fc4f70a9d44',
    signedIn: 'phone',
    storage: CHINA,
    failures: ALL,
    // The method must be marked as checked, not merely listed, so this also covers the choice made
    // for the shopper after the list arrives.
    filled: async (page) => { await visible(page, '[data-test="method-wx"][aria-checked="true"]').waitFor() },
  },
  {
    name: 'commission withdrawal methods',
    path: '#/pages/wd/commissionWithdrawals/commissionWithdrawals',
    id: '62fc4f70a9d44',
    signedIn: 'phone',
    storage: CHINA,
    failures: ALL,
    // This page shares its read id with the balance withdrawal page. Here a checked radio of
    // whichever method is enough.
    filled: async (page) => { await visible(page, '[role="radio"][aria-checked="true"]').waitFor() },
  },
  {
    name: 'member levels',
    path: '#/pages/wd/member/member',
    id: '636dc24bbf63d',
    signedIn: 'phone',
    storage: CHINA,
    failures: ALL,
    filled: async (page) => { await expect.poll(() => visible(page, '[data-test="member-level-name"]').count()).toBe(5) },
  },
  {
    name: 'lucky draw prizes',
    path: '#/pages/wd/drawalotteryorraffle/drawalotteryorraffle?count=3',
    id: '64184867b61c6',
    signedIn: 'phone',
    storage: CHINA,
    failures: ALL,
    // The cell can be drawn before its prize is known, so the test waits for text in the first one
    // and not for the cell itself.
    filled: async (page) => { await expect.poll(() => visible(page, '[data-test="square-cell"]').first().innerText()).not.toBe('') },
  },
  {
    name: 'help article',
    path: '#/pages/xtsz/helpDetails/helpDetails?id=903',
    id: '64219c5dc8d0d',
    signedIn: 'phone',
    storage: CHINA,
    failures: ALL,
    filled: async (page) => { await expect.poll(() => visible(page, '[data-test="help-title"]').innerText()).toBe('订单提交后可以修改收货地址吗') },
  },
  {
    name: 'about screen',
    path: '#/pages/xtsz/aboutUs/aboutUs',
    id: '64cdb895b79ba',
    signedIn: 'phone',
    storage: CHINA,
    failures: ALL,
    filled: async (page) => { await visible(page, '[data-test="about-logo"]').waitFor() },
  },
  {
    name: 'copy-link goods page',
    path: '#/pages/fl/copylink/copylink?id=10300',
    id: '641987361d887',
    storage: CHINA,
    failures: ALL,
    // This case has no signedIn, so the page must fail and recover for a visitor without an
    // account too. Name and price are checked separately.
    filled: async (page) => {
      await expect.poll(() => visible(page, '[data-test="goods-name"]').innerText()).not.toBe('')
      await visible(page, '[data-test="price"]').waitFor()
    },
  },
  {
    name: 'transfer account',
    path: '#/pages/ddgl/submitOrder/submitOrder?orderSn=TV20261228002',
    id: '6809a3524f8b1',
    signedIn: 'phone',
    storage: CHINA,
    failures: ALL,
    // The element may hold a label next to the number, so the check looks for the number inside
    // the text. The spaces between the digit groups are part of what is expected.
    filled: async (page) => { await expect.poll(() => visible(page, '[data-test="account"]').innerText()).toContain('6222 0210 0112 3456 789') },
  },
]

/**
 * Pages and failures are flattened into one row per pair. The coupon centre with three failures
 * gives three rows, the first being its name, 'refusal' and the page object. The tuple type from
 * as const keeps the three positions typed for the test below.
 */
const CASES = PAGES.flatMap((p) => p.failures.map((f) => [p.name, f, p] as const))

beforeEach(async () => {
  // Some pages share a read id, such as the two agreements and the two withdrawal pages, so each
  // case starts from a reset mock.
  await mock.reset()
})

describe('a first read that fails', () => {
  // The two %s marks take the first two items of a row, giving titles such as "cart, bad body".
  // The third item is the page object that the test works with.
  it.each(CASES)('%s, %s: a message, a retry, and the page after the retry', async (_name, failure, c) => {
    const { next, says } = FAILURES[failure]
    // The failure has to be queued before the app opens, because the page sends its first read
    // while opening. It stands for the next answer to this id, which leaves the retry to get the
    // normal one.
    await mock.next(c.id, next)
    const app = await openApp({ path: c.path, signedIn: c.signedIn, storage: c.storage })
    const { page } = app
    // A toast is a passing message, so it is looked for before the longer-lasting retry panel.
    if (says) await toastText(page, says)
    const retry = visible(page, '[data-test="retry"]')
    await retry.waitFor()
    await expect(visible(page, '[data-test="load-failed"]').innerText()).resolves.toContain('加载失败')
    const text = await page.evaluate(() => document.body.innerText)
    // These are the traces that missing values leave when they are put into text: a missing field,
    // failed arithmetic, or an object printed as a string.
    expect(text).not.toMatch(/undefined|NaN|\[object Object\]/)
    // Replacing the first space is enough because no failure name has more than one. A cart that
    // fails with HTTP 500 is saved as failed-62bebd70c4bad-HTTP-500.png.
    await page.screenshot({ path: `e2e/shots/failed-${c.id}-${failure.replace(' ', '-')}.png` })

    // The number of reads so far is taken as a baseline and not assumed to be one. If the page
    // asked once, the log must hold two after the retry.
    const asked = (await mock.log()).filter((r) => r.id === c.id).length
    await retry.click()
    // Waiting for the filled page comes before the second count, since it shows that the retry was
    // sent and answered.
    await c.filled(page)
    expect((await mock.log()).filter((r) => r.id === c.id).length).toBe(asked + 1)
    expect(await visible(page, '[data-test="load-failed"]').count()).toBe(0)

    // Chromium itself writes a console error for a response with status 500, so the console cannot
    // be empty here. Each message must be of that kind, which still exposes an exception thrown by
    // the app.
    if (failure === 'HTTP 500') {
      expect(app.errors.length).toBeGreaterThan(0)
      for (const e of app.errors) expect(e).toMatch(/^Failed to load resource/)
    } else {
      expect(app.errors).toEqual([])
    }
    await app.close()
  })
})

describe('country choice with no list', () => {
  it('keeps "登录", which asks for a country and stays', async () => {
    await mock.next('6805e4fd788c2', { raw: 'oops' })
    const app = await openApp({ path: '#/pages/tabBar/chooseCountry/chooseCountry' })
    const { page } = app
    await visible(page, '[data-test="retry"]').waitFor()
    // The button has to work although the list never came, so the test clicks it without using
    // retry first.
    await visible(page, '[data-test="go-login"]').click()
    await toastText(page, '选择国家')
    expect(page.url()).toContain('chooseCountry')
    // getItem gives null for a key that was never set, so this shows that the refused click stored
    // no country.
    expect(await page.evaluate(() => localStorage.getItem('country_id'))).toBeNull()
    await page.screenshot({ path: 'e2e/shots/failed-country.png' })
    expect(app.errors).toEqual([])
    await app.close()
  })
})
