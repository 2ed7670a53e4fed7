/*
 * Mounts the review detail page and drives it with scripted replies. A test picks up a pending
 * call with `take`, ends it with `answer` or `fail`, and awaits `settle` before it looks at the
 * page. `open` leaves 15 of 20 replies loaded, the starting point for the paging and posting
 * tests. The page is kept in `opened` so that it is unmounted even when an expectation throws.
 */
import { afterEach, describe, expect, it } from 'vitest'
import DetailsComment from './detailsComment.vue'
import { settle } from '@/test/pageTestKit'
import { ok, openPage } from '@/test/reviewPageKit'

const DETAIL = '641ae646bde4a'
const REPLY = '641ae6a3510c7'
/**
 * The content carries the position: replies(16, 5) gives r16 to r20, so the last row shows which
 * page was added.
 */
const replies = (from: number, n: number) => Array.from({ length: n }, (_v, i) => ({ nickname: 'n', content: `r${from + i}` }))
const detail = (page: number, last: number, rows: unknown[]) => ok({
  goods_comment_detail: { aid: 1, likes_num: 0, is_likes: 0 },
  goods_comment_reply_list: { total: 20, per_page: 15, current_page: page, last_page: last, data: rows },
})

let opened: ReturnType<typeof openPage> | null = null
afterEach(() => {
  opened?.wrapper.unmount()
  opened = null
})

async function open() {
  const page = (opened = openPage(DetailsComment, { gc_id: '1' }))
  page.take(DETAIL).answer(detail(1, 2, replies(1, 15)))
  await settle()
  return page
}
/**
 * No real scrolling happens here, so the hook is called from the component options with the page
 * instance as `this`.
 */
const bottom = (page: ReturnType<typeof openPage>) => (DetailsComment as any).onReachBottom.call(page.vm)

describe('review detail', () => {
  it.each([
    ['data: null', (p: any) => p.answer(ok(null)), []],
    ['a refusal', (p: any) => p.answer({ code: 0, msg: '评论不存在', data: null }), ['评论不存在']],
    ['a lost reply', (p: any) => p.fail(), []],
  ])('a first read answered with %s shows the retry block; a retry that answers shows the review', async (_case, end, messages) => {
    const page = (opened = openPage(DetailsComment, { gc_id: '1' }))
    end(page.take(DETAIL))
    await settle()
    expect([page.wrapper.find('[data-test="load-failed"]').exists(), page.host.messages()]).toEqual([true, messages])
    await page.wrapper.find('[data-test="load-failed"]').trigger('click')
    page.take(DETAIL).answer(detail(1, 1, replies(1, 2)))
    await settle()
    expect([page.wrapper.find('[data-test="load-failed"]').exists(), page.vm.replies.length]).toEqual([false, 2])
  })

  it('a server that ignores "page" shows page 1 once and is not asked again', async () => {
    const page = await open()
    bottom(page)
    // Comes while page 2 is still pending; nothing left waiting after the `take` below means that
    // this call sent no second request.
    bottom(page)
    const next = page.take(DETAIL)
    expect(next.params).toEqual({ gc_id: '1', page: 2, list_rows: 15 })
    expect(page.waiting(DETAIL)).toBe(0)
    // Page 2 was asked, but the reply says current_page 1 and repeats r1 to r15. The list must
    // stay at 15 rows, not 30, and paging must stop although last_page is still 2.
    next.answer(detail(1, 2, replies(1, 15)))
    await settle()
    expect(page.vm.replies).toHaveLength(15)
    bottom(page)
    expect(page.waiting(DETAIL)).toBe(0)
  })

  it('a later page asked before a reload is dropped; the reload starts at page 1', async () => {
    const page = await open()
    bottom(page)
    const late = page.take(DETAIL)
    void page.vm.queryDetailsFunc()
    page.take(DETAIL).answer(detail(1, 2, replies(1, 15)))
    await settle()
    // Page 2 of the old list arrives after the reload has filled page 1. Had it been added, the
    // last row would be r20, not r15.
    late.answer(detail(2, 2, replies(16, 5)))
    await settle()
    expect(page.vm.replies.map((r: any) => r.content).at(-1)).toBe('r15')
    // Dropping the late reply must not block paging: a newly asked page 2 brings the list to 15 +
    // 5 = 20.
    bottom(page)
    page.take(DETAIL).answer(detail(2, 2, replies(16, 5)))
    await settle()
    expect(page.vm.replies).toHaveLength(20)
  })

  it('a refused reply keeps the text; "发布" is inert while a reply is on its way', async () => {
    const page = await open()
    // The spaces around the text show that it is sent, and kept after a refusal, exactly as typed.
    page.vm.content = ' 好 '
    void page.vm.queryMessageFunc()
    void page.vm.queryMessageFunc()
    expect(page.calls(REPLY)).toHaveLength(1)
    expect(page.calls(REPLY)[0].params).toEqual({ gc_id: '1', content: ' 好 ' })
    page.take(REPLY).answer({ code: 0, msg: '含有敏感词', data: null })
    await settle()
    expect(page.host.messages()).toEqual(['含有敏感词'])
    expect(page.vm.content).toBe(' 好 ')
    expect(page.waiting(DETAIL)).toBe(0)
  })
})
