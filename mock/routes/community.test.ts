/*
 * Runs the community endpoints over a test server, from channels and feeds to comments, follows,
 * reports and search. A fresh sign-in before every case gives the token that `api` sends by
 * default. Most cases change something through one endpoint and read it back through another, so
 * the order of calls within a case matters. Between cases the starting data is expected back: post
 * 701 is deleted in one and read again in a later one. Two lists the app's endpoints do not show,
 * posts under review and stored reports, are fetched from the mock server directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer } from '../routeTestKit'

const mall = useTestServer()
let token = ''
beforeEach(async () => {
  token = await mall.signIn()
})

/**
 * The default is evaluated at call time, so it picks up the token the latest beforeEach set. An
 * empty string makes the call signed out.
 */
const api = (id: string, params: Record<string, unknown> = {}, as = token) => mall.api(as, id, params)
const EP = {
  strip: '64448b3dba71f', mine: '644483eab93d8', all: '64423335642bf', add: '64424e514f632', remove: '64448784df6bd',
  list: '64448e18f032c', like: '6444e3910dcde', collect: '6444e49b7fe12', follow: '6444eb51a4236', blacklist: '6445027600ad7',
}
/**
 * Ids come as numbers in some replies and as digit texts in others, so they are compared as text.
 */
const ids = (rows: any[]) => rows.map((r) => String(r.aid))
/**
 * Asks for up to 200 rows so that checks on the whole feed are not held to a page of fifteen. The
 * query is spread last, so a case can still set its own size. Should the feeds outgrow 200 rows,
 * comparisons of their lengths would stop telling anything.
 */
const feed = async (query: Record<string, unknown>, as = token) => (await api(EP.list, { list_rows: 200, ...query }, as)).data

describe('channels', () => {
  it('the strip is the user\'s channels; a new user has the default; all channels carry pictures', async () => {
    expect(ids((await api(EP.strip, { user_id: 1 })).data)).toEqual(['32', '35', '34', '38', '39'])
    expect(ids((await api(EP.mine)).data)).toEqual(['32', '35', '34', '38', '39'])
    const other = await mall.signIn({ kind: 'email' })
    expect(ids((await api(EP.strip, {}, other)).data)).toEqual(['31', '32', '33', '34', '35'])
    const all = (await api(EP.all)).data
    expect(all).toHaveLength(10)
    expect(all.every((c: any) => typeof c.aid === 'string' && c.name && c.thumb)).toBe(true)
  })

  it('adding and removing change my channels and the strip; a repeat or an unknown channel is refused and changes nothing', async () => {
    // The same channel goes in as a number and then as text, and the second is refused: the two
    // forms name one channel.
    expect((await api(EP.add, { grassclassify_ids: 31 })).code).toBe(1)
    expect((await api(EP.add, { grassclassify_ids: '31' })).code).toBe(0)
    expect((await api(EP.add, { grassclassify_ids: 99 })).code).toBe(0)
    expect((await api(EP.remove, { grassclassify_ids: '32' })).code).toBe(1)
    // 33 exists but is not among user 1's channels, so there is nothing to remove.
    expect((await api(EP.remove, { grassclassify_ids: 33 })).code).toBe(0)
    expect((await api(EP.remove, { grassclassify_ids: '' })).code).toBe(0)
    // From 32, 35, 34, 38, 39 the removal takes 32 out of the front and the addition puts 31 at
    // the end; the others keep their order.
    expect(ids((await api(EP.strip)).data)).toEqual(['35', '34', '38', '39', '31'])
    expect(ids((await api(EP.mine)).data)).toEqual(['35', '34', '38', '39', '31'])
    // signed out: no channels of one's own to change
    expect((await api(EP.add, { grassclassify_ids: 33 }, '')).code).not.toBe(1)
  })
})

