// Writing a post against the built app and the mock mall: the image post
// from the community page with its checks, topic, place and goods, one post
// for a double tap; the video post with its snapshot cover; drafts kept,
// reopened, published and deleted per user; the question before leaving;
// failures (a refusal, offline, a failed upload, a refused position); the
// topic chooser's channels and words; with the figures of the form and the
// drafts page.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mock, openApp, type OpenedApp } from './harness'
import { png } from './pictureKit'
import { onPage, toastText } from './signinKit'
import { hash, noBrokenText, requests, t } from './steps'

/**
 * Routes are kept without the leading "#/" and without a query: openApp and go put "#/" in front,
 * and onPage is handed the bare path.
 */
const FEED = 'pages/tabBar/recommend/recommend'
const PUBLISH = 'pages/recommend/releasePost/releasePost'
const DRAFTS = 'pages/recommend/drafts/drafts'
const CHOOSER = 'pages/recommend/participateSubject/participateSubject'
/**
 * The ids serve two ways: as the key for requests and mock.next, and as a piece of the address
 * that waitForResponse looks for. Each must therefore appear as is in the request's URL.
 */
const EP = { publish: '6442299d5fd7b', goods: '64424233e2790', topics: '644237d580177', channels: '64423335642bf', rules: '641568f1b6f87', upload: '6a5e0c7f9e8d1' }
/** A point the mock's reverse geocoding knows: 广东省深圳市南山区. */
const SHENZHEN = { latitude: 22.5405, longitude: 113.9344 }
/**
 * Drops the errors that the tests provoke themselves by going offline or having a reply fail.
 * Whatever is left must be an empty list, so a script error still fails the test, while a resource
 * that fails to load does not show up here.
 */
const noisy = (errors: string[]) => errors.filter((e) => !/ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(e))
/**
 * Reads what the mock has taken in, not what the page claims, so a count of 1 shows that a single
 * post really arrived.
 */
const reviewPosts = async () => (await mock.control('reviewPosts')) as Array<{ user_id: number; fields: Record<string, string> }>
/**
 * Gives null when nothing was ever stored under the key, which differs from a user's entry whose
 * list is empty. The stored value is an array of { id, list } entries, one per user.
 */
const storedDrafts = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('drafts') ?? 'null'))

/** Opens a page over the one shown, by its address. */
async function go(page: Page, path: string) {
  // Changing the hash moves the app's router without reloading the document, so the page below
  // stays in the history. Saving a draft, publishing and goBack in the tests rely on that page to
  // return to.
  await page.evaluate((p) => { location.hash = '#/' + p }, path)
  await onPage(page, path.split('?')[0])
}

async function addPicture(page: Page, rgb: [number, number, number] = [0x19, 0xb2, 0x7b]) {
  // The wait for the file chooser has to start together with the click. Awaiting the click first
  // could let the event pass before anyone listens.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), t(page, 'post-add-picture').locator('.tolvik-image-item').click()])
  // Returns once the file is handed over, not once it is uploaded. A caller that needs the picture
  // in place polls the post-picture count, and the test with the slow upload depends on this early
  // return.
  await chooser.setFiles({ name: 'post.png', mimeType: 'image/png', buffer: png(rgb) })
}

async function addVideo(page: Page) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), t(page, 'post-video').click()])
  // The path is relative, so the tests have to run from the folder that holds "mock".
  await chooser.setFiles({ name: 'clip.webm', mimeType: 'video/webm', buffer: readFileSync('mock/seed/media/sample.webm') })
  // Unlike addPicture, this waits until the poster has an uploaded address, so the steps that
  // follow start with the poster already in the form.
  await expect.poll(() => page.locator('[data-test="post-video-poster"]:visible').getAttribute('src'), { timeout: 15000 }).toMatch(/\/upload\/u-/)
}

/**
 * Limited to visible fields so that a form hidden beneath another page is not matched.
 */
const titleField = (page: Page) => page.locator('[data-test="post-title"] textarea:visible')
const bodyField = (page: Page) => page.locator('[data-test="post-body"] textarea:visible')

