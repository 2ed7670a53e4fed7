// Writing a post: the checks in their order, what a publish sends, the
// place text, the picker's choice and the topic told by the chooser.
import { describe, expect, it } from 'vitest'
import { chosenGoods, emptyDraft, placeText, publishBody, publishCheck, topicItemOf, VIDEO_SNAPSHOT, type PostDraft } from './index'

/**
 * Passes the checks for kinds "1" and "2" alike, because it holds both pictures and a video. The
 * spread is shallow, so an override of `mapInfo` or `images_url_arr` replaces the whole value.
 */
const filled = (over: Partial<PostDraft> = {}): PostDraft => ({
  ...emptyDraft(), images_url_arr: ['/upload/a.png', '/upload/b.png'], video: '/upload/v.mp4', title: '标题', introduce: '正文', topicName: '好物分享',
  grasstopic_id: 52, mapInfo: { name: '郑州·正弘城' }, ...over,
})

describe('the checks before a publish', () => {
  // Each failing row blanks a single field, so the text can only come from that field's check. The
  // two '' rows for kinds "1" and "2" blank the other kind's medium, which must not matter.
  it.each([
    ['1', { images_url_arr: [] }, '请上传图片'],
    ['2', { video: '' }, '请上传视频'],
    ['2', { video: '   ' }, '请上传视频'],
    ['1', { title: '' }, '请输入标题'],
    ['1', { introduce: '' }, '请输入帖子内容'],
    ['2', { topicName: '' }, '请选择话题'],
    ['1', { mapInfo: { name: '' } }, '请选择地址'],
    ['1', { video: '' }, ''],
    ['2', { images_url_arr: [] }, ''],
    // another kind has no media check
    ['3', { images_url_arr: [], video: '' }, ''],
  ] as const)('kind %s with %j: %j', (kind, over, text) => {
    expect(publishCheck(kind, filled(over as Partial<PostDraft>))).toBe(text)
  })

  it('an empty form fails on its media first, then on the title', () => {
    expect(publishCheck('1', emptyDraft())).toBe('请上传图片')
    expect(publishCheck('2', emptyDraft())).toBe('请上传视频')
    // A kind that is neither "1" nor "2" skips both media checks, so the title is the first to
    // fail.
    expect(publishCheck('', emptyDraft())).toBe('请输入标题')
  })
})

describe('what a publish sends', () => {
  it('an image post joins its pictures with a bare comma and sends the fourteen fields with the place text as the address', () => {
    const d = filled({ province: '410000', city: '410100', district: '410105', longitude: 113.6, latitude: 34.7, goods_ids: '1,2' })
    const body = publishBody('1', d)
    // The address comes from `mapInfo.name`, not from the draft's own `address_detail`, which is
    // still empty here. The video goes along even with an image post.
    expect(body).toEqual({
      grass_type: '1', images_url: '/upload/a.png,/upload/b.png', video: '/upload/v.mp4', video_thumb: '', title: '标题', introduce: '正文', goods_ids: '1,2',
      grasstopic_id: 52, province: '410000', city: '410100', district: '410105', address_detail: '郑州·正弘城', longitude: 113.6, latitude: 34.7,
    })
    // `publishBody` writes the joined text back into the draft it was given, as well as into the
    // body.
    expect(d.images_url).toBe('/upload/a.png,/upload/b.png')
  })

  it('a video post\'s cover is always its own first frame, whatever poster the widget set', () => {
    const d = filled({ video_thumb: '/upload/poster.jpg' })
    expect(publishBody('2', d).video_thumb).toBe('/upload/v.mp4' + VIDEO_SNAPSHOT)
    expect(VIDEO_SNAPSHOT).toBe('?x-oss-process=video/snapshot,t_0,f_jpg')
    // Only kind "1" joins the pictures, so this stays empty although `images_url_arr` holds two.
    expect(d.images_url).toBe('')
  })
})

describe('the place, the goods and the topic', () => {
  // The rows walk down the fallbacks: address, name, area, then province, city and district joined
  // without a separator. A number counts as text, so 12 gives '12', while undefined counts as
  // empty.
  it.each([
    [{ address: '金水路1号', name: '正弘城' }, null, '金水路1号'],
    [{ address: '', name: '正弘城' }, { area: '河南省郑州市' }, '正弘城'],
    [{ address: '', name: '' }, { area: '河南省郑州市金水区' }, '河南省郑州市金水区'],
    [{ address: '', name: '' }, { area: '', province: '河南省', city: '郑州市', district: '金水区' }, '河南省郑州市金水区'],
    [{ address: '', name: '' }, null, ''],
    [{ address: 12, name: undefined }, null, '12'],
  ])('point %j with geocoding %j: %j', (point, parts, text) => {
    expect(placeText(point, parts)).toBe(text)
  })

  it('the picker\'s choice keeps only the goods\' own fields, marked', () => {
    expect(chosenGoods([{ aid: 1, name: 'A', thumb: '/t.png', shop_price: '9.90', extra: 'x', isSelected: true }])).toEqual([
      { aid: 1, name: 'A', thumb: '/t.png', shop_price: '9.90', isSelected: true },
    ])
  })

  it('a topic told by the chooser needs an id and a name', () => {
    expect(topicItemOf({ id: 52, name: '好物分享', more: 1 })).toEqual({ id: 52, name: '好物分享' })
    // An empty or absent id reads as '' through `idText`, and an absent name is not a string;
    // either one alone gives null.
    for (const bad of [null, 'x', { id: '', name: 'a' }, { id: 1 }, { name: 'a' }]) expect(topicItemOf(bad)).toBeNull()
  })
})
