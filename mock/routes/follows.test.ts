// Collections, footprints and followed shops, as the mall answers them, with
// the counts of the personal tab following each change.
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../routeTestKit'
import { TWICE_SEEN, localDay } from '../seed/personal'

const mall = useTestServer()
/**
 * Gives the token that the api calls take as their first argument; an empty string in its place
 * makes a signed-out call.
 */
const signIn = (id: number) => mall.signIn({ id })
const { api } = mall
/**
 * Fetched anew on each use, so a count can be compared before and after a change.
 */
const counts = async (t: string) => (await api(t, '657c0f93428d9')).data
/**
 * Both bounds default to empty, which leaves the range open. In the rows aid identifies the single
 * visit and goods_id the goods seen, so one goods can appear under several aids.
 */
const days = async (t: string, start_time = '', end_time = '') => (await api(t, '64145c1253b3e', { start_time, end_time }, 'GET')).data as Array<{ datetime: string; goods: Array<{ aid: number; goods_id: number }> }>
const today = localDay(new Date())
const yesterday = localDay(new Date(Date.now() - 86400_000))

describe('collections', () => {
  it('user 1 has 24 goods over two pages; a goods-page toggle adds one, several ids only remove', async () => {
    const one = await signIn(1)
    const page = async (n: number) => (await api(one, '636cabd662b22', { type: 'goods', page: n, list_rows: 15 })).data
    expect((await page(1)).data).toHaveLength(15)
    // 24 goods at 15 a page: 15 on the first and 9 on the second.
    expect((await page(2))).toMatchObject({ last_page: 2, total: 24 })
    expect((await page(1)).data[0]).toEqual(expect.objectContaining({ goods_aid: 10124, goods_name: expect.any(String), goods_shop_price: expect.any(String) }))
    expect((await counts(one)).collection_count).toBe(24)

    // A single id toggles, and the goods just collected goes to the top of the list.
    expect((await api(one, '636caf10164ce', { goods_id: 10300 })).msg).toBe('收藏成功')
    expect((await page(1)).data[0].goods_aid).toBe(10300)
    // a bulk removal sent twice never collects the goods again
    for (let i = 0; i < 2; i++) expect((await api(one, '636caf10164ce', { goods_id: '10300,10124' })).code).toBe(1)
    // 24 plus the one added makes 25, and the removal of 10300 and 10124 leaves 23. If the
    // repeated request toggled, both would be back and the count would be 25 again.
    expect((await counts(one)).collection_count).toBe(23)
    expect((await page(1)).data.map((g: { goods_aid: number }) => g.goods_aid)).not.toContain(10300)
    // One malformed id is enough for the whole list to be refused.
    expect((await api(one, '636caf10164ce', { goods_id: '10101,x' })).code).toBe(0)
    expect((await api(one, '636cabd662b22', { type: 'shop' })).code).toBe(0)

    const two = await signIn(2)
    expect((await api(two, '636cabd662b22', { type: 'goods' })).data.total).toBe(0)
  })
})

describe('footprints', () => {
  it('about 500 rows over three months, the latest day first, one goods on today and yesterday, filtered by both ends', async () => {
    const one = await signIn(1)
    const all = await days(one)
    const rows = all.flatMap((d) => d.goods)
    expect(rows.length).toBeGreaterThan(450)
    expect(rows.length).toBeLessThan(550)
    // No row id may occur twice, not even across days, because deletion addresses rows by this id
    // alone.
    expect(new Set(rows.map((r) => r.aid)).size).toBe(rows.length)
    expect(all).toHaveLength(90)
    expect(all[0].datetime).toBe(today)
    // The same goods heads both days; the deletion test below depends on this to show that only
    // one of its two rows goes.
    expect([all[0].goods[0].goods_id, all[1].goods[0].goods_id]).toEqual([TWICE_SEEN, TWICE_SEEN])
    // The tab counts rows, so a goods seen on two days counts twice.
    expect((await counts(one)).browse_count).toBe(rows.length)

    // The same day as start and end gives that whole day, so both bounds are inclusive.
    expect((await days(one, today, today)).map((d) => d.datetime)).toEqual([today])
    expect((await days(one, '', yesterday))[0].datetime).toBe(yesterday)
    expect((await days(one, today, '')).map((d) => d.datetime)).toEqual([today])
    // A date without zero padding is refused, not quietly read as the second of January.
    expect((await api(one, '64145c1253b3e', { start_time: '2026-1-2', end_time: '' }, 'GET')).code).toBe(0)
    expect(await days(await signIn(2))).toEqual([])
  })

  it('deletes by the rows\' own ids: the goods leaves one day and stays on the other; others\' ids are refused', async () => {
    const one = await signIn(1)
    const [first, second] = await days(one)
    const todayIds = first.goods.map((g) => g.aid).join(',')
    expect((await api('', '64145e74b3a92', { aid: todayIds }, 'GET')).code).toBe(-2)
    // Signed in as someone else the same ids get an ordinary refusal, while the signed-out call
    // above gets -2.
    expect((await api(await signIn(2), '64145e74b3a92', { aid: todayIds }, 'GET')).code).toBe(0)
    expect((await api(one, '64145e74b3a92', { aid: '' }, 'GET')).msg).toBe('请选择商品')
    // The same ids still work for their owner, after the two refused attempts.
    expect((await api(one, '64145e74b3a92', { aid: todayIds }, 'GET')).code).toBe(1)
    const after = await days(one)
    // A day whose rows are all deleted disappears from the list instead of staying as an empty
    // group, so yesterday moves up unchanged.
    expect(after[0]).toEqual(second)
    expect(after[0].goods[0].goods_id).toBe(TWICE_SEEN)
  })
})

