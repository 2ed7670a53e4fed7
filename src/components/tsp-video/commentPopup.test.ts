/*
 * Tests the comment sheet of a video with its real child components: the folded reply list,
 * writing and replying, drafts that come back after a refused send, the emoji pages and the
 * keyboard height. popup() mounts the sheet and fills it through initList(); a test then acts on
 * the markup and reads the result from the input or from the sendMsg events. A sent payload
 * doubles as the draft that restoreDraft() takes back, which is how a failed send is played
 * through. The mounted sheets share one list that is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import commentPopup, { type ShownComment } from './commentPopup.vue'
import wjEmoji from './wjEmoji.vue'
import bottomSheet from '../bottomSheet/bottomSheet.vue'
import tolvikPopup from '../tolvikPopup/tolvikPopup.vue'
import { EMOJI_PAGES } from './comment-popup/emojiPages'
import { widgetGlobals } from '@/test/widgetKit'

const mounted: VueWrapper[] = []
// The sheets are attached to document.body, so one left mounted would stay in the page and keep
// its listeners during the next test.
afterEach(() => { while (mounted.length) mounted.pop()!.unmount() })

/**
 * The default user ids are 31 and up, so a reply counts as the author's (25) only where that id is
 * passed.
 */
const reply = (k: number, user_id = 30 + k) => ({ user_id, nickname: `回复者${k}`, avatar: '/a.svg', content: `回复${k}`, create_time: '2025-07-01' })
/**
 * Builds new objects on each call, because a test pushes replies into the list and must not change
 * the data of another. The reply counts of 4, 3 and 0 lie above, at and below the three that are
 * shown folded.
 */
const comments = (): ShownComment[] => [
  { aid: 1, user_id: 25, nickname: '作者本人', avatar: '/a.svg', content: '第一条', create_time: '07-01', comment_reply_list: [reply(1), reply(2, 25), reply(3), reply(4)] },
  { aid: 2, user_id: 21, nickname: '小林', avatar: '/a.svg', content: '第二条', create_time: '07-01', comment_reply_list: [reply(5), reply(6), reply(7)] },
  { aid: 3, user_id: 22, nickname: '阿澈', avatar: '/a.svg', content: '第三条', create_time: '07-01', comment_reply_list: [] },
]

/**
 * Passed props replace the defaults as a whole: a call with isTabbar alone has neither a count nor
 * an author.
 */
async function popup(props: Record<string, unknown> = { discussNum: 12, authorId: 25 }) {
  const w = mount(commentPopup, {
    props,
    attachTo: document.body,
    global: {
      ...widgetGlobals({ tolvikImageSrcResolution: (n: string) => `/static/global/${n}` }),
      components: { 'bottom-sheet': bottomSheet, 'tolvik-popup': tolvikPopup, 'wj-emoji': wjEmoji },
    },
  })
  // Registered before the first await, so the sheet is unmounted even if filling it fails.
  mounted.push(w)
  ;(w.vm as unknown as { initList(l: ShownComment[]): void }).initList(comments())
  await nextTick()
  return w
}
/**
 * Searches again on each call; a row kept from before a redraw could be out of date.
 */
const rowsOf = (w: VueWrapper, i: number) => w.findAll('[data-test="comment-row"]')[i]
/**
 * Takes the first argument of each sendMsg event, in sending order, and gives an empty list when
 * nothing was sent.
 */
const sent = (w: VueWrapper) => (w.emitted('sendMsg') ?? []).map(([r]) => r as Record<string, unknown>)

