// The address book: the paged list, the form's name cleaning, phone check,
// the map pick by the browser's position, saving back to the list, a refused
// default change, and pick mode answering once.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mock, openApp } from './harness'
import { onPage, toastText } from './signinKit'
import { QUIET, t, requests } from './steps'

const LIST = '#/pages/wd/address/address'
const EP = { add: '637defdbd53ef', setDefault: '6389ad65f28d9', geo: '649e954010762', list: '636f7683cf195' }

/**
 * Finds a row by the address's id, so the tests do not depend on its place in the list. ":visible"
 * leaves out rows of pages that are hidden at the moment.
 */
const row = (page: Page, aid: number) => page.locator(`[data-test="address-row"][data-aid="${aid}"]:visible`)
describe('address book', () => {
  it('the list pages; the form cleans the name, checks the phone, takes the map position and saves back to the list', async () => {
    await mock.reset()
    const app = await openApp({ path: LIST, signedIn: 'phone', storage: QUIET })
    const { page, context } = app
    await row(page, 501).waitFor()
    expect(await t(page, 'address-row').count()).toBe(15)
    expect(await row(page, 501).locator('[data-test="address-default"]').getAttribute('aria-checked')).toBe('true')
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
    // The first page holds 15 rows, and reaching the bottom appends the second, which adds one: 15
    // + 1 = 16.
    await expect.poll(() => t(page, 'address-row').count()).toBe(16)

    await t(page, 'address-add').click()
    await onPage(page, 'pages/wd/editAddress/editAddress')
    expect(await t(page, 'edit-title').innerText()).toBe('添加地址')
    await page.locator('.tolvik-address-label__tag:visible', { hasText: '家' }).click()
    const name = page.locator('[data-test="edit-name"]:visible')
    // Typed key by key so that the cleaning runs during input, as for a person: "a,b!" loses the
    // comma and the exclamation mark and becomes "ab".
    await name.pressSequentially('a,b!')
    await toastText(page, '昵称不能包含特殊字符')
    await expect.poll(() => name.inputValue()).toBe('ab')

    const mobile = page.locator('[data-test="edit-mobile"]:visible')
    // Five digits are refused before anything is sent; the single add request counted further down
    // confirms that this tap reached no server.
    await mobile.fill('12345')
    await t(page, 'edit-save').click()
    await toastText(page, '请输入正确的手机号')
    await mobile.fill('13912345678')

    // Filled in before the map pick on purpose: the pick must set the region and leave this text
    // as it is.
    await page.locator('[data-test="edit-detail"]:visible textarea').fill('科苑路 8 号')
    // Permission and position have to be in place before the map button is tapped, because the
    // page asks the browser for them at that moment.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 22.54, longitude: 113.94 })
    await t(page, 'edit-map').click()
    await expect.poll(() => t(page, 'edit-region-text').innerText()).toBe('广东省深圳市南山区')
    expect(await page.locator('[data-test="edit-detail"]:visible textarea').inputValue()).toBe('科苑路 8 号')
    expect((await requests(EP.geo))[0].params).toMatchObject({ lat: '22.54', lng: '113.94' })
    await page.screenshot({ path: 'e2e/shots/address-form.png' })

    // The delay keeps the first save unanswered while the second tap lands, so the count of one
    // shows that a save under way blocks another.
    await mock.next(EP.add, { delayMs: 400 })
    await t(page, 'edit-save').click()
    await t(page, 'edit-save').click()
    await toastText(page, '添加成功')
    await onPage(page, 'pages/wd/address/address')
    const adds = await requests(EP.add)
    expect(adds).toHaveLength(1)
    // The test did not touch sex or the default switch, so '1' and '0' are the form's own starting
    // values. The three region codes come from the map pick.
    expect(adds[0].params).toMatchObject({
      real_name: 'ab', mobile: '13912345678', detail: '科苑路 8 号', sex: '1', label_name: '家', is_default: '0',
      province: '440000', city: '440300', district: '440305',
    })
    await row(page, 501).waitFor()
    await expect.poll(async () => {
      // back at the top first: reaching the bottom again is what loads the next page
      await page.evaluate(() => window.scrollTo(0, 0))
      await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
      return page.locator('[data-test="address-row"]:visible', { hasText: '科苑路 8 号' }).count()
    }).toBe(1)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('a refused default change puts the old mark back; an accepted one moves it', async () => {
    await mock.reset()
    const app = await openApp({ path: LIST, signedIn: 'phone', storage: QUIET })
    const { page } = app
    await row(page, 502).waitFor()
    const mark = (aid: number) => row(page, aid).locator('[data-test="address-default"]')
    // The refusal is queued before the tap. The mark must end up on 501 again, so both rows are
    // checked, not just the tapped one.
    await mock.next(EP.setDefault, { reply: { code: 0, msg: '设置失败', data: null } })
    await mark(502).click()
    await toastText(page, '设置失败')
    await expect.poll(() => mark(501).getAttribute('aria-checked')).toBe('true')
    expect(await mark(502).getAttribute('aria-checked')).toBe('false')
    // the current default sends nothing
    await mark(501).click()
    // Still one: the refused attempt. Tapping the row that is already the default added nothing.
    expect(await requests(EP.setDefault)).toHaveLength(1)
    await mark(502).click()
    await toastText(page, '设置成功')
    await expect.poll(() => mark(502).getAttribute('aria-checked')).toBe('true')
    expect(await mark(501).getAttribute('aria-checked')).toBe('false')
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('pick mode: a double tap raises one isokaddid and goes back once; the row tools do not pick', async () => {
    await mock.reset()
    // The __testPages flag goes with a test page that opens the address book in pick mode and
    // shows the id it gets back.
    const app = await openApp({ path: '#/pages/__test__/addressPick/addressPick', signedIn: 'phone', storage: { ...QUIET, __testPages: true } })
    const { page } = app
    await t(page, 'open-pick').click()
    await row(page, 503).waitFor()
    // Opening and cancelling the delete question comes first: if a tap on the tool also counted as
    // a tap on the row, the address book would have closed before the double tap.
    await row(page, 503).locator('[data-test="address-delete"]').click()
    await t(page, 'address-confirm-cancel').click()
    await row(page, 503).dblclick()
    await onPage(page, 'pages/__test__/addressPick/addressPick')
    // A second back step would come a little later and leave the test page, so the address is read
    // after a pause.
    await page.waitForTimeout(800)
    expect(await t(page, 'picked').innerText()).toBe('503')
    expect(page.url()).toContain('__test__/addressPick')
    expect(app.errors).toEqual([])
    await app.close()
  })
})
