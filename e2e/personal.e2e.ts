// The personal tab, the profile and nickname pages and my coupons, against
// the built app and the mock mall.
import { beforeEach, describe, expect, it } from 'vitest'
import { gzipSync } from 'node:zlib'
import type { Page } from 'playwright-core'
import { mock, openApp, type OpenedApp } from './harness'
import { onPage, toastText } from './signinKit'
import { requests, noBrokenText, pullDown } from './steps'

const TAB = '#/pages/tabBar/myhb/myhb'
const QUIET = { isGetLocation: 'no', country_id: 1, currencySymbol: '￥' }
/**
 * These ids pick a call out of what the mock recorded, and pick the call whose next reply is to be
 * altered. A mistyped one would match nothing, and an assertion that expects no calls would then
 * pass without proving anything.
 */
const USER = '5c78c4772da97'
const ORDERS = '644ceb577e29e'
const COUNTS = '657c0f93428d9'
const UNREAD = '64241ca6cf066'
const SERVICE = '64897f6fd5486'
const SAVE = '5cb54af125f1c'
const COUPONS = '64198610a95ca'
const UPLOAD = '6a5e0c7f9e8d1'

// a 64 x 64 picture, half red, half blue
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAEAAAABACAIAAAAlC+aJAAAAVklEQVR4nO3PMQ0AMAgAMKTMA2KmYv6TPSCBi69JDTT+yVX31aoQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEJg0wd6BaankHI8AAAAASUVORK5CYII=',
  'base64',
)

/**
 * A locator is looked up again at each use, so one kept in a variable still works after leaving a
 * page and coming back. ":visible" matters because the tab and the profile both use
 * data-test="nickname" and "avatar", and a page left behind may still be in the document.
 */
const seen = (page: Page, selector: string) => page.locator(`${selector}:visible`)
const counters = (page: Page) => seen(page, '.myhb-counter-num').allInnerTexts()
/**
 * Signed out is passed as undefined. This returns once the user block shows, which can be before
 * its data has come, so the tests poll the first loaded value they read.
 */
async function openTab(signedIn: boolean): Promise<OpenedApp> {
  const app = await openApp({ path: TAB, signedIn: signedIn ? 'phone' : undefined, storage: QUIET })
  await app.page.locator('.myhb-user:visible').waitFor()
  return app
}

// The avatar test saves gender "2", yet the test after it expects 男 again, and the expected
// numbers of saves start from nothing in each test. Both rest on this reset.
beforeEach(async () => {
  await mock.reset()
})