describe('comment popup: the list', () => {
  it('shows the passed count, the author tags, three replies then "查看更多", one comment opened at a time', async () => {
    const w = await popup()
    // The title shows the passed discussNum; the list itself holds three comments.
    expect(w.find('[data-test="comment-title"]').text()).toBe('12条评论')
    const first = rowsOf(w, 0)
    expect(first.findAll('[data-test="reply-row"]')).toHaveLength(3)
    expect(first.findAll('[data-test="comment-author"]')).toHaveLength(2) // the comment and the second reply
    expect(rowsOf(w, 1).findAll('[data-test="reply-row"]')).toHaveLength(3)
    expect(rowsOf(w, 1).find('[data-test="comment-more"]').exists()).toBe(false)
    await first.find('[data-test="comment-more"]').trigger('click')
    expect(rowsOf(w, 0).findAll('[data-test="reply-row"]')).toHaveLength(4)
    expect(rowsOf(w, 0).find('[data-test="comment-more"]').exists()).toBe(false)
    // opening another folds the first back
    const list = (w.vm as unknown as { disscusList: ShownComment[] }).disscusList
    // Goes through the sheet's own list to lift the second comment from three replies to four,
    // which gives it a "查看更多" to press.
    list[1].comment_reply_list!.push(reply(8))
    await nextTick()
    await rowsOf(w, 1).find('[data-test="comment-more"]').trigger('click')
    // Back to three of its four replies, although nothing was pressed in the first comment.
    expect(rowsOf(w, 0).findAll('[data-test="reply-row"]')).toHaveLength(3)
    expect(rowsOf(w, 1).findAll('[data-test="reply-row"]')).toHaveLength(4)
  })

  it('an empty list says so; closing empties it and raises close', async () => {
    const w = await popup()
    ;(w.vm as unknown as { initList(l: unknown): void }).initList([])
    await nextTick()
    expect(w.find('[data-test="comment-empty"]').text()).toContain('暂无评论')
    await w.find('[data-test="popup-close"]').trigger('click')
    await nextTick()
    expect(w.emitted('close')).toHaveLength(1)
  })
})