describe('post list', () => {
  it('pages the busy channel: fifty posts in four pages of fifteen, newest first', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((page) => api(EP.list, { grassclassify_id: 32, page, list_rows: 15 })))
    // 50 posts at 15 a page make three full pages and a last one of 5.
    expect(pages.map((p) => p.data.data.length)).toEqual([15, 15, 15, 5])
    expect(pages[0].data).toMatchObject({ total: 50, last_page: 4, current_page: 1 })
    const times = pages.flatMap((p) => p.data.data.map((r: any) => r.create_time))
    // The times are sorted as plain text, which is the order in time only while create_time is
    // written with its largest units first. Posts with equal times do not disturb the comparison.
    expect([...times].sort().reverse()).toEqual(times)
  })

  // Every filter is asked as user 1, who follows authors 22 and 23 in the starting data. Each row
  // gives the query and a test that all returned posts must pass.
  it.each([
    ['the city', { city: '郑州' }, (r: any) => r.city === '郑州'],
    ['followed authors', { is_follow: '1' }, (r: any) => ['22', '23'].includes(String(r.user_id))],
    ['video posts', { grass_type: 2 }, (r: any) => r.grass_type === '2' && r.video && r.video_thumb],
    ['recommended', { is_recommend: '1' }, (r: any) => r.is_recommend === '1'],
    ['a topic', { grasstopic_id: 53 }, (r: any) => String(r.grasstopic_id) === '53' && r.grass_topic.name === '今天吃什么'],
    ['words', { keywords: '露营' }, (r: any) => `${r.title}${r.introduce}`.includes('露营')],
  ])('filters by %s', async (_name, query, holds) => {
    const rows = (await feed(query)).data
    // Needed because `every` is true for an empty list, so a filter that returned nothing would
    // pass unseen.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(holds)).toBe(true)
  })

  it('marks every post for the one asking, and hides the authors they blacklisted', async () => {
    const mine = (await feed({})).data
    // User 1 has author 26 blacklisted from the start.
    expect(mine.some((r: any) => String(r.user_id) === '26')).toBe(false)
    const own = mine.find((r: any) => r.aid === 701)
    expect(own).toMatchObject({ is_self: '1', grass_type: '1', nickname: 'Lin Shopper' })
    expect(own.images_url.length).toBeGreaterThan(0)
    // numbers and digit texts alike, an off flag now and then empty
    expect(new Set(mine.map((r: any) => typeof r.likes))).toEqual(new Set(['number', 'string']))
    // An off flag can be an empty text as well as a zero, so a reader should test for "1" and not
    // for "0".
    expect(new Set(mine.map((r: any) => r.is_like)).has('')).toBe(true)
    const liked = mine.filter((r: any) => String(r.is_like) === '1').map((r: any) => r.aid)
    expect(liked.length).toBeGreaterThan(0)
    // signed out: every post, nothing marked as one's own, liked or followed
    const anyone = (await feed({}, '')).data
    // With no viewer there is no blacklist, so the posts hidden from user 1 are back and the feed
    // is longer.
    expect(anyone.length).toBeGreaterThan(mine.length)
    expect(anyone.every((r: any) => r.is_self === '0' && String(r.is_like) !== '1' && String(r.is_follow) !== '1')).toBe(true)
  })
})