/** Takes the first topic of the chooser's first channel. */
async function chooseTopic(page: Page) {
  // The form's row and the chooser's entries share the id topic-row. The onPage wait must stay
  // between the two clicks, or the second could hit the form's row again.
  await t(page, 'topic-row').click()
  await onPage(page, CHOOSER)
  await expect.poll(() => t(page, 'topic-row').count()).toBeGreaterThan(0)
  // The chooser writes "#好物分享" while the form shows "好物分享", so the mark is cut before the two are
  // compared.
  const name = (await t(page, 'topic-row').first().textContent())!.replace(/^#/, '')
  await t(page, 'topic-row').first().click()
  await onPage(page, PUBLISH)
  await expect.poll(() => t(page, 'topic-name').innerText()).toBe(name)
  return name
}

async function choosePlace(app: OpenedApp) {
  // The permission and the position have to be set before the tap that asks for them. The grant is
  // made for an origin, so the path is cut from the base address.
  await app.context.grantPermissions(['geolocation'], { origin: new URL(app.baseUrl).origin })
  await app.context.setGeolocation(SHENZHEN)
  await t(app.page, 'place-row').click()
  await expect.poll(() => t(app.page, 'place-name').innerText()).toBe('广东省深圳市南山区')
}

/** Marks the first `n` goods of the open tab and confirms. */
async function chooseGoods(page: Page, n: number) {
  // Expects that no goods are marked beforehand: the button must read exactly n, so 2 gives
  // "确定（2）" with full-width brackets. The first poll makes sure that there are n rows to tap.
  await t(page, 'goods-row').click()
  await expect.poll(() => t(page, 'goods-pick').count()).toBeGreaterThanOrEqual(n)
  for (let i = 0; i < n; i++) await t(page, 'goods-pick').nth(i).click()
  await expect.poll(() => t(page, 'goods-ok').innerText()).toBe(`确定（${n}）`)
  await t(page, 'goods-ok').click()
  await expect.poll(() => t(page, 'goods-count').innerText()).toBe(String(n))
}

/**
 * "from" is the page that lay under the form, since saving goes back to it: the feed in one test,
 * the drafts page in the others. With an upload still running the form stays, so this helper would
 * fail there.
 */
async function saveDraft(page: Page, from: string) {
  await t(page, 'draft-save').click()
  await t(page, 'draft-confirm-ok').click()
  await onPage(page, from)
}

// Each test resets the mock and opens its own app, because the checks on request counts and on the
// first recorded request need a fresh start. Stored drafts come from the storage option or are
// made along the way.
describe('publishing a post', () => {
  it('图文发布: the checks in order, the topic, the place, six goods, and two quick taps make one post', async () => {
    await mock.reset()
    const app = await openApp({ path: '#/' + FEED, signedIn: 'phone' })
    const { page } = app
    await expect.poll(() => t(page, 'feed-card').count(), { timeout: 10000 }).toBeGreaterThan(0)
    await t(page, 'publish').click()
    // The waits are set up before the tap that opens the form and awaited only further down. Set
    // up after the tap, they could miss a reply that had already come and run into their timeout.
    const answered = Promise.all([EP.rules, EP.goods].map((id) => page.waitForResponse((r) => r.url().includes(id))))
    const start = Date.now()
    await t(page, 'publish-image').click()
    await onPage(page, PUBLISH)
    await titleField(page).waitFor()
    await answered
    // The figure runs from the tap until the title field is there and both replies are in. It is
    // printed at the end and has no limit to pass.
    const formMs = Date.now() - start
    expect(await hash(page)).toBe(`#/${PUBLISH}?grass_type=1`)
    expect((await requests(EP.goods))[0].params).toEqual({ type: '3', keywords: '', page: 1, list_rows: 15 })

    // From here each tap on publish adds just one thing to the form, since the app names the first
    // thing missing: picture, title, body, topic, then place. Filling a field earlier would skip
    // its message.
    await t(page, 'publish').click()
    await toastText(page, '请上传图片')
    await addPicture(page)
    await expect.poll(() => t(page, 'post-picture').count()).toBe(1)
    await t(page, 'publish').click()
    await toastText(page, '请输入标题')
    await titleField(page).fill('周末的咖啡小店')
    // The count is in characters: 周末的咖啡小店 has seven.
    expect(await t(page, 'title-count').innerText()).toBe('7/140')
    await t(page, 'publish').click()
    await toastText(page, '请输入帖子内容')
    await bodyField(page).fill('藏在巷子里，拿铁很香。')
    await t(page, 'publish').click()
    await toastText(page, '请选择话题')
    // the chooser opens on the first channel's topics
    const topic = await chooseTopic(page)
    expect((await requests(EP.topics))[0].params).toEqual({ grassclassify_id: '31', keywords: '' })
    expect(topic).toBe('好物分享')
    await t(page, 'publish').click()
    await toastText(page, '请选择地址')
    await choosePlace(app)
    await chooseGoods(page, 6)
    // Of the six goods the form shows four thumbnails and then "...", although the count beside
    // them says 6.
    expect(await t(page, 'goods-thumb').count()).toBe(4)
    await expect.poll(() => t(page, 'goods-more').innerText()).toBe('...')
    await noBrokenText(page)
    await page.waitForTimeout(400)
    await page.screenshot({ path: '/tmp/publish-image.png' })

    // two quick taps while the server is slow: one post
    await mock.next(EP.publish, { delayMs: 1200 })
    await t(page, 'publish').dblclick()
    await toastText(page, '提交审核成功')
    await onPage(page, FEED)
    const sent = await requests(EP.publish)
    expect(sent).toHaveLength(1)
    expect(sent[0].params).toMatchObject({
      grass_type: '1', title: '周末的咖啡小店', grasstopic_id: 52, address_detail: '广东省深圳市南山区', province: '440000', city: '440300', district: '440305',
    })
    // The addresses are joined by commas, so a pattern that allows no comma also proves that there
    // is just one picture.
    expect(sent[0].params.images_url).toMatch(/^\/upload\/u-[^,]+$/)
    expect(sent[0].params.goods_ids.split(',')).toHaveLength(6)
    // Three digits means a difference below 0.0005, so 113.9341 would pass and 113.9354 would not.
    // Number() accepts the value whether it was sent as text or as a number.
    expect(Number(sent[0].params.longitude)).toBeCloseTo(SHENZHEN.longitude, 3)
    expect(await reviewPosts()).toHaveLength(1)
    expect(noisy(app.errors)).toEqual([])
    console.log(`speed: "图文发布" to an editable form (page chunk, the rules and the first goods page) in ${formMs} ms`)
    await app.close()
  })

  it('视频发布: a draft with its cover and play mark, a refused publish keeps everything, the snapshot cover, then one post that removes the draft', async () => {
    await mock.reset()
    const app = await openApp({ path: '#/' + FEED, signedIn: 'phone' })
    const { page } = app
    await t(page, 'publish').click()
    await t(page, 'publish-video').click()
    await onPage(page, PUBLISH)
    await addVideo(page)
    await titleField(page).fill('海边日落')
    await bodyField(page).fill('风很大，光很美。')
    await chooseTopic(page)
    await choosePlace(app)
    await saveDraft(page, FEED)

    await go(page, DRAFTS)
    await expect.poll(() => t(page, 'draft-card').count()).toBe(1)
    expect(await t(page, 'draft-play').count()).toBe(1)
    // No publish has been tried yet, so the card shows the uploaded poster. After the refused
    // publish below, the same draft has another cover.
    expect(await t(page, 'draft-cover').getAttribute('src')).toMatch(/\/upload\/u-/)
    await t(page, 'draft-card').click()
    await onPage(page, PUBLISH)
    // The index is the draft's position in the user's list, 0 for the only one, and grass_type 2
    // marks a video where the image form has 1.
    expect(await hash(page)).toBe(`#/${PUBLISH}?grass_type=2&index=0&is_home=1`)
    expect(await titleField(page).inputValue()).toBe('海边日落')

    // refused: a message, the form and the drafts as they were
    await mock.next(EP.publish, { reply: { code: 0, msg: '内容审核繁忙，请稍后再试', data: null } })
    await t(page, 'publish').click()
    await toastText(page, '内容审核繁忙，请稍后再试')
    const sent = await requests(EP.publish)
    expect(sent).toHaveLength(1)
    // The cover is built from the video's own address: a video at X gives
    // "X?x-oss-process=video/snapshot,t_0,f_jpg".
    expect(sent[0].params.video_thumb).toBe(`${sent[0].params.video}?x-oss-process=video/snapshot,t_0,f_jpg`)
    expect(await titleField(page).inputValue()).toBe('海边日落')
    expect((await storedDrafts(page))[0].list).toHaveLength(1)
    // kept again: the card now shows the snapshot cover
    await saveDraft(page, DRAFTS)
    await expect.poll(() => t(page, 'draft-cover').getAttribute('src')).toBe(sent[0].params.video_thumb)
    expect(await t(page, 'draft-play').count()).toBe(1)
    await page.screenshot({ path: '/tmp/publish-drafts-video.png' })

    await t(page, 'draft-card').click()
    await onPage(page, PUBLISH)
    await t(page, 'publish').click()
    await toastText(page, '提交审核成功')
    await onPage(page, DRAFTS)
    // An empty list also shows that keeping the reopened draft replaced it. Had the second save
    // added a copy, one card would be left here.
    await expect.poll(() => t(page, 'draft-card').count()).toBe(0)
    expect(await t(page, 'drafts-empty').isVisible()).toBe(true)
    expect(await reviewPosts()).toHaveLength(1)
    expect(noisy(app.errors)).toEqual([])
    await app.close()
  })

  it('存草稿: back at once, listed first, reopened whole with its goods marked and its place; another user sees none of it', async () => {
    await mock.reset()
    // The seeded draft lacks a body, topic, place and goods, so the page also has to list entries
    // with few fields.
    const app = await openApp({ path: '#/' + DRAFTS, signedIn: 'phone', storage: { drafts: [{ id: 1, list: [{ grass_type: '1', title: '旧的草稿', images_url_arr: [] }] }] } })
    const { page } = app
    await expect.poll(() => t(page, 'draft-card').count()).toBe(1)
    await go(page, `${PUBLISH}?grass_type=1`)
    await addPicture(page)
    await titleField(page).fill('新的草稿')
    await bodyField(page).fill('正文')
    await chooseTopic(page)
    await choosePlace(app)
    await chooseGoods(page, 2)
    await saveDraft(page, DRAFTS)
    await expect.poll(() => t(page, 'draft-title').allInnerTexts()).toEqual(['新的草稿', '旧的草稿'])
    await noBrokenText(page)
    await page.screenshot({ path: '/tmp/publish-drafts.png' })

    await t(page, 'draft-card').first().click()
    await onPage(page, PUBLISH)
    expect(await titleField(page).inputValue()).toBe('新的草稿')
    expect(await bodyField(page).inputValue()).toBe('正文')
    expect(await t(page, 'topic-name').innerText()).toBe('好物分享')
    expect(await t(page, 'place-name').innerText()).toBe('广东省深圳市南山区')
    expect(await t(page, 'post-picture').count()).toBe(1)
    expect(await t(page, 'goods-count').innerText()).toBe('2')
    await t(page, 'goods-row').click()
    // The marks are counted in the open list as well, because the number on the form alone would
    // not show that the right rows come back ticked.
    await expect.poll(() => page.locator('[data-test="goods-pick"][aria-checked="true"]:visible').count()).toBe(2)
    await page.waitForTimeout(400)
    await page.screenshot({ path: '/tmp/publish-goods.png' })
    expect(await t(page, 'goods-ok').innerText()).toBe('确定（2）')
    await t(page, 'goods-close').click()
    // an unchanged draft leaves without a question
    await page.goBack()
    await onPage(page, DRAFTS)
    expect(await t(page, 'draft-card').count()).toBe(2)

    // user 2 on the same browser
    const user1 = await storedDrafts(page)
    const token2 = (await (await fetch(`${await mock.url()}/__mock/signin`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ id: 2 }) })).json()) as { token: string; userinfo: unknown }
    // Both values are stored as JSON text, the way the app reads them. The reload then starts the
    // app again as user 2 at the same address, with user 1's drafts still in the browser.
    await page.evaluate((s) => {
      localStorage.setItem('token', JSON.stringify(s.token))
      localStorage.setItem('userInfo', JSON.stringify(s.userinfo))
    }, token2)
    await page.reload()
    await onPage(page, DRAFTS)
    await expect.poll(() => t(page, 'drafts-empty').isVisible()).toBe(true)
    expect(await t(page, 'draft-card').count()).toBe(0)
    await go(page, `${PUBLISH}?grass_type=1`)
    await titleField(page).fill('用户二的草稿')
    await saveDraft(page, DRAFTS)
    await expect.poll(() => t(page, 'draft-title').allInnerTexts()).toEqual(['用户二的草稿'])
    await t(page, 'draft-menu').click()
    await expect.poll(() => page.getByText('删除后无法恢复，是否确认删除').isVisible()).toBe(true)
    await t(page, 'draft-delete-ok').click()
    await expect.poll(() => t(page, 'draft-card').count()).toBe(0)
    const after = await storedDrafts(page)
    // The ids are compared as text, so an entry is found whether its id was stored as a number or
    // as a string.
    expect(after.find((e: any) => String(e.id) === '1')).toEqual(user1.find((e: any) => String(e.id) === '1'))
    // Deleting the last draft leaves the user's entry in place with an empty list.
    expect(after.find((e: any) => String(e.id) === '2').list).toEqual([])
    expect(noisy(app.errors)).toEqual([])
    await app.close()
  })

  it('leaving: a typed title asks first and "取消" stores nothing; an untouched form leaves at once; a position naming no draft opens an empty form', async () => {
    await mock.reset()
    const two = [{ grass_type: '1', title: '一' }, { grass_type: '1', title: '二' }]
    const app = await openApp({ path: '#/' + DRAFTS, signedIn: 'phone', storage: { drafts: [{ id: 1, list: two }] } })
    const { page } = app
    await expect.poll(() => t(page, 'draft-card').count()).toBe(2)
    await go(page, `${PUBLISH}?grass_type=1`)
    await titleField(page).fill('没写完')
    await page.goBack()
    await expect.poll(() => t(page, 'leave-confirm').isVisible()).toBe(true)
    // Going back changes the address first, so this polls until the form's address is there again
    // while the question is open.
    await expect.poll(() => hash(page)).toContain(PUBLISH)
    expect(await titleField(page).inputValue()).toBe('没写完')
    await t(page, 'leave-confirm-cancel').click()
    await onPage(page, DRAFTS)
    // Still the two seeded drafts: the typed title was not added.
    expect((await storedDrafts(page))[0].list).toHaveLength(2)
    expect(noisy(app.errors)).toEqual([])
    await app.close()

    const untouched = await openApp({ path: '#/' + DRAFTS, signedIn: 'phone', storage: { drafts: [{ id: 1, list: two }] } })
    await expect.poll(() => t(untouched.page, 'draft-card').count()).toBe(2)
    await go(untouched.page, `${PUBLISH}?grass_type=2`)
    await untouched.page.goBack()
    await onPage(untouched.page, DRAFTS)
    await untouched.close()

    // a position naming no draft opens an empty form; kept on leaving, it comes first
    const seventh = await openApp({ path: '#/' + DRAFTS, signedIn: 'phone', storage: { drafts: [{ id: 1, list: two }] } })
    await expect.poll(() => t(seventh.page, 'draft-card').count()).toBe(2)
    // Two drafts occupy positions 0 and 1, so 7 points past the end. The new draft is later put at
    // the head of the list, not at position 7.
    await go(seventh.page, `${PUBLISH}?grass_type=1&index=7`)
    expect(await titleField(seventh.page).inputValue()).toBe('')
    await titleField(seventh.page).fill('第三篇')
    await seventh.page.goBack()
    await t(seventh.page, 'leave-confirm-ok').click()
    await onPage(seventh.page, DRAFTS)
    await expect.poll(() => t(seventh.page, 'draft-title').allInnerTexts()).toEqual(['第三篇', '一', '二'])
    expect(noisy(seventh.errors)).toEqual([])
    await seventh.close()
  })

  it('failures: offline, then online one post; an upload answered 500 leaves the pictures; a refused position leaves the place empty', async () => {
    await mock.reset()
    const app = await openApp({ path: '#/' + DRAFTS, signedIn: 'phone' })
    const { page, context } = app
    await go(page, `${PUBLISH}?grass_type=1`)
    await addPicture(page)
    await expect.poll(() => t(page, 'post-picture').count()).toBe(1)
    // The first picture must be in before this line, as the 500 goes to whichever upload comes
    // next.
    await mock.next(EP.upload, { status: 500 })
    await addPicture(page, [0xaa, 0x33, 0x33])
    // the failed picture is said, not dropped in silence
    await toastText(page, '服务器错误(500)')
    expect(await t(page, 'post-picture').count()).toBe(1)

    // no permission for the position: the row stays empty
    await t(page, 'place-row').click()
    // A fixed pause is needed because the name is empty from the start: a poll for an empty text
    // would pass at once, before the refusal had any effect.
    await page.waitForTimeout(600)
    expect(await t(page, 'place-name').innerText()).toBe('')

    await titleField(page).fill('离线也不丢')
    await bodyField(page).fill('正文')
    await chooseTopic(page)
    await choosePlace(app)
    // The topic and the place need the network, so the connection is cut only once the form is
    // complete.
    await context.setOffline(true)
    await t(page, 'publish').click()
    await page.waitForTimeout(800)
    expect(await hash(page)).toContain(PUBLISH)
    expect(await titleField(page).inputValue()).toBe('离线也不丢')
    // Null and not an empty list: the failed publish did not write a draft behind the user's back.
    expect(await storedDrafts(page)).toBeNull()
    await context.setOffline(false)
    await t(page, 'publish').click()
    await toastText(page, '提交审核成功')
    await onPage(page, DRAFTS)
    // One post after two taps, so the offline attempt was not kept and sent later.
    expect(await reviewPosts()).toHaveLength(1)
    expect(noisy(app.errors)).toEqual([])
    await app.close()
  })

  it('a picture still uploading: "发布笔记" and "存草稿" say "上传中" and keep the form; once it is in, the post carries both pictures', async () => {
    await mock.reset()
    const app = await openApp({ path: '#/' + DRAFTS, signedIn: 'phone' })
    const { page } = app
    await go(page, `${PUBLISH}?grass_type=1`)
    await addPicture(page)
    await expect.poll(() => t(page, 'post-picture').count()).toBe(1)
    await titleField(page).fill('两张图')
    await bodyField(page).fill('正文')
    await chooseTopic(page)
    await choosePlace(app)
    // The first picture is already in, so the delay falls on the second one. Six seconds leave
    // room for both refusals below while it is still uploading.
    await mock.next(EP.upload, { delayMs: 6000 })
    await addPicture(page, [0x33, 0x66, 0xcc])
    await expect.poll(() => page.locator('.tolvik-images-upload__busy:visible').count()).toBe(1)
    await t(page, 'publish').click()
    await toastText(page, '上传中')
    await t(page, 'draft-save').click()
    await t(page, 'draft-confirm-ok').click()
    await toastText(page, '上传中')
    expect(await hash(page)).toContain(PUBLISH)
    // Neither tap had an effect: no publish request went out and the drafts key was never written.
    expect([await requests(EP.publish), await storedDrafts(page)]).toEqual([[], null])
    // the question stays open over the form until it is answered
    await t(page, 'draft-confirm-cancel').click()
    // The timeout has to outlast the six seconds for which the upload is held.
    await expect.poll(() => t(page, 'post-picture').count(), { timeout: 15000 }).toBe(2)
    await t(page, 'publish').click()
    await toastText(page, '提交审核成功')
    await onPage(page, DRAFTS)
    const sent = await requests(EP.publish)
    expect(sent).toHaveLength(1)
    expect(sent[0].params.images_url.split(',')).toHaveLength(2)
    expect(noisy(app.errors)).toEqual([])
    await app.close()
  })

  it('the chooser: words kept across channels, a slow earlier reply never replaces the later list', async () => {
    await mock.reset()
    const app = await openApp({ path: '#/' + DRAFTS, signedIn: 'phone' })
    const { page } = app
    await go(page, `${PUBLISH}?grass_type=1`)
    await t(page, 'topic-row').click()
    await onPage(page, CHOOSER)
    // A function and not a value, so that each poll reads the list afresh.
    const topicNames = () => t(page, 'topic-row').allTextContents()
    await expect.poll(topicNames).toEqual(['#好物分享', '#周末去哪儿'])
    const search = page.locator('input[placeholder="搜索更多话题"]:visible')
    // The delay is used up by the search in the first channel. The tap on channel 35 then gets a
    // quick reply, so the two answers arrive in the reverse order of their requests.
    await mock.next(EP.topics, { delayMs: 1500 })
    // 穿搭 has no camping topic, 旅行 has one: the slow empty answer for the first never replaces it
    await search.fill('露营')
    await search.press('Enter')
    await page.locator('[data-test="topic-channel"][data-aid="35"]').click()
    await expect.poll(topicNames).toEqual(['#露营装备'])
    // Longer than the 1.5 seconds of delay, so the late answer has arrived by the time the list is
    // read again.
    await page.waitForTimeout(1700)
    expect(await topicNames()).toEqual(['#露营装备'])
    const asked = (await requests(EP.topics)).map((r) => r.params)
    // Proves that both requests were really made, in this order, and that the word went along to
    // the second channel.
    expect(asked.slice(-2)).toEqual([{ grassclassify_id: '31', keywords: '露营' }, { grassclassify_id: '35', keywords: '露营' }])
    // a channel with no topics shows the empty picture
    await page.locator('[data-test="topic-channel"][data-aid="40"]').click()
    await expect.poll(() => t(page, 'topic-row').count()).toBe(0)
    await noBrokenText(page)
    await page.screenshot({ path: '/tmp/publish-chooser.png' })
    await t(page, 'topic-cancel').click()
    // Cancelling the search clears the word but keeps the channel: the list is asked for again
    // with channel 40 and no keywords.
    await expect.poll(async () => (await requests(EP.topics)).at(-1)?.params).toEqual({ grassclassify_id: '40', keywords: '' })
    expect(noisy(app.errors)).toEqual([])
    await app.close()
  })

  it('the drafts page shows 40 stored drafts', async () => {
    await mock.reset()
    // Even positions are video drafts and odd ones image drafts, 20 of each, so both kinds of card
    // count in the figure.
    const list = Array.from({ length: 40 }, (_, i) => ({ grass_type: i % 2 ? '1' : '2', title: `草稿${i}`, images_url_arr: [`/upload/post-${i}.svg`], video_thumb: `/upload/post-${i}.mp4?x-oss-process=video/snapshot,t_0,f_jpg` }))
    const app = await openApp({ path: '#/' + FEED, signedIn: 'phone', storage: { drafts: [{ id: 1, list }] } })
    const { page } = app
    // The feed has to be up first, or the app's own start would be part of the measured time.
    await expect.poll(() => t(page, 'feed-card').count(), { timeout: 10000 }).toBeGreaterThan(0)
    const start = Date.now()
    // The hash is set directly, without go, so that its wait for the page does not enter the
    // figure. Polling every 20 ms keeps the rounding small.
    await page.evaluate((p) => { location.hash = '#/' + p }, DRAFTS)
    await expect.poll(() => page.locator('[data-test="draft-card"]').count(), { interval: 20 }).toBe(40)
    const ms = Date.now() - start
    await noBrokenText(page)
    expect(noisy(app.errors)).toEqual([])
    console.log(`speed: drafts page with 40 stored drafts shown in ${ms} ms`)
    await app.close()
  })
})
