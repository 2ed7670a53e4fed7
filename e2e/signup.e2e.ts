// Registration, code login, password recovery, the WeChat phone binding and
// the mini-program pages.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mock, openApp } from './harness'
import { field, onPage, settled, tick, toastText, type } from './signinKit'

/**
 * Each test here opens its page with this in storage; the WeChat one adds its stored record to it.
 */
const CHINA = { country_id: 1, currencySymbol: '￥' }
/**
 * Sends the code and returns once the request is in the mock's log, so a test can type the code or
 * inspect the request right after. It looks through the whole log: a second call in one test would
 * be satisfied by the first call's request.
 */
const sendCode = async (page: Page) => {
  await page.locator('.tolvik-send-verification-code:visible').click()
  await expect.poll(async () => (await mock.log()).some((r) => r.id === '6a5e0c1d2b3f4')).toBe(true)
}
/**
 * Stored as JSON text, so the quotes come off in parsing. A missing key falls back to a pair of
 * quotes and gives '', so "no token" and "empty token" read the same to the callers.
 */
const storedToken = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string)
/**
 * hasText matches part of the text, so a title must not be contained in another visible tab's
 * title, or the click would find two tabs and fail.
 */
const tabTo = (page: Page, title: string) => page.locator('.signin-tab:visible', { hasText: title }).click()

// Besides the checks by request id, sendCode depends on this: a code request left over from an
// earlier test would end its wait at once.
beforeEach(async () => {
  await mock.reset()
})