describe('toggles', () => {
  it('a like or a collect flips the viewer\'s mark and moves its counter by one', async () => {
    // Reads the post again from the feed of channel 35, so the mark and counter are checked where
    // a reader sees them and not just in the toggle's own reply.
    const row = async () => (await feed({ grassclassify_id: 35 })).data.find((r: any) => r.aid === 701)
    const before = await row()
    expect((await api(EP.like, { grass_id: 701 })).data).toEqual({ is_like: '1' })
    // `is_colloct` is the key the reply really uses; clients must read it in this spelling. Type 1
    // means a post, type 2 a topic.
    expect((await api(EP.collect, { collect_id: '701', collect_type: 1 })).data).toEqual({ is_colloct: '1' })
    const after = await row()
    expect(String(after.is_like)).toBe('1')
    expect(Number(after.likes)).toBe(Number(before.likes) + 1)
    expect(Number(after.collects)).toBe(Number(before.collects) + 1)
    expect((await api(EP.like, { grass_id: 701 })).data).toEqual({ is_like: '0' })
    // Only the like is taken back here. Its counter returns to the starting value while the
    // collect stays on.
    expect(Number((await row()).likes)).toBe(Number(before.likes))
  })

  it('collects topics by type 2 and refuses what does not exist', async () => {
    expect((await api(EP.collect, { collect_id: 51, collect_type: '2' })).data).toEqual({ is_colloct: '1' })
    expect((await api(EP.collect, { collect_id: 51, collect_type: 2 })).data).toEqual({ is_colloct: '0' })
    // One wrong thing at a time: an existing id with an unknown type, then an unknown post, then
    // an unknown topic.
    for (const body of [{ collect_id: 51, collect_type: 3 }, { collect_id: 9999, collect_type: 1 }, { collect_id: 9999, collect_type: 2 }]) {
      expect((await api(EP.collect, body)).code).toBe(0)
    }
    expect((await api(EP.like, { grass_id: 'x' })).code).toBe(0)
    // Signed-out calls are only expected not to succeed, since the sign-in refusal may carry
    // another code than the plain refusal's 0.
    expect((await api(EP.like, { grass_id: 701 }, '')).code).not.toBe(1)
  })

  it('a follow brings the author into the followed feed; a second takes them out', async () => {
    // A set, because an author with several posts comes up several times. Only followed authors
    // who have a post in the feed can show here.
    const followed = async () => new Set((await feed({ is_follow: '1' })).data.map((r: any) => String(r.user_id)))
    expect(await followed()).toEqual(new Set(['22', '23']))
    expect((await api(EP.follow, { idol_user_id: '21' })).data.is_follow).toBe('1')
    expect(await followed()).toEqual(new Set(['21', '22', '23']))
    expect((await api(EP.follow, { idol_user_id: 21 })).data.is_follow).toBe('0')
    expect(await followed()).toEqual(new Set(['22', '23']))
    expect((await api(EP.follow, { idol_user_id: 4242 })).code).toBe(0)
  })

  it('a blacklisting hides the author\'s posts and ends the follow; lifting it shows them again', async () => {
    const authors = async () => new Set((await feed({})).data.map((r: any) => String(r.user_id)))
    // This flag comes as the number 1 or 0, unlike `is_follow` above, which the toggle gives as
    // text.
    expect((await api(EP.blacklist, { forbidden_user_id: 22 })).data).toEqual({ is_forbidden: 1 })
    expect((await authors()).has('22')).toBe(false)
    expect((await api(EP.blacklist, { forbidden_user_id: '22' })).data).toEqual({ is_forbidden: 0 })
    expect((await authors()).has('22')).toBe(true)
    // the follow ended with the blacklisting
    expect(new Set((await feed({ is_follow: '1' })).data.map((r: any) => String(r.user_id)))).toEqual(new Set(['23']))
    // Nobody can blacklist themselves; the next line tries a member who does not exist.
    expect((await api(EP.blacklist, { forbidden_user_id: 1 })).code).toBe(0)
    expect((await api(EP.blacklist, { forbidden_user_id: 4242 })).code).toBe(0)
  })
})

/**
 * Not an endpoint of the app: it takes no token and returns the posts the mock holds for review,
 * so a case can see what was stored.
 */
const reviewPosts = async () => (await (await fetch(`${mall.url}/__mock/reviewPosts`, { method: 'POST' })).json()) as any[]

