/*
 * Checks the plain functions behind the video feed without mounting a page or answering a request.
 * A sample post is turned into a cell, and that cell is then given its share links, so the share
 * tests also rely on the conversion. The other groups cover the two ends of a page request, query
 * to body and reply to rows, and the state and counter that follow a toggle. videoApi is used only
 * for its configured share settings.
 */
import { describe, expect, it } from 'vitest'
import type { Post } from '@/mall/community'
import { feedBody, feedPageOf, filtersFrom, toggledTo, videoItemOf, withShareFields } from './feed'
import { videoApi } from './videoApi'

/**
 * Flags and counters come in mixed forms on purpose, such as '1', '' and 0, or '10' beside 3, so
 * the cell's booleans and numbers prove the conversion. Fields in `extra` win, even when they are
 * undefined.
 */
const post = (extra: Partial<Post> = {}): Post => ({
  aid: 12, user_id: 7, grass_type: '2', title: 'T', thumb: '', video: '/upload/v.webm', video_thumb: '/upload/c.svg', create_time: '',
  nickname: 'N', avatar: '/upload/a.svg', address_detail: '杭州·西湖', grass_topic: { aid: 51, name: '周末去哪儿' },
  grass_goods: [{ aid: 1, name: 'g', thumb: '', shop_price: '9.90' }], is_like: '1', likes: '10', is_collect: '', collects: 3,
  comments: '4', is_follow: 0, is_self: '1', ...extra,
})

describe('a post as a cell of the feed', () => {
  it('carries the player and menu fields, keeps the other post fields, and drops the renamed ones', () => {
    const item = videoItemOf(post())
    expect(item).toMatchObject({
      aid: 12, user_id: 7, is_self: '1', vodUrl: '/upload/v.webm', coverImg: '/upload/c.svg', address: '杭州·西湖', title: 'T', nickname: 'N',
      topic: { name: '周末去哪儿' }, shopNum: 1, fabulousShow: true, fabulousNum: 10, collectShow: false, collectNum: 3, discussNum: 4,
      followReally: false, coverShow: true, object_fit: 'contain', sliderShow: true, rotateImgShow: false,
    })
    // A cell holding both likes and fabulousNum would have two counters, and a toggle that updates
    // one would leave the other stale.
    for (const gone of ['video', 'video_thumb', 'likes', 'is_like', 'comments', 'address_detail', 'grass_topic']) expect(item).not.toHaveProperty(gone)
  })

  // The text '0' is the telling row: it is truthy in JavaScript, so a plain truth test would read
  // it as on.
  it.each([
    [1, true], ['1', true], [0, false], ['0', false], ['', false], [undefined, false],
  ])('reads the flag %j as %s', (flag, on) => {
    expect(videoItemOf(post({ is_like: flag as never, is_follow: flag as never })).fabulousShow).toBe(on)
    expect(videoItemOf(post({ is_follow: flag as never })).followReally).toBe(on)
  })

  it('a post without goods, counters or video shows zeros and no clip, never "undefined"', () => {
    const item = videoItemOf(post({ grass_goods: undefined, likes: undefined, comments: '', video: undefined }))
    expect([item.shopNum, item.fabulousNum, item.discussNum, item.vodUrl]).toEqual([0, 0, 0, ''])
  })
})

describe('the page request', () => {
  it('sends the eleven filters as texts beside the page, 15 rows and grass_type 2 as numbers', () => {
    const filters = filtersFrom({ aid: 12, keywords: '露营', other: 'x' })
    const body = feedBody(filters, 2)
    expect(body).toMatchObject({ aid: '12', keywords: '露营', is_recommend: '', user_id: '', page: 2, list_rows: 15, grass_type: 2 })
    // Eleven filters plus page, list_rows and grass_type make 14; `other` is not a known filter
    // and is left out.
    expect(Object.keys(body)).toHaveLength(14)
  })

  // An empty list is still a page, with no rows, while a reply without a list gives null, so a
  // caller can tell the end of the feed from an unreadable reply.
  it.each([
    ['a list', { data: [{ aid: 1 }], last_page: '3' }, { rows: [{ aid: 1 }], lastPage: 3 }],
    ['no rows', { data: [], last_page: 1 }, { rows: [], lastPage: 1 }],
    ['no list at all', { data: null }, null],
    ['no data', null, null],
  ])('reads a reply with %s', (_l, data, want) => {
    expect(feedPageOf(data)).toEqual(want)
  })
})

describe('share fields', () => {
  it('with empty bases the link is the bare query of the post and the sharer', () => {
    const item = withShareFields(videoItemOf(post()), 7, { wxAppId: '', wxShareUrl: '', appShareUrl: '', codeShareUrl: '', shareType: '0' })
    expect(item).toMatchObject({ appShareUrl: '?aid=12&share_user_id=7', codeShareUrl: '?aid=12&share_user_id=7', shareType: '0', miniProgram: { id: '', webUrl: '?aid=12&share_user_id=7' } })
    // Without a sharer the parameter stays in the link with an empty value.
    expect(withShareFields(videoItemOf(post()), undefined, videoApi.interaction).appShareUrl).not.toContain('undefined')
  })

  it('the configured bases open this feed, absolute where the share address is relative', () => {
    // The address must end at the page path, because withShareFields appends its query directly to
    // the base.
    expect(videoApi.interaction.appShareUrl).toMatch(/^https?:\/\/[^/]+\/h5\/#\/pages\/recommend\/videoList\/index$/)
  })
})

describe('a toggle\'s outcome', () => {
  // The columns are the reply, the shown state, the shown count and the outcome. Shown on with 10,
  // a reply of '0' gives off and 9; shown on with 0, the same change would reach -1 and is held at
  // 0.
  it.each([
    ['the reply names the new state', { is_like: '0' }, true, 10, { on: false, count: 9 }],
    ['the reply names no state: the opposite', {}, false, 2, { on: true, count: 3 }],
    ['the reply names the shown state: nothing moves', { is_like: 1 }, true, 5, { on: true, count: 5 }],
    ['never below 0', { is_like: 0 }, true, 0, { on: false, count: 0 }],
    ['no data', null, true, 1, { on: false, count: 0 }],
  ])('%s', (_l, data, shown, count, want) => {
    expect(toggledTo(data, 'is_like', shown, count)).toEqual(want)
  })
})
