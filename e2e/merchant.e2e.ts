// The shop application against the built app and the mock mall: agreement,
// package choice, review states and the entry-fee voucher, with what each
// sends and where each hand-over leads.
import { beforeEach, describe, expect, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { mock, openApp, type OpenedApp } from './harness'
import { onPage, toastText } from './signinKit'
import { png } from './pictureKit'
import { visible, requests, noBrokenText, openOver as openOverPage } from './steps'

/**
 * These paths carry no leading "#/". Code that builds a hash adds it, as the signed-out test and
 * pushOpener do, while onPage takes the bare form.
 */
const AGREEMENT = 'pages/wd/settlementMerchant/settlementMerchant'
const PACKAGE = 'pages/wd/packageSelect/packageSelect'
const AUTHENTICATION = 'pages/wd/informationAuthentication/informationAuthentication'
const REVIEW = 'pages/wd/reviewSubmit/reviewSubmit'
const VOUCHER = 'pages/wd/voucher/voucher'
/** a page outside the chain that opens it (the chain has no entry in the app) */
const OPENER = 'pages/wd/myInfo/myInfo'

/**
 * Each id names one mall call and serves two purposes: mock.next uses it to change how coming
 * calls are answered, and requests uses it to read back what the app sent, parameters included.
 */
const CHOOSE_ID = '62bd88b779464'
const RECORD_ID = '62be7019e6ae4'
const ACCOUNT_ID = '636f9a89c9680'
const VOUCHER_ID = '62be71b9abb23'

// Runs once when the module loads, before any test takes a screenshot. With recursive set, a
// folder that already exists is no error.
mkdirSync('e2e/shots', { recursive: true })

/**
 * Changes the application state on the mock's side only. An open review page does not learn of it
 * until it loads its record again, so callers either set the state before opening the page or
 * trigger a reload afterwards. User 2 is the one the review tests reach with the 'email' sign-in.
 */
async function setJoinin(user: number, joinin_state: number | string, reason = '') {
  const r = await fetch(`${await mock.url()}/__mock/joinin`, {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ user, joinin_state, reason }),
  })
  // Stops the test here if the mock refuses the change, instead of letting it fail later on a
  // state text that never appears.
  expect(r.ok).toBe(true)
}

/** Opens a page outside the chain, then the chain's page over it, as a server link would. */
const openOver = (signedIn: 'phone' | 'email', path: string) => openOverPage(OPENER, path, { signedIn, storage: { isGetLocation: 'no' } })

/** Opens the page outside the chain over the current one, and waits until it stands on top. */
async function pushOpener(page: Page) {
  // The app keeps its page depth in history.state. An entry without that number counts as depth 0,
  // so the wait below then expects 1.
  const depth = await page.evaluate(() => (history.state as { tavimoDepth?: number } | null)?.tavimoDepth ?? 0)
  await page.evaluate((p) => { location.hash = '#/' + p }, OPENER)
  // The hash alone is not enough to wait for, because the assignment above changes it at once. The
  // depth is written by the app when it has handled the navigation, so from depth 1 this waits for
  // the opener's path together with depth 2. Calling goBack earlier could race with the app.
  await page.waitForFunction(
    ([p, d]) => location.hash.startsWith('#/' + p) && (history.state as { tavimoDepth?: number } | null)?.tavimoDepth === d,
    [OPENER, depth + 1] as const,
  )
}

// The exact request counts and the starting application states below rely on this reset. Without
// it, calls and changed states from one test would show up in the next.
beforeEach(async () => { await mock.reset() })