describe('writing a post', () => {
  const W = { topics: '644237d580177', goods: '64424233e2790', publish: '6442299d5fd7b' }
  // A complete body that is accepted as it stands. The refusal cases copy it with one thing
  // changed, so each message can be traced to a single cause.
  const post = {
    grass_type: '1', images_url: '/upload/a.png,/upload/b.png', video: '', video_thumb: '', title: '标题', introduce: '正文', goods_ids: '10001,10002',
    grasstopic_id: '52', province: '410000', city: '410100', district: '410105', address_detail: '郑州', longitude: '113.6', latitude: '34.7',
  }

  it('topics are the channel\'s own, matched by words; a channel may have none', async () => {
    // Empty keywords mean no filter. 好物分享 belongs to both 32 and 33, so a topic is not tied to one
    // channel, and channel 40 answers with an empty list and not a refusal.
    expect((await api(W.topics, { grassclassify_id: '32', keywords: '' })).data.map((t: any) => t.name)).toEqual(['今天吃什么', '好物分享', '宝宝辅食'])
    expect((await api(W.topics, { grassclassify_id: '33', keywords: '好物' })).data.map((t: any) => t.name)).toEqual(['好物分享'])
    expect((await api(W.topics, { grassclassify_id: '40', keywords: '' })).data).toEqual([])
  })

  it('the picker\'s goods: bought, collected and seen for user 1, paged and matched by words; none for user 2', async () => {
    // Type "3" is what the user bought, "2" collected, "1" seen. `extra` is spread after the
    // defaults, so it can replace the keywords or the page.
    const page = async (type: string, extra: Record<string, unknown> = {}, as = token) => (await api(W.goods, { type, keywords: '', page: 1, list_rows: 15, ...extra }, as)).data
    const bought = await page('3')
    expect(bought.total).toBeGreaterThanOrEqual(6)
    // The exact set of keys, sorted: a field added to these rows fails the case just as a missing
    // one does.
    expect(Object.keys(bought.data[0]).sort()).toEqual(['aid', 'name', 'shop_price', 'thumb'])
    const collected = await page('2')
    expect(collected.total).toBeGreaterThan(15)
    // More than 15 goods on exactly two pages, so between 16 and 30 of them.
    expect(collected.last_page).toBe(2)
    expect((await page('1')).total).toBeGreaterThan(0)
    // Cut from a name in the list itself, so the case does not depend on particular goods being
    // there.
    const word = bought.data[0].name.slice(0, 2)
    const found = await page('3', { keywords: word })
    expect(found.data.every((g: any) => g.name.includes(word))).toBe(true)
    const other = await mall.signIn({ id: 2 })
    expect((await page('3', {}, other)).total).toBe(0)
  })

  it('a post with every field is taken for review; a missing field, an unknown topic or an empty kind field is refused', async () => {
    const before = await reviewPosts()
    const taken = await api(W.publish, post)
    expect(taken.code).toBe(1)
    const now = await reviewPosts()
    expect(now.length).toBe(before.length + 1)
    // The new post is first in the list. Its author comes from the token, as the body names none,
    // and the fields are kept as they were sent.
    expect(now[0]).toMatchObject({ user_id: 1, status: 1, fields: { title: '标题', address_detail: '郑州', grasstopic_id: '52' } })
    // Takes the key out altogether. A missing field gets 参数错误, while one that is present but empty
    // gets the message for that field, as the rows below show.
    const { latitude: _l, ...short } = post
    for (const [body, msg] of [
      [short, '参数错误'], [{ ...post, grasstopic_id: '999' }, '话题不存在'], [{ ...post, images_url: '' }, '请上传图片'],
      [{ ...post, grass_type: '2' }, '请上传视频'], [{ ...post, address_detail: '' }, '请选择地址'],
    ] as const) {
      expect(await api(W.publish, body)).toMatchObject({ code: 0, msg })
    }
    // None of the five refused bodies left a post behind.
    expect((await reviewPosts()).length).toBe(now.length)
  })
})

