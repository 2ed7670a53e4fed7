// The account-security roads: a first login password set by an e-mail code
// (user 5), the change by the old password with a double tap and a refused
// log-out, the new-password page offline, rebinding the phone with an area
// code, the binding prompts of an account with nothing bound (user 4), both
// payment-password roads (from the chooser and from the cashier's "忘记密码？")
// and what the code pages load.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mock, openApp } from './harness'
import { field, onPage, toastText, type } from './signinKit'
import { t, hash, requests, noBrokenText, openOver, assetsLoadedBy, gzipWeight, callMall } from './steps'

/**
 * Paths are kept without the leading "#/", which open adds; onPage and the checks on the hash take
 * them as they stand. A path repeats its last folder as the page name, so a plain "contains" check
 * can tell changePwd/changePwd from changePwdPhone/changePwdPhone and
 * changePwdPhoneCode/changePwdPhoneCode.
 */
const HUB = 'pages/xtsz/system/system'
const SAFE = 'pages/xtsz/cardAndSafe/cardAndSafe'
const CHOOSER = 'pages/xtsz/changePwd/changePwd'
const OLD_PASSWORD = 'pages/xtsz/changePwdOldCode/changePwdOldCode'
const PHONE_CODE = 'pages/xtsz/changePwdPhoneCode/changePwdPhoneCode'
const EMAIL_CODE = 'pages/xtsz/changePwdEmailCode/changePwdEmailCode'
const NEW_PASSWORD = 'pages/xtsz/changePwdPhone/changePwdPhone'
const OLD_PHONE = 'pages/xtsz/changeBingDingPhone/changeBingDingPhone'
const OLD_EMAIL = 'pages/xtsz/changeBingDingEmail/changeBingDingEmail'
const NEW_PHONE = 'pages/xtsz/inputNewPhone/inputNewPhone'
const NEW_EMAIL = 'pages/xtsz/inputNewEmail/inputNewEmail'
const PAY_CHOOSER = 'pages/xtsz/changePayPwd/changePayPwd'
const PAY_OLD = 'pages/xtsz/changePayPwdOldCode/changePayPwdOldCode'
const PAY_CODE = 'pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode'
const PAY_NEW = 'pages/xtsz/againSetUpPayPwd/againSetUpPayPwd'
const PAY_CONFIRM = 'pages/xtsz/confirmNewPayPwd/confirmNewPayPwd'
const PAY_SETUP = 'pages/ddgl/payment/payment'
const CASHIER = 'pages/sy/offerPay/offerPay'
const LOGIN = 'pages/tabBar/login/login'
/**
 * The ids by which the mock knows its calls: requests(id) lists what the app sent, and
 * mock.next(id, …) shapes the coming reply.
 */
const EP = {
  check: '5f6db4db8abcf', reset: '5caeeba9866aa', byOld: '5da9ab4c4c7af', logout: '65e546aa76647',
  newPhone: '5f6c915d69d1f', newEmail: '6805f1876c9c7', payChange: '5f69dfd20a8c5', login: '5c78dbfd977cf',
}
const QUIET = { isGetLocation: 'no', currencySymbol: '￥' }
/**
 * Used only by the offline test, where the browser itself reports the failed load. The "^" belongs
 * to the first alternative alone, so ERR_INTERNET_DISCONNECTED is matched anywhere in the text.
 */
const networkNoise = (e: string) => /^Failed to load resource|ERR_INTERNET_DISCONNECTED/.test(e)

/**
 * Goes through HUB to the page under test, which the rebinding tests rely on: they end by
 * expecting HUB again. A number signs in the seeded user of that id, and 'phone' is the usual
 * shopper.
 */
const over = (path: string, signedIn: 'phone' | number) => openOver(HUB, path, { signedIn, storage: QUIET })
const open = (path: string, signedIn: 'phone' | number = 'phone') => openApp({ path: '#/' + path, signedIn, storage: QUIET })

/**
 * Several pages of a road carry boxes of the same name, so ":visible" picks those of the page on
 * screen. No button is tapped after 'password-boxes': the last digit sends them, while
 * 'code-boxes' wait for "code-next".
 */
