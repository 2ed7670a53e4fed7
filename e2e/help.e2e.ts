// Help and feedback roads: the help list and an article whose script and
// handler stay inert, the feedback form (the first type chosen, the checks,
// six screenshots, a double tap that stores one feedback, offline and back,
// refused types), the licence page, the notification switch and the
// permission rows, against the built app and the mock mall.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mock, openApp } from './harness'
import { png } from './pictureKit'
import { onPage, toastText } from './signinKit'
import { hash, noBrokenText, requests, t } from './steps'

/**
 * Walks the help, feedback, licence and settings pages in a real browser, and checks the results
 * on the screen, in the mock's request log and in what the mock or local storage kept. Signed-in
 * tests mostly start from openOverHome, which opens the home tab and then moves on by hash, so a
 * page that steps back lands somewhere known. The tests share one mock server, so those that read
 * the request log reset it first. A reply queued with mock.next has to be set before the action
 * that asks for it.
 */
const HOME = 'pages/tabBar/home/home'
const HELP = 'pages/xtsz/helpFeedback/helpFeedback'
const ARTICLE = 'pages/xtsz/helpDetails/helpDetails'
const FORM = 'pages/xtsz/feedBack/feedBack'
const RECORDS = 'pages/xtsz/feedBackDetail/feedBackDetail'
const LICENCE = 'pages/xtsz/Licenseinformation/Licenseinformation'
const NOTICE = 'pages/xtsz/notificationSet/notificationSet'
const PERMISSIONS = 'pages/xtsz/PermissionSettings/PermissionSettings'
/**
 * The ids under which the mock logs requests and takes queued replies, so one entry serves both to
 * read what a page sent and to rig what it gets next.
 */
const EP = { list: '64219a95b6200', article: '64219c5dc8d0d', types: '6414719bdc956', send: '6414724b96f3f', site: '64cdb895b79ba' }
/**
 * Seeds the location question as already answered, so the home tab's prompt does not lie over the
 * pages opened from it.
 */
const QUIET = { isGetLocation: 'no' }
/**
 * Order matters: the list is compared with toEqual, and the third title is the article that the
 * test opens by row index 2.
 */
const FIRST_HELP_TITLES = [
  '如何修改登录密码', '忘记支付密码怎么办', '订单提交后可以修改收货地址吗', '如何申请退款或退货', '优惠券为什么无法使用',
  '积分如何获取和使用', '发票怎么开具', '商品多久可以发货', '如何联系店铺客服', '怎样绑定或更换手机号',
  '拼团失败后款项如何退回', '砍价活动规则说明', '如何查看物流信息', '账号注销需要注意什么', '余额提现多久到账',
]

/**
 * Changes only the hash, so the running app keeps the pages below. The path is passed as an
 * argument because the function runs in the browser and cannot see variables of the test.
 */
const go = (page: Page, path: string) => page.evaluate((q) => { location.hash = q }, `#/${path}`)
/**
 * Reads the store itself, not the page. Callers take records[0] as the feedback just sent, so they
 * depend on the newest coming first.
 */
const stored = async () => (await mock.control('helpFeedbackOf', { user_id: 1 })) as Array<{ body: string; type: string; thumb: string[] }>
/**
 * innerText needs exactly one match, so this fails as well when two visible types are marked as
 * chosen.
 */
const chosenType = (page: Page) => page.locator('[data-test="feedback-type"]:visible [aria-checked="true"]').innerText()
const pictures = (page: Page) => t(page, 'feedback-picture').count()
/**
 * Cutting the network makes the browser itself log failed loads; these are dropped so that the
 * offline test can still insist on no other error.
 */
const noisy = (errors: string[]) => errors.filter((e) => !/ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(e))

/** Opens `path` over the home tab, signed in, so its back step has somewhere to go. */
async function openOverHome(path: string, storage: Record<string, unknown> = {}) {
  // The caller's storage is spread last and so wins over QUIET. The wait that follows lets home be
  // drawn before the hash moves on; otherwise there might be no page to step back to.
  const app = await openApp({ path: '#/' + HOME, signedIn: 'phone', storage: { ...QUIET, ...storage } })
  await app.page.waitForSelector('.tv-page')
  await go(app.page, path)
  await onPage(app.page, path)
  return app
}

