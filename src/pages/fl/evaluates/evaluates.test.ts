/*
 * Drives the review list page through its chain of reads: the tabs come first, and the rows are
 * asked only once the tabs have been answered. Likes reach a row in two ways, by a tap in the list
 * or by the `detailsComment` event, and the tests follow how each changes the row and the tab
 * counts. The page listens for that event until `onUnload`, so cleanup has to call the hook by
 * hand before it unmounts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import Evaluates from './evaluates.vue'
import { reviewDetailOf } from '@/mall/reviews'
import { $emit } from '@/runtime/events'
import { settle } from '@/test/pageTestKit'
import { ok, openPage, paged } from '@/test/reviewPageKit'

const TABS = '641ae5b3d5bba'
const ROWS = '641ad7c486389'
const LIKE = '641ae9cf8abed'
/**
 * Only index 5 takes `sixth`; the others count 10. So tabs(6, 9) differs from tabs(6) in the last
 * tab alone, and tabs(4) has no such tab.
 */
const tabs = (n: number, sixth = 3) => Array.from({ length: n }, (_v, i) => ({ type_name: `t${i}`, type_title: `T${i}`, type_count: i === 5 ? sixth : 10 }))
const row = (aid: number, likes: number, liked = 0) => ({ aid, star: 5, content: 'x', thumb: [], key_name: 'k', reply_num: 0, likes_num: likes, is_likes: liked })

let opened: ReturnType<typeof openPage> | null = null
afterEach(() => {
  // Without this the listener would outlive the test, and an event raised by a later one would
  // still reach this page.
  if (opened) (Evaluates as any).onUnload.call(opened.vm)
  opened?.wrapper.unmount()
  opened = null
})

async function open(tabCount: number) {
  const page = (opened = openPage(Evaluates, { id: '10001' }))
  page.take(TABS).answer(ok(tabs(tabCount)))
  await settle()
  expect(page.calls(ROWS)[0].params).toMatchObject({ goods_id: '10001', user_id: 1, star_type: 'all', page: 1 })
  return page
}

describe('review list', () => {
  it('the detail\'s event updates its row and re-reads the sixth count only when the likes differ or no row matches', async () => {
    const page = await open(6)
    page.take(ROWS).answer(ok(paged([row(1, 4), row(2, 0)])))
    await settle()
    // the record as the review detail raises it
    const detail = (aid: number, likes: number, replies: unknown[] = []) => reviewDetailOf({
      goods_comment_detail: { aid, likes_num: likes, is_likes: 1 },
      goods_comment_reply_list: { ...paged(replies), total: 21 },
    })!

    // Row 1 already has 4 likes, so the event brings no new number and the tabs are left alone.
    $emit('detailsComment', detail(1, 4))
    expect(page.waiting(TABS)).toBe(0)
    $emit('detailsComment', detail(1, 5, [{ content: 'r' }]))
    expect(page.waiting(TABS)).toBe(1)
    page.take(TABS).answer(ok(tabs(6, 9)))
    await settle()
    // The 21 comes from the total of the reply list, not from the single reply row in the event.
    expect(page.vm.dataList[0]).toMatchObject({ likes_num: 5, is_likes: 1, reply_num: 21 })
    // The new read carries 9 for the sixth tab, which replaces the 3 it was opened with.
    expect(page.vm.dataTbas.map((t: any) => t.type_count)).toEqual([10, 10, 10, 10, 10, 9])

    // a review that is not loaded: the count is read again, no row changes
    $emit('detailsComment', detail(99, 1))
    expect(page.waiting(TABS)).toBe(1)
    expect(page.vm.dataList[1]).toMatchObject({ likes_num: 0, is_likes: 0 })

    // after unload nothing listens any more
    page.take(TABS).answer(ok(tabs(6)))
    ;(Evaluates as any).onUnload.call(page.vm)
    // The pending tab read was taken just before, so a count of 0 shows that this event started
    // nothing, and the row keeps its 5 likes instead of 8.
    $emit('detailsComment', detail(1, 8))
    expect(page.waiting(TABS)).toBe(0)
    expect(page.vm.dataList[0].likes_num).toBe(5)
  })

  it('with fewer than six tabs a like still counts and changes no tab; a refused like changes nothing', async () => {
    const page = await open(4)
    page.take(ROWS).answer(ok(paged([row(1, 4)])))
    await settle()
    page.vm.dianzanFunc(page.vm.dataList[0])
    page.take(LIKE).answer({ code: 0, msg: '操作太快', data: null })
    await settle()
    expect(page.host.messages()).toEqual(['操作太快'])
    // The tap must not count ahead of the server: after the refusal the row still has 4 likes and
    // is not liked.
    expect(page.vm.dataList[0]).toMatchObject({ likes_num: 4, is_likes: 0 })

    page.vm.dianzanFunc(page.vm.dataList[0])
    page.take(LIKE).answer(ok())
    await settle()
    // The reply is built without a like count, so the page itself goes from 4 to 5. It also sets
    // is_likes to a boolean, where loaded rows hold 0 or 1.
    expect(page.vm.dataList[0]).toMatchObject({ likes_num: 5, is_likes: true })
    page.take(TABS).answer(ok(tabs(4)))
    await settle()
    // With four tabs there is no sixth count to update, and the like must not spill into another
    // tab.
    expect(page.vm.dataTbas.map((t: any) => t.type_count)).toEqual([10, 10, 10, 10])
  })

  it('tabs that fail to come offer a retry; refused tabs show the message and load no rows', async () => {
    const page = (opened = openPage(Evaluates, { id: '10001' }))
    page.take(TABS).fail()
    await settle()
    expect(page.wrapper.find('[data-test="load-failed"]').exists()).toBe(true)
    await page.wrapper.find('[data-test="load-failed"]').trigger('click')
    page.take(TABS).answer({ code: 0, msg: '商品不存在', data: null })
    await settle()
    expect(page.host.messages()).toEqual(['商品不存在'])
    // A refused tab read stops the chain, so no rows are asked for.
    expect(page.waiting(ROWS)).toBe(0)
  })
})