async function boxes(page: Page, name: 'code-boxes' | 'password-boxes', digits: string) {
  const input = page.locator(`[data-test="${name}"]:visible input`)
  // A refused entry may still stand in the boxes, so they are emptied first. The digits are then
  // pressed one at a time, as the page reacts to the box being completed.
  await input.fill('')
  await input.pressSequentially(digits)
}
/** Asks for a code: the button counts down once it is sent. */
async function sendCode(page: Page) {
  await t(page, 'send-code').click()
  // The seconds in the label keep changing, so only the fixed part is matched. Waiting for it
  // keeps a code from being typed before the request for it went through.
  await expect.poll(() => t(page, 'send-code').innerText()).toContain('后重新获取')
}
/** The code page's own code: asked for, then typed and sent. */
async function passCode(page: Page, code: string) {
  // The account element can be there while still empty; the filter waits for real text before a
  // code is asked for. What follows the last tap is left to the caller, since the same steps serve
  // a refused code and an accepted one.
  await t(page, 'code-account').filter({ hasText: /\S/ }).waitFor()
  await sendCode(page)
  await boxes(page, 'code-boxes', code)
  await t(page, 'code-next').click()
}
/** Every address the tab showed, and its history entries. */
function watchAddresses(page: Page): string[] {
  const seen: string[] = []
  // The array is returned at once and goes on filling, so this has to be attached before the steps
  // it should cover and read after them. Addresses are decoded so that an escaped value is matched
  // as plain text.
  page.on('framenavigated', (f) => { if (f === page.mainFrame()) seen.push(decodeURIComponent(f.url())) })
  return seen
}
/**
 * Gives back raw text and no verdict: the history state, the address and both storages joined, for
 * the caller to match against the values it typed.
 */
const heldSecrets = (page: Page) => page.evaluate(() => JSON.stringify(history.state) + location.href + JSON.stringify(localStorage) + JSON.stringify(sessionStorage))

