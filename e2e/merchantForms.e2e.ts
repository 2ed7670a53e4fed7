// The shop application's form steps against the built app and the mock mall:
// authentication with document recognition, the settlement account and the
// shop information with its fees and place, with what each step saves.
import { beforeEach, describe, expect, it } from 'vitest'
import { gzipSync } from 'node:zlib'
import { mkdirSync } from 'node:fs'
import type { BrowserContext, Page } from 'playwright-core'
import { mock, signInToken, type OpenedApp } from './harness'
import { onPage, toastText } from './signinKit'
import { png } from './pictureKit'
import { callMall, visible, requests, noBrokenText, openOver as openOverPage } from './steps'

const PACKAGE = 'pages/wd/packageSelect/packageSelect'
const AUTHENTICATION = 'pages/wd/informationAuthentication/informationAuthentication'
const SETTLEMENT = 'pages/wd/informationSettlement/informationSettlement'
const SHOP = 'pages/wd/informationShop/informationShop'
const REVIEW = 'pages/wd/reviewSubmit/reviewSubmit'
const OPENER = 'pages/wd/myInfo/myInfo'

/**
 * As well as reading back saved parameters, the tests use these ids to delay or replace single
 * answers. UPLOAD_ID is instead matched against response URLs, to notice when a file upload has
 * ended.
 */
const RECOGNISE_ID = '6695dc2aad688'
const APPLICANT_ID = '62bd90cc2f5d0'
const ACCOUNT_ID = '63720a005dddf'
const FEES_ID = '6413de51c0abf'
const SHOP_ID = '62bd977cbc707'
const RECORD_ID = '62be7019e6ae4'
const UPLOAD_ID = '6a5e0c7f9e8d1'

/** A point the mock's reverse geocoding knows: 广东省深圳市南山区. */
const SHENZHEN = { latitude: 22.5405, longitude: 113.9344 }

mkdirSync('e2e/shots', { recursive: true })

/**
 * Waits for the field to exist but not for a particular value. Where a value arrives later, from
 * recognition or a loaded record, callers wrap this in expect.poll.
 */
const valueOf = (page: Page, test: string) => visible(page, `[data-test="${test}"]`).inputValue()

/** Uploads our picture through an upload widget and waits until its preview shows the stored file. */
async function upload(page: Page, widget: string, preview: string) {
  // The chooser event is awaited alongside the click that causes it, since it may fire before the
  // click call returns.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), visible(page, `[data-test="${widget}"]`).click()])
  await chooser.setFiles({ name: `${widget}.png`, mimeType: 'image/png', buffer: png([0x19, 0xb2, 0x7b]) })
  // The stored file's path appears only once the upload has been answered, so callers can go on to
  // submit as soon as this returns.
  await expect.poll(() => visible(page, `[data-test="${preview}"]`).getAttribute('src')).toMatch(/\/upload\/u-/)
}

/** Chooses a row in the picker a tap on `row` opens, and confirms. */
async function pick(page: Page, row: string, option: string, ok: string) {
  await visible(page, `[data-test="${row}"]`).click()
  // The match is exact so that an option whose text merely contains the wanted one is not tapped.
  await visible(page, '.tolvik-picker__row').getByText(option, { exact: true }).click()
  await visible(page, `[data-test="${ok}"]`).click()
  // Waits until the picker has gone, because an open one could take the next tap or leave two
  // pickers' rows on the page.
  await expect.poll(() => visible(page, '.tolvik-picker').count()).toBe(0)
}

/** Opens a page outside the chain, then the chain's page over it, as a server link would. */
const openOver = (signedIn: 'phone' | 'email', path: string, storage: Record<string, unknown> = {}): Promise<OpenedApp> =>
  openOverPage(OPENER, path, { signedIn, storage: { isGetLocation: 'no', ...storage } })

/** User 1 chooses the standard package and stands on the authentication step. */
async function fromPackage(): Promise<OpenedApp> {
  // The tests that start here rely on the name "标准店铺" being handed on from step to step, so the
  // card is found by that name and not by its position.
  const app = await openOver('phone', PACKAGE)
  await visible(app.page, '[data-test="package"]').filter({ hasText: '标准店铺' }).click()
  await onPage(app.page, AUTHENTICATION)
  return app
}

/** Language tables load with the shell in whatever page comes first. */
const LANGUAGE_CHUNK = /\/(locale|en|zh-Hans|may|ru|kka)-[\w-]+\.js$/

