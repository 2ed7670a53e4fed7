// The invoice roads: a new title from the direct order's title sheet through
// the form and its confirmation, the confirmation kept across a hidden tab,
// title management from the personal tab, a title deleted from an open
// checkout, the order invoice in its three states with its notes and its
// picture, and failing replies.
import { describe, expect, it } from 'vitest'
import { gzipSync } from 'node:zlib'
import { readdirSync, readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { mock, openApp, type OpenedApp } from './harness'
import { onPage, toastText, type } from './signinKit'
import { t, requests, noBrokenText, sheetClose } from './steps'

const DIRECT = 'pages/ddgl/directOrder/directOrder'
const CHOOSE = 'pages/ddgl/chooseAddress/chooseAddress'
const FORM = 'pages/fp/applyInvoic/applyInvoic'
const CONFIRM = 'pages/fp/invoiceConfirm/invoiceConfirm'
const TITLES = 'pages/fp/invoicesManagement/invoicesManagement'
const DETAIL = 'pages/fp/invoiceDetail/invoiceDetail'
/**
 * Endpoint ids under short names. The same id serves to queue a special reply with mock.next and
 * to read back what the app sent with requests.
 */
const EP = { list: '641848d371e2f', getList: '6418475995586', add: '641ec735afc0f', edit: '641ec88074922', del: '641ec9d300c00', def: '647efc94037dd', invoice: '641ed3dd595d0', submit: '62c8038d96dab' }
const INVOICES = { issuing: 76001, issued: 76002, void: 76003, lost: 76004 }
const QUIET = { isGetLocation: 'no', currencySymbol: '￥' }
/**
 * Placeholder texts of the form fields. They double as selectors, since the tests find an input by
 * its placeholder, so a changed wording here breaks the lookup and not just a comparison.
 */
const P = { title: '发票抬头不能为空', tax: '企业单位税号不能为空', mobile: '联系方式不能为空', email: '电子邮箱不能为空' }

/**
 * Gives null when the key is absent, which the first test relies on to see that the draft has been
 * removed.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)
const toasts = (page: Page) => page.locator('.tv-toast-text').allTextContents()

/**
 * Opens the checkout directly by its address with one piece of a fixed item, and returns once a
 * shop card is there, so callers can click at once.
 */
async function openDirect(): Promise<OpenedApp> {
  return openApp({ path: `#/${DIRECT}?goods_id=10300&sku_id=1030001&num=1`, signedIn: 'phone', storage: QUIET, waitFor: '[data-test="shop-card"]' })
}

async function openSheet(page: Page) {
  await t(page, 'invoice-row').first().click()
  await t(page, 'invoice-popup').waitFor()
}

const sheetNames = (page: Page) => t(page, 'invoice-title-name').allInnerTexts()

/** Hides and shows the browser tab, as switching to another app and back does. */
async function hideAndShowTab(page: Page) {
  // The value defined on the document object shadows the browser's own getter. It must be
  // configurable, or the second pass, and any later call, would throw when defining it again.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
    // Gives the page time to react to each state before the next one arrives.
    await page.waitForTimeout(200)
  }
}