/** Picks `n` screenshots through the add tile; gives the time until all of them show in the field. */
async function pickScreenshots(page: Page, n: number): Promise<number> {
  // Pictures already in the field are counted first, so the final check is on the growth, not on a
  // total of `n`.
  const before = await pictures(page)
  // The listener is set up before the click in the same Promise.all; a chooser that opened before
  // anyone listened would be missed.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), t(page, 'feedback-add-picture').locator('.tolvik-image-item').click()])
  // The clock starts once the chooser is open, so the time covers handing over the files and
  // showing them, not the tap.
  const picked = Date.now()
  await chooser.setFiles(Array.from({ length: n }, (_, i) => ({ name: `shot-${i + 1}.png`, mimeType: 'image/png', buffer: png([40 * i, 90, 200]) })))
  await expect.poll(() => pictures(page), { timeout: 15000 }).toBe(before + n)
  return Date.now() - picked
}

async function typeText(page: Page, text: string) {
  // fill replaces the whole text, so a later call overwrites the blanks or words of an earlier
  // one.
  await page.locator('[data-test="feedback-body"] textarea').fill(text)
}

describe('help articles', () => {
  it('the list shows the first page\'s titles; an article is formatted and inert; "意见反馈" opens the form', async () => {
    await mock.reset()
    const app = await openOverHome(HELP)
    const { page } = app
    await expect.poll(() => t(page, 'help-row').allInnerTexts()).toEqual(FIRST_HELP_TITLES)
    // The article list uses this endpoint too, with other categories, so the log is narrowed to
    // category 2. toEqual then demands a single request that carries nothing but the category.
    expect((await requests(EP.list)).map((r) => r.params).filter((p) => p.category_id === '2')).toEqual([{ category_id: '2' }])
    await noBrokenText(page)
    await page.screenshot({ path: '/tmp/help-list.png' })

    // Index 2 is the third title, whose article has the id 903 checked below.
    await t(page, 'help-row').nth(2).click()
    await onPage(page, ARTICLE)
    expect(await hash(page)).toContain('id=903')
    await expect.poll(() => t(page, 'help-title').innerText()).toBe('订单提交后可以修改收货地址吗')
    // the rich-text widget's code may come after the title is drawn
    const content = t(page, 'help-content')
    await expect.poll(() => content.locator('ol li').count()).toBe(3)
    expect(await content.locator('script, [onclick]').count()).toBe(0)
    await content.getByText('已发货的订单请联系店铺客服协助处理。').click()
    // The click above gave a surviving handler its chance to run. Both globals must still be
    // undefined, which proves that neither the script nor the handler ran, beyond their being
    // absent from the markup.
    expect(await page.evaluate(() => [(window as any).__helpScript, (window as any).__helpClicked])).toEqual([undefined, undefined])
    expect((await requests(EP.article)).map((r) => r.params)).toEqual([{ article_id: '903' }])
    await noBrokenText(page)
    await page.screenshot({ path: '/tmp/help-article.png' })

    await t(page, 'feedback-entry').click()
    await onPage(page, FORM)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('signed out, the help list\'s address leads to the login page', async () => {
    // openApp seeds a country because a path is given, so what the visitor meets here is the login
    // page and not the country choice.
    const app = await openApp({ path: '#/' + HELP, storage: QUIET })
    await onPage(app.page, 'pages/tabBar/login/login')
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('the feedback form', () => {
  it('the first type is chosen; blanks give "请输入问题描述"; six screenshots hide the add tile; a double tap stores one feedback and goes back', async () => {
    await mock.reset()
    const app = await openOverHome(HELP)
    const { page } = app
    await t(page, 'feedback-entry').click()
    await onPage(page, FORM)
    await expect.poll(() => chosenType(page)).toBe('功能异常')
    expect((await requests(EP.types)).map((r) => r.params)).toEqual([{ user_type: '1' }])
    expect(await t(page, 'feedback-tip').innerText()).toBe('请上传应用截图，最多上传6张')

    await t(page, 'feedback-submit').click()
    await toastText(page, '请输入问题描述')
    // Spaces alone must count as blank, just like the untouched field.
    await typeText(page, '   ')
    await t(page, 'feedback-submit').click()
    await toastText(page, '请输入问题描述')
    // The empty log shows that both refusals happened in the page, before any request went out.
    expect(await requests(EP.send)).toEqual([])

    await page.locator('[data-test="feedback-type"]:visible', { hasText: '商品问题' }).click()
    expect(await chosenType(page)).toBe('商品问题')
    const shown = await pickScreenshots(page, 6)
    expect(await t(page, 'feedback-add-picture').count()).toBe(0)
    await typeText(page, '收到的杯子有裂纹')
    // The text has eight characters, so the counter reads 8 of 300.
    expect(await t(page, 'feedback-count').innerText()).toBe('8/300')
    await noBrokenText(page)
    await page.screenshot({ path: '/tmp/help-feedback.png', fullPage: true })

    // Only the difference is checked later, so records that were there before do no harm.
    const before = (await stored()).length
    // Holds the first send open for 800 ms so that the second tap falls while it is still under
    // way; with a quick reply the double tap would prove little.
    await mock.next(EP.send, { delayMs: 800 })
    const tapped = Date.now()
    await t(page, 'feedback-submit').click()
    // The button may no longer take a tap, which is fine, so a failed click is swallowed. The 500
    // ms limit gives up before the held reply is due at 800 ms.
    await t(page, 'feedback-submit').click({ timeout: 500 }).catch(() => {})
    await toastText(page, '提交成功')
    const done = Date.now() - tapped
    await onPage(page, HELP)
    const sent = (await requests(EP.send)).map((r) => r.params)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ type_id: 3, body: '收到的杯子有裂纹' })
    // The request carries the pictures as one comma-joined string, while the stored record below
    // holds them as a list; both must come to six.
    expect(String(sent[0].thumb).split(',')).toHaveLength(6)
    const records = await stored()
    expect(records).toHaveLength(before + 1)
    expect(records[0]).toMatchObject({ body: '收到的杯子有裂纹', type: '商品问题' })
    expect(records[0].thumb).toHaveLength(6)
    console.log(`speed: feedback form, six screenshots picked to all six shown: ${shown} ms; "提交反馈" to "提交成功" (the send held 800 ms): ${done} ms`)

    // the records page lists what was sent
    await t(page, 'feedback-entry').click()
    await onPage(page, FORM)
    await t(page, 'feedback-records').click()
    await onPage(page, RECORDS)
    // The form uses the same data-test names for its text and pictures, so the lookups below are
    // scoped to one record.
    const newest = page.locator('[data-test="feedback-record"]:visible').first()
    await expect.poll(() => newest.locator('[data-test="feedback-body"]').innerText()).toBe('收到的杯子有裂纹')
    await expect.poll(() => newest.locator('[data-test="feedback-picture"]').count()).toBe(6)
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('offline, "提交反馈" shows the failure and keeps type, text and screenshots; online again one tap sends it', async () => {
    await mock.reset()
    // Opened straight over home, so a successful send steps back to HOME here and not to the help
    // list.
    const app = await openOverHome(FORM)
    const { page, context } = app
    await expect.poll(() => chosenType(page)).toBe('功能异常')
    await page.locator('[data-test="feedback-type"]:visible', { hasText: '体验问题' }).click()
    await typeText(page, '页面偶尔白屏')
    await pickScreenshots(page, 2)
    // This cuts off the browser context only; the harness's own calls to the mock come from Node
    // and are not affected.
    await context.setOffline(true)
    await t(page, 'feedback-submit').click()
    await toastText(page, '服务器太拥挤了~请您稍后重试')
    // Leaves time for a wrong step back to happen before the check that the form is still there.
    await page.waitForTimeout(800)
    await onPage(page, FORM)
    expect([await chosenType(page), await page.locator('[data-test="feedback-body"] textarea').inputValue(), await pictures(page)]).toEqual(['体验问题', '页面偶尔白屏', 2])
    await noBrokenText(page)
    await context.setOffline(false)
    // Counted after the failed send, so the one extra record can only be the second attempt's.
    const before = (await stored()).length
    await t(page, 'feedback-submit').click()
    await toastText(page, '提交成功')
    await onPage(page, HOME)
    const records = await stored()
    expect(records).toHaveLength(before + 1)
    expect(records[0]).toMatchObject({ type: '体验问题', body: '页面偶尔白屏' })
    expect(records[0].thumb).toHaveLength(2)
    expect(noisy(app.errors)).toEqual([])
    await app.close()
  })

  it('refused types show their message and "提交反馈" stops at "请选择反馈类型", sending nothing', async () => {
    await mock.reset()
    // Queued before opening, because the form asks for its types as it opens.
    await mock.next(EP.types, { reply: { code: 0, msg: '反馈类型暂不可用', data: null } })
    const app = await openOverHome(FORM)
    const { page } = app
    await toastText(page, '反馈类型暂不可用')
    expect(await t(page, 'feedback-type').count()).toBe(0)
    // With the text filled in, only the missing type can hold the send back.
    await typeText(page, '想要夜间模式')
    await t(page, 'feedback-submit').click()
    await toastText(page, '请选择反馈类型')
    expect(await requests(EP.send)).toEqual([])
    await noBrokenText(page)
    expect(app.errors).toEqual([])
    await app.close()
  })
})

describe('the licence page', () => {
  it('shows the sanitised licence with its handler inert; a refusal shows its message and a blank page under the title', async () => {
    await mock.reset()
    const app = await openOverHome(LICENCE)
    const { page } = app
    const licence = t(page, 'licence')
    await expect.poll(() => licence.innerText()).toContain('营业执照')
    expect(await licence.innerText()).toContain('增值电信业务经营许可证')
    expect(await licence.locator('[onerror]').count()).toBe(0)
    // The picture stays while its handler is gone: the attribute is removed, not the element.
    expect(await licence.locator('img').count()).toBe(1)
    // Gives a handler that had survived time to fire before the global is read.
    await page.waitForTimeout(500)
    expect(await page.evaluate(() => (window as any).__licenceRan)).toBeUndefined()
    await noBrokenText(page)
    await page.screenshot({ path: '/tmp/help-licence.png' })
    expect(app.errors).toEqual([])
    await app.close()

    // Queued only after the first visit has had its good reply, so the refusal meets the second
    // opening.
    await mock.next(EP.site, { reply: { code: 0, msg: '站点信息维护中', data: null } })
    const refused = await openApp({ path: '#/' + LICENCE, signedIn: 'phone', storage: QUIET })
    await toastText(refused.page, '站点信息维护中')
    expect(await t(refused.page, 'licence').innerText()).toBe('')
    // A refusal is still an answer from the server, so the page must not show its load-failed
    // block.
    expect(await t(refused.page, 'load-failed').count()).toBe(0)
    expect(refused.errors).toEqual([])
    await refused.close()
  })
})

describe('device settings', () => {
  it('the notification switch is off at first, on after a reload once turned on, and stores "0" when turned off', async () => {
    const app = await openOverHome(NOTICE)
    const { page } = app
    const toggle = t(page, 'notice-switch')
    const storedNotice = () => page.evaluate(() => localStorage.getItem('notice'))
    expect(await toggle.getAttribute('aria-checked')).toBe('false')
    // Null means nothing was written yet: off is the starting state without a stored value. Later
    // values carry inner quotes because the app stores JSON.
    expect(await storedNotice()).toBeNull()
    await toggle.click()
    await expect.poll(() => storedNotice()).toBe('"1"')
    // Storage outlives the reload and the page's own state does not, so a switch that is on
    // afterwards must have been read from storage.
    await page.reload()
    await onPage(page, NOTICE)
    await expect.poll(() => t(page, 'notice-switch').getAttribute('aria-checked')).toBe('true')
    await t(page, 'notice-switch').click()
    await expect.poll(() => storedNotice()).toBe('"0"')
    expect(await t(page, 'notice-switch').getAttribute('aria-checked')).toBe('false')
    await page.screenshot({ path: '/tmp/help-notice.png' })
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('each permission row shows where to turn it on and leaves the page as it was', async () => {
    const app = await openOverHome(PERMISSIONS)
    const { page } = app
    const rows = t(page, 'permission-row')
    await expect.poll(() => rows.allInnerTexts()).toEqual([
      '位置信息\n根据您的位置为您推荐周边的服务', '相机权限\n实现拍照、录视频', '存储权限\n用于图片或视频的上传',
    ])
    for (let i = 0; i < 3; i++) {
      await rows.nth(i).click()
      await toastText(page, '权限已经被拒绝，请前往设置中开启')
      expect(await hash(page)).toBe('#/' + PERMISSIONS)
      // Each row raises the same words, so the toast gets time to go; a lingering one could answer
      // for the next row.
      await page.waitForTimeout(1600)
    }
    await noBrokenText(page)
    await page.screenshot({ path: '/tmp/help-permissions.png' })
    expect(app.errors).toEqual([])
    await app.close()
  })
})