/** The gzip size of the JavaScript a page loads beyond the shell (index.html's own scripts and the language tables). */
async function pageScripts(context: BrowserContext, path: string): Promise<string> {
  // The trailing slash matters: relative script paths in index.html are resolved against this
  // address, and without it they would lose the "h5" part.
  const base = (await mock.url()) + '/h5/'
  const html = await (await fetch(base)).text()
  // Collects the scripts that index.html itself names in src or href. They are turned into
  // absolute URLs because they are compared with response URLs further down.
  const shell = new Set([...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => new URL(m[1], base).toString()))
  // A new page in the same context shares the sign-in and other stored data, so the steps open
  // directly, and the page under test keeps its place.
  const page = await context.newPage()
  // Holds promises, not finished bodies, because a response handler cannot hold up the page load.
  // Keying by URL counts a script once even if it is answered twice.
  const bodies = new Map<string, Promise<Buffer | null>>()
  // Registered before the page is opened, so the first scripts are not missed. A body that cannot
  // be read becomes null and is skipped in the loop below.
  page.on('response', (r) => {
    if (/\.js(\?|$)/.test(r.url())) bodies.set(r.url(), r.body().catch(() => null))
  })
  await page.goto(base + '#/' + path)
  await onPage(page, path)
  // Scripts loaded on demand can still arrive after the page is on top, so the sum waits until the
  // network has gone quiet.
  await page.waitForLoadState('networkidle')
  const own: Array<[string, number]> = []
  for (const [url, body] of bodies) {
    const bytes = await body
    if (!bytes || shell.has(url) || LANGUAGE_CHUNK.test(url)) continue
    // The size is computed here by compressing the plain body, so it does not depend on whether or
    // how the server compresses its answers.
    own.push([url.split('/').pop()!, gzipSync(bytes).length])
  }
  await page.close()
  const total = own.reduce((sum, [, n]) => sum + n, 0)
  // With two scripts of 3000 and 500 bytes, the line reads as the last part of the path, then
  // "3500 B", then both file names with their sizes in brackets.
  return `${path.split('/').pop()} ${total} B (${own.map(([name, n]) => `${name} ${n}`).join(', ')})`
}

// Checks such as "saved once" or "nothing sent" count requests, so each test has to start from a
// reset mock.
beforeEach(async () => { await mock.reset() })