describe('a new title from a checkout\'s title sheet', () => {
  it('checks the tax number and e-mail, takes 20 characters, saves once on a double tap and returns to the open sheet', async () => {
    await mock.reset()
    const app = await openDirect()
    const { page } = app
    await openSheet(page)
    await t(page, 'invoice-add').click()
    await onPage(page, FORM)
    expect(await page.locator('.sy-title-bar-title:visible').innerText()).toBe('申请开票')
    // A new title has nothing to delete yet, so the button must be absent; the same form opened
    // for editing does offer it in a later test.
    expect(await t(page, 'title-delete').count()).toBe(0)

    await type(page, P.title, '北京新界科技有限公司')
    await type(page, P.mobile, '13912345678')
    await type(page, P.email, 'tax@xinjie.test')
    // Two refused shapes: 16 characters in capitals, and 17 characters with lower-case letters.
    // The other fields are already valid, so the message can only concern the tax number.
    for (const wrong of ['91110105MA01ABCD', '91110105ma01abcd9']) {
      await type(page, P.tax, wrong)
      await t(page, 'submit').click()
      await toastText(page, '请输入正确的公司税号')
    }
    await type(page, P.tax, '91110105MA01ABCD9XYZ')
    // Reads the field back to see that all 20 characters survived typing, since a length limit on
    // the input would cut the number silently.
    expect(await page.locator(`input[placeholder="${P.tax}"]:visible`).inputValue()).toBe('91110105MA01ABCD9XYZ')
    // With the tax number now accepted, the same button gets as far as the e-mail check.
    await type(page, P.email, 'abc.com')
    await t(page, 'submit').click()
    await toastText(page, '请输入正确的邮箱')
    await type(page, P.email, 'tax@xinjie.test')
    await page.screenshot({ path: 'e2e/shots/invoice-form.png' })
    await t(page, 'submit').click()
    await onPage(page, CONFIRM)
    // The form has not sent anything yet: it hands the title to the confirmation page through the
    // storage key "invoice". The empty aid goes with a title that is still to be added.
    expect(JSON.parse((await stored(page, 'invoice'))!)).toMatchObject({ aid: '', type: '2', is_default: 0, tax_number: '91110105MA01ABCD9XYZ' })
    expect(await t(page, 'mobile').innerText()).toBe('13912345678')

    // The confirmation has editable fields of its own, so the e-mail is checked a second time
    // there; a check in the form alone would let this value through.
    await type(page, P.email, 'x@')
    await t(page, 'confirm').click()
    await toastText(page, '请输入正确的邮箱')
    await type(page, P.email, 'tax@xinjie.test')
    await page.screenshot({ path: 'e2e/shots/invoice-confirm.png' })
    // The 800 ms delay keeps the first request open while the second click of the double click
    // lands. With an instant reply the page might already have moved on, and the test would say
    // nothing about repeated taps.
    await mock.next(EP.add, { delayMs: 800 })
    await t(page, 'confirm').dblclick()
    await toastText(page, '添加成功')
    await onPage(page, DIRECT)
    const added = await requests(EP.add)
    // Read after the return to the checkout, when a second request from the double click would
    // already have been recorded.
    expect(added).toHaveLength(1)
    expect(added[0].params).toMatchObject({ username: '北京新界科技有限公司', tax_number: '91110105MA01ABCD9XYZ', mobile: '13912345678', email: 'tax@xinjie.test', type: '2', is_default: 0 })
    await t(page, 'invoice-popup').waitFor()
    // The sheet is visible before its refreshed list has necessarily arrived, so the names are
    // polled rather than read once.
    await expect.poll(() => sheetNames(page)).toContain('北京新界科技有限公司')
    expect(await stored(page, 'invoice')).toBeNull()
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('the confirmation keeps its edits when the tab is hidden and shown', async () => {
    await mock.reset()
    // Written to storage in place of filling in the form, so the confirmation page can be opened
    // directly with a draft.
    const pending = { aid: '', username: '杭州云栈', tax_number: '330106199912345', mobile: '13900000002', email: 'a@b.cn', type: '2', is_default: 0 }
    const app = await openApp({ path: `#/${CONFIRM}?aid=`, signedIn: 'phone', storage: { ...QUIET, invoice: pending } })
    const { page } = app
    await t(page, 'confirm').waitFor()
    await type(page, P.title, '杭州云栈贸易有限公司')
    await hideAndShowTab(page)
    // The edited name is longer than the stored one. Reading the draft again when the tab is shown
    // would put back the short name, which is what this comparison catches.
    expect(await page.locator(`input[placeholder="${P.title}"]:visible`).inputValue()).toBe('杭州云栈贸易有限公司')
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('title management from the personal tab', () => {
  // One aria-checked value per card, in display order, so a single comparison shows both which
  // title is the default and that there is just one.
  const marks = (page: Page) => t(page, 'title-default').evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked')))

  it('moves the default, sends nothing for the default one, deletes once per double tap down to the empty state, edits a personal title', async () => {
    await mock.reset()
    const app = await openApp({ path: '#/pages/tabBar/myhb/myhb', signedIn: 'phone', storage: QUIET })
    const { page } = app
    await t(page, 'row-invoice').click()
    await onPage(page, TITLES)
    await t(page, 'title-card').first().waitFor()
    expect(await t(page, 'title-name').allInnerTexts()).toEqual(['上海途维信息科技有限公司', '林小买', '杭州云栈贸易有限公司', '深圳北岸电子商务有限公司'])
    expect(await marks(page)).toEqual(['true', 'false', 'false', 'false'])
    await page.screenshot({ path: 'e2e/shots/invoice-titles.png' })

    await t(page, 'title-default').first().click()
    // Nothing visible follows a click that sends no request, so there is no event to wait for; the
    // pause leaves time for a request to show up before counting.
    await page.waitForTimeout(400)
    expect(await requests(EP.def)).toHaveLength(0)
    await t(page, 'title-default').nth(2).click()
    await toastText(page, '设置成功')
    await expect.poll(() => t(page, 'title-name').first().innerText()).toBe('杭州云栈贸易有限公司')
    // The list puts the default first. The third card has moved to the top, so the marks read the
    // same as before although another title now holds the default.
    expect(await marks(page)).toEqual(['true', 'false', 'false', 'false'])

    // a card body does nothing outside pick mode
    await t(page, 'title-card').first().click()
    // Long enough for a page change to have happened, so that the unchanged address means
    // something.
    await page.waitForTimeout(700)
    expect(await page.evaluate(() => location.hash)).toContain(TITLES)

    // editing the personal title: no tax row, saved
    await t(page, 'title-edit').nth(2).click()
    await onPage(page, FORM)
    expect(await page.locator('.sy-title-bar-title:visible').innerText()).toBe('编辑发票')
    // The form opens first and receives its values afterwards, so the name is polled; submitting
    // earlier could send an empty form.
    await expect.poll(() => page.locator(`input[placeholder="${P.title}"]:visible`).inputValue()).toBe('林小买')
    expect(await t(page, 'tax-row').count()).toBe(0)
    await t(page, 'submit').click()
    await onPage(page, CONFIRM)
    expect(await t(page, 'tax-row').count()).toBe(0)
    await t(page, 'confirm').click()
    await toastText(page, '编辑成功')
    await onPage(page, TITLES)
    // The aid sent marks this as an edit of an existing title. Type 1 is the personal title, and
    // its tax number goes out empty because the form has no row for it.
    expect((await requests(EP.edit))[0].params).toMatchObject({ aid: '802', type: '1', tax_number: '', username: '林小买' })

    // Counts from 4 down to 1, removing the top card each time: the first round expects 3 cards
    // left and the last one 0. The default title is on top at the start, so deleting it is covered
    // too.
    for (let left = 4; left > 0; left--) {
      await t(page, 'title-delete').first().click()
      await expect.poll(() => t(page, 'delete-confirm').innerText()).toContain('确定删除该发票？')
      // Holds the reply back so the second click of the double click falls within the running
      // request. It is queued anew in each round because it applies to one request.
      await mock.next(EP.del, { delayMs: 400 })
      await t(page, 'delete-confirm-ok').dblclick()
      await toastText(page, '删除成功')
      // The next round must not start before the card is gone, or its click could hit the title
      // that is just being deleted.
      await expect.poll(() => t(page, 'title-card').count()).toBe(left - 1)
    }
    // Four cards and four double clicks must come to four requests; a repeated one would raise the
    // count even if the mock ignored it.
    expect(await requests(EP.del)).toHaveLength(4)
    await expect.poll(() => page.locator('.tolvik-empty-picture:visible').count()).toBe(1)
    expect(await t(page, 'title-add').innerText()).toBe('添加新的抬头')
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('a title deleted from an open checkout', () => {
  it('is dropped from the sheet and from the order, which asks for a title again', async () => {
    await mock.reset()
    const app = await openDirect()
    const { page } = app
    // An address is chosen first, so the submit at the end is refused over the invoice title and
    // not over a missing address.
    await t(page, 'address').click()
    await onPage(page, CHOOSE)
    await t(page, 'platform-address').first().click()
    await onPage(page, DIRECT)
    await openSheet(page)
    // Selects the title that is deleted below. The order then holds its own reference to it, apart
    // from the list in the sheet.
    await t(page, 'invoice-title').first().click()
    await expect.poll(() => t(page, 'invoice-value').innerText()).toContain('上海途维信息科技有限公司')

    await openSheet(page)
    await t(page, 'invoice-edit').first().click()
    await onPage(page, FORM)
    await t(page, 'title-delete').click()
    await expect.poll(() => t(page, 'delete-confirm').innerText()).toContain('确定删除该发票吗？')
    await t(page, 'delete-confirm-ok').click()
    await toastText(page, '删除成功')
    await onPage(page, DIRECT)
    // Two places have to forget the title: the sheet's list, checked here, and the order's
    // selected value, checked after the sheet is closed.
    await expect.poll(() => sheetNames(page)).not.toContain('上海途维信息科技有限公司')
    await sheetClose(page, 'invoice-popup').click()
    await expect.poll(() => t(page, 'invoice-value').first().innerText()).toContain('选择发票')
    await t(page, 'submit').click()
    await toastText(page, '请选择发票')
    // The refusal has to come before anything is sent, since an order submitted now would name a
    // title that no longer exists.
    expect(await requests(EP.submit)).toHaveLength(0)
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('the order invoice', () => {
  // The sign goes into the address already percent-encoded; the default decodes to ₸. It differs
  // from the ￥ in storage, so the amounts show which of the two sources the page used.
  const open = (orderId: number, sign = '%E2%82%B8') => openApp({ path: `#/${DETAIL}?order_id=${orderId}&currencySymbol=${sign}`, signedIn: 'phone', storage: QUIET })

  it('shows the rows of each state, the amount in full and the notes without running them', async () => {
    await mock.reset()
    // Each row states what the page must show for one state. The void invoice has neither mark nor
    // a tax row, and the issue time, download and picture belong to the issued one alone.
    const cases = [
      { id: INVOICES.issuing, state: '开票中', mark: 'mark-doing', issued: false, tax: true },
      { id: INVOICES.issued, state: '已开票', mark: 'mark-done', issued: true, tax: true },
      { id: INVOICES.void, state: '发票作废', mark: '', issued: false, tax: false },
    ]
    // A fresh app is opened and closed for each state, so nothing loaded for one invoice can
    // appear on the next.
    for (const c of cases) {
      const app = await open(c.id)
      const { page } = app
      await t(page, 'state').waitFor()
      expect(await t(page, 'state').innerText()).toBe(c.state)
      expect(await t(page, 'mark-doing').count()).toBe(c.mark === 'mark-doing' ? 1 : 0)
      expect(await t(page, 'mark-done').count()).toBe(c.mark === 'mark-done' ? 1 : 0)
      expect(await t(page, 'tax-row').count()).toBe(c.tax ? 1 : 0)
      for (const part of ['issue-time', 'download', 'picture']) expect(await t(page, part).count()).toBe(c.issued ? 1 : 0)
      if (c.issued) {
        // The amount has five digits before the point and is shown without grouping or shortening,
        // with the sign taken from the address.
        expect(await t(page, 'amount').innerText()).toBe('₸12345.00')
        expect(await t(page, 'expected').innerText()).toContain('₸12345.00')
        await page.screenshot({ path: 'e2e/shots/invoice-detail.png', fullPage: true })
        await t(page, 'notes-open').click()
        await t(page, 'notes').waitFor()
        // Waits for bold text inside the notes. This proves that their markup is rendered as HTML,
        // without which the checks for scripts would pass on plain text too.
        await expect.poll(() => page.locator('[data-test="notes"] b:visible').count()).toBeGreaterThan(0)
        expect(await page.locator('[data-test="notes"] script, [data-test="notes"] [onerror]').count()).toBe(0)
        // An error handler on an image fires after the failed load, not on insertion, so the
        // marker is read after a short pause.
        await page.waitForTimeout(300)
        expect(await page.evaluate(() => (window as any).__invoiceNotesRan)).toBeUndefined()
        await page.screenshot({ path: 'e2e/shots/invoice-notes.png' })
      }
      await noBrokenText(page)
      expect(app.errors).toEqual([])
      await app.close()
    }
  })

  it('downloads the picture and then says so; a missing picture says the download failed', async () => {
    await mock.reset()
    const app = await open(INVOICES.issued, '')
    const { page } = app
    await t(page, 'download').waitFor()
    expect(await t(page, 'amount').innerText()).toBe('￥12345.00')
    const started = Date.now()
    // The wait for the download is set up before the click. Awaiting the click first could miss an
    // event that fires immediately.
    const [download] = await Promise.all([page.waitForEvent('download'), t(page, 'download').click()])
    console.log(`invoice picture: ${Date.now() - started} ms from "下载发票" to the download`)
    expect(download.suggestedFilename()).toMatch(/\.png$/)
    await toastText(page, '保存成功')
    await app.close()

    const lost = await open(INVOICES.lost)
    await t(lost.page, 'download').waitFor()
    await t(lost.page, 'download').click()
    await toastText(lost.page, '下载失败')
    // A success message could follow the failure late, so the toasts are read again after a pause.
    await lost.page.waitForTimeout(900)
    expect(await toasts(lost.page)).not.toContain('保存成功')
    await lost.close()
  })

  it('an issued invoice from the test switch shows its picture', async () => {
    await mock.reset()
    // Changes the state of an existing order's invoice in the mock before the page opens. The
    // first test of this group sees the same order as still being issued.
    await mock.control('invoice', { order_id: INVOICES.issuing, state: '2' })
    const app = await open(INVOICES.issuing)
    await t(app.page, 'picture').waitFor()
    // The element exists before its image is loaded, and naturalWidth stays 0 until then or when
    // loading fails. A positive width therefore proves that a real picture arrived.
    await expect.poll(() => app.page.locator('[data-test="picture"] img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await app.close()
  })
})

describe('failing replies', () => {
  it('a refused invoice shows its message and the retry block, and the retry loads it', async () => {
    await mock.reset()
    // The refusal answers one request. The retry below then gets the mock's normal reply without
    // further setup.
    await mock.next(EP.invoice, { reply: { code: 0, msg: '发票信息不存在', data: null } })
    const app = await openApp({ path: `#/${DETAIL}?order_id=${INVOICES.issued}`, signedIn: 'phone', storage: QUIET })
    const { page } = app
    await toastText(page, '发票信息不存在')
    await t(page, 'retry').waitFor()
    await noBrokenText(page)
    await t(page, 'retry').click()
    await t(page, 'state').waitFor()
    // This address carries no currency sign, and the amount appears with the ￥ that storage holds.
    expect(await t(page, 'amount').innerText()).toBe('￥12345.00')
    await app.close()
  })

  it('an HTTP 500 on the title list keeps the cards', async () => {
    await mock.reset()
    const app = await openApp({ path: `#/${TITLES}`, signedIn: 'phone', storage: QUIET })
    const { page } = app
    await t(page, 'title-card').first().waitFor()
    // Queued after the cards are on screen. Set before opening, the failure would hit the first
    // load and there would be no cards to keep.
    await mock.next(EP.list, { status: 500 })
    await hideAndShowTab(page)
    await page.waitForTimeout(600)
    // All four titles of a fresh mock must still be there: a failed refresh may not empty the
    // list.
    expect(await t(page, 'title-card').count()).toBe(4)
    await app.close()
  })

  it('a non-JSON reply to the add leaves the confirmation able to send again', async () => {
    await mock.reset()
    const pending = { aid: '', username: '杭州云栈', tax_number: '330106199912345', mobile: '13900000002', email: 'a@b.cn', type: '2', is_default: 1 }
    const app = await openApp({ path: `#/${CONFIRM}?aid=`, signedIn: 'phone', storage: { ...QUIET, invoice: pending } })
    const { page } = app
    // The body cannot be parsed as JSON, so the request fails on the client even though the server
    // answered.
    await mock.next(EP.add, { raw: '<html>oops</html>' })
    await t(page, 'confirm').click()
    await page.waitForTimeout(600)
    expect(await page.evaluate(() => location.hash)).toContain(CONFIRM)
    // The second click works only if the failed attempt released the button's lock against
    // repeated taps.
    await t(page, 'confirm').click()
    await toastText(page, '添加成功')
    // One request with the unreadable reply and one that succeeded.
    expect(await requests(EP.add)).toHaveLength(2)
    await app.close()
  })
})

describe('weight', () => {
  it('prints the gzip JavaScript the title form and its confirmation add', () => {
    // Reads the built output, so the app has to be built beforehand; without this directory
    // readdirSync throws and the test fails.
    const dir = 'dist/assets'
    // Matches a chunk name followed by a dash or a dot, so "invoiceConfirm-ab12.js" counts while
    // "invoiceDetail-ab12.js" does not.
    const files = readdirSync(dir).filter((f) => /^(applyInvoic|invoiceConfirm|confirmPopup|invoice)[-.].*\.js$/.test(f))
    // Each file is compressed on its own and the sizes are added, as the browser fetches them
    // separately. One archive of all files would come out at a different figure.
    const bytes = files.reduce((sum, f) => sum + gzipSync(readFileSync(`${dir}/${f}`)).length, 0)
    console.log(`invoice form and confirmation: ${files.join(', ')}: ${bytes} bytes gzip`)
    // Guards the printed figure: if the chunks were renamed, the sum would be 0 bytes without any
    // other sign. The size itself has no limit here.
    expect(files.length).toBeGreaterThan(0)
  })
})
