// Group buying: the group-buy goods page (group price, open groups, the join
// popup, the purchase checks), my group orders and the group progress page
// with its invitation, against the built app and the mock mall.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mock, openApp, type OpenedApp } from './harness'
import { onPage, toastText } from './signinKit'
import { QUIET, t, hash, requests, noBrokenText, sheetClose } from './steps'

const GOODS_PAGE = '#/pages/sy/listDetailsGoods/listDetailsGoods'
/**
 * `group`, `goods` and `groups` are the reads of the first show, expected once apiece. `one` reads
 * a single group for the join popup, `mine` the order list and `order` the progress page.
 */
const EP = { group: '641eba6f12a3d', goods: '641987361d887', groups: '6421542051e25', one: '649e3db158322', mine: '64218a22ee694', order: '62c92b9d5ada3', addCart: '6412f82acb5ba' }
/** goods 10300 in groups of three (the activity lacks SKU 1030002); goods 10010 with sixteen groups, one the demo user's */
const MAIN = 'goods_id=10300&activity_id=2901&sku_id='
/**
 * Both queries end in an empty `sku_id`, so the page has to settle the first choice itself.
 */
const MANY = 'goods_id=10010&activity_id=2902&sku_id='

/**
 * Opens any path of the app, signed in as 'phone' when nothing else is given. The caller names the
 * selector to wait for, because a test of a refused read has to wait for the retry or the failure
 * notice and not for normal content.
 */
async function open(path: string, wait: string, signedIn: 'phone' | number | undefined = 'phone'): Promise<OpenedApp> {
  return openApp({ path, signedIn, storage: { ...QUIET, country_id: 1, currencySymbol: '￥' }, waitFor: wait })
}
/**
 * Waits for the price, so it suits only openings where the group record is read successfully. The
 * refused one goes through open().
 */
const openGoods = (query: string, signedIn: 'phone' | number | undefined = 'phone') => open(`${GOODS_PAGE}?${query}`, '[data-test="price"]', signedIn)

/**
 * Chooses value `v` of spec group `g` in the SKU popup that is open. A popup
 * closed a moment before is still drawn while it slides away, and the click
 * would take its value, which is then hidden for good.
 */
async function pick(page: Page, g: number, v: number) {
  await expect.poll(() => t(page, 'specs-popup').count()).toBe(1)
  // Both indexes start at 0: `pick(page, 0, 1)` takes the second colour, `pick(page, 1, 1)` the
  // second edition.
  await t(page, 'specs-popup').locator('.specs-group').nth(g).locator('.specs-value').nth(v).click()
}