describe('authentication', () => {
  it('starts as a company with the package; recognition fills the licence and the portrait; a double tap saves once', async () => {
    const app = await fromPackage()
    const { page } = app
    await expect.poll(() => visible(page, '[data-test="chosen-package"]').innerText()).toBe('标准店铺')
    expect(await visible(page, '[data-test="kind-on"]').innerText()).toBe('公司')
    await visible(page, '[data-test="next"]').click()
    await toastText(page, '请上传营业执照')

    // the mask as the page shows it: when it came and went
    await page.evaluate(() => {
      // The list holds one time stamp per change of the mask. An odd length means it is showing
      // and an even length that it is gone.
      const w = window as unknown as { __mask: number[] }
      w.__mask = []
      // Compares what is on the page with what the list says and adds a stamp only when they
      // differ. The mask appearing takes the length from 0 to 1 and its going from 1 to 2, while
      // unrelated changes add nothing. The observer watches direct children of the body only, so
      // the mask must be attached there to be noticed.
      new MutationObserver(() => {
        const shown = !!document.querySelector('[data-ui="loading"]')
        if (shown !== (w.__mask.length % 2 === 1)) w.__mask.push(performance.now())
      }).observe(document.body, { childList: true })
    })
    // Awaited only after the file is set, but created before it, so a quick upload answer cannot
    // slip past.
    const uploaded = page.waitForResponse((r) => r.url().includes(UPLOAD_ID))
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), visible(page, '[data-test="upload-licence"]').click()])
    await chooser.setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: png([0x19, 0xb2, 0x7b]) })
    await uploaded
    const uploadEnd = Date.now()
    await expect.poll(() => valueOf(page, 'company-name')).toBe('深圳市晓林商贸有限公司')
    await expect.poll(() => page.locator('[data-ui="loading"]').count()).toBe(0)
    console.log(`licence upload end to filled form: ${Date.now() - uploadEnd} ms`)
    const mask = await page.evaluate(() => (window as unknown as { __mask: number[] }).__mask)
    // Two stamps mean the mask came once and went once. If it had closed and opened again between
    // steps, there would be four.
    expect(mask).toHaveLength(2)
    expect(await valueOf(page, 'credit-code')).toBe('91440300MA5F000001')
    expect(await valueOf(page, 'range')).toBe('日用百货、服装销售')
    expect(await valueOf(page, 'region-text')).toBe('广东省深圳市南山区')
    expect(await valueOf(page, 'company-address')).toBe('广东省深圳市南山区科技园路1号')
    expect(await valueOf(page, 'contacts-name')).toBe('林晓')
    expect((await requests(RECOGNISE_ID)).map((r) => r.params)).toEqual([expect.objectContaining({ type: 7 })])

    await upload(page, 'upload-emblem', 'emblem')
    // The licence already filled in this same name. Overwriting it first makes the check below
    // meaningful, because the name can return only if the portrait's recognition wrote it.
    await visible(page, '[data-test="contacts-name"]').fill('某某')
    await upload(page, 'upload-portrait', 'portrait')
    await expect.poll(() => valueOf(page, 'idcard-no')).toBe('440305199203150027')
    expect(await valueOf(page, 'contacts-name')).toBe('林晓')
    const recognised = await requests(RECOGNISE_ID)
    // Two entries for three uploaded pictures: licence and portrait are sent for recognition, and
    // the emblem is stored without it.
    expect(recognised.map((r) => [r.params.type, r.params.positive])).toEqual([[7, undefined], [1, 1]])
    await visible(page, '[data-test="contacts-phone"]').fill('13800000009')
    await page.screenshot({ path: 'e2e/shots/merchant-authentication.png', fullPage: true })

    // The answer is held back for 600 ms so that the second tap falls while the save is still
    // running.
    await mock.next(APPLICANT_ID, { delayMs: 600 })
    await visible(page, '[data-test="next"]').dblclick()
    await onPage(page, SETTLEMENT)
    const saved = await requests(APPLICANT_ID)
    expect(saved).toHaveLength(1)
    expect(saved[0].params).toMatchObject({
      apply_type: '2', company_name: '深圳市晓林商贸有限公司', company_province_id: 440000, company_district_id: 440305,
      company_address: '广东省深圳市南山区科技园路1号', contacts_phone: '13800000009',
    })
    // toMatchObject ignores fields it does not list, so the number of keys is checked as well. A
    // field added to or dropped from the save shows up here.
    expect(Object.keys(saved[0].params)).toHaveLength(14)
    expect(page.url()).toContain('name=' + encodeURIComponent('标准店铺'))
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('a recognition answered with HTTP 500, then with a body that is no JSON: the mask goes, one message, form and picture stay', async () => {
    const app = await fromPackage()
    const { page } = app
    // Typed in by hand so that each failed recognition can be shown to leave existing input alone.
    await visible(page, '[data-test="company-name"]').fill('自填公司')
    // The two failures take different paths: the first is an HTTP error status, the second a reply
    // whose body cannot be parsed. Each row pairs the queued answer with the message expected for
    // it.
    for (const [next, says] of [[{ status: 500 }, '服务器错误(500)'], [{ raw: '<html>busy</html>' }, '服务器错误!']] as const) {
      await mock.next(RECOGNISE_ID, next)
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), visible(page, '[data-test="upload-licence"]').click()])
      await chooser.setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: png([0x19, 0xb2, 0x7b]) })
      // Comparing the full list of toasts, not just looking for the text, also proves that no
      // second message appeared.
      await expect.poll(() => page.locator('.tv-toast-text').allTextContents()).toEqual([says])
      expect(await page.locator('[data-ui="loading"]').count()).toBe(0)
      expect(await visible(page, '[data-test="licence"]').getAttribute('src')).toMatch(/\/upload\/u-/)
      expect(await valueOf(page, 'company-name')).toBe('自填公司')
      // The toast must be gone before the next round, or its text would be counted together with
      // the next message and break the one-message check.
      await expect.poll(() => page.locator('.tv-toast-text').count(), { timeout: 4000 }).toBe(0)
    }
    expect(await requests(RECOGNISE_ID)).toHaveLength(2)

    // the region picker with its own header writes the region text and its ids
    await visible(page, '[data-test="region"]').click()
    await visible(page, '.step-picker-title').getByText('选择所在地区').waitFor()
    // Only the province is tapped. City and district follow with a default choice, which is why
    // the confirmed text runs on to 杭州市上城区.
    await visible(page, '.tolvik-picker__row').getByText('浙江省', { exact: true }).click()
    await visible(page, '[data-test="region-ok"]').click()
    await expect.poll(() => valueOf(page, 'region-text')).toBe('浙江省杭州市上城区')
    await visible(page, '[data-test="upload-licence"]').waitFor()
    await visible(page, '[data-test="next"]').click()
    await toastText(page, '请输入公司详细地址')
    await app.close()
  })
})

