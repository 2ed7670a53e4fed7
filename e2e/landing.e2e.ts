// Pages a visitor reaches from links shared outside the app: the copy-link
// goods page, the download page and the registration from a share, against
// the built app and the mock mall.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mock, openApp } from './harness'
import { field, onPage, settled, toastText, type } from './signinKit'
import { QUIET, t, hash, requests, noBrokenText, pullDown, callMall, assetUrls, gzipWeight } from './steps'

/**
 * Each test opens its own app through openApp, acts on the page, then checks two sides: what is
 * drawn, and what the mock mall recorded, read with requests() or mock.log(). The mall is shared
 * state within a test: request counts add up across pages and reopened apps, and a queued reply or
 * a chosen variant has to be set before the page asks for it.
 */
const COPY = '#/pages/fl/copylink/copylink'
/**
 * Ids of the mall's endpoints. Each one is the last part of an API path, the key that requests()
 * and callMall() take, and the id of an entry in the mock's log, so a wrong id here makes a
 * "nothing was sent" check pass for no reason.
 */
const EP = { goods: '641987361d887', addresses: '636f7683cf195', user: '5c78c4772da97', links: '64f8491c7e657', register: '5cad9f63e4f94', sendCode: '6a5e0c1d2b3f4' }
/**
 * Keys written after the spread win over the same keys in QUIET.
 */
const CHINA = { ...QUIET, country_id: 1, currencySymbol: '￥' }
/**
 * Counts only indicators that are switched on, so 0 holds both when the element is idle and when
 * it is not there.
 */