describe('group-buy goods page', () => {
  it('shows the group price, size, buy-alone price and days; starts a group with an empty group id; the paid order waits in my group orders', async () => {
    await mock.reset()
    const asked = Date.now()
    const app = await openGoods(MAIN)
    console.log(`group-buy goods: open to group price shown ${Date.now() - asked} ms`)
    const { page } = app
    // Gives a late or repeated request time to reach the log before it is read. Without it, "once"
    // could be claimed too early.
    await page.waitForTimeout(600)
    const first = (await mock.log()).map((r) => r.id)
    const count = (id: string) => first.filter((x) => x === id).length
    console.log('first show requests:', JSON.stringify(first))
    expect([count(EP.group), count(EP.goods), count(EP.groups)]).toEqual([1, 1, 1])
    expect(first.filter((id) => /posterPainter|qrcode/i.test(id))).toEqual([])

    // The sign, whole part and decimals may be separate elements, so the pattern allows white
    // space between them.
    expect(await t(page, 'price-block').innerText()).toMatch(/￥\s*\d+\s*\.\d{2}/)
    expect(await t(page, 'join-number').innerText()).toBe('3人团')
    expect(await t(page, 'alone-price').innerText()).toMatch(/^单买价￥\d+\.\d{2}$/)
    // Days and hours are fixed, but the minute may be anything from 00 to 09, which leaves room
    // for the time spent opening the page.
    await expect.poll(() => t(page, 'countdown').innerText()).toMatch(/^2\s*天\s*03\s*:\s*0\d\s*:\s*\d{2}$/)
    expect(await t(page, 'group').count()).toBe(2)
    await noBrokenText(page)
    await page.screenshot({ path: 'e2e/shots/group-goods.png' })

    // a join popup looked at and closed: the start road still sends no group
    await t(page, 'group-go').first().click()
    await t(page, 'join-popup').waitFor()
    await sheetClose(page, 'join-popup').click()
    await t(page, 'start-group').click()
    // the first SKU (曜石黑 标准版) is chosen already: another colour
    expect(await t(page, 'specs-chosen').innerText()).toBe('已选：曜石黑 标准版')
    // The second colour with the edition left as it was gives 珍珠白 标准版, SKU 1030003 in the address
    // below.
    await pick(page, 0, 1)
    await t(page, 'specs-confirm').click()
    await onPage(page, 'pages/sy/checkOrder/checkOrder')
    // The address must end right after `group_id=`. An empty group means a new one; joining, in
    // the next test, puts the group's number there.
    expect(await hash(page)).toMatch(/checkOrder\?goods_id=10300&sku_id=1030003&number=1&address_id=\d+&activity_id=2901&group_id=$/)

    // the payment (the checkout's business) places the order; my group orders lists it as waiting
    expect(await mock.control('groupBuy', { action: 'place', user_id: 1, activity_id: 2901, sku_id: 1030003, number: 1, group_id: '' })).toMatchObject({ ok: true })
    // Changing the hash moves within the running app; the document is not loaded again.
    await page.evaluate(() => { location.hash = '/pages/wd/orderMy/orderMy' })
    await page.waitForSelector('[data-test="group-order"]')
    await t(page, 'tab').nth(1).click()
    // The second tab must ask the server for `going` orders. While no request is logged yet, `?.`
    // gives undefined and the poll goes on.
    await expect.poll(async () => (await requests(EP.mine)).at(-1)?.params.status).toBe('going')
    await expect.poll(() => t(page, 'group-order').first().innerText()).toContain('待成团')
    expect(await t(page, 'group-order').first().innerText()).toContain('珍珠白 标准版')
    await page.screenshot({ path: 'e2e/shots/group-orders.png' })
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('joins the size-3 group once under a double tap; a full group offers no joining; "查看全部" holds fifteen with "去拼单" only on others\' open groups', async () => {
    await mock.reset()
    const app = await openGoods(MAIN)
    const { page } = app
    await t(page, 'group-go').first().click()
    const popup = t(page, 'join-popup')
    await popup.waitFor()
    expect((await t(page, 'join-line').innerText()).replace(/\s+/g, '')).toMatch(/^仅剩2个名额，\d{1,2}:\d{2}:\d{2}结束$/)
    // One entry per place of the group, taken or not: the size of 3 is one joined user and two
    // free places, matching the "2" in the line above.
    expect(await popup.locator('[data-test="member"]').count()).toBe(3)
    expect(await popup.locator('[data-test="place"]').count()).toBe(2)
    expect(await popup.locator('[data-test="member"]').first().innerText()).toContain('拼主')
    await page.screenshot({ path: 'e2e/shots/group-join.png' })
    // Despite its name this holds a count: opening the popup has read the single group exactly
    // once.
    const groupId = (await requests(EP.one)).length
    expect(groupId).toBe(1)
    await t(page, 'join').click()
    await t(page, 'specs-popup').waitFor()
    // Both clicks run in one go inside the page, with no time between them for a reply or a
    // redraw. Two Playwright clicks would leave a gap in which the popup could close.
    await t(page, 'specs-confirm').evaluate((el: HTMLElement) => { el.click(); el.click() })
    await onPage(page, 'pages/sy/checkOrder/checkOrder')
    expect(await hash(page)).toMatch(/&activity_id=2901&group_id=66001$/)
    // The address looks the same whether the checkout was opened once or twice. A second opening
    // would add an entry to the history, so its length is checked.
    expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(3)
    await page.goBack()
    await onPage(page, 'pages/sy/listDetailsGoods/listDetailsGoods')
    // The second group is the full one: its popup opens, but without a join button.
    await t(page, 'group-go').nth(1).click()
    await popup.waitFor()
    expect(await t(page, 'join').count()).toBe(0)
    await app.close()

    const many = await openGoods(MANY)
    await t(many.page, 'groups-all').click()
    const all = t(many.page, 'groups-popup')
    await all.waitFor()
    // The activity has sixteen groups, and this popup holds fifteen of them.
    expect(await all.locator('[data-test="all-group"]').count()).toBe(15)
    // the user's own group and the full one have none
    expect(await all.locator('[data-test="all-group-go"]').count()).toBe(13)
    console.log(`"全部拼单" with 15 groups: ${await all.evaluate((el) => el.querySelectorAll('*').length)} DOM nodes`)
    await sheetClose(many.page, 'groups-popup').click()
    // the own group opens to view, without joining; buying in it is refused either way
    await t(many.page, 'group-go').first().click()
    await t(many.page, 'join-popup').waitFor()
    expect(await t(many.page, 'join').count()).toBe(0)
    await sheetClose(many.page, 'join-popup').click()
    await t(many.page, 'start-group').click()
    await t(many.page, 'specs-confirm').click()
    await toastText(many.page, '您已经参加此拼单')
    // The refusal keeps the popup open, so the user can still change the choice.
    expect(await t(many.page, 'specs-popup').count()).toBe(1)
    expect(many.errors).toEqual([])
    await many.close()
  })

  it('the units left refuse with the popup kept; a SKU only the ordinary goods has is bought alone at its price, and the group popup then starts without a choice', async () => {
    await mock.reset()
    // Sets how many units the user may still buy to 0. It has to come before the page opens,
    // because the page works with the record read when it is shown.
    await mock.control('groupBuy', { action: 'orderPaid', user_id: 1, activity_id: 2901, value: 0 })
    const app = await openGoods(MAIN)
    const { page } = app
    await t(page, 'start-group').click()
    await t(page, 'specs-confirm').click()
    await toastText(page, '此商品购买已达上限')
    expect(await t(page, 'specs-chosen').innerText()).toBe('已选：曜石黑 标准版')
    // Two units left now. The open page still holds the old record until it is shown again, which
    // the trip to the orders and back brings about.
    await mock.control('groupBuy', { action: 'orderPaid', user_id: 1, activity_id: 2901, value: 2 })
    await t(page, 'specs-close').click()
    // a new show reads the record again
    await page.evaluate(() => { location.hash = '/pages/wd/orderMy/orderMy' })
    await page.waitForSelector('[data-test="group-order"]')
    await page.goBack()
    await onPage(page, 'pages/sy/listDetailsGoods/listDetailsGoods')
    // One read from the opening and one from the return. Waiting for the second keeps the next
    // confirm from being judged by the old limit.
    await expect.poll(async () => (await requests(EP.group)).length).toBe(2)
    await t(page, 'start-group').click()
    const plus = t(page, 'specs-popup').locator('[data-role="plus"]')
    // From 1, two taps make 3, one more than the two units left, so the confirm below is refused
    // with the number still allowed.
    await plus.click()
    await plus.click()
    await t(page, 'specs-confirm').click()
    await toastText(page, '此商品还可购买2件')
    expect(await t(page, 'specs-chosen').innerText()).toBe('已选：曜石黑 标准版')
    await t(page, 'specs-close').click()

    await t(page, 'buy-alone').click()
    // The first colour with the second edition is SKU 1030002, which the activity lacks, so it can
    // be chosen only in the buy-alone popup.
    await pick(page, 1, 1)
    // Keeps digits and the point only: "￥199.00" would become "199.00", the form the order address
    // uses.
    const price = (await t(page, 'specs-price').innerText()).replace(/[^\d.]/g, '')
    await t(page, 'specs-buy').click()
    await onPage(page, 'pages/ddgl/directOrder/directOrder')
    // The price's point is escaped so that it matches only a point. `num=1` also shows that the
    // three pieces set in the group popup are not carried over.
    expect(await hash(page)).toMatch(new RegExp(`directOrder\\?goods_id=10300&sku_id=1030002&num=1&money=${price.replace('.', '\\.')}&address_id=\\d+$`))
    await page.goBack()
    await onPage(page, 'pages/sy/listDetailsGoods/listDetailsGoods')
    await t(page, 'start-group').click()
    // the buy-alone popup may still be closing: the group popup is the one left
    await expect.poll(() => t(page, 'specs-chosen').count()).toBe(1)
    // The SKU bought alone does not exist in the activity, so the group popup cannot take it over
    // and starts without a choice.
    expect(await t(page, 'specs-chosen').innerText()).toBe('请选择规格')
    await app.close()
  })
})

describe('my group orders\' money', () => {
  it('a shopper of another country sees each order in its own currency, on the card and on its progress', async () => {
    await mock.reset()
    // The stored currency is RM while the orders are in ￥. A page that used the shopper's setting
    // instead of the order's own currency would show the wrong sign.
    const app = await openApp({ path: '#/pages/wd/orderMy/orderMy', signedIn: 'phone', storage: { ...QUIET, country_id: 2, currencySymbol: 'RM' }, waitFor: '[data-test="group-order"]' })
    const { page } = app
    const card = t(page, 'group-order').first()
    expect(await card.locator('[data-test="group-price"]').innerText()).toMatch(/^￥\d+\.\d\d$/)
    await card.click()
    await onPage(page, 'pages/wd/formed/formed')
    await expect.poll(() => t(page, 'payable').innerText()).toMatch(/^￥\d+\.\d\d$/)
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('group progress and the invitation', () => {
  it('waits with one place; copies the number; the invitation opens the group for a second user, whose payment forms it', async () => {
    await mock.reset()
    const list = await open('#/pages/wd/orderMy/orderMy', '[data-test="group-order"]')
    const card = t(list.page, 'group-order').first()
    await card.click()
    await onPage(list.page, 'pages/wd/formed/formed')
    const { page, context } = list
    await page.waitForSelector('[data-test="heading"]')
    expect(await t(page, 'heading').innerText()).toBe('订单待成团')
    expect(await t(page, 'progress').innerText()).toMatch(/^拼团中，还差1人拼成，剩：\s*\d{1,2}\s*:\s*\d{2}\s*:\s*\d{2}\s*结束$/)
    // Three entries with one free place mean two users have joined, which agrees with the "1"
    // still wanted in the progress line.
    expect(await t(page, 'member').count()).toBe(3)
    expect(await t(page, 'place').count()).toBe(1)
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: await mock.url() })
    await t(page, 'copy').click()
    // The hash has its own query, which location.search does not see. The part after `?` is put
    // behind a throwaway base so that URL can parse it.
    const sn = new URL('http://x/?' + (await hash(page)).split('?')[1]).searchParams.get('order_sn')!
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(sn)
    await noBrokenText(page)
    await page.screenshot({ path: 'e2e/shots/group-progress.png', fullPage: true })
    // Makes the page see a browser without system sharing, whatever Chromium offers here. It has
    // to happen before the invitation is opened.
    await page.evaluate(() => { Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }) })
    await t(page, 'invite').click()
    await t(page, 'share-link').click()
    // The clipboard still holds the order number copied above, so the test waits for text that
    // only the invitation link contains.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain('group_aid=')
    const link = await page.evaluate(() => navigator.clipboard.readText())
    expect(link).toMatch(/^https?:\/\/[^/]+\/h5\/#\/pages\/sy\/listDetailsGoods\/listDetailsGoods\?goods_id=10010&activity_id=2902&sku_id=\d+&code=&stype=wx&group_aid=8003$/)

    // Only the part from `#` is kept, so the friend opens the copied route in the app under test,
    // as user 2.
    const friend = await openApp({ path: link.slice(link.indexOf('#')), signedIn: 2, storage: { ...QUIET } })
    await friend.page.waitForSelector('[data-test="join-popup"]')
    expect(await t(friend.page, 'join').count()).toBe(1)
    // User 2 takes the last free place of group 66003, which completes it. The first user's page
    // is then reloaded to show the new state.
    expect(await mock.control('groupBuy', { action: 'place', user_id: 2, activity_id: 2902, sku_id: 1001001, number: 1, group_id: '66003' })).toMatchObject({ ok: true })
    await friend.close()
    await page.reload()
    await expect.poll(() => t(page, 'heading').innerText()).toBe('订单已成团')
    expect(await t(page, 'invite').count()).toBe(0)

    // a record without the group's aid gives the plain share path
    await mock.control('groupBuy', { action: 'dropAid' })
    await page.evaluate(() => { location.hash = '/pages/wd/orderMy/orderMy' })
    await page.waitForSelector('[data-test="group-order"]')
    // The order followed so far has now formed. The second tab lists the waiting ones, so its
    // first card still offers an invitation.
    await t(page, 'tab').nth(1).click()
    await expect.poll(() => t(page, 'group-order').first().innerText()).toContain('待成团')
    await t(page, 'group-order').first().click()
    await onPage(page, 'pages/wd/formed/formed')
    await t(page, 'invite').click()
    await t(page, 'share-link').click()
    // The earlier link ended in `group_aid=8003`. Requiring the end right after `stype=wx` proves
    // both that the clipboard was replaced and that no group is named.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(/&code=&stype=wx$/)
    expect(list.errors).toEqual([])
    await list.close()
  })

  it('a group run out reloads once; a failed group shows its text and no button, and "重新发起" opens the goods page', async () => {
    await mock.reset()
    const app = await open('#/pages/wd/orderMy/orderMy', '[data-test="group-order"]')
    const { page } = app
    await t(page, 'group-order').first().click()
    await onPage(page, 'pages/wd/formed/formed')
    const sn = new URL('http://x/?' + (await hash(page)).split('?')[1]).searchParams.get('order_sn')
    await mock.control('groupBuy', { action: 'runOut', order_sn: sn, seconds: 2 })
    // The countdown on the page was started with the old end time; the reload makes it run towards
    // the new one.
    await page.reload()
    await page.waitForSelector('[data-test="countdown"]')
    // Taken once the countdown is showing, so the reads made by the page load are already in the
    // number.
    const before = (await requests(EP.order)).length
    // Longer than the two seconds left, so the countdown reaches zero and there is still time for
    // an unwanted second read to be logged.
    await page.waitForTimeout(4500)
    expect((await requests(EP.order)).length).toBe(before + 1)
    // After the end the countdown stands at zero and does not run into negative values.
    expect(await t(page, 'countdown').innerText()).toMatch(/^0+\s*:\s*00\s*:\s*00$/)

    await mock.control('groupBuy', { action: 'fail', order_sn: sn })
    await page.reload()
    await expect.poll(() => t(page, 'heading').innerText()).toBe('拼团失败，款项将原路退回')
    expect(await t(page, 'progress').innerText()).toBe('拼团失败')
    expect(await t(page, 'bottom-bar').count()).toBe(0)
    expect(await t(page, 'member').count()).toBeGreaterThan(0)

    await page.evaluate(() => { location.hash = '/pages/wd/orderMy/orderMy' })
    const failed = page.locator('[data-test="group-order"][data-status="2"]').first()
    await failed.waitFor()
    // Tapping the goods of a failed order must not leave the list. The pause gives a wrong move
    // time to happen before the address is checked.
    await failed.locator('.om-goods').click()
    await page.waitForTimeout(300)
    expect(await hash(page)).toContain('orderMy')
    await failed.locator('[data-test="restart"]').click()
    await onPage(page, 'pages/sy/listDetailsGoods/listDetailsGoods')
    // The goods page opens with all three ids filled in and nothing after the SKU, so no group is
    // passed along.
    expect(await hash(page)).toMatch(/goods_id=\d+&activity_id=\d+&sku_id=\d+$/)
    await page.waitForSelector('[data-test="price"]')
    await app.close()
  })
})

describe('group buying: failures', () => {
  it('refused open groups show no block; a refused group keeps "全部拼单" open; a refused goods read shows "--"; a refused first order read shows the retry; a broken second page keeps the cards', async () => {
    await mock.reset()
    // Set before the page opens, because the groups are read on the first show.
    await mock.next(EP.groups, { reply: { code: 0, msg: '拼单列表暂不可用', data: null } })
    const app = await openGoods(MAIN)
    const { page } = app
    await toastText(page, '拼单列表暂不可用')
    expect(await t(page, 'open-groups').count()).toBe(0)
    await app.close()

    const many = await openGoods(MANY)
    await t(many.page, 'groups-all').click()
    await t(many.page, 'groups-popup').waitFor()
    // Set after the list is open and before the tap, so it meets the read of the single group.
    await mock.next(EP.one, { reply: { code: 0, msg: '拼单已结束', data: null } })
    await t(many.page, 'all-group-go').first().click()
    await toastText(many.page, '拼单已结束')
    expect(await t(many.page, 'groups-popup').count()).toBe(1)
    expect(await t(many.page, 'join-popup').count()).toBe(0)
    await many.close()

    // a refused first read of the goods: "--" where the prices stand, never a sign alone
    await mock.next(EP.group, { reply: { code: 0, msg: '活动读取失败', data: null } })
    // The price never appears after this refusal, so the test waits for the retry button instead
    // of using openGoods.
    const refused = await open(`${GOODS_PAGE}?${MAIN}`, '[data-test="retry"]')
    expect(await t(refused.page, 'price-wait').innerText()).toBe('--')
    expect(await t(refused.page, 'alone-price').innerText()).toBe('单买价--')
    expect([await t(refused.page, 'alone-bar-price').innerText(), await t(refused.page, 'group-bar-price').innerText()]).toEqual(['--', '--'])
    await noBrokenText(refused.page)
    await refused.page.screenshot({ path: 'e2e/shots/group-goods-refused.png' })
    await refused.close()

    await mock.next(EP.order, { reply: { code: 0, msg: '订单读取失败', data: null } })
    // Opened straight by its address instead of through the list, so the refused read is the
    // page's first and no earlier content can remain.
    const progress = await open('#/pages/wd/formed/formed?order_id=90003&order_sn=TG20261228003', '[data-test="load-failed"]')
    expect(await t(progress.page, 'heading').count()).toBe(0)
    expect(await t(progress.page, 'bottom-bar').count()).toBe(0)
    await noBrokenText(progress.page)
    await progress.close()

    const list = await open('#/pages/wd/orderMy/orderMy', '[data-test="group-order"]')
    // Fifteen cards are the first page. They must all be there before the broken reply is set up,
    // so that it falls to the second page.
    await expect.poll(() => t(list.page, 'group-order').count()).toBe(15)
    // The body is HTML where JSON is expected, so this reply cannot be parsed at all, unlike the
    // refusals above, which carry a code and a message.
    await mock.next(EP.mine, { raw: '<html>busy</html>' })
    await list.page.mouse.wheel(0, 20000)
    await list.page.waitForTimeout(800)
    await list.page.mouse.wheel(0, 20000)
    await list.page.waitForTimeout(800)
    // Still fifteen after both scrolls: the unreadable page neither added cards nor cleared the
    // ones already shown.
    expect(await t(list.page, 'group-order').count()).toBe(15)
    await noBrokenText(list.page)
    await list.close()
  })
})