describe('person and settlement', () => {
  it('"个人" keeps the person\'s data and saves no company data; settlement opens on WeChat and saves a bank card without the QR code', async () => {
    const app = await fromPackage()
    const { page } = app
    // The company form is filled completely before switching to a person, so the later checks show
    // that its data was left out and not merely never entered.
    await upload(page, 'upload-licence', 'licence')
    await expect.poll(() => valueOf(page, 'company-name')).toBe('深圳市晓林商贸有限公司')
    await upload(page, 'upload-emblem', 'emblem')
    await upload(page, 'upload-portrait', 'portrait')
    await expect.poll(() => valueOf(page, 'idcard-no')).toBe('440305199203150027')
    await visible(page, '[data-test="contacts-phone"]').fill('13800000009')
    await visible(page, '.step-choice').getByText('个人').click()
    // Waits until the company block has gone, so that the values read next belong to the form as
    // it stands after the switch.
    await expect.poll(() => visible(page, '[data-test="company"]').count()).toBe(0)
    expect(await valueOf(page, 'contacts-name')).toBe('林晓')
    expect(await valueOf(page, 'contacts-phone')).toBe('13800000009')
    expect(await valueOf(page, 'idcard-no')).toBe('440305199203150027')
    expect(await visible(page, '[data-test="portrait"]').getAttribute('src')).toMatch(/\/upload\/u-/)
    await visible(page, '[data-test="next"]').click()
    await onPage(page, SETTLEMENT)
    const applicant = (await requests(APPLICANT_ID))[0].params
    expect(applicant).toMatchObject({ apply_type: '1', contacts_name: '林晓', idcard_reverse: expect.stringMatching(/\/upload\/u-/) })
    // The company fields must be present as empty strings; an omitted one would be undefined and
    // fail. The second argument of expect names the field in the failure message.
    for (const f of ['company_name', 'company_province_id', 'company_city_id', 'company_district_id', 'company_address', 'business_licence', 'range', 'credit_code']) {
      expect(applicant[f], f).toBe('')
    }

    await expect.poll(() => valueOf(page, 'kind-text')).toBe('微信')
    await visible(page, '[data-test="account-id"]').fill('wx_linxiao')
    await visible(page, '[data-test="true-name"]').fill('林晓')
    // The QR code and the name above belong to the WeChat form. They are filled in on purpose, so
    // the save after the change to a bank card can prove that neither goes along.
    await upload(page, 'upload-qrcode', 'qrcode')
    await pick(page, 'kind', '银行卡', 'kind-ok')
    expect(await valueOf(page, 'kind-text')).toBe('银行卡')
    expect(await valueOf(page, 'account-id')).toBe('')
    // Four digits are refused, while the sixteen digits entered next are accepted. The account
    // number has to be typed anew because changing the kind cleared it.
    await visible(page, '[data-test="account-id"]').fill('1234')
    await visible(page, '[data-test="next"]').click()
    await toastText(page, '请输入正确的银行卡号')
    await visible(page, '[data-test="account-id"]').fill('6217000012345678')
    await visible(page, '[data-test="account-name"]').fill('林晓')
    await visible(page, '[data-test="bank-branch"]').fill('招商银行深圳科技园支行')
    await visible(page, '[data-test="bank-address"]').fill('深圳市南山区')
    await page.screenshot({ path: 'e2e/shots/merchant-settlement.png' })
    await visible(page, '[data-test="next"]').click()
    await onPage(page, SHOP)
    const account = (await requests(ACCOUNT_ID))[0].params
    // toEqual compares the whole object, so true_name and qrcode must arrive as empty strings
    // although both were filled in earlier, and no further field may be sent.
    expect(account).toEqual({
      true_name: '', account_type: '3', account_id: '6217000012345678', qrcode: '', account_name: '林晓',
      bank_branch: '招商银行深圳科技园支行', bank_address: '深圳市南山区', user_id: 1,
    })
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('shop information', () => {
  it('fees follow the latest choice with the currency symbol; the map fills the place; the submit lands on the review in state 1', async () => {
    const app = await fromPackage()
    const { page, context } = app
    // Goes straight to the shop step within the running app, skipping authentication and
    // settlement. No package name is passed along this way.
    await page.evaluate((p) => { location.hash = '#/' + p }, SHOP)
    await onPage(page, SHOP)
    await visible(page, '[data-test="store-name"]').fill('晓林小铺')

    await pick(page, 'industry', '家居日用', 'industry-ok')
    expect(await valueOf(page, 'industry-text')).toBe('家居日用')
    // A check for zero requests would pass too early without a pause. The 200 ms give a wrongly
    // sent fee request time to show up while only the industry is chosen.
    await page.waitForTimeout(200)
    expect(await requests(FEES_ID)).toHaveLength(0)
    expect(await valueOf(page, 'fee-total')).toBe('')
    await pick(page, 'term', '1年', 'term-ok')
    // With both industry and term chosen the fees load: a deposit of 3000.00 and a service fee of
    // 1200.50 give the total of 4200.50.
    await expect.poll(() => valueOf(page, 'fee-deposit')).toBe('3000.00')
    expect(await valueOf(page, 'fee-service')).toBe('1200.50')
    expect(await valueOf(page, 'fee-total')).toBe('4200.50')
    expect(await visible(page, '.step-suffix').allInnerTexts()).toEqual(['￥', '￥', '￥'])

    // the first of two quick changes answers last: the later fees stand
    await mock.next(FEES_ID, { delayMs: 1200 })
    // This change sends the request that is held for 1200 ms. The industry change after it sends a
    // second one, which is answered without delay and so arrives first.
    await pick(page, 'term', '2年', 'term-ok')
    await pick(page, 'industry', '数码家电', 'industry-ok')
    // The total of 12401.00 consists of the new deposit of 10000.00 and 2401.00, which is twice
    // the one-year service fee of 1200.50.
    await expect.poll(() => valueOf(page, 'fee-total')).toBe('12401.00')
    // Outlasts the 1200 ms delay, so the held answer has arrived by now. The same total afterwards
    // shows that it was ignored.
    await page.waitForTimeout(1400)
    expect(await valueOf(page, 'fee-total')).toBe('12401.00')
    expect(await valueOf(page, 'fee-deposit')).toBe('10000.00')

    await upload(page, 'upload-logo', 'logo')
    await upload(page, 'upload-backdrop', 'backdrop')
    await visible(page, '.step-radio').getByText('自营', { exact: true }).click()
    await visible(page, '[data-test="store-introduce"] textarea').fill('数码好物小店')
    // The place is still unset at this point, so the message names it and nothing is sent.
    await visible(page, '[data-test="submit"]').click()
    await toastText(page, '请选择店铺所在地地址')
    expect(await requests(SHOP_ID)).toHaveLength(0)

    // Permission and position must be in place before the tap on the place row, because that tap
    // asks the browser where it is.
    await context.grantPermissions(['geolocation'], { origin: new URL(app.baseUrl).origin })
    await context.setGeolocation(SHENZHEN)
    await visible(page, '[data-test="place"]').click()
    await expect.poll(() => valueOf(page, 'place-text')).toBe('广东省深圳市南山区')
    expect(await visible(page, '[data-test="store-address"] textarea').inputValue()).toBe('广东省深圳市南山区')
    // Replaces the address the map filled in. The save must then carry this text while the
    // province, city and district ids stay those of the chosen point.
    await visible(page, '[data-test="store-address"] textarea').fill('科技园路 1 号 A 座')
    await page.screenshot({ path: 'e2e/shots/merchant-shop.png', fullPage: true })
    await visible(page, '[data-test="submit"]').dblclick()
    await onPage(page, REVIEW)
    const sent = await requests(SHOP_ID)
    expect(sent).toHaveLength(1)
    // service_fee carries the amount the page shows in its deposit field, here 10000.00, and not
    // the service fee or the total. The test for a returning applicant sees the same with 3000.00.
    expect(sent[0].params).toMatchObject({
      run_type: '1', main_industry: 2, stay_time: 2, service_fee: '10000.00', store_address: '科技园路 1 号 A 座',
      store_province_id: 440000, store_city_id: 440300, store_district_id: 440305,
    })
    // Compared as numbers to three decimals, which allows a difference of less than 0.0005 degrees
    // and accepts coordinates sent as text.
    expect(Number(sent[0].params.lng)).toBeCloseTo(SHENZHEN.longitude, 3)
    expect(Number(sent[0].params.lat)).toBeCloseTo(SHENZHEN.latitude, 3)
    await expect.poll(() => visible(page, '[data-test="state"]').innerText()).toBe('待认证审核')
    const shop = await visible(page, '[data-test="block-shop"]').innerText()
    expect(shop).toMatch(/数码家电/)
    expect(shop).toMatch(/2年/)
    expect(shop).toMatch(/自营/)
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('a returning applicant submits without choosing again and keeps the stored point', async () => {
    const app = await openOver('email', SHOP)
    const { page } = app
    await expect.poll(() => valueOf(page, 'store-name')).toBe('明远生活馆')
    // Waits for the fees of the stored industry and term, which load without a tap. Submitting
    // sooner could send the form before service_fee has a value.
    await expect.poll(() => valueOf(page, 'fee-deposit')).toBe('3000.00')
    expect(await valueOf(page, 'place-text')).toBe('上海市上海市浦东新区')
    await visible(page, '[data-test="submit"]').click()
    await onPage(page, REVIEW)
    // The coordinates are compared as exact text here, because the stored point must go back
    // unchanged when the place is not chosen again.
    expect((await requests(SHOP_ID))[0].params).toMatchObject({ lng: '121.5404', lat: '31.2304', service_fee: '3000.00' })
    expect(String((await requests(SHOP_ID))[0].params.run_type)).toBe('2')
    await expect.poll(() => visible(page, '[data-test="state"]').innerText()).toBe('待认证审核')
    await app.close()
  })

  it('a record that names its industry without the id: "提交" says to choose the industry and sends nothing', async () => {
    const { token } = await signInToken('email')
    // Fetched before the altered reply is queued; in the other order this very call would use it
    // up. Spreading the real record keeps the other fields as they are, so the id of 0 is the
    // single difference.
    const record = (await callMall(RECORD_ID, {}, token)).data as Record<string, unknown>
    await mock.next(RECORD_ID, { reply: { code: 1, msg: '', data: { ...record, main_industry_id: 0 } } })
    const app = await openOver('email', SHOP)
    const { page } = app
    await expect.poll(() => valueOf(page, 'store-name')).toBe('明远生活馆')
    // The industry's name is still on screen, so the refusal below can come only from the id and
    // not from an empty field.
    expect(await valueOf(page, 'industry-text')).not.toBe('')
    await visible(page, '[data-test="submit"]').click()
    await toastText(page, '请选择主营行业')
    expect(await requests(SHOP_ID)).toEqual([])
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('in "en" the phone row stands below the buttons; "上一步" from shop and settlement carries the package name back', async () => {
    const app = await openOver('email', SHOP, { locale: { name: 'English', value: 'en' } })
    const { page } = app
    await expect.poll(() => valueOf(page, 'store-name')).toBe('明远生活馆')
    const phone = await visible(page, '[data-test="phone-row"]').boundingBox()
    const buttons = await visible(page, '[data-test="submit"]').boundingBox()
    // The lower edge of the button is its y plus its height. A box is null for an element that is
    // not visible, so the assertions also make such a page fail.
    expect(phone!.y).toBeGreaterThan(buttons!.y + buttons!.height)
    await page.screenshot({ path: 'e2e/shots/merchant-shop-en.png', fullPage: true })
    await noBrokenText(page)

    await visible(page, '[data-test="previous"]').click()
    await onPage(page, SETTLEMENT)
    // The name travels in the page's URL in encoded form. It has to survive each step back, until
    // the authentication step shows it again as the chosen package.
    expect(page.url()).toContain('name=' + encodeURIComponent('标准店铺'))
    await expect.poll(() => valueOf(page, 'kind-text')).toBe('银行卡')
    // Settlement is left through its "back" control here, whereas the shop and authentication
    // steps are left through "previous".
    await visible(page, '[data-test="back"]').click()
    await onPage(page, AUTHENTICATION)
    await expect.poll(() => visible(page, '[data-test="chosen-package"]').innerText()).toBe('标准店铺')
    await visible(page, '[data-test="previous"]').click()
    await onPage(page, PACKAGE)
    expect(app.errors).toEqual([])

    const sizes: string[] = []
    // The pages are measured one after another in the signed-in context. The sizes are only
    // printed, so no growth in them makes the test fail.
    for (const path of [AUTHENTICATION, SETTLEMENT, SHOP]) sizes.push(await pageScripts(app.context, path))
    console.log(`gzip JavaScript beyond the shell:\n${sizes.join('\n')}`)
    await app.close()
  })
})