describe('login password', () => {
  it('user 5 sets a first one by an e-mail code; the checks come in order; the new password signs in; no secret in an address', async () => {
    // Puts the mall back to its seed and empties the request log, so the counts below cover this
    // test alone and a password changed by another test does not leak in.
    await mock.reset()
    const app = await over(SAFE, 5)
    const { page } = app
    const seen = watchAddresses(page)
    // The label tells whether the account has a login password: "设置" here, "修改" for the usual
    // shopper. It is awaited before the tap, because the row's road depends on it: this user goes
    // straight to the e-mail code, the other one to the chooser.
    await expect.poll(() => t(page, 'password-row').innerText()).toBe('设置密码')
    await noBrokenText(page)
    await page.screenshot({ path: 'e2e/shots/security-hub.png' })
    await t(page, 'password-row').click()
    await onPage(page, EMAIL_CODE)
    await expect.poll(() => page.locator('.sy-title-bar-title:visible').innerText()).toBe('设置密码')
    await expect.poll(() => t(page, 'code-account').innerText()).toBe('solo@tavimo.test')
    await t(page, 'code-next').click()
    await toastText(page, '请输入验证码')
    await passCode(page, '654321')
    await toastText(page, '验证码错误')
    await page.screenshot({ path: 'e2e/shots/security-code.png' })
    // Only the boxes are refilled. Calling passCode again would ask for another code while the
    // button is still counting down.
    await boxes(page, 'code-boxes', '123456')
    await t(page, 'code-next').click()
    await onPage(page, NEW_PASSWORD)
    // Exactly two checks, the refused code and the accepted one: the earlier tap with empty boxes
    // was stopped on the page. The log shows a secret as "***", so this proves that a code was
    // sent and in which scene, not its value.
    expect((await requests(EP.check)).map((r) => r.params)).toEqual([
      { user_email: 'solo@tavimo.test', code: '***', type: '3' }, { user_email: 'solo@tavimo.test', code: '***', type: '3' },
    ])
    await expect.poll(() => page.locator('.sy-title-bar-title:visible').innerText()).toBe('设置密码')

    // Each row is new password, repeat, expected toast, and gets one check further than the row
    // before. "abc" has three characters and no digit, so it fails the format; "ABC12345" passes
    // the format and differs from "abc12345" only in case, so the comparison must heed case.
    const steps: [string, string, string][] = [
      ['', '', '请输入新密码'], ['abc', '', '请输入正确的新密码（6~12位字母+数字）'], ['abc12345', '', '请再次输入新密码'],
      ['abc12345', 'abc', '请输入正确的确认新密码（6~12位字母+数字）'], ['abc12345', 'ABC12345', '两次输入密码不一致'],
    ]
    // Both fields are filled in every round, with an empty text too, so nothing is left over from
    // the row before.
    for (const [next, repeat, text] of steps) {
      await field(page, '请输入新密码').fill(next)
      await field(page, '请再次输入新密码').fill(repeat)
      await t(page, 'done').click()
      await toastText(page, text)
    }
    expect(await requests(EP.reset)).toHaveLength(0)
    // Thirteen characters are typed and the field keeps the first twelve, the longest password the
    // rule accepts.
    await type(page, '请输入新密码', 'abc1234567890')
    expect(await field(page, '请输入新密码').inputValue()).toBe('abc123456789')
    await field(page, '请输入新密码').fill('abc12345')
    await field(page, '请再次输入新密码').fill('abc12345')
    await page.screenshot({ path: 'e2e/shots/security-new-password.png' })
    await t(page, 'done').click()
    await toastText(page, '设置成功')
    await onPage(page, LOGIN)
    const [reset] = await requests(EP.reset)
    expect(reset.params).toMatchObject({ account: 'solo@tavimo.test', account_type: 'email', code: '***', password: '***' })
    // Joins the addresses passed through with what the tab holds now. It has to come before the
    // sign-in below, which types the password again.
    expect(seen.join(' ') + (await heldSecrets(page))).not.toMatch(/123456|abc12345/)

    // Signing in with the new password shows that the mall stored it, which the success toast
    // alone would not.
    await page.getByText('邮箱登录', { exact: true }).click()
    await type(page, '请输入邮箱号', 'solo@tavimo.test')
    await type(page, '请输入密码(6~12位字母+数字)', 'abc12345')
    await page.locator('.agreement-tick:visible').click()
    await page.locator('[data-test="login"]').click()
    await toastText(page, '登录成功')
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('by the old password: "完成" twice sends one change, then the login page; a refused log-out keeps the shopper signed in', async () => {
    await mock.reset()
    const app = await over(SAFE, 'phone')
    const { page } = app
    await expect.poll(() => t(page, 'password-row').innerText()).toBe('修改密码')
    await t(page, 'password-row').click()
    await onPage(page, CHOOSER)
    await expect.poll(() => page.locator('[data-test^="by-"]:visible').allInnerTexts()).toEqual(['旧密码验证修改', '手机号验证修改', '邮箱验证修改'])
    await t(page, 'by-old').click()
    await onPage(page, OLD_PASSWORD)
    // The old password is checked before the new ones: both new fields are still empty here, yet
    // the toast speaks of the old one, first as missing and then, for "bad", as malformed.
    await t(page, 'done').click()
    await toastText(page, '请输入旧密码')
    await field(page, '请输入旧密码').fill('bad')
    await t(page, 'done').click()
    await toastText(page, '请输入正确的旧密码（6~12位字母+数字）')
    await field(page, '请输入旧密码').fill('tavimo123')
    await field(page, '请输入新密码').fill('fresh2026')
    await field(page, '请再次输入新密码').fill('fresh2026')
    await noBrokenText(page)
    // The reply takes 900 ms and the second tap comes after about 300 ms, so it lands while the
    // first change is still out. With a quick reply the page might have moved on and the double
    // tap would prove nothing.
    await mock.next(EP.byOld, { delayMs: 900 })
    await t(page, 'done').click()
    await page.waitForTimeout(300)
    await t(page, 'done').click()
    await toastText(page, '修改成功')
    await onPage(page, LOGIN)
    const changes = await requests(EP.byOld)
    expect(changes).toHaveLength(1)
    expect(changes[0].params).toEqual({ security_code: '***', password: '***', password_code: '***' })
    // The token is stored as JSON. A missing key falls back to '""', which parses to an empty
    // text, so a removed token and an emptied one both count as signed out.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""'))).toBe('')
    expect(app.errors).toEqual([])
    await app.close()

    // The first half changed tavimo123 to fresh2026, so without a fresh seed the old password
    // typed below would be refused.
    await mock.reset()
    const again = await open(OLD_PASSWORD)
    await field(again.page, '请输入旧密码').fill('tavimo123')
    await field(again.page, '请输入新密码').fill('fresh2026')
    await field(again.page, '请再次输入新密码').fill('fresh2026')
    // Only the log-out is refused; the password change before it gets its normal reply.
    await mock.next(EP.logout, { reply: { code: 0, msg: '退出失败，请稍后再试', data: null } })
    await t(again.page, 'done').click()
    await toastText(again.page, '退出失败，请稍后再试')
    // Nothing visible marks a page that stays put, so a late move to the login page gets 900 ms to
    // happen before the address and the token are read.
    await again.page.waitForTimeout(900)
    expect(await hash(again.page)).toContain(OLD_PASSWORD)
    expect(await again.page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""'))).not.toBe('')
    expect(again.errors).toEqual([])
    await again.close()
  })

  it('offline, the new-password page shows the failure and keeps both entries; online one tap sets it', async () => {
    await mock.reset()
    const app = await over(SAFE, 'phone')
    const { page } = app
    await expect.poll(() => t(page, 'password-row').innerText()).toBe('修改密码')
    await t(page, 'password-row').click()
    await onPage(page, CHOOSER)
    await t(page, 'by-phone').click()
    await onPage(page, PHONE_CODE)
    await expect.poll(() => t(page, 'code-account').innerText()).toBe('+86 138****0001')
    await passCode(page, '1234')
    await onPage(page, NEW_PASSWORD)
    expect(await hash(page)).not.toContain('1234')
    await field(page, '请输入新密码').fill('fresh2026')
    await field(page, '请再次输入新密码').fill('fresh2026')
    // Cut only now, with the page loaded and both fields filled, so the change is the request that
    // fails.
    await app.context.setOffline(true)
    await t(page, 'done').click()
    // Any toast will do: the test asks that the failure is shown and leaves its wording open.
    await expect.poll(() => page.locator('.tv-toast-text').count()).toBeGreaterThan(0)
    await page.waitForTimeout(600)
    expect([await field(page, '请输入新密码').inputValue(), await field(page, '请再次输入新密码').inputValue()]).toEqual(['fresh2026', 'fresh2026'])
    expect(await hash(page)).toContain(NEW_PASSWORD)
    await app.context.setOffline(false)
    await page.waitForTimeout(1600)
    await t(page, 'done').click()
    await toastText(page, '修改成功')
    await onPage(page, LOGIN)
    // One call in the log for two taps: the offline one never reached the mall.
    expect(await requests(EP.reset)).toHaveLength(1)
    // Asks the mall directly, without the login page, whether the new password is accepted; code 1
    // is success.
    expect((await callMall(EP.login, { account: '13800000001', account_type: 'mobile', password: 'fresh2026' })).code).toBe(1)
    expect(app.errors.filter((e) => !networkNoise(e))).toEqual([])
    await app.close()
  })
})

describe('bound phone and e-mail', () => {
  it('user 1 rebinds the phone: the old one in scene "4", the new one with an area code in scene "5", back to the hub; the code pages load their screen once', async () => {
    await mock.reset()
    const app = await over(SAFE, 'phone')
    const { page } = app
    // Lets the hub finish its own loading, which would otherwise be counted as part of the first
    // code page.
    await page.waitForTimeout(600)
    // The step ends only when the account is shown, so whatever the page needs to draw itself is
    // counted. The e-mail page goes first and carries the cost of the shared screen; the phone
    // page is then measured from the same hub.
    const first = await assetsLoadedBy(page, async () => {
      await t(page, 'email-row').click()
      await onPage(page, OLD_EMAIL)
      await t(page, 'code-account').filter({ hasText: /\S/ }).waitFor()
    })
    expect(await t(page, 'code-account').innerText()).toBe('shopper@tavimo.test')
    await page.goBack()
    await onPage(page, SAFE)
    const second = await assetsLoadedBy(page, async () => {
      await t(page, 'phone-row').click()
      await onPage(page, OLD_PHONE)
      await t(page, 'code-account').filter({ hasText: /\S/ }).waitFor()
    })
    const [a, b] = [await gzipWeight(first.extra), await gzipWeight(second.extra)]
    console.log(`speed: first code page beyond the hub ${(a.gzip / 1024).toFixed(1)} KB gzip JS+CSS (${first.extra.length} files), second ${(b.gzip / 1024).toFixed(1)} KB (${second.extra.length} files)`)
    // The sizes above are only printed. What can fail is this: the second code page must not load
    // the shared code screen again.
    expect(second.extra.filter((u) => /CodePage|codePage/.test(u))).toEqual([])

    await expect.poll(() => page.locator('.sy-title-bar-title:visible').innerText()).toBe('修改绑定手机号')
    await passCode(page, '1234')
    await onPage(page, NEW_PHONE)
    expect((await requests(EP.check)).at(-1)!.params).toEqual({ mobile: '13800000001', code: '***', type: '4' })
    // Twelve digits are typed and the field keeps eleven: 139000000119 becomes 13900000011, which
    // is also the number expected in the request below.
    await type(page, '请输入新的手机号', '139000000119')
    expect(await field(page, '请输入新的手机号').inputValue()).toBe('13900000011')
    expect(await t(page, 'area-code').innerText()).toContain('区号')
    await t(page, 'area-code').click()
    await t(page, 'area-popup').getByText('Malaysia +60').click()
    // A point near the top left lies on the mask, outside the popup. The popup must be gone before
    // the next step, or it would catch the tap on the send button.
    await page.mouse.click(20, 100)
    await t(page, 'area-popup').waitFor({ state: 'hidden' })
    expect(await t(page, 'area-code').innerText()).toContain('+60')
    await sendCode(page)
    await type(page, '请输入验证码', '1234')
    await page.screenshot({ path: 'e2e/shots/security-new-phone.png' })
    await t(page, 'done').click()
    await toastText(page, '修改成功')
    await onPage(page, HUB)
    // The button shows "+60" and the request carries "60", without the plus sign. The comparison
    // is exact, so an extra field would fail it.
    expect((await requests(EP.newPhone))[0].params).toEqual({ mobile: '13900000011', code: '***', type: '5', area_code: '60' })
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('user 4: the phone prompt stays on a mask tap, the e-mail one closes; a 30-character address binds', async () => {
    await mock.reset()
    const app = await over(SAFE, 4)
    const { page } = app
    // The tap is part of the poll: one made before the page is ready opens nothing, so it is
    // repeated until the prompt stands.
    await expect.poll(async () => {
      await t(page, 'phone-row').click()
      return t(page, 'no-phone').count()
    }).toBe(1)
    // The same mask tap is made on both prompts with opposite results: this one has to stay, so it
    // is looked at again after a pause, while the e-mail one below is awaited as hidden.
    await page.mouse.click(20, 100)
    await page.waitForTimeout(300)
    expect(await t(page, 'no-phone').count()).toBe(1)
    await page.screenshot({ path: 'e2e/shots/security-no-phone.png' })
    await t(page, 'no-phone-cancel').click()
    await t(page, 'no-phone').waitFor({ state: 'hidden' })
    await t(page, 'email-row').click()
    await t(page, 'no-email').waitFor()
    await page.mouse.click(20, 100)
    await t(page, 'no-email').waitFor({ state: 'hidden' })
    // nothing bound and no password: the password row does nothing
    await t(page, 'password-row').click()
    await page.waitForTimeout(300)
    expect(await hash(page)).toContain(SAFE)

    await t(page, 'email-row').click()
    await t(page, 'no-email-ok').click()
    await onPage(page, NEW_EMAIL)
    const address = `${'b'.repeat(18)}@tavimo.test`
    await type(page, '请输入新的邮箱号', address)
    expect(await field(page, '请输入新的邮箱号').inputValue()).toBe(address)
    await t(page, 'done').click()
    await toastText(page, '请输入验证码')
    await sendCode(page)
    await type(page, '请输入验证码', '123456')
    await t(page, 'done').click()
    await toastText(page, '修改成功')
    await onPage(page, HUB)
    expect((await requests(EP.newEmail))[0].params).toEqual({ email: address, code: '***', type: '5' })
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('payment password', () => {
  it('road "1": same as the old one, then a mismatch; refilling the last box while the change is out sends nothing; back on the chooser', async () => {
    await mock.reset()
    const app = await open(PAY_CHOOSER)
    const { page } = app
    // Both rows act on whether the account has a payment password, so the page gets time to learn
    // it before the first tap.
    await page.waitForTimeout(500)
    await t(page, 'pay-by-old').click()
    await onPage(page, PAY_OLD)
    await boxes(page, 'password-boxes', '123450')
    await toastText(page, '支付密码错误')
    await boxes(page, 'password-boxes', '123456')
    await onPage(page, PAY_NEW)
    await expect.poll(() => page.locator('[data-test="step-mark"]:visible.is-reached').count()).toBe(2)
    await page.screenshot({ path: 'e2e/shots/security-pay-new.png' })
    // 123456 has just been accepted as the old password, so giving it as the new one is refused on
    // the page.
    await boxes(page, 'password-boxes', '123456')
    await toastText(page, '旧密码与新密码不能一致')
    await boxes(page, 'password-boxes', '654321')
    await onPage(page, PAY_CONFIRM)
    await boxes(page, 'password-boxes', '654320')
    await toastText(page, '新密码两次输入不一致')
    expect(await requests(EP.payChange)).toHaveLength(0)
    // The change is held for 1200 ms. Deleting the last digit and typing "1" again completes
    // 654321 a second time within that span, which must not send a second change.
    await mock.next(EP.payChange, { delayMs: 1200 })
    await boxes(page, 'password-boxes', '654321')
    const input = page.locator('[data-test="password-boxes"]:visible input')
    await input.press('Backspace')
    await input.pressSequentially('1')
    await toastText(page, '修改成功')
    await onPage(page, PAY_CHOOSER)
    const changes = await requests(EP.payChange)
    expect(changes).toHaveLength(1)
    expect(changes[0].params).toEqual({ pay_password: '***', new_pay_password: '***', type: '1' })
    expect(await heldSecrets(page)).not.toMatch(/654321|123456/)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('user 2 has none: both rows offer the first setting', async () => {
    await mock.reset()
    const app = await open(PAY_CHOOSER, 2)
    const { page } = app
    await page.waitForTimeout(500)
    await t(page, 'pay-by-old').click()
    // One row is cancelled and the other confirmed, so the two taps cover both rows and both
    // buttons of the prompt.
    await expect.poll(() => t(page, 'no-pay-password').innerText()).toContain('尚未设置支付密码？是否前往设置')
    await t(page, 'no-pay-password-cancel').click()
    await t(page, 'no-pay-password').waitFor({ state: 'hidden' })
    await t(page, 'pay-by-code').click()
    await t(page, 'no-pay-password-ok').click()
    await onPage(page, PAY_SETUP)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('road "2" from the cashier\'s "忘记密码？": code, new, confirm; the change carries type "2" and an empty old password; back on the cashier', async () => {
    await mock.reset()
    // The order number comes from the mock and is looked for again in the address at the end,
    // which shows that the road returns to the cashier of the same order.
    const { longWindow } = await mock.control('payOrders') as { longWindow: string }
    const app = await openApp({ path: `#/${CASHIER}?order_sn=${longWindow}`, signedIn: 'phone', storage: QUIET, waitFor: '[data-test="pay-now"]:visible' })
    const { page } = app
    // Paying by balance asks for the payment password, and that is where the "forgot-password"
    // link appears.
    await t(page, 'pay-type-balance').click()
    await t(page, 'pay-now').click()
    await t(page, 'forgot-password').click()
    await onPage(page, PAY_CODE)
    await expect.poll(() => page.locator('.sy-title-bar-title:visible').innerText()).toBe('修改支付密码')
    await expect.poll(() => t(page, 'code-account').innerText()).toBe('138****0001')
    await passCode(page, '1234')
    await onPage(page, PAY_NEW)
    // The road travels in the address: type=2 here becomes type "2" in the change. The boxes were
    // not asked for an old password on this road.
    expect(await hash(page)).toContain('type=2')
    await boxes(page, 'password-boxes', '246802')
    await onPage(page, PAY_CONFIRM)
    await boxes(page, 'password-boxes', '246802')
    await toastText(page, '修改成功')
    await onPage(page, CASHIER)
    expect(await hash(page)).toContain(longWindow)
    const [change] = await requests(EP.payChange)
    // An empty value is logged as it is, not as "***", so this shows that the old password was
    // sent empty. On road "1" the same field is masked.
    expect(change.params).toEqual({ pay_password: '', new_pay_password: '***', type: '2' })
    expect(app.errors).toEqual([])
    await app.close()
  })
})