describe('post detail, comments and deleting', () => {
  // `like` here is for comments and replies, with collect_type 1 for a comment and 2 for a reply;
  // posts are liked through `EP.like`.
  const D = { detail: '644498467c74b', comments: '6444d2e44ba4e', write: '6444ce07ca0ab', reply: '6444cfde20597', like: '6444d9facb216', likers: '644618a86ce11', remove: '64462d8c51482' }
  const comments = async (as = token, page = 1) => (await api(D.comments, { grass_id: 795, page, list_rows: 15 }, as)).data

  it('the detail gives the pictures, goods and flags for the one asking; an unknown or deleted post is refused', async () => {
    const post = (await api(D.detail, { aid: 795, user_id: 1 })).data
    expect(post.images_url_arr).toHaveLength(3)
    expect(post.grass_goods.map((g: any) => g.aid)).toEqual([10001, 10002])
    // The count of 24 includes replies: the next case finds 20 comments, with 3 and 1 replies
    // under the first two. It comes as text, unlike `grass_goods_num`.
    expect(post).toMatchObject({ grass_goods_num: 2, is_self: '0', grass_topic: { aid: 52 }, address_detail: '郑州·正弘城', comments: '24' })
    expect(String(post.is_follow)).toBe('1')
    expect(String((await api(D.detail, { aid: 795, user_id: '' }, '')).data.is_follow)).not.toBe('1')
    expect((await api(D.detail, { aid: 4242 })).code).toBe(0)
  })

  it('twenty comments over two pages with 3, 1 and 0 replies; the author\'s replies are marked', async () => {
    const [first, second] = [await comments(), await comments(token, 2)]
    // Only comments fill the pages; their replies travel inside them and do not count towards the
    // fifteen.
    expect([first.data.length, second.data.length, first.last_page]).toEqual([15, 5, 2])
    expect(first.data.slice(0, 3).map((c: any) => c.comment_reply_list.length)).toEqual([3, 1, 0])
    expect(first.data[0].comment_reply_list.map((r: any) => r.is_author)).toEqual(['1', '0', '0'])
  })

  it('a reply\'s like leaves the comment of the same number alone; likes move by one and back', async () => {
    const rowOf = async (pick: (rows: any[]) => any) => pick((await comments()).data)
    // Comments and replies are numbered apart, so 8101 is both a comment and a reply under the
    // first comment in the list. Only collect_type tells them apart, which is what this case
    // guards.
    const comment = () => rowOf((rows) => rows.find((c: any) => c.aid === 8101))
    const reply = () => rowOf((rows) => rows[0].comment_reply_list.find((r: any) => r.aid === 8101))
    // Both rows are kept from before the like. The reply is compared with its old count plus one,
    // the comment as a whole, so a change to any of its fields would show.
    const [c0, r0] = [await comment(), await reply()]
    expect((await api(D.like, { collect_id: 8101, collect_type: 2 })).data).toEqual({ is_like: '1' })
    expect([(await reply()).likes, (await reply()).is_like]).toEqual([r0.likes + 1, '1'])
    expect(await comment()).toEqual(c0)
    expect((await api(D.like, { collect_id: 8101, collect_type: 2 })).data).toEqual({ is_like: '0' })
    expect((await api(D.like, { collect_id: 4242, collect_type: 1 })).code).toBe(0)
    expect((await api(D.like, { collect_id: 8101, collect_type: 1 }, '')).code).not.toBe(1)
  })

  it('a comment and a reply each land once and raise the count; an empty one is refused', async () => {
    // Blanks alone count as empty, and the refused comment adds nothing to the count checked at
    // the end.
    expect((await api(D.write, { grass_id: 795, content: '  ' })).code).toBe(0)
    expect((await api(D.write, { grass_id: 795, content: '我也想去' })).code).toBe(1)
    expect((await api(D.reply, { grass_id: 795, grasscomment_id: 8101, content: '同问' })).code).toBe(1)
    const rows = (await comments()).data
    expect(rows[0]).toMatchObject({ content: '我也想去', nickname: 'Lin Shopper', comment_reply_list: [] })
    // A new comment goes to the top of the list, but a new reply goes below those already there.
    expect(rows.find((c: any) => c.aid === 8101).comment_reply_list.map((r: any) => r.content)).toEqual(['谢谢喜欢～', '同问'])
    // 24 before, plus one comment and one reply.
    expect((await api(D.detail, { aid: 795 })).data.comments).toBe('26')
  })

  it('lists who liked and collected, twice for someone who did both, with the follow state', async () => {
    const rows = (await api(D.likers, { grass_id: 701, page: 1, list_rows: 15 })).data.data
    // There is a row for each deed and not for each person, so 21 appears once per type. A client
    // cannot use user_id alone as the key of a row.
    expect(rows.filter((r: any) => r.user_id === 21).map((r: any) => r.type).sort()).toEqual(['1', '2'])
    expect(rows.find((r: any) => r.user_id === 22)).toMatchObject({ is_follow: '1', type: '1', is_author: '0' })
    // An off state comes as the number 0 here, while 22's on state above is the text "1".
    expect(rows.find((r: any) => r.user_id === 21).is_follow).toBe(0)
  })

  it('deletes only one\'s own post, which then leaves every list', async () => {
    // 795 belongs to someone else, 701 to user 1. Deleting 701 again is refused like a post that
    // never was, and so are its detail and a like.
    expect((await api(D.remove, { aid: 795 })).code).toBe(0)
    expect((await api(D.remove, { aid: 701 })).code).toBe(1)
    expect((await api(D.remove, { aid: 701 })).code).toBe(0)
    expect((await api(D.detail, { aid: 701 })).code).toBe(0)
    expect((await feed({})).data.some((r: any) => r.aid === 701)).toBe(false)
    expect((await api(EP.like, { grass_id: 701 })).code).toBe(0)
  })
})