describe('followed shops', () => {
  it('two pages, latest first with "desc"; an unfollow takes the shop out and the count follows', async () => {
    const one = await signIn(1)
    const list = async (page: number) => (await api(one, '637c9f95780cb', { sort_type: 'desc', page, list_rows: 15 }, 'GET')).data
    const first = await list(1)
    expect(first).toMatchObject({ total: 18, last_page: 2 })
    expect(first.data.slice(0, 3).map((s: { store_star: number }) => s.store_star)).toEqual([4.5, 0, 5])
    // A shop without goods keeps an empty list rather than losing the field.
    expect(first.data[2].goods_list).toEqual([])
    expect((await counts(one)).follow_count).toBe(18)

    const id = first.data[0].store_id
    expect((await api(one, '637ca2333f0be', { shop_id: id })).code).toBe(1)
    // Unfollowing is no toggle: the second request is refused and does not follow the shop again,
    // so the count below drops by just one.
    expect((await api(one, '637ca2333f0be', { shop_id: id })).code).toBe(0)
    expect((await list(1)).data[0].store_id).not.toBe(id)
    expect((await counts(one)).follow_count).toBe(17)
    expect((await api(await signIn(2), '637c9f95780cb', { sort_type: 'desc' }, 'GET')).data.total).toBe(0)
  })

  it('the list and the shop pages read one follow state: the seeded follows show followed, with the same count, both ways', async () => {
    const one = await signIn(1)
    const shopOf = async (id: number) => (await api(one, '641b0ae793987', { partner_id: id, user_id: 1 }, 'GET')).data
    // A page size of 30 takes in all 18 follows at once, with room for the one added below.
    const listed = async () => (await api(one, '637c9f95780cb', { sort_type: 'desc', list_rows: 30 }, 'GET')).data.data as Array<{ store_id: number; store_name: string; store_star: number; follow_num: number }>
    const rows = await listed()
    for (const row of rows) {
      const shop = await shopOf(row.store_id)
      // The second argument of expect labels a failure with the shop's id, which the loop would
      // otherwise hide.
      expect([shop.is_collection, shop.store_name, shop.store_star, shop.store_collection_num], String(row.store_id)).toEqual([1, row.store_name, row.store_star, row.follow_num])
    }
    // followed on the shop page: at the top of the list, one more follower on both
    const before = (await shopOf(103)).store_collection_num
    // Shop 103 has to start out unfollowed in both places, or the follow below would prove
    // nothing.
    expect([(await shopOf(103)).is_collection, rows.some((r) => r.store_id === 103)]).toEqual([0, false])
    expect((await api(one, '637ca14c548eb', { shop_id: 103 })).code).toBe(1)
    expect((await listed())[0]).toMatchObject({ store_id: 103, follow_num: before + 1 })
    // unfollowed from the list: the shop page says so
    expect((await api(one, '637ca2333f0be', { shop_id: rows[0].store_id })).code).toBe(1)
    // The rows were read before 103 was followed, so the first of them is the former top shop, and
    // its count from then must now be one lower.
    expect(await shopOf(rows[0].store_id)).toMatchObject({ is_collection: 0, store_collection_num: rows[0].follow_num - 1 })
    expect((await api(one, '637ca2333f0be', { shop_id: 999 })).msg).toBe('店铺不存在')
  })
})
