/*
 * Checks the help article and feedback routes, with the storefront route supplying the article
 * list and the upload route supplying picture ids. A feedback names its pictures by upload id, so
 * uploads must come first; the stored result is read straight from feedbackOf, since the route's
 * reply carries no record.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetAll } from '../lib'
import { callRoute } from '../routeTestKit'
import { feedbackOf } from '../feedbackState'
import routes from './help'
import uploads, { UPLOAD_ID } from './upload'
import storefront from './storefront'

/**
 * The avatar matters: the send route copies it from the signed-in user into the stored record.
 */
const shopper = { id: 2, avatar: '/upload/avatar-2.svg' }
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
const upload = async () => (await callRoute(uploads, UPLOAD_ID, {}, shopper, { files: [{ field: 'file', filename: 'a.png', type: 'image/png', data: PNG }] })).data

beforeEach(() => resetAll())

describe('help articles', () => {
  it('the list of category "2" gives its first page only; an article is read by id, an unknown id refused', async () => {
    const list = (await callRoute(storefront, '64219a95b6200', { category_id: '2' })).data
    expect([list.total, list.data.length, list.last_page]).toEqual([18, 15, 2])
    // The third article of the list holds the rich markup that the pattern below looks for.
    const rich = list.data[2]
    const one = await callRoute(routes, '64219c5dc8d0d', { article_id: String(rich.aid) })
    // The content comes back as stored. The dot does not match a line break, so the parts after
    // the picture must follow in this order on one line.
    expect(one.data.content).toMatch(/<img[^>]+>.*<ol>.*onclick=.*<script>/)
    expect(await callRoute(routes, '64219c5dc8d0d', { article_id: '501' })).toMatchObject({ code: 0, msg: '文章不存在' })
  })
})

describe('feedback', () => {
  it('four types for shoppers, none for another kind', async () => {
    expect((await callRoute(routes, '6414719bdc956', { user_type: '1' })).data.map((t: any) => t.title)).toEqual(['功能异常', '体验问题', '商品问题', '其他建议'])
    // Another user type gets an empty list, not a refusal.
    expect((await callRoute(routes, '6414719bdc956', { user_type: '2' })).data).toEqual([])
  })

  it('stores every send with the uploaded pictures\' addresses in the order sent; duplicates count', async () => {
    const [a, b] = [await upload(), await upload()]
    // b is named before a to show that the order sent is kept, and 999 names no upload, so it is
    // dropped. The blanks around the text stay, because only the emptiness check trims it.
    const params = { type_id: '3', body: '  图片加载不出来 ', thumb: `${b.id},${a.id},999` }
    expect((await callRoute(routes, '6414724b96f3f', params, shopper)).code).toBe(1)
    expect((await callRoute(routes, '6414724b96f3f', params, shopper)).code).toBe(1)
    const mine = feedbackOf(2)
    expect(mine).toHaveLength(2)
    expect(mine[0]).toMatchObject({ type: '商品问题', type_id: '3', body: '  图片加载不出来 ', thumb: [b.url, a.url], is_replay: '1', avatar: shopper.avatar })
  })

  // The route checks login, then type, then text, so each row passes the checks before the one it
  // fails. Three spaces trim to an empty text.
  it.each([
    ['signed out', { type_id: '1', body: 'x' }, null, -2],
    ['a type the server does not have', { type_id: '9', body: 'x' }, shopper, 0],
    ['a blank text', { type_id: '1', body: '   ' }, shopper, 0],
  ])('refuses %s and stores nothing', async (_, params, user, code) => {
    expect((await callRoute(routes, '6414724b96f3f', params, user)).code).toBe(code)
    expect(feedbackOf(2)).toEqual([])
  })
})