describe('settlement agreement', () => {
  it('signed out, the agreement opens the login page', async () => {
    const app = await openApp({ path: '#/' + AGREEMENT, storage: { country_id: 1 } })
    await onPage(app.page, 'pages/tabBar/login/login')
    await app.close()
  })

  it('shows the text inert; unticked it asks for the tick; ticked it opens the package step, whose back returns to the opener', async () => {
    const app = await openOver('phone', AGREEMENT)
    const { page } = app
    // Waiting for a piece of the real text comes first, because the two checks after it would also
    // pass on a block that is still empty.
    await visible(page, '[data-test="agreement"]').getByText('一、入驻商家应保证').waitFor()
    // The flag would exist on window if a script inside the agreement text had run. The next check
    // also demands that no script element and no onerror attribute reached the rendered block.
    expect(await page.evaluate(() => (window as unknown as { __agreementRan?: boolean }).__agreementRan)).toBeUndefined()
    expect(await visible(page, '[data-test="agreement"] script, [data-test="agreement"] [onerror]').count()).toBe(0)
    await page.screenshot({ path: 'e2e/shots/merchant-agreement.png' })

    await visible(page, '[data-test="next"]').click()
    await toastText(page, '请勾选协议')
    // the text beside the box does not tick it
    await visible(page, '.agreement-tick-text').click()
    await visible(page, '[data-test="tick"][data-state="off"]').waitFor()
    await visible(page, '[data-test="tick"]').click()
    await visible(page, '[data-test="tick"][data-state="on"]').waitFor()
    await visible(page, '[data-test="next"]').click()
    await onPage(page, PACKAGE)
    await expect.poll(() => visible(page, '[data-test="package"]').count()).toBe(4)
    // Back from the package step leads to the opener and not to the agreement, which shows that
    // the package step took the agreement's place in the history.
    await visible(page, '[data-test="back"]').click()
    await onPage(page, OPENER)
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('package step', () => {
  it('a double tap sends one choice, the border moves, and the authentication step opens after the pause with the whole name', async () => {
    const app = await openOver('phone', PACKAGE)
    const { page } = app
    const cards = visible(page, '[data-test="package"]')
    await expect.poll(() => cards.count()).toBe(4)
    expect(await visible(page, '.package-card--chosen').count()).toBe(0)
    // innerText puts line breaks between the parts of a card, so the pattern uses [\s\S]* to reach
    // across them from price to count to percentage.
    expect(await cards.nth(0).innerText()).toMatch(/￥999\.00\/年[\s\S]*50个[\s\S]*8%/)
    await page.screenshot({ path: 'e2e/shots/merchant-packages.png' })

    // This name holds "&" and "#", which would cut a query string short if it were put into a URL
    // unencoded. The authentication step must later show it whole.
    const flagship = cards.filter({ hasText: '旗舰&#1' })
    // Taken before the double tap, so the measured time includes the tap and the waits and can
    // only be longer than the pause itself. That makes the lower bound of 500 ms a sound check.
    const tappedAt = Date.now()
    await flagship.dblclick()
    await expect.poll(() => visible(page, '.package-card--chosen').innerText()).toContain('旗舰&#1')
    await onPage(page, AUTHENTICATION)
    const handOverMs = Date.now() - tappedAt
    expect(handOverMs).toBeGreaterThanOrEqual(500)
    expect(await requests(CHOOSE_ID)).toHaveLength(1)
    // Converted to a string so that the check holds whether the level was sent as a number or as
    // text.
    expect(String((await requests(CHOOSE_ID))[0].params.store_level)).toBe('3')
    await expect.poll(() => visible(page, '[data-test="chosen-package"]').innerText()).toBe('旗舰&#1')
    console.log(`package tap to authentication step: ${handOverMs} ms`)
    // the package step was replaced: one back leaves the chain
    await page.goBack()
    await onPage(page, OPENER)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('a refused choice shows its message and the next tap is sent', async () => {
    const app = await openOver('phone', PACKAGE)
    const { page } = app
    const first = visible(page, '[data-test="package"]').first()
    await first.waitFor()
    // Only the next choice is answered with code 0. The second tap gets the mock's normal answer,
    // so it succeeds only if the refusal left the card able to send again.
    await mock.next(CHOOSE_ID, { reply: { code: 0, msg: '该套餐暂不可选', data: null } })
    await first.click()
    await toastText(page, '该套餐暂不可选')
    await first.click()
    await onPage(page, AUTHENTICATION)
    expect(await requests(CHOOSE_ID)).toHaveLength(2)
    await expect.poll(() => visible(page, '[data-test="chosen-package"]').innerText()).toBe('入门店铺')
    await app.close()
  })
})

describe('review status', () => {
  /** Shows the review page again: the browser tab hidden and shown. */
  async function reshow(page: Page) {
    // Counted before the events fire, so that the poll at the end can recognise the one extra
    // record request this show causes.
    const before = (await requests(RECORD_ID)).length
    // The browser's own visibilityState cannot be assigned, so a getter on the document hides it.
    // It has to be configurable because the loop defines it twice, first as hidden and then as
    // visible, sending the event each time.
    await page.evaluate(() => {
      for (const state of ['hidden', 'visible']) {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
        document.dispatchEvent(new Event('visibilitychange'))
      }
    })
    await expect.poll(async () => (await requests(RECORD_ID)).length).toBe(before + 1)
  }

  it('each state shows its text, reason, payment block and one action, and each show reloads', async () => {
    await setJoinin(2, 1)
    const app = await openOver('email', REVIEW)
    const { page } = app
    const state = visible(page, '[data-test="state"]')
    await state.waitFor()
    console.log(`review page opened to its state block: ${Date.now() - app.openedAt} ms`)
    await expect.poll(() => state.innerText()).toBe('待认证审核')
    expect(await visible(page, '[data-test="action"]').count()).toBe(0)
    await visible(page, '[data-test="block-applicant"]').getByText('公司信息').waitFor()
    expect(await visible(page, '[data-test="block-shop"]').innerText()).toMatch(/客服电话\s*无/)

    // Each row holds the state code, the text the state block must match, the label of its one
    // action or null for no action, and whether the payment block is shown. Code 4, for example,
    // expects no action and one payment block.
    const cases: Array<[number, RegExp, string | null, boolean]> = [
      [3, /审核失败[\s\S]*拒绝原因：营业执照不清晰/, '重新提交', false],
      [4, /待财务审核/, null, true],
      [5, /审核成功[\s\S]*请前往下载商家端app/, null, false],
      [6, /审核失败[\s\S]*拒绝原因：营业执照不清晰/, '重新支付', false],
    ]
    for (const [code, text, action, payment] of cases) {
      // The reason is sent along with every code, but only the patterns for the two refused
      // states, 3 and 6, require it to be shown.
      await setJoinin(2, code, '营业执照不清晰')
      await reshow(page)
      // The polled text marks the moment the new state is on screen. The action and payment checks
      // after it read the page once, without retrying.
      await expect.poll(() => state.innerText()).toMatch(text)
      expect(await visible(page, '[data-test="action"]').allInnerTexts()).toEqual(action ? [action] : [])
      expect(await visible(page, '[data-test="block-payment"]').count()).toBe(payment ? 1 : 0)
      if (code === 6) await page.screenshot({ path: 'e2e/shots/merchant-review-refused.png' })
    }
    // State 0 removes the state block altogether while the shop block must still be there, so the
    // page has to cope with a record that has no state to show.
    await setJoinin(2, 0)
    await reshow(page)
    await expect.poll(() => state.count()).toBe(0)
    await visible(page, '[data-test="block-shop"]').waitFor()
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('"去支付" opens the voucher and "重新提交" the agreement, each in place of the review', async () => {
    const app = await openOver('email', REVIEW)
    const { page } = app
    await visible(page, '[data-test="action"]').getByText('去支付').click()
    await onPage(page, VOUCHER)
    // Changed while the voucher covers the review, so the review that "previous" opens must load
    // the record afresh to offer the resubmit action.
    await setJoinin(2, 3, '资料不全')
    await visible(page, '[data-test="previous"]').click()
    await onPage(page, REVIEW)
    await visible(page, '[data-test="action"]').getByText('重新提交').click()
    await onPage(page, AGREEMENT)
    // Review, voucher, review and agreement were opened one after another, yet a single back
    // reaches the opener. This holds only if each hand-over replaced the entry before it.
    await page.goBack()
    await onPage(page, OPENER)
    await app.close()
  })

  it('a record answered with HTTP 500 shows the client\'s message and keeps the page', async () => {
    const app = await openOver('email', REVIEW)
    const { page } = app
    await visible(page, '[data-test="state"]').getByText('审核通过').waitFor()
    // Set after the first record has been shown, so the failure hits the reload and not the
    // opening. Leaving for the opener and coming back is what triggers that reload.
    await mock.next(RECORD_ID, { status: 500 })
    await pushOpener(page)
    await page.goBack()
    await toastText(page, '服务器错误(500)')
    await visible(page, '[data-test="state"]').getByText('审核通过').waitFor()
    expect(await visible(page, '[data-test="block-shop"]').innerText()).toContain('明远生活馆')
    await app.close()
  })
})

describe('entry-fee voucher', () => {
  // Reaches the voucher through the review's pay action, so it needs the state user 2 has right
  // after the reset. The history then holds the opener with the voucher above it.
  async function openVoucher(): Promise<OpenedApp> {
    const app = await openOver('email', REVIEW)
    await visible(app.page, '[data-test="action"]').getByText('去支付').click()
    await onPage(app.page, VOUCHER)
    return app
  }

  async function upload(page: Page) {
    // The wait for the file chooser starts together with the click, because the event can fire
    // before the click call returns and would then be missed.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), visible(page, '[data-test="upload"]').click()])
    await chooser.setFiles({ name: 'transfer.png', mimeType: 'image/png', buffer: png() })
    await expect.poll(() => visible(page, '[data-test="shot"]').getAttribute('src')).toMatch(/\/upload\/u-/)
  }

  it('read-only rows with a copy; the checks; a delayed double tap files one voucher and the review shows state 4', async () => {
    const app = await openVoucher()
    const { page, context } = app
    // Reading the clipboard back from page code needs a permission, which is granted here for the
    // origin the app runs on.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(app.baseUrl).origin })
    await expect.poll(() => visible(page, '[data-test="account-id"]').inputValue()).toBe('6222 0210 0112 3456 789')
    expect(await visible(page, 'input[disabled]').count()).toBe(4)
    expect(await visible(page, '.voucher-currency').innerText()).toBe('￥')
    await visible(page, '[data-test="copy"]').click()
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('6222 0210 0112 3456 789')

    await visible(page, '[data-test="submit"]').click()
    await toastText(page, '请上传打款截图')
    await upload(page)
    await visible(page, '[data-test="submit"]').click()
    await toastText(page, '请输入打款备注')
    await visible(page, '[data-test="remark"]').fill('尾号 6789 已转账')
    await page.screenshot({ path: 'e2e/shots/merchant-voucher.png' })
    // Both refused submits above must have stopped before sending anything.
    expect(await requests(VOUCHER_ID)).toHaveLength(0)

    // Keeps the first submit unanswered for 800 ms, so the second tap of the double tap lands
    // while that request is still open.
    await mock.next(VOUCHER_ID, { delayMs: 800 })
    await visible(page, '[data-test="submit"]').dblclick()
    await onPage(page, REVIEW)
    const sent = await requests(VOUCHER_ID)
    expect(sent).toHaveLength(1)
    expect(sent[0].params).toMatchObject({ pay_remark: '尾号 6789 已转账', aid: 7 })
    const state = visible(page, '[data-test="state"]')
    await expect.poll(() => state.innerText()).toBe('待财务审核')
    const payment = visible(page, '[data-test="block-payment"]')
    await expect.poll(() => payment.innerText()).toMatch(/打款金额\s*￥2999\.00[\s\S]*尾号 6789 已转账/)
    await expect.poll(() => payment.locator('img').getAttribute('src')).toMatch(/\/upload\/u-/)
    await page.screenshot({ path: 'e2e/shots/merchant-review-payment.png', fullPage: true })
    await page.goBack()
    await onPage(page, OPENER)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('an account without its aid says so on opening and on "提交"; no voucher goes', async () => {
    const account = { code: 1, msg: '', data: { aid: '', account_id: '6222 0210 0112 3456 789', account_name: '途维', bank_address: '工商银行', money: '2999.00' } }
    // The reply reports success but carries an empty aid. It is queued twice because the account
    // is loaded on opening and again on submit, which the count of 2 at the end confirms.
    await mock.next(ACCOUNT_ID, { reply: account, times: 2 })
    const app = await openVoucher()
    const { page } = app
    await toastText(page, '收款账号加载失败')
    // Picture and remark are filled in so that the empty aid is the one thing left to hold the
    // submit back.
    await upload(page)
    await visible(page, '[data-test="remark"]').fill('paid')
    await visible(page, '[data-test="submit"]').click()
    await toastText(page, '收款账号加载失败')
    expect(await requests(VOUCHER_ID)).toEqual([])
    expect(await requests(ACCOUNT_ID)).toHaveLength(2)
    await app.close()
  })

  it('with the account delayed, an early "提交" waits for it and sends no empty aid', async () => {
    await mock.next(ACCOUNT_ID, { delayMs: 4000 })
    const app = await openVoucher()
    const { page } = app
    await upload(page)
    await visible(page, '[data-test="remark"]').fill('paid')
    // The empty field proves that the account has not arrived yet, so the submit below really
    // comes before it. Upload and remark have to finish within the 4000 ms delay for this to hold.
    expect(await visible(page, '[data-test="account-id"]').inputValue()).toBe('')
    await visible(page, '[data-test="submit"]').click()
    await onPage(page, REVIEW)
    const sent = await requests(VOUCHER_ID)
    // Comparing the whole list checks two things at once: exactly one voucher went out, and it
    // carried the aid from the delayed answer.
    expect(sent.map((r) => r.params.aid)).toEqual([7])
    await app.close()
  })
})