describe('registration', () => {
  it('a new phone account with the mock code lands on the home tab signed in, with no toast', async () => {
    const app = await openApp({ path: '#/pages/dlzc/register/register', storage: CHINA })
    const { page } = app
    await field(page, '请输入手机号').waitFor()
    await settled(page)
    await page.screenshot({ path: 'e2e/shots/signup-register.png' })
    await type(page, '请输入手机号', '13912345678')
    await tick(page)
    await sendCode(page)
    await type(page, '请输入短信验证码', '1234')
    // Six characters, the shortest the field's 6 to 12 allows.
    await type(page, '请输入密码(6~12位字母+数字)', 'abc123')
    await page.locator('[data-test="register"]').click()
    await onPage(page, 'pages/tabBar/home/home')
    // count() does not wait, so this is the state on arrival at the home tab. Registration differs
    // here from the logins, which announce themselves with "登录成功".
    expect(await page.locator('.tv-toast-text').count()).toBe(0)
    expect(await storedToken(page)).not.toBe('')
    const sent = (await mock.log()).find((r) => r.id === '5cad9f63e4f94')!
    // Only the phone tab was filled, so email goes out as an empty string and is not left off. The
    // log holds three stars where 1234 was typed, so the code itself cannot be compared here.
    expect(sent.params).toMatchObject({ mobile: '13912345678', email: '', code: '***', invite_code: '', user_source: 'Web' })
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('a taken number is refused with a message and the form stays', async () => {
    const app = await openApp({ path: '#/pages/dlzc/register/register', storage: CHINA })
    const { page } = app
    // The account that the password login test signs in with, so the mock already knows it.
    await type(page, '请输入手机号', '13800000001')
    await tick(page)
    await sendCode(page)
    await type(page, '请输入短信验证码', '1234')
    await type(page, '请输入密码(6~12位字母+数字)', 'abc123')
    await page.locator('[data-test="register"]').click()
    await toastText(page, '该手机号已注册')
    expect(await field(page, '请输入手机号').inputValue()).toBe('13800000001')
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('the agreement check comes last and a failed check keeps what was typed on both tabs', async () => {
    const app = await openApp({ path: '#/pages/dlzc/register/register', storage: CHINA })
    const { page } = app
    await type(page, '请输入手机号', '13912345678')
    await tabTo(page, '邮箱注册')
    await type(page, '请输入邮箱号', 'new@tavimo.test')
    // No code was requested first: the form is meant to stop at the agreement, so the server never
    // gets to judge this one.
    await type(page, '请输入邮箱验证码', '123456')
    await type(page, '请输入密码(6~12位字母+数字)', 'abc123')
    // Everything on this tab is filled in and only the tick is missing, so the message can come
    // from the agreement check alone.
    await page.locator('[data-test="register"]').click()
    await toastText(page, '请勾选协议')
    await tabTo(page, '手机号注册')
    // Going back and forth between the tabs shows that each keeps its own account, after both the
    // switch and the failed check.
    expect(await field(page, '请输入手机号').inputValue()).toBe('13912345678')
    await tabTo(page, '邮箱注册')
    expect(await field(page, '请输入邮箱号').inputValue()).toBe('new@tavimo.test')
    expect((await mock.log()).some((r) => r.id === '5cad9f63e4f94')).toBe(false)
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('code login', () => {
  it('by e-mail with a 6-digit code signs in through the login road', async () => {
    const app = await openApp({ path: '#/pages/dlzc/verificationLogin/verificationLogin', storage: CHINA })
    const { page } = app
    await field(page, '请输入手机号').waitFor()
    await settled(page)
    await page.screenshot({ path: 'e2e/shots/signup-code-login.png' })
    await type(page, '请输入手机号', '13800000002')
    await tabTo(page, '邮箱号登录')
    await type(page, '请输入邮箱号', 'mail@tavimo.test')
    // a failed check keeps both accounts
    await page.locator('[data-test="login"]').click()
    // The code is empty and the agreement unticked as well; the message about the code shows which
    // check comes first.
    await toastText(page, '请输入验证码')
    await tick(page)
    await sendCode(page)
    await type(page, '请输入邮箱验证码', '123456')
    await page.screenshot({ path: 'e2e/shots/signup-code-login-email.png' })
    await page.locator('[data-test="login"]').click()
    await toastText(page, '登录成功')
    await onPage(page, 'pages/tabBar/home/home')
    const log = await mock.log()
    const sent = log.find((r) => r.id === '5c78dca45ebc1')!
    // A phone number was typed on the other tab, yet mobile is empty: only the open tab's account
    // is sent. The address was not typed again after the failed check, so its arrival here also
    // shows that the field kept it.
    expect(sent.params).toMatchObject({ mobile: '', email: 'mail@tavimo.test', code: '***', area_code: '' })
    // Shows that the token from this sign-in is in use: at least one such request carries a header
    // that is not empty.
    expect(log.some((r) => r.id === '62c6909e6ce4f' && r.headers['user-token'])).toBe(true)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('"密码登录" replaces the page with the password login', async () => {
    const app = await openApp({ path: '#/pages/dlzc/verificationLogin/verificationLogin', storage: CHINA })
    await app.page.getByText('密码登录', { exact: true }).click()
    await onPage(app.page, 'pages/tabBar/login/login')
    await app.page.getByText('验证码登录', { exact: true }).click()
    await onPage(app.page, 'pages/dlzc/verificationLogin/verificationLogin')
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('password recovery', () => {
  it('by e-mail with a 6-digit code ends on the login page alone; the new password signs in', async () => {
    const app = await openApp({ path: '#/pages/tabBar/login/login', storage: CHINA })
    const { page } = app
    // Starting from the login page puts a page under the recovery page, so the check further down
    // that login ends up alone has something to disprove.
    await page.getByText('忘记密码', { exact: true }).click()
    await onPage(page, 'pages/dlzc/forgetPasswords/forgetPasswords')
    await field(page, '请输入手机号').waitFor()
    await settled(page)
    await page.screenshot({ path: 'e2e/shots/signup-forget.png' })
    await tabTo(page, '邮箱找回')
    await type(page, '请输入邮箱号', 'mail@tavimo.test')
    await sendCode(page)
    await type(page, '请输入邮箱验证码', '123456')
    // The code is typed key by key, so a field limited to four characters would hold 1234 here.
    expect(await field(page, '请输入邮箱验证码').inputValue()).toBe('123456')
    await type(page, '请输入密码(6~12位字母+数字)', 'fresh2024')
    await page.locator('[data-test="reset"]').click()
    await onPage(page, 'pages/tabBar/login/login')
    await field(page, '请输入手机号').waitFor()
    expect(await page.locator('.tv-toast-text').count()).toBe(0)
    // alone: its back control has no page under it and goes to the home tab
    await page.locator('.top-bar-back:visible').click()
    await onPage(page, 'pages/tabBar/home/home')

    await page.goto(app.baseUrl + '#/pages/tabBar/login/login')
    await field(page, '请输入手机号').waitFor()
    await tabTo(page, '邮箱登录')
    await type(page, '请输入邮箱号', 'mail@tavimo.test')
    // The password set by the recovery above. Signing in with it shows that the reset reached the
    // server and not just the page.
    await type(page, '请输入密码(6~12位字母+数字)', 'fresh2024')
    await tick(page)
    await page.locator('[data-test="login"]').click()
    await toastText(page, '登录成功')
    await onPage(page, 'pages/tabBar/home/home')
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('WeChat phone binding', () => {
  it('with Wxinfo_tmp seeded the binding posts the stored record, signs in and forgets it', async () => {
    // Kept as one string because the binding must post it unchanged: extend_info is compared with
    // this same text further down, so another key order or spacing would fail.
    const record = JSON.stringify({ unionid: 'wx-union-9', openid: 'wx-open-9', gender: 0, nickname: 'Wei', avatar: '', code: '' })
    const app = await openApp({ path: '#/pages/dlzc/phoneNumber/phoneNumber', storage: { ...CHINA, Wxinfo_tmp: record } })
    const { page } = app
    await field(page, '请输入手机号').waitFor()
    await settled(page)
    await page.screenshot({ path: 'e2e/shots/signup-phone-binding.png' })
    await type(page, '请输入手机号', '13955556666')
    await sendCode(page)
    // the binding's own extra type "7" wins over the widget's scene
    expect((await mock.log()).find((r) => r.id === '6a5e0c1d2b3f4')?.params).toMatchObject({ type: '7' })
    await type(page, '请输入验证码', '1234')
    await type(page, '请输入密码(6~12位字母+数字)', 'abc123')
    await page.locator('[data-test="bind"]').click()
    await toastText(page, '登录成功')
    await onPage(page, 'pages/tabBar/home/home')
    const sent = (await mock.log()).find((r) => r.id === '5d7757d28d076')!
    // code_type is '5' here although the request that sent the code carried type '7'. The two are
    // separate values and are checked separately.
    expect(sent.params).toMatchObject({ account: '13955556666', code_type: '5', account_type: 'mobile', third_type: 'wx_app', extend_info: record, invite_code: '' })
    // The key has to be gone: getItem gives null only for a missing key, so a record merely
    // emptied would fail.
    expect(await page.evaluate(() => localStorage.getItem('Wxinfo_tmp'))).toBeNull()
    expect(await storedToken(page)).not.toBe('')
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('mini-program pages', () => {
  it('render; in a browser the sign-in asks for the agreement and then does nothing else', async () => {
    const app = await openApp({ path: '#/pages/tabBar/wxLogin/wxLogin', storage: CHINA })
    const { page } = app
    // The first tap is made without the tick and must bring up the request to agree; the second,
    // after the tick, must do nothing that reaches the server.
    await page.locator('[data-test="mini-login"]').click()
    await toastText(page, '请阅读并同意协议内容')
    await settled(page)
    await page.screenshot({ path: 'e2e/shots/signup-mini-login.png' })
    await tick(page)
    await page.locator('[data-test="mini-login"]').click()
    // Nothing on the page marks the end of a tap that does nothing, so a fixed pause gives a
    // request time to reach the log before its absence is checked.
    await page.waitForTimeout(300)
    expect((await mock.log()).some((r) => r.id === '5d7660a421e69')).toBe(false)
    // Opened by its address because the sign-in above leads nowhere in a browser; the binding page
    // is only checked to render.
    await page.goto(app.baseUrl + '#/pages/dlzc/wxBandPhone/wxBandPhone')
    await page.locator('[data-test="mini-bind"]').waitFor()
    await settled(page)
    await page.screenshot({ path: 'e2e/shots/signup-mini-binding.png' })
    expect(app.errors).toEqual([])
    await app.close()
  })
})