const spinning = (page: Page) => page.locator('.tv-pull__spin.is-on').count()
/**
 * A missing key gives null. Any other value must be valid JSON: the code ABC is expected in
 * storage as "ABC" with its quotes, and bare text would make the parse throw.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key)

// Tests count requests from zero and queue replies of their own, so nothing may carry over from
// the test before.
beforeEach(async () => {
  await mock.reset()
})

describe('copy-link goods page', () => {
  it('signed out from a link: the code is kept, the goods record shows, only the goods is asked for; back goes home', async () => {
    // The clock starts before openApp, so the printed time includes the setup openApp does. It is
    // logged only; no limit is asserted.
    const started = Date.now()
    const app = await openApp({ path: `${COPY}?id=10300&code=ABC`, storage: CHINA })
    const { page } = app
    await t(page, 'price').waitFor()
    const toPrice = Date.now() - started
    // Matches .js at the end of an address or before a query: "a.js?v=1" counts, "a.json" does
    // not.
    const js = (await assetUrls(page)).filter((u) => /\.js(\?|$)/.test(u))
    console.log(`speed: copy-link goods page opened cold from its link: ${((await gzipWeight(js)).gzip / 1024).toFixed(1)} KB gzip JavaScript (${js.length} files) loaded before the price shows; ${toPrice} ms to the price`)

    expect(await stored(page, 'inviteCode')).toBe('ABC')
    await expect.poll(() => t(page, 'gallery-counter').innerText()).toBe('1/4')
    expect(await page.locator('[data-test="gallery"] .gallery-slide').count()).toBe(4)
    expect(await t(page, 'gallery-video').count()).toBe(1)
    // The two amounts may be drawn on separate lines, hence the loose whitespace between them.
    expect(await t(page, 'rebate').innerText()).toMatch(/自购返：￥5\.00\s*分享赚：￥2\.50/)
    expect(await t(page, 'coupon').allInnerTexts()).toEqual(['通用｜满￥99.00-￥10.00', '满￥199.00-￥30.00'])
    expect(await t(page, 'address-row-value').innerText()).toBe('暂无地址')
    expect(await t(page, 'notice-row').innerText()).toContain('下单后 48 小时内发货')
    await noBrokenText(page)
    const asked = (await mock.log()).map((r) => r.id)
    // Other endpoints may appear in the log; these three are singled out. Comparing the whole list
    // also catches a repeat: two goods reads would give two entries and fail.
    expect(asked.filter((id) => [EP.goods, EP.addresses, EP.user].includes(id))).toEqual([EP.goods])
    // Signed out, the user id is still sent, as an empty string. Further parameters are allowed by
    // toMatchObject.
    expect((await requests(EP.goods))[0].params).toMatchObject({ goods_id: '10300', user_id: '' })
    await page.screenshot({ path: '/tmp/landing-copylink.png', fullPage: true })

    // the page stands alone: the back glyph opens the home tab
    await t(page, 'back').click()
    await onPage(page, 'pages/tabBar/home/home')
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('signed in: the first address shows; the body\'s script does not run', async () => {
    const app = await openApp({ path: `${COPY}?id=10300`, signedIn: 'phone', storage: CHINA, waitFor: '[data-test="price"]' })
    const { page } = app
    const token = await stored(page, 'token') as string
    // The expected address is read from the mall with the page's own token, so the check follows
    // the seeded data instead of repeating it.
    const a = (await callMall(EP.addresses, {}, token)).data.data[0]
    await expect.poll(() => t(page, 'address-row-value').innerText()).toBe(`${a.province} ${a.city} ${a.district} ${a.detail}`)
    // Index 0 is the first goods read of this test, the signed-in counterpart of the empty user_id
    // above.
    expect((await requests(EP.goods))[0].params.user_id).toBe('1')

    await page.goto(`${app.baseUrl}${COPY}?id=10004`)
    // The body's text has to be drawn first; otherwise the undefined marker below would prove
    // nothing.
    await expect.poll(() => t(page, 'goods-body').innerText()).toContain('安全的说明文字')
    // That something did not happen cannot be polled for, so a script gets a fixed time to set its
    // marker.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { __goodsBodyRan?: number }).__goodsBodyRan)).toBeUndefined()
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('a refused goods reply shows its message and the retry block, no empty form; overlapping reloads leave the newest record and no spinner', async () => {
    // Queued before the app opens, so the page's first goods read takes it. Code 0 marks the
    // refusal; the accepted reply further down carries 1.
    await mock.next(EP.goods, { reply: { code: 0, msg: '商品已失效', data: null } })
    let app = await openApp({ path: `${COPY}?id=10300`, storage: CHINA })
    let page = app.page
    await toastText(page, '商品已失效')
    await t(page, 'retry').waitFor()
    await noBrokenText(page)
    expect(await page.locator('[data-test="goods-name"], [data-test="price-block"]').count()).toBe(0)
    await t(page, 'download-app').waitFor()
    await page.screenshot({ path: '/tmp/landing-copylink-refused.png' })
    expect(app.errors).toEqual([])
    await app.close()

    // the first read answers late with an older record; a pull-down meanwhile answers at once
    const record = (await (await fetch(`${await mock.url()}/api/m10271/${EP.goods}?goods_id=10300`, { headers: { 'Accept-Language': 'zh-CN' } })).json()).data
    // Same record with only the name changed, so the name on the page tells which of the
    // overlapping replies was drawn last.
    await mock.next(EP.goods, { reply: { code: 1, msg: '', data: { ...record, name: '旧记录' } }, delayMs: 2500 })
    app = await openApp({ path: `${COPY}?id=10300`, storage: CHINA })
    page = app.page
    // Lets the first read leave before the pull-down; otherwise the pull-down could take the
    // delayed reply meant for it.
    await page.waitForTimeout(300)
    await pullDown(page, { x: 300, y: 440 })
    await expect.poll(() => t(page, 'goods-name').innerText()).toBe(record.name)
    // The spinner has to stop for the pull-down's own reply, even while the first read is still
    // held back.
    await expect.poll(() => spinning(page)).toBe(0)
    await pullDown(page, { x: 300, y: 440 })
    // the refused first opening asked once, this one three times
    await expect.poll(async () => (await requests(EP.goods)).length).toBe(4)
    // Longer than the 2500 ms delay, so the old record has arrived by now. The checks after it
    // look once: a poll could pass on an early look, before the late reply did its damage.
    await page.waitForTimeout(2600)
    expect(await t(page, 'goods-name').innerText()).toBe(record.name)
    expect(await spinning(page)).toBe(0)
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('copy-link goods page offline', () => {
  it('a goods read lost to the network shows the retry block alone; back online, the retry fills the page', async () => {
    // The route handler reads this flag at each request, so flipping it brings the network back
    // without a new route.
    let offline = true
    const app = await openApp({
      path: `${COPY}?id=10300`, storage: CHINA,
      // Registered before the page opens so that the first goods read is already caught. Only
      // addresses containing the goods id are cut off; the rest of the app loads normally.
      beforeOpen: (p) => { void p.route(new RegExp(EP.goods), (r) => (offline ? r.abort('internetdisconnected') : r.continue())) },
    })
    const { page } = app
    await t(page, 'retry').waitFor()
    expect(await page.locator('[data-test="goods-name"], [data-test="price-block"]').count()).toBe(0)
    await noBrokenText(page)
    offline = false
    await t(page, 'retry').click()
    await expect.poll(() => t(page, 'goods-name').innerText()).toBe('升级版低敏狗粮')
    await t(page, 'price').waitFor()
    expect(await t(page, 'retry').count()).toBe(0)
    // The aborted request itself is reported as an error, which is expected here; anything else
    // still fails the test.
    expect(app.errors.filter((e) => !/ERR_INTERNET_DISCONNECTED/.test(e))).toEqual([])
    await app.close()
  })
})

describe('download page', () => {
  it('"下载APP" opens it; "iPhone下载" loads the link; an empty Android link says so; WeChat\'s browser is asked to hand over', async () => {
    await mock.control('downloadLinks', { variant: 'androidEmpty' })
    const app = await openApp({ path: `${COPY}?id=10300`, storage: CHINA, waitFor: '[data-test="price"]' })
    const { page } = app
    await t(page, 'download-app').click()
    await onPage(page, 'pages/fl/HDownload/HDownload')
    await t(page, 'download-ios').waitFor()
    await settled(page)
    await page.screenshot({ path: '/tmp/landing-download.png' })
    await t(page, 'download-android').click()
    await toastText(page, '暂无链接')
    expect(await hash(page)).toMatch(/HDownload/)
    await t(page, 'download-ios').click()
    // Here the browser really leaves the app, so the address is awaited and not the app's route.
    await page.waitForURL(/\/download\/tavimo-iphone$/)
    expect(await page.locator('h1').innerText()).toBe('Tavimo iPhone 下载')
    expect(app.errors).toEqual([])

    // the same page in WeChat's own browser
    await page.addInitScript(() => Object.defineProperty(navigator, 'userAgent', { get: () => 'Mozilla/5.0 (iPhone) MicroMessenger/8.0.50' }))
    // An init script applies from the next document on. The browser is now on the linked page, so
    // this goto loads the app afresh with the changed user agent.
    await page.goto(`${app.baseUrl}#/pages/fl/HDownload/HDownload`)
    // The first visit read the links once, this one makes two. The tap has to wait for them.
    await expect.poll(async () => (await requests(EP.links)).length).toBe(2)
    await page.waitForTimeout(300)
    await t(page, 'download-ios').click()
    await toastText(page, '请在浏览器中打开')
    expect(page.url()).toMatch(/HDownload/)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('a javascript: link is not followed', async () => {
    await mock.control('downloadLinks', { variant: 'script' })
    const app = await openApp({ path: '#/pages/fl/HDownload/HDownload', storage: CHINA, waitFor: '[data-test="download-ios"]' })
    const { page } = app
    // The links must have been asked for, and the pause gives the reply time to settle, so the
    // toast below is about the script link and not about links still loading.
    await expect.poll(async () => (await requests(EP.links)).length).toBe(1)
    await page.waitForTimeout(300)
    await t(page, 'download-ios').click()
    await toastText(page, '暂无链接')
    await t(page, 'download-android').click()
    await page.waitForTimeout(300)
    // The marker stays undefined only if neither tap ran the link's script.
    expect(await page.evaluate(() => (window as unknown as { __downloadRan?: number }).__downloadRan)).toBeUndefined()
    expect(page.url()).toMatch(/HDownload/)
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('registration from a share', () => {
  const SHARE = '#/pages/fl/shareAfterReg/shareAfterReg?mobile=138****0000&invite_code=INV1'
  const register = (page: Page) => t(page, 'register').click()

  it('the referrer, the checks in order, one body of the four fields, the taken phone refused', async () => {
    const app = await openApp({ path: SHARE, storage: CHINA, waitFor: '[data-test="register"]' })
    const { page } = app
    expect(await t(page, 'referrer').innerText()).toBe('推荐人：138****0000')
    await settled(page)
    await page.screenshot({ path: '/tmp/landing-share-register.png' })
    await register(page)
    await toastText(page, '请输入手机号')

    await type(page, '请输入手机号', '13912340000')
    await page.locator('.tolvik-send-verification-code:visible').click()
    await expect.poll(async () => (await requests(EP.sendCode)).length).toBe(1)
    await type(page, '请输入验证码', '1234')
    await register(page)
    await toastText(page, '请勾选协议')
    // Two presses so far, each stopped by a check on the form, and no registration has reached the
    // mall.
    expect(await requests(EP.register)).toEqual([])

    await t(page, 'agree').click()
    // Both clicks run in one synchronous call, with no reply or redraw between them, so the page
    // must block the second press at once. Two separate Playwright clicks would leave it time to
    // catch up.
    await t(page, 'register').evaluate((el: HTMLElement) => { el.click(); el.click() })
    await toastText(page, '注册成功')
    const sent = await requests(EP.register)
    expect(sent).toHaveLength(1)
    // An array comparison also fixes the order of the keys, which the object comparison below
    // ignores.
    expect(Object.keys(sent[0].params)).toEqual(['mobile', 'code', 'password', 'invite_code'])
    // The recorded code and password read as ***, so only their presence is checked. The test
    // types no password, yet the body carries one.
    expect(sent[0].params).toEqual({ mobile: '13912340000', code: '***', password: '***', invite_code: 'INV1' })
    expect(await field(page, '请输入手机号').inputValue()).toBe('13912340000')
    expect(await field(page, '请输入验证码').inputValue()).toBe('1234')
    expect(await hash(page)).toMatch(/shareAfterReg/)

    // the code was spent by the registration: the same form again is refused for it
    await page.waitForTimeout(1600)
    await register(page)
    await toastText(page, '验证码错误')
    // with a new code the number is known
    await page.reload()
    // The reload starts an empty form, so the phone, the code and the tick are all given again.
    await t(page, 'register').waitFor()
    await type(page, '请输入手机号', '13912340000')
    await page.locator('.tolvik-send-verification-code:visible').click()
    await expect.poll(async () => (await requests(EP.sendCode)).length).toBe(2)
    await type(page, '请输入验证码', '1234')
    await t(page, 'agree').click()
    await register(page)
    await toastText(page, '该手机号已注册')
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('offline, "立即注册" shows the failure and keeps the phone and the code', async () => {
    const app = await openApp({ path: SHARE, storage: CHINA, waitFor: '[data-test="register"]' })
    const { page, context } = app
    await type(page, '请输入手机号', '13912340001')
    await type(page, '请输入验证码', '1234')
    await t(page, 'agree').click()
    // Cut only after the form is filled and ticked, so the press gets past the form's checks and
    // fails at the network.
    await context.setOffline(true)
    await register(page)
    await toastText(page, '服务器太拥挤了~请您稍后重试')
    expect(await field(page, '请输入手机号').inputValue()).toBe('13912340001')
    expect(await field(page, '请输入验证码').inputValue()).toBe('1234')
    // Restored before moving on, as the download page may need the network to load.
    await context.setOffline(false)
    await t(page, 'to-download').click()
    await onPage(page, 'pages/fl/HDownload/HDownload')
    await app.close()
  })
})

describe('the static share layout', () => {
  it('types without storing, the tick turns, nothing is sent', async () => {
    const app = await openApp({ path: '#/pages/fl/afterShare/afterShare', storage: CHINA, waitFor: '[data-test="register"]' })
    const { page } = app
    await type(page, '请输入手机号', '139')
    await t(page, 'agree').click()
    expect(await t(page, 'agree').getAttribute('aria-checked')).toBe('true')
    await t(page, 'register').click()
    // Gives a wrongly sent registration time to show up in the mock's log.
    await page.waitForTimeout(300)
    expect((await mock.log()).filter((r) => r.id === EP.register)).toEqual([])
    expect(await hash(page)).toMatch(/afterShare/)
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('a page opened alone by its link', () => {
  it.each([
    ['the share registration', 'pages/fl/shareAfterReg/shareAfterReg?mobile=138****0000&invite_code=INV1', false],
    ['the download page', 'pages/fl/HDownload/HDownload', false],
    ['another member\'s home', 'pages/recommend/otherhome/otherhome?user_id=22', true],
  ])('%s: its back arrow goes to the home tab', async (_name, path, signedIn) => {
    // For a signed-out row the signedIn key is left out altogether, not passed as undefined.
    const app = await openApp({ path: '#/' + path, storage: CHINA, ...(signedIn ? { signedIn: 'phone' as const } : {}) })
    const { page } = app
    await t(page, 'back').click()
    await onPage(page, 'pages/tabBar/home/home')
    // The home page's element must be visible, not merely present in the document.
    await page.locator('.tv-page[data-page="pages/tabBar/home/home"]').waitFor({ state: 'visible' })
    expect(app.errors).toEqual([])
    await app.close()
  })
})