describe('personal tab', () => {
  it('signed out: "请登录", counters 0, no badges, nothing asked; the header and "联系客服" open the login page; a pull-down ends at once', async () => {
    const app = await openTab(false)
    const { page } = app
    await expect.poll(() => seen(page, '[data-test="nickname"]').innerText()).toBe('请登录')
    expect(await counters(page)).toEqual(['0', '0', '0'])
    expect(await seen(page, '.tolvik-message-num').count()).toBe(0)
    await page.screenshot({ path: 'e2e/shots/personal-signed-out.png' })
    await noBrokenText(page, { null: true })

    await seen(page, '[data-test="user"]').click()
    await onPage(page, 'pages/tabBar/login/login')
    // Both taps end on the same login page, so the return to the tab is confirmed before the
    // second tap; otherwise the second onPage could pass on the first visit.
    await page.goBack()
    await onPage(page, 'pages/tabBar/myhb/myhb')
    await seen(page, '[data-test="row-service"]').click()
    await onPage(page, 'pages/tabBar/login/login')
    await page.goBack()
    await onPage(page, 'pages/tabBar/myhb/myhb')

    await pullDown(page)
    await page.waitForTimeout(150)
    expect(await page.locator('.tv-pull__spin.is-on').count()).toBe(0)
    expect(await requests(USER, ORDERS, COUNTS, UNREAD, SERVICE)).toEqual([])
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('signed in: counters, order badges and the bell match the mock; each shortcut opens its tab of the order list', async () => {
    const app = await openApp({ path: '#/pages/tabBar/home/home', signedIn: 'phone', storage: QUIET })
    const { page } = app
    await page.locator('.goods-card').first().waitFor()
    // The coupon popup has to be gone before the tab bar is tapped, and the network quiet before
    // the listener is added, or a late file of the home tab would be counted.
    const close = page.locator('[data-test="coupon-close"]')
    await close.click()
    await close.waitFor({ state: 'hidden' })
    await page.waitForLoadState('networkidle')
    // what the tab loads beyond the home tab, and how long until the counters show
    const assets = new Set<string>()
    page.on('request', (r) => { if (/\.(js|css)$/.test(new URL(r.url()).pathname)) assets.add(r.url()) })
    const began = Date.now()
    await page.locator('.tv-tabbar__item', { hasText: '个人中心' }).click()
    // Polling every 20 ms keeps the measured time within about one interval of the moment the
    // counters show; a coarser poll would become part of the figure.
    await expect.poll(() => counters(page), { interval: 20 }).toEqual(['24', '18', '502'])
    const shownMs = Date.now() - began
    let js = 0
    let css = 0
    for (const url of assets) {
      // Fetched by the test process, so the page's request listener doesn't see it. fetch undoes
      // any transfer compression, and gzipping here gives sizes that don't depend on how the
      // server sent the file.
      const body = Buffer.from(await (await fetch(url)).arrayBuffer())
      if (url.endsWith('.css')) css += gzipSync(body).length
      else js += gzipSync(body).length
    }
    console.log(`personal tab beyond the home tab: ${assets.size} files, JS ${(js / 1024).toFixed(1)} KB gzip, CSS ${(css / 1024).toFixed(1)} KB gzip; tab tap to counters ${shownMs} ms`)
    expect([...assets].some((u) => /crop/i.test(u))).toBe(false)

    await expect.poll(() => seen(page, '[data-test="nickname"]').innerText()).toBe('Lin Shopper')
    expect(await seen(page, '.myhb-mobile').innerText()).toBe('138****0001')
    expect(await seen(page, '.myhb-order-badge').allInnerTexts()).toEqual(['9', '3', '2'])
    expect(await seen(page, '.myhb-bell-badge').innerText()).toBe('6')
    expect((await requests(SERVICE)).length).toBe(0)
    await page.screenshot({ path: 'e2e/shots/personal-signed-in.png' })
    await noBrokenText(page, { null: true })

    // The order matters: index i pairs each locator with the type at the same place in the loop's
    // list, so "all-orders" goes with "all" and shortcut 0 with "unpay".
    const shortcuts = [seen(page, '[data-test="all-orders"]'), ...[0, 1, 2].map((i) => seen(page, '[data-test="order-shortcut"]').nth(i))]
    for (const [i, type] of ['all', 'unpay', 'unship', 'unreceive'].entries()) {
      await shortcuts[i].click()
      await onPage(page, `pages/ddgl/order/order?type=${type}`)
      await page.goBack()
      await onPage(page, 'pages/tabBar/myhb/myhb')
    }

    // the platform's own customer service
    await seen(page, '[data-test="row-service"]').click()
    await onPage(page, 'pages/tolvik-built-in/web-view/web-view')
    expect((await requests(SERVICE)).map((r) => r.params.store_id)).toEqual(['1'])
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('profile and nickname', () => {
  it('a new avatar through the crop step, gender and birthday; two taps send one save and the tab shows the new avatar', async () => {
    const app = await openTab(true)
    const { page } = app
    const cropCode: string[] = []
    // Added before the profile opens, so a cropper loaded along with that page would be caught by
    // the empty-list check and not mistaken for one loaded by the picture.
    page.on('request', (r) => { if (/crop/i.test(new URL(r.url()).pathname)) cropCode.push(r.url()) })
    await seen(page, '[data-test="user"]').click()
    await onPage(page, 'pages/wd/myInfo/myInfo')
    await expect.poll(() => seen(page, '[data-test="gender"]').inputValue()).toBe('男')
    expect(await seen(page, '[data-test="birthday"]').inputValue()).toBe('1995-06-18')
    // the cropper comes only with a picture to crop
    expect(cropCode).toEqual([])

    // The wait for the file chooser has to begin before the click, because the event could
    // otherwise fire with nobody listening.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), seen(page, '[data-test="avatar-upload"]').click()])
    await chooser.setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PNG })
    await onPage(page, 'pages/tolvik-built-in/image-cropping/image-cropping')
    await page.locator('.cropper-container').waitFor()
    expect(cropCode.length).toBeGreaterThan(0)
    await page.locator('[data-act="confirm"]:not(.off)').click()
    await onPage(page, 'pages/wd/myInfo/myInfo')
    await expect.poll(() => seen(page, '[data-test="avatar"]').getAttribute('src')).toMatch(/^\/upload\/u-\d+-[a-z0-9]+\.png$/)
    const avatar = await seen(page, '[data-test="avatar"]').getAttribute('src')

    await seen(page, '[data-test="gender-row"]').click()
    await seen(page, '.tolvik-picker__row').filter({ hasText: '女' }).click()
    await seen(page, '[data-test="picker-confirm"]').click()
    await expect.poll(() => seen(page, '[data-test="gender"]').inputValue()).toBe('女')
    await seen(page, '[data-test="birthday-row"]').click()
    // the last column holds the days: take the 3rd
    await page.locator('.tolvik-picker.is-open .tolvik-picker__col').last().locator('.tolvik-picker__row').nth(2).click()
    await seen(page, '[data-test="picker-confirm"]').click()
    // nth(2) counts from zero, so the third row is day 03. The year and month columns were not
    // touched, which turns 1995-06-18 into 1995-06-03.
    await expect.poll(() => seen(page, '[data-test="birthday"]').inputValue()).toBe('1995-06-03')
    await page.screenshot({ path: 'e2e/shots/personal-profile.png' })

    const submit = seen(page, '[data-test="submit"]')
    await submit.dblclick()
    await toastText(page, '保存成功')
    await onPage(page, 'pages/tabBar/myhb/myhb')
    // The double click sends two clicks back to back, and the list is read after the page has left
    // for the tab, so a second save from the other click would show.
    const saves = await requests(SAVE)
    expect(saves).toHaveLength(1)
    // The mock gets strings, and gender goes as a code: "2" for 女, while "1" goes with 男 in the
    // nickname test. toMatchObject lets the save carry further fields.
    expect(saves[0].params).toMatchObject({ avatar, nickname: 'Lin Shopper', gender: '2', birthday: '1995-06-03' })
    expect((await requests(UPLOAD)).length).toBe(1)
    await expect.poll(() => seen(page, '[data-test="avatar"]').getAttribute('src')).toBe(avatar)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('a save answering HTTP 500 keeps the edits and "提交" works again', async () => {
    const app = await openApp({ path: '#/pages/wd/myInfo/myInfo', signedIn: 'phone', storage: QUIET })
    const { page } = app
    await expect.poll(() => seen(page, '[data-test="gender"]').inputValue()).toBe('男')
    await seen(page, '[data-test="gender-row"]').click()
    await seen(page, '.tolvik-picker__row').filter({ hasText: '女' }).click()
    await seen(page, '[data-test="picker-confirm"]').click()
    // Set up after the picker steps, right before the tap, and it spends itself on one save: the
    // second tap gets the mock's normal answer.
    await mock.next(SAVE, { status: 500 })
    await seen(page, '[data-test="submit"]').click()
    await toastText(page, '服务器错误(500)')
    expect(await seen(page, '[data-test="gender"]').inputValue()).toBe('女')
    await page.waitForTimeout(1600)
    await seen(page, '[data-test="submit"]').click()
    await toastText(page, '保存成功')
    expect((await requests(SAVE)).map((r) => r.params.gender)).toEqual(['2', '2'])
    expect(app.errors.filter((e) => !/500/.test(e))).toEqual([])
    await app.close()
  })

  it('the nickname drops special characters, wants two characters, and a saved name reaches the profile and the tab at once', async () => {
    const app = await openTab(true)
    const { page } = app
    await seen(page, '[data-test="user"]').click()
    await onPage(page, 'pages/wd/myInfo/myInfo')
    await seen(page, '[data-test="nickname-row"]').click()
    await onPage(page, 'pages/wd/editNameX/editNameX')
    const field = seen(page, '[data-test="nickname-field"]')
    await expect.poll(() => field.inputValue()).toBe('Lin Shopper')

    // fill sets the whole value in one step; pressSequentially types key by key, so the "@" goes
    // through the field's handling between two good letters, and "a@b" ends as "ab".
    await field.fill('')
    await field.pressSequentially('a@b')
    await toastText(page, '昵称不能包含特殊字符')
    await expect.poll(() => field.inputValue()).toBe('ab')

    await field.fill('x')
    await seen(page, '[data-test="save"]').click()
    await toastText(page, '最少2个字符')
    expect(await requests(SAVE)).toHaveLength(0)

    await field.fill('Lin 新名字')
    await page.screenshot({ path: 'e2e/shots/personal-nickname.png' })
    await seen(page, '[data-test="save"]').click()
    await toastText(page, '修改成功')
    await onPage(page, 'pages/wd/myInfo/myInfo')
    await expect.poll(() => seen(page, '[data-test="nickname"]').inputValue()).toBe('Lin 新名字')
    // the profile's picture, gender and birthday went back unchanged
    expect((await requests(SAVE))[0].params).toMatchObject({ nickname: 'Lin 新名字', gender: '1', birthday: '1995-06-18' })
    // The stored user must have the new name too. With no entry, "{}" makes the nickname
    // undefined, which fails as a plain mismatch and not as an exception.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').nickname)).toBe('Lin 新名字')
    await seen(page, '[data-test="back"]').click()
    await onPage(page, 'pages/tabBar/myhb/myhb')
    await expect.poll(() => seen(page, '[data-test="nickname"]').innerText()).toBe('Lin 新名字')
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('a nickname page whose record came as "data: null" sends no save that would blank the profile; once the record comes, it saves', async () => {
    // Two empty replies are used up in order: the first when the page opens, the second when the
    // save tap asks for the record again. The third request gets the real record.
    await mock.next(USER, { reply: { code: 1, msg: '', data: null }, times: 2 })
    const app = await openApp({ path: '#/pages/wd/editNameX/editNameX', signedIn: 'phone', storage: QUIET })
    const { page } = app
    const field = seen(page, '[data-test="nickname-field"]')
    await field.waitFor()
    await expect.poll(async () => (await requests(USER)).length).toBe(1)
    await field.fill('Lin 新名字')
    await seen(page, '[data-test="save"]').click()
    await expect.poll(async () => (await requests(USER)).length).toBe(2)
    await page.waitForTimeout(300)
    expect(await requests(SAVE)).toHaveLength(0)
    expect(await field.inputValue()).toBe('Lin 新名字')
    await seen(page, '[data-test="save"]').click()
    await toastText(page, '修改成功')
    // One entry in total, with the record's gender and birthday beside the new name: the save
    // sends these along, which is why it must wait for the record.
    expect((await requests(SAVE)).map((r) => r.params)).toEqual([expect.objectContaining({ nickname: 'Lin 新名字', gender: '1', birthday: '1995-06-18' })])
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('my coupons', () => {
  it('each tab lists its cards; "去使用" opens the goods or the category; a refused load after a tab change empties the list', async () => {
    const app = await openApp({ path: '#/pages/wd/couponMy/couponMy', signedIn: 'phone', storage: QUIET })
    const { page } = app
    const cards = seen(page, '[data-test="coupon"]')
    const tab = (name: string) => seen(page, '[data-test="tab"]').filter({ hasText: name }).click()
    await expect.poll(() => cards.count()).toBe(5)
    expect(await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-status')))).toEqual(['1', '1', '1', '3', '4'])
    expect(await cards.locator('.coupon-my-btn').allInnerTexts()).toEqual(['去使用', '去使用', '去使用', '已使用', '已过期'])
    expect(await cards.first().locator('.coupon-my-value').innerText()).toBe('￥30.00')
    await page.screenshot({ path: 'e2e/shots/personal-coupons.png' })
    await noBrokenText(page, { null: true })

    for (const [name, n] of [['未使用', 3], ['已使用', 1], ['已过期', 1], ['全部', 5]] as const) {
      await tab(name)
      await expect.poll(() => cards.count()).toBe(n)
    }
    // The first "1" is the page's own load, the rest follow the four tabs. 已使用 and 已过期 both show
    // one card, so the count can't tell them apart and this list does.
    expect((await requests(COUPONS)).map((r) => r.params.type)).toEqual(['1', '2', '3', '4', '1'])

    await cards.nth(0).locator('[data-test="use"]').click()
    await onPage(page, 'pages/fl/shopDetail/shopDetail?id=10005')
    await page.goBack()
    await onPage(page, 'pages/wd/couponMy/couponMy')
    await cards.nth(1).locator('[data-test="use"]').click()
    await onPage(page, 'pages/fl/commodityList/commodityList?cid=2')
    await page.goBack()
    await onPage(page, 'pages/wd/couponMy/couponMy')

    // The list holds the five cards of 全部 at this point. The refusal must clear them, or they
    // would stand under the tab 已使用 as if they were its own.
    await mock.next(COUPONS, { reply: { code: 0, msg: '优惠券服务维护中', data: null } })
    await tab('已使用')
    await toastText(page, '优惠券服务维护中')
    await expect.poll(() => cards.count()).toBe(0)
    expect(app.errors).toEqual([])
    await app.close()
  })
})
