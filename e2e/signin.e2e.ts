// Launch, country choice, password login, the cancellation popup, the agreement texts.
import { beforeEach, describe, expect, it } from 'vitest'
import { mock, openApp } from './harness'
import { field, onPage, settled, tick, toastText, type } from './signinKit'

/**
 * Stored before the page opens in each test that goes straight to a page. The first-start test
 * leaves it out, and there the app begins at the country list.
 */
const CHINA = { country_id: 1, currencySymbol: '￥' }
/**
 * Playwright refuses to click when a locator matches several elements, so the visible filter and
 * first() narrow the match to one. The text must match whole: a longer label that contains it does
 * not count.
 */
const tap = (page: import('playwright-core').Page, text: string) => page.getByText(text, { exact: true }).locator('visible=true').first().click()

// The tests look requests up in the mock's log by id alone. A sign-in left there by an earlier
// test would break the check that no login request was sent.
beforeEach(async () => {
  await mock.reset()
})

describe('first start', () => {
  it('launch page, country list, English country, "登录": the login page speaks English', async () => {
    const app = await openApp()
    await onPage(app.page, 'pages/tabBar/chooseCountry/chooseCountry')
    // count() answers at once without waiting, so on a list not drawn yet it would give 0 instead
    // of 5.
    await app.page.locator('[data-test="country"]').first().waitFor()
    expect(await app.page.locator('[data-test="country"]').count()).toBe(5)
    await app.page.screenshot({ path: 'e2e/shots/signin-country.png' })
    await app.page.locator('[data-test="country"][data-aid="5"]').click()
    await app.page.locator('[data-test="go-login"]').click()
    await onPage(app.page, 'pages/tabBar/login/login')
    await app.page.getByText('Log in with email').waitFor()
    await settled(app.page)
    await app.page.screenshot({ path: 'e2e/shots/signin-login-en.png' })
    // The stored values are JSON text, so the number 5 is kept as 5 and the sign with quotes
    // around it, hence the parsing below. A missing key gives null, which JSON.parse turns into
    // null, and the comparison then fails.
    const stored = await app.page.evaluate(() => ({ id: localStorage.getItem('country_id'), sign: localStorage.getItem('currencySymbol') }))
    expect(JSON.parse(stored.id!)).toBe(5)
    expect(JSON.parse(stored.sign!)).toBe('$')
    // The same request may also have gone out before the choice was made, so only the last one
    // counts. Its header carries the country as the string '5', while storage holds the number.
    const later = (await mock.log()).filter((r) => r.id === '6683a8da8334d')
    expect(later.at(-1)?.headers['country-id']).toBe('5')
    expect(later.at(-1)?.headers['accept-language']).toBe('en')
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('password login', () => {
  it('signs the phone account in: toast, home tab, cart badge, token on every later request, reload to home', async () => {
    const app = await openApp({ path: '#/pages/tabBar/login/login', storage: CHINA })
    const { page } = app
    await field(page, '请输入手机号').waitFor()
    await page.screenshot({ path: 'e2e/shots/signin-login.png' })
    await type(page, '请输入手机号', '13800000001')
    await type(page, '请输入密码(6~12位字母+数字)', 'tavimo123')
    await tick(page)
    await page.locator('[data-test="login"]').click()
    await toastText(page, '登录成功')
    await onPage(page, 'pages/tabBar/home/home')
    // Waits until the home tab's own requests have gone out. Read earlier, the log could lack the
    // ones checked after the login.
    await settled(page)
    const log = await mock.log()
    // With no login request in the log this is -1, and reading params on the next line throws, so
    // the test cannot pass by accident.
    const loginAt = log.findIndex((r) => r.id === '5c78dbfd977cf')
    // toMatchObject compares the listed keys only; other parameters of the request are left
    // unchecked.
    expect(log[loginAt].params).toMatchObject({ account: '13800000001', account_type: 'mobile', user_source: 'Web', area_code: '' })
    // The login request itself is left out, as it is sent before there is a token to carry.
    const after = log.slice(loginAt + 1)
    expect(after.some((r) => r.id === '62c6909e6ce4f')).toBe(true)
    // every() is true for an empty list, so the token check below means something only with
    // requests to look at; this asks for at least two after the login.
    expect(after.length).toBeGreaterThan(1)
    expect(after.every((r) => typeof r.headers['user-token'] === 'string' && r.headers['user-token'].length > 0)).toBe(true)
    // nothing of the password went into the address or storage
    expect(page.url()).not.toContain('tavimo123')
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('tavimo123')

    // This address names no page, so the app has to choose one itself after a fresh load, with
    // nothing left in memory from the sign-in.
    await page.goto(app.baseUrl)
    await onPage(page, 'pages/tabBar/home/home')
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('checks in order, the agreement last; a wrong password shows the server message and keeps the fields', async () => {
    const app = await openApp({ path: '#/pages/tabBar/login/login', storage: CHINA })
    const { page } = app
    await field(page, '请输入手机号').waitFor()
    // Everything is still empty and the agreement unticked, yet the message asks for the phone
    // number, which shows that this check comes before the agreement's.
    await page.locator('[data-test="login"]').click()
    await toastText(page, '请输入手机号')
    await type(page, '请输入手机号', '13800000001')
    // Eight letters and digits, within the 6 to 12 the field asks for, so the form lets it through
    // and the refusal comes from the server.
    await type(page, '请输入密码(6~12位字母+数字)', 'wrong123')
    await page.locator('[data-test="login"]').click()
    await toastText(page, '请勾选协议')
    // Read after the toast, when the click has been dealt with: the missing tick stopped the form
    // before any login request.
    expect((await mock.log()).some((r) => r.id === '5c78dbfd977cf')).toBe(false)
    await tick(page)
    await page.locator('[data-test="login"]').click()
    await toastText(page, '账号或密码错误')
    expect(await field(page, '请输入手机号').inputValue()).toBe('13800000001')
    expect(await field(page, '请输入密码(6~12位字母+数字)').inputValue()).toBe('wrong123')
    expect(page.url()).toContain('pages/tabBar/login/login')
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('the area-code chooser keeps the choice after "取消"', async () => {
    const app = await openApp({ path: '#/pages/tabBar/login/login', storage: CHINA })
    const { page } = app
    await page.locator('[data-test="area-code"]:visible').click()
    await page.locator('[data-test="area-popup"]').waitFor()
    await page.getByText('Malaysia +60').click()
    await page.screenshot({ path: 'e2e/shots/signin-area-code.png' })
    // Tapping the row has already made the choice, so this button only closes the popup. The
    // search stays inside the popup so that the same word elsewhere on the page is not hit.
    await page.locator('[data-test="area-popup"]').getByText('取消', { exact: true }).click()
    // textContent() reads once, so it is polled until the page shows the new code; the label may
    // hold more than the code itself.
    await expect.poll(() => page.locator('[data-test="area-code"]:visible').textContent()).toContain('+60')
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('pending cancellation', () => {
  // Signs in with the account whose cancellation is pending and stops at the popup, leaving the
  // answer to the test. The caller closes the app it gets back.
  async function openPopup() {
    const app = await openApp({ path: '#/pages/tabBar/login/login', storage: CHINA })
    await type(app.page, '请输入手机号', '13800000003')
    await type(app.page, '请输入密码(6~12位字母+数字)', 'tavimo123')
    await tick(app.page)
    await app.page.locator('[data-test="login"]').click()
    await app.page.locator('[data-test="cancel-popup"]').waitFor()
    return app
  }

  it('"确认" withdraws the cancellation and signs in', async () => {
    const app = await openPopup()
    await app.page.waitForTimeout(400)
    await app.page.screenshot({ path: 'e2e/shots/signin-cancel-popup.png' })
    // No token may be kept while the question is open. A missing key or an empty string passes; a
    // stored pair of quotes would not, though the "取消" test below accepts it.
    expect(await app.page.evaluate(() => localStorage.getItem('token'))).toBeFalsy()
    await app.page.locator('[data-test="cancel-popup"]').getByText('确认', { exact: true }).click()
    await toastText(app.page, '登录成功')
    await onPage(app.page, 'pages/tabBar/home/home')
    // toBe is strict, so the user id has to be sent as the number 3, not as '3'. If the request
    // was never made the value is undefined and the check fails.
    expect((await mock.log()).find((r) => r.id === '661a5adf8203b')?.params.user_id).toBe(3)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('"取消" leaves the user signed out on the page with the fields', async () => {
    const app = await openPopup()
    await app.page.locator('[data-test="cancel-popup"]').getByText('取消', { exact: true }).click()
    await app.page.locator('[data-test="cancel-popup"]').waitFor({ state: 'hidden' })
    expect(app.page.url()).toContain('pages/tabBar/login/login')
    expect(await field(app.page, '请输入手机号').inputValue()).toBe('13800000003')
    const token = await app.page.evaluate(() => localStorage.getItem('token'))
    // Signed out means either no token key or a stored empty string. Null is tested first because
    // parsing it gives null, which is not equal to ''.
    expect(token === null || JSON.parse(token) === '').toBe(true)
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('agreement texts', () => {
  it('shows the formatted agreement; a script in it does not run', async () => {
    // Queued before the app opens so that it is ready when the page asks. The content tries two
    // ways to run code: a script tag, and a picture whose address fails and so fires its onerror.
    // Markup set through innerHTML would not run the first but would run the second, so both are
    // needed.
    await mock.next('641568f1b6f87', {
      reply: { code: 1, msg: '', data: { aid: 1, name: '用户注册协议', content: '<h3>第一章</h3><ul><li>条款一</li></ul><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2">' } },
    })
    const app = await openApp({ path: '#/pages/tabBar/login/login', storage: CHINA })
    await tap(app.page, '《用户注册协议》')
    await onPage(app.page, 'pages/dlzc/agreements/agreements')
    const body = app.page.locator('[data-test="column-content"]:visible')
    await body.locator('li').getByText('条款一').waitFor()
    expect(await body.locator('h3').textContent()).toBe('第一章')
    // Tags shown as plain text would turn up in textContent, so this tells formatted content from
    // escaped content.
    expect(await body.textContent()).not.toContain('<li>')
    // A picture's error handler fires only after its load has failed, so the check below has to
    // wait for it.
    await app.page.waitForTimeout(300)
    expect(await app.page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('each text page shows its own title and picture', async () => {
    const app = await openApp({ path: '#/pages/dlzc/privacyPolicy/privacyPolicy', storage: CHINA })
    await app.page.locator('.top-bar-title:visible').getByText('隐私政策').waitFor()
    await app.page.locator('[data-test="column-content"]:visible img').first().waitFor()
    await settled(app.page)
    await app.page.screenshot({ path: 'e2e/shots/signin-privacy.png' })
    // Only the part after "#" changes, so the document is not loaded again and the app switches
    // pages itself. The first page may still be in the document, hence the :visible in the title's
    // locator.
    await app.page.goto(app.baseUrl + '#/pages/dlzc/agreements/agreements')
    await app.page.locator('.top-bar-title:visible').getByText('用户注册协议').waitFor()
    await settled(app.page)
    await app.page.screenshot({ path: 'e2e/shots/signin-agreement.png' })
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('login page back control', () => {
  it('opened over another page it goes back; opened alone it goes to the home tab', async () => {
    const app = await openApp({ path: '#/pages/dlzc/agreements/agreements', storage: CHINA })
    const { page } = app
    await page.locator('.top-bar-title:visible').getByText('用户注册协议').waitFor()
    // Setting the hash keeps the running app and puts the login page on top of the agreement page,
    // which gives the back control somewhere to return to.
    await page.evaluate(() => { location.hash = '#/pages/tabBar/login/login' })
    await onPage(page, 'pages/tabBar/login/login')
    await field(page, '请输入手机号').waitFor()
    await page.locator('.top-bar-back:visible').first().click()
    // the agreement page underneath is on screen again
    await page.locator('.top-bar-title:visible').getByText('用户注册协议').waitFor()
    // The locator carries :visible, so "detached" is met as soon as no visible phone field is
    // left, whether the login page was removed or hidden.
    await field(page, '请输入手机号').waitFor({ state: 'detached' })

    // (the address typed opens the login page over the one shown, with an entry of its own)
    await page.goto(app.baseUrl + '#/pages/tabBar/login/login')
    await onPage(page, 'pages/tabBar/login/login')
    // The reload discards the app's own record of the pages beneath, while the browser's history
    // keeps its entries. The back control must therefore go to the home tab and not follow that
    // history.
    await page.reload()
    await field(page, '请输入手机号').waitFor()
    await page.locator('.top-bar-back:visible').first().click()
    await onPage(page, 'pages/tabBar/home/home')
    expect(app.errors).toEqual([])
    await app.close()
  })
})