describe('homes, follow lists and reports', () => {
  const H = { home: '6444f4903142d', posts: '6444fc5bad4df', background: '6445fb859bf32', lists: '6445e6e941710', reasons: '6444de229913b', report: '6444e1a11c124' }
  // Type "0" is the member's own posts, "1" and "2" the posts they collected and liked.
  const homePosts = async (user_id: unknown, type: string, page = 1, as = token) => (await api(H.posts, { user_id, type, page, list_rows: 15 }, as)).data
  // Type "1" lists whom the member follows, "2" who follows them. The follow codes in the rows are
  // told from the asker's side, whoever's list it is.
  const list = async (user_id: unknown, type: string, keywords = '', page = 1) => (await api(H.lists, { user_id, type, keywords, page, list_rows: 15 })).data
  // Keyed by member id, so a member who appears twice in the rows is kept once, with the later
  // code.
  const codes = (rows: any[]) => Object.fromEntries(rows.map((r: any) => [r.id, r.is_follow]))

  it('my posts carry their review states; collected and liked posts are other authors\'; user 2 has none; 22 pages past 15', async () => {
    const mine = (await homePosts(1, '0', 1)).data
    expect(Object.fromEntries(mine.filter((r: any) => [701, 702, 703, 715].includes(r.aid)).map((r: any) => [r.aid, String(r.status)])))
      .toEqual({ 701: '1', 702: '2', 703: '3', 715: '4' })
    for (const type of ['1', '2']) {
      const rows = (await homePosts(1, type)).data
      expect(rows.length).toBeGreaterThan(0)
      expect(rows.some((r: any) => r.user_id !== 1)).toBe(true)
    }
    // A member without posts gets an empty page, while an unknown member, 999 below, is refused.
    expect((await homePosts(2, '0')).total).toBe(0)
    expect((await homePosts(22, '0')).last_page).toBeGreaterThan(1)
    expect((await api(H.posts, { user_id: 999, type: '0' })).code).toBe(0)
  })

  it('a follow moves the home\'s button and counters and the codes of every list; a blacklisted member leaves my lists', async () => {
    const before = (await api(H.home, { user_id: 24 })).data
    expect(before).toMatchObject({ id: 24, is_follow: 0, is_self: '0' })
    // 24 is among user 1's fans and still has code 0, so 0 does not mean that they do not follow
    // the asker. Following them back turns it into 3.
    expect(codes((await list(1, '2')).data)[24]).toBe(0)
    await api(EP.follow, { idol_user_id: 24 })
    const after = (await api(H.home, { user_id: 24 })).data
    expect([after.is_follow, Number(after.fans)]).toEqual(['1', Number(before.fans) + 1])
    expect(codes((await list(1, '2')).data)[24]).toBe(3)
    // The list belongs to 21, yet the code changes with user 1's follow, since it describes the
    // asker and not the list's owner.
    expect(codes((await list(21, '1')).data)[24]).toBe(3)
    await api(EP.blacklist, { forbidden_user_id: 24 })
    expect((await list(1, '2')).data.some((r: any) => r.id === 24)).toBe(false)
  })

  it('21\'s lists show all four codes and my own row; her fans run to three pages with one fan on two; words match id or name', async () => {
    const follows = (await list(21, '1')).data
    expect(follows.find((r: any) => r.id === 1)).toMatchObject({ is_self: '1' })
    // All three pages in order, so that codes and repeats can be checked over the whole list.
    const fans = [...(await list(21, '2')).data, ...(await list(21, '2', '', 2)).data, ...(await list(21, '2', '', 3)).data]
    expect((await list(21, '2')).last_page).toBe(3)
    expect(new Set(fans.map((r: any) => r.is_follow))).toEqual(new Set([0, 1, 2, 3]))
    // The first fan comes again on the third page. Code that joins pages has to expect the same id
    // twice.
    expect(fans.filter((r: any) => r.id === fans[0].id)).toHaveLength(2)
    expect((await list(21, '2', '', 3)).data.some((r: any) => r.id === fans[0].id)).toBe(true)
    // The words "33" find the member by id; the next line finds one by part of the nickname.
    expect((await list(21, '2', '33')).data.map((r: any) => r.id)).toEqual([33])
    expect((await list(21, '2', '豆豆')).data.map((r: any) => r.nickname)).toEqual(['豆豆妈'])
  })

  it('the background stays; an empty one is refused', async () => {
    expect((await api(H.background, { background: '/upload/bg.png' })).code).toBe(1)
    expect((await api(H.home, { user_id: 1 })).data.background).toBe('/upload/bg.png')
    expect((await api(H.background, { background: '' })).code).toBe(0)
  })

  it('reasons by kind; a report is stored as sent, one without a reason refused', async () => {
    const user = (await api(H.reasons, { tipoff_type: '2' })).data
    expect(user[0]).toMatchObject({ aid: 11, title: '冒充他人' })
    expect((await api(H.reasons, { tipoff_type: '1' })).data.length).toBeGreaterThan(0)
    // The reason is the one thing missing: the accepted report below has an empty body too.
    expect((await api(H.report, { tipoff_type: '2', tipoff_id: '22', type_title: '', body: '', thumb: '' })).code).toBe(0)
    expect((await api(H.report, { tipoff_type: '2', tipoff_id: '22', type_title: '冒充他人', body: '', thumb: '/a.png,/b.png' })).code).toBe(1)
    const stored = await (await fetch(`${mall.url}/__mock/reports`, { method: 'POST' })).json()
    // Exactly one entry, so the refused report was not kept. user_id is filled in from the
    // sign-in, as text, and the pictures stay one comma-joined string.
    expect(stored).toEqual([{ user_id: '1', tipoff_type: '2', tipoff_id: '22', type_title: '冒充他人', body: '', thumb: '/a.png,/b.png' }])
  })
})