describe('comment popup: writing', () => {
  it('sends the trimmed text and clears it; blanks send nothing and stay', async () => {
    const w = await popup()
    const input = w.find('[data-test="comment-input"]')
    await input.setValue('   ')
    await w.find('[data-test="comment-send"]').trigger('click')
    // Blank text raises no event at all, and the spaces stay in the field for the user to edit.
    expect(sent(w)).toEqual([])
    expect((input.element as HTMLInputElement).value).toBe('   ')
    await input.setValue('  好看  ')
    // Enter has to do the same as the send button, which the other tests press.
    await input.trigger('keydown', { key: 'Enter' })
    // An exact match: a plain comment carries no fields of a comment that it might reply to.
    expect(sent(w)).toEqual([{ sendMsg: '好看', isReply: false }])
    expect((input.element as HTMLInputElement).value).toBe('')
  })

  it('in reply mode shows "@" + nickname and hands on the comment with the text; its X leaves reply mode', async () => {
    const w = await popup()
    // Typed before the reply starts, to show that entering reply mode from a plain text keeps that
    // text.
    await w.find('[data-test="comment-input"]').setValue('同问')
    await rowsOf(w, 1).find('[data-test="comment-reply"]').trigger('click')
    expect(w.find('[data-test="comment-input"]').attributes('placeholder')).toBe('@小林')
    expect((w.find('[data-test="comment-input"]').element as HTMLInputElement).value).toBe('同问')
    await w.find('[data-test="comment-send"]').trigger('click')
    // The payload holds the fields of the comment next to the text, so the page gets its aid from
    // the same object.
    expect(sent(w)[0]).toMatchObject({ sendMsg: '同问', isReply: true, aid: 2, nickname: '小林' })
    // A send ends reply mode, so the next text would be a plain comment again.
    expect(w.find('[data-test="comment-leave-reply"]').exists()).toBe(false)
    await rowsOf(w, 0).find('[data-test="comment-reply"]').trigger('click')
    await w.find('[data-test="comment-input"]').setValue('x')
    await w.find('[data-test="comment-leave-reply"]').trigger('click')
    expect(w.find('[data-test="comment-input"]').attributes('placeholder')).toBe('说点什么吧')
    // Leaving by the X clears the text too, unlike entering reply mode, which kept it.
    expect((w.find('[data-test="comment-input"]').element as HTMLInputElement).value).toBe('')
  })

  it('a send the page could not make comes back with its reply target', async () => {
    const w = await popup()
    await rowsOf(w, 2).find('[data-test="comment-reply"]').trigger('click')
    await w.find('[data-test="comment-input"]').setValue('求链接')
    await w.find('[data-test="comment-send"]').trigger('click')
    ;(w.vm as unknown as { restoreDraft(r: unknown): void }).restoreDraft(sent(w)[0])
    await nextTick()
    expect((w.find('[data-test="comment-input"]').element as HTMLInputElement).value).toBe('求链接')
    expect(w.find('[data-test="comment-input"]').attributes('placeholder')).toBe('@阿澈')
    await w.find('[data-test="comment-send"]').trigger('click')
    expect(sent(w)[1]).toMatchObject({ sendMsg: '求链接', isReply: true, aid: 3 })
    // The restored target must not travel on as a nested field: a resent reply has the same flat
    // form as the first one.
    expect(sent(w)[1]).not.toHaveProperty('replyData')
  })

  // These tests pass a post id to both initList() and restoreDraft(). A returned draft may fill
  // the field only if its post is the one shown and the user has not begun something else.
  describe('a draft belongs to its post', () => {
    type Popup = { initList(l: ShownComment[], post?: unknown): void; restoreDraft(r: unknown, post?: unknown): void }
    const field = (w: VueWrapper) => w.find('[data-test="comment-input"]')
    /** A reply to 阿澈 on post 901, sent; the popup then does `meanwhile` before the refused draft comes back. */
    async function refusedAfter(meanwhile: (w: VueWrapper, vm: Popup) => Promise<void>) {
      const w = await popup()
      const vm = w.vm as unknown as Popup
      vm.initList(comments(), 901)
      await rowsOf(w, 2).find('[data-test="comment-reply"]').trigger('click')
      await field(w).setValue('求链接')
      await field(w).trigger('keydown', { key: 'Enter' })
      // Stands for the time between the send and the page's refusal; whatever the user does here
      // must win over the old draft.
      await meanwhile(w, vm)
      vm.restoreDraft(sent(w)[0], 901)
      await nextTick()
      // Reads the text and the placeholder, because the reply target is visible only in the
      // latter.
      return { w, vm, text: (field(w).element as HTMLInputElement).value, placeholder: field(w).attributes('placeholder') }
    }

    it.each([
      ['nothing', async () => {}, '求链接', '@阿澈'],
      ['a new text typed', async (w: VueWrapper) => { await field(w).setValue('另一句') }, '另一句', '说点什么吧'],
      ['another reply started', async (w: VueWrapper) => { await rowsOf(w, 0).find('[data-test="comment-reply"]').trigger('click') }, '', '@作者本人'],
      ['the sheet opened for post 902', async (w: VueWrapper, vm: Popup) => {
        // Closes first and then fills the sheet for another post, so the draft of 901 comes back
        // while 902 is shown.
        await w.find('[data-test="popup-close"]').trigger('click')
        vm.initList(comments(), 902)
        await nextTick()
      }, '', '说点什么吧'],
    ])('a refused reply after %s', async (_l, meanwhile, text, placeholder) => {
      const got = await refusedAfter(meanwhile)
      // An untouched field takes back both text and target. After a new text, a new reply or
      // another post neither may return, not even the target alone: the typed text keeps the plain
      // placeholder.
      expect([got.text, got.placeholder]).toEqual([text, placeholder])
    })

    it('a draft that came back after the sheet closed shows when its own post opens again, not when another does', async () => {
      const closed = async (w: VueWrapper) => { await w.find('[data-test="popup-close"]').trigger('click') }
      // The draft comes back while the sheet is closed, so it has to be kept until initList()
      // names a post.
      const own = await refusedAfter(closed)
      own.vm.initList(comments(), 901)
      await nextTick()
      expect([(field(own.w).element as HTMLInputElement).value, field(own.w).attributes('placeholder')]).toEqual(['求链接', '@阿澈'])

      // A second sheet of its own, so the draft already shown in the first one plays no part.
      const other = await refusedAfter(closed)
      other.vm.initList(comments(), 902)
      await nextTick()
      expect([(field(other.w).element as HTMLInputElement).value, field(other.w).attributes('placeholder')]).toEqual(['', '说点什么吧'])
      await other.w.find('[data-test="comment-send"]').trigger('click')
      // Still just the first send: pressing the button with the empty field does not send the
      // draft of 901 under post 902.
      expect(sent(other.w)).toHaveLength(1)
    })
  })

  it('three emoji are appended at the end and sent; the emoji picture opens and closes the keyboard', async () => {
    const w = await popup()
    await w.find('[data-test="comment-input"]').setValue('赞')
    await w.find('[data-test="comment-emoji"]').trigger('click')
    const cells = w.findAll('[data-test="emoji"]')
    // The cells of all pages are counted in one run. Page one holds indexes 0 to 27, so 29 is the
    // second emoji of page two, U+1F61D.
    for (const k of [0, 1, 29]) await cells[k].trigger('click')
    await w.find('[data-test="comment-send"]').trigger('click')
    expect(sent(w)[0].sendMsg).toBe('赞😀😁\u{1F61D}')
    // The keyboard was open while the emoji were tapped, so the send has closed it.
    expect(w.find('[data-test="emoji-keyboard"]').exists()).toBe(false)
    await w.find('[data-test="comment-emoji"]').trigger('click')
    await w.find('[data-test="comment-emoji"]').trigger('click')
    expect(w.find('[data-test="emoji-keyboard"]').exists()).toBe(false)
  })
})

describe('the emoji pages', () => {
  it('hold 28 emoji on seven pages and 20 on the last, each page in its ranges', () => {
    expect(EMOJI_PAGES.map((p) => p.length)).toEqual([28, 28, 28, 28, 28, 28, 28, 20])
    // These emoji lie above U+FFFF and take two UTF-16 units each; codePointAt(0) reads the pair
    // as one number.
    const cp = (s: string) => s.codePointAt(0)!.toString(16)
    // Page three starts with nine emoji, 1f638 to 1f640, so indexes 8 and 9 straddle the jump to
    // the next range.
    expect(EMOJI_PAGES[2].slice(8, 10).map(cp)).toEqual(['1f640', '1f645'])
    // The first two ranges give 9 + 11 = 20 emoji, so index 20 opens the third, and the list goes
    // down to 1f43d: ranges keep their written order and are not sorted across the page.
    expect(EMOJI_PAGES[2].slice(20, 24).map(cp)).toEqual(['1f43d', '1f43e', '1f440', '1f442'])
    expect(EMOJI_PAGES[3].slice(-5).map(cp)).toEqual(['1f468', '1f490', '1f491', '1f492', '1f493'])
    expect(cp(EMOJI_PAGES[7][19])).toBe('1f37c')
  })
})

describe('keyboard height', () => {
  it('is how far the visual viewport shrinks, less 50 px in a tab page, 0 when it closes', async () => {
    // A bare event target with a height is enough to play the visual viewport; it must be in place
    // before the sheets mount, so that they find it.
    const vv = new EventTarget() as EventTarget & { height: number }
    vv.height = window.innerHeight
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: vv })
    try {
      const w = await popup({ isTabbar: true })
      const plain = await popup()
      vv.height = window.innerHeight - 300
      vv.dispatchEvent(new Event('resize'))
      // One resize reaches both sheets: a shrink of 300 px stays 300 on a plain page and becomes
      // 300 - 50 = 250 in a tab page.
      expect([(w.vm as any).keyboardHeight, (plain.vm as any).keyboardHeight]).toEqual([250, 300])
      vv.height = window.innerHeight
      vv.dispatchEvent(new Event('resize'))
      expect((plain.vm as any).keyboardHeight).toBe(0)
    } finally {
      // Possible because the property was defined as configurable; it runs even after a failed
      // expectation, so no later test meets the fake viewport.
      delete (window as { visualViewport?: unknown }).visualViewport
    }
  })
})