describe('topics, suggested words and the member search', () => {
  const T = { topic: '6445ef560e69f', words: '6444e7f87e459', members: '6444ed555bf69', detail: '644498467c74b' }

  it('a topic tells its views and the asker\'s collect, which collect type 2 flips; an unknown one is refused', async () => {
    // Browses come as text and the flag as a number; later checks turn the flag into text because
    // its form may change.
    expect((await api(T.topic, { aid: 52 })).data).toMatchObject({ aid: 52, name: '好物分享', browses: '12876', is_collect: 0 })
    expect(String((await api(T.topic, { aid: 53 })).data.is_collect)).toBe('1')
    await api(EP.collect, { collect_id: 52, collect_type: '2' })
    expect(String((await api(T.topic, { aid: 52 })).data.is_collect)).toBe('1')
    // User 1 has just collected this topic, yet a signed-out caller sees no mark: it belongs to
    // the asker, not the topic.
    expect(String((await api(T.topic, { aid: 52 }, '')).data.is_collect)).toBe('0')
    expect((await api(T.topic, { aid: 4242 })).code).toBe(0)
  })

  it('the busy topic runs over a page, the asker\'s own post among them, in another order by sort "1" than by "2"', async () => {
    const [hot, fresh] = [(await feed({ grasstopic_id: 52, sort: '1' })).data, (await feed({ grasstopic_id: 52, sort: '2' })).data]
    expect(hot.length).toBeGreaterThan(15)
    expect(ids(hot)).toContain('702')
    // Sorting both id lists shows that they hold the same posts; the line after shows that the two
    // sorts differ only in order.
    expect([...ids(hot)].sort()).toEqual([...ids(fresh)].sort())
    expect(ids(hot)).not.toEqual(ids(fresh))
  })

  it('suggests other words at the next call', async () => {
    // The two calls run one after the other, as the words move on with every call.
    const [a, b] = [(await api(T.words)).data, (await api(T.words)).data]
    expect(a.length).toBeGreaterThan(0)
    expect(a.map((w: any) => w.name)).not.toEqual(b.map((w: any) => w.name))
  })

  it('finds members by nickname or id with the asker\'s follow codes; two pages repeat one member', async () => {
    // Returns a list, so an expected ['2'] checks both the code and that the member was found just
    // once.
    const codeOf = (rows: any[], id: number) => rows.filter((r) => r.id === id).map((r) => String(r.is_follow))
    const [p1, p2] = [(await api(T.members, { keywords: '', page: 1, list_rows: 15 })).data, (await api(T.members, { keywords: '', page: 2, list_rows: 15 })).data]
    expect(p1.last_page).toBe(2)
    // The last row of page one, at index 14, is repeated as the first of page two.
    expect(p2.data[0].id).toBe(p1.data[14].id)
    expect(codeOf(p1.data, 22)).toEqual(['2'])
    expect(codeOf(p1.data, 21)).toEqual(['0'])
    expect(p1.data[0]).toMatchObject({ id: 1, nickname: 'Lin Shopper' })
    // 25 follows nobody back: a follow makes 1; the id finds the member too
    await api(EP.follow, { idol_user_id: 25 })
    expect(codeOf((await api(T.members, { keywords: '25' })).data.data, 25)).toEqual(['1'])
    // One word can match several nicknames, and all of them are returned.
    expect((await api(T.members, { keywords: '露营' })).data.data.map((r: any) => r.id)).toEqual([23, 27, 28])
  })

  it('the detail marks only for the asker\'s own id; a video post may come without its video', async () => {
    const liked = (await feed({})).data.find((r: any) => String(r.is_like) === '1')
    expect(String((await api(T.detail, { aid: liked.aid, user_id: 1 })).data.is_like)).toBe('1')
    // The token is still user 1's, but user_id now names the post's author. The marks are given
    // only when user_id is the asker's own, so the like disappears.
    expect(String((await api(T.detail, { aid: liked.aid, user_id: liked.user_id })).data.is_like)).not.toBe('1')
    // The type says video while the address is empty, so a page cannot take a video for granted
    // from `grass_type` alone.
    expect((await api(T.detail, { aid: 745, user_id: 1 })).data).toMatchObject({ grass_type: '2', video: '' })
  })
})
