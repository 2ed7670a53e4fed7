import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import twVideon, { type PlayerItem } from './twVideon.vue'
import { widgetGlobals } from '@/test/widgetKit'

// The menu over each cell: a stand-in that raises what the real one raises.
const rotateAvatar = vi.fn()
/**
 * Exposes the index as data-index, by which the tests tell which cells are drawn, and rotateAvatar
 * as a method the list can call. A click stands for a tap on the video.
 */
const menu = defineComponent({
  props: { index: { type: Number, default: 0 } },
  emits: ['playSpot', 'jumpBtn'],
  methods: { rotateAvatar },
  render() {
    return h('button', { class: 'menu', 'data-index': this.index, onClick: () => this.$emit('playSpot') }, 'menu')
  },
})
/**
 * Shared by all tests so that the list's call into the header can be seen from outside.
 */
const closeRefresh = vi.fn()
const refresh = defineComponent({ methods: { closeRefresh }, render: () => h('div') })

let play: ReturnType<typeof vi.fn<(el: HTMLMediaElement) => Promise<void>>>
const mounted: VueWrapper[] = []
beforeEach(() => {
  // Faked before anything is mounted, so that every timer the list sets belongs to the fake clock
  // and can be advanced or counted.
  vi.useFakeTimers()
  play = vi.fn((_el: HTMLMediaElement) => Promise.resolve())
  // A plain function, because the element arrives as `this`; passing it on to play() lets a test
  // see which player was started and decide, for instance by its muted state, whether the start is
  // refused.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) { return play(this) })
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {})
})
// The lists are unmounted while the fake clock is still in place, so their cleanup acts on the
// same timers they set. rotateAvatar lives outside the tests, and its calls are cleared by hand.
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
  rotateAvatar.mockClear()
})

/**
 * Ids run from 100 and authors from 1, so in a plain list each post has its own author. The extra
 * fields override: items(2, { user_id: 1 }) gives two posts by one author.
 */
const items = (n: number, extra: Partial<PlayerItem> = {}): PlayerItem[] =>
  Array.from({ length: n }, (_, i) => ({ aid: 100 + i, user_id: i + 1, vodUrl: `/upload/v${i}.webm`, coverImg: `/upload/c${i}.svg`, coverShow: true, sliderShow: true, ...extra }))

type List = InstanceType<typeof twVideon>
function list(props: Record<string, unknown> = {}) {
  const w = mount(twVideon, {
    props,
    attachTo: document.body,
    global: { ...widgetGlobals({ tolvikImageSrcResolution: (n: string) => `/static/global/${n}` }), components: { 'tsp-menu-n': menu, 'tsp-refresh-n': refresh } },
  })
  mounted.push(w)
  return { w, vm: w.vm as unknown as List & Record<string, any> }
}
const videos = (w: VueWrapper) => w.findAll<HTMLVideoElement>('video').map((v) => v.element)
/**
 * The ids are read from the elements when this is called, not when play() was, so it should be
 * read before the cells are drawn anew.
 */
const played = () => play.mock.calls.map(([el]) => (el as HTMLElement).id)
/** A progress report of player i at `time` of `duration` seconds. */
function report(w: VueWrapper, i: number, time: number, duration = 10) {
  // Without real media these properties cannot be set by assignment, so each is defined on the
  // element. They are configurable because a later report defines them again, and currentTime is
  // writable because the list itself seeks. A readyState of 4 means enough data to play on.
  const el = w.find<HTMLVideoElement>(`#myVideo${i}`).element
  Object.defineProperty(el, 'duration', { configurable: true, value: duration })
  Object.defineProperty(el, 'currentTime', { configurable: true, writable: true, value: time })
  Object.defineProperty(el, 'readyState', { configurable: true, value: 4 })
  return w.find(`#myVideo${i}`).trigger('timeupdate')
}
async function started(vm: List, list: PlayerItem[], at?: number) {
  // The tick draws the cells, then 300 ms pass, after which the list shows itself and starts
  // playing. Players started any earlier would not be in the document yet.
  vm.initVod(list, at)
  await nextTick()
  await vi.advanceTimersByTimeAsync(300)
}
/** Scrolls the list to `top` and lets the index settle. */
async function scrollTo(w: VueWrapper, top: number) {
  // Setting scrollTop alone tells the list nothing here, hence the scroll event; 100 ms later the
  // index has settled, and the last tick redraws the cells around it.
  const scroller = w.find('[data-test="video-scroller"]').element as HTMLElement
  scroller.scrollTop = top
  await w.find('[data-test="video-scroller"]').trigger('scroll')
  await vi.advanceTimersByTimeAsync(100)
  await nextTick()
}

describe('tw-videon: starting and swiping', () => {
  it('keeps everything transparent for 300 ms, then plays the first item and preloads the next muted; players only within one cell', async () => {
    const { w, vm } = list()
    const feed = items(5)
    vm.initVod(feed, 0)
    await nextTick()
    // The flags are written onto the items passed in, so the test reads its own array. Only the
    // item at the start index is marked as playing.
    expect(feed.map((v) => [v.vid, v.vodPaly, v.coverOpacity])).toEqual([[0, true, true], [1, false, true], [2, false, true], [3, false, true], [4, false, true]])
    expect(w.find('video').classes()).toContain('is-hidden')
    // Stopping at 299 and adding one more millisecond pins the delay at exactly 300.
    await vi.advanceTimersByTimeAsync(299)
    expect(played()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await nextTick()
    expect(w.find('video').classes()).not.toContain('is-hidden')
    expect(played()).toEqual(['myVideo0', 'myVideo1'])
    // Two players and not three, since nothing stands before the first cell. Only the preloaded
    // neighbour is muted.
    expect(videos(w).map((v) => [v.id, v.muted])).toEqual([['myVideo0', false], ['myVideo1', true]])
  })

  it('settles the index by the cell height after the finger leaves, leaving the old item paused under its cover', async () => {
    const { w, vm } = list()
    const feed = items(6)
    await started(vm, feed)
    await report(w, 0, 3)
    // Progress is what takes the cover off; the cover must be back once the item is left.
    expect(feed[0].coverOpacity).toBe(false)
    const cell = vm.cellHeight as number
    const scroller = w.find('[data-test="video-scroller"]')
    await scroller.trigger('touchstart', { touches: [{ clientY: 500 }] })
    ;(scroller.element as HTMLElement).scrollTop = cell * 1.7
    await scroller.trigger('scroll')
    // Three times the settling time used elsewhere, to show that the index waits for the finger
    // and not merely for the clock.
    await vi.advanceTimersByTimeAsync(300)
    expect(vm.vodIndex).toBe(0) // the finger is still on the list
    await scroller.trigger('touchend')
    await vi.advanceTimersByTimeAsync(100)
    await nextTick()
    expect(vm.vodIndex).toBe(2)
    expect([feed[0].coverOpacity, feed[0].vodPaly, feed[2].vodPaly]).toEqual([true, false, true])
    expect(videos(w).map((v) => v.id)).toEqual(['myVideo1', 'myVideo2', 'myVideo3'])
    // The current player is started before its neighbour.
    expect(played().slice(-2)).toEqual(['myVideo2', 'myVideo3'])
    expect(vm.videoTime).toBe(0)
  })

  it('takes the paused state when the browser refuses sound, and a tap then plays', async () => {
    const { w, vm } = list()
    const feed = items(2)
    // Mirrors a browser's autoplay rule: muted playback is allowed, while sound without a user
    // gesture rejects with NotAllowedError.
    play.mockImplementation((el: HTMLMediaElement) => (el.muted ? Promise.resolve() : Promise.reject(Object.assign(new Error('gesture'), { name: 'NotAllowedError' }))))
    await started(vm, feed)
    // Advancing by zero lets the rejected promise reach the list's handler without moving the
    // clock.
    await vi.advanceTimersByTimeAsync(0)
    expect([feed[0].vodPaly, feed[0].pauseShow]).toEqual([false, true])
    expect(w.find('[data-test="video-pause"]').exists()).toBe(true)
    // From here on playback is allowed, as it is for a real tap.
    play.mockImplementation(() => Promise.resolve())
    await w.find('.menu').trigger('click')
    expect([feed[0].vodPaly, feed[0].pauseShow]).toEqual([true, false])
  })

  it('when the browser refuses sound the next clip is held loaded at its start, not left looping muted out of view', async () => {
    const { w, vm } = list()
    play.mockImplementation((el: HTMLMediaElement) => (el.muted ? Promise.resolve() : Promise.reject(Object.assign(new Error('gesture'), { name: 'NotAllowedError' }))))
    // The mock keeps the element of each pause call in its contexts, which tells below whether the
    // neighbour was among those paused.
    const paused = vi.spyOn(HTMLMediaElement.prototype, 'pause')
    await started(vm, items(3))
    await vi.advanceTimersByTimeAsync(0)
    expect(played()).toEqual(['myVideo0', 'myVideo1']) // the next one is started so that it loads
    const next = w.find<HTMLVideoElement>('#myVideo1').element
    paused.mockClear()
    // it plays (muted) and reports: that report pauses it at its start
    Object.defineProperty(next, 'paused', { configurable: true, value: false })
    // The mocked play() moves neither the paused flag nor the time, so the neighbour is made to
    // look as if it had run for 0.4 seconds. The list then has to pause it and set it back to 0.
    Object.defineProperty(next, 'currentTime', { configurable: true, writable: true, value: 0.4 })
    await w.find('#myVideo1').trigger('playing')
    await w.find('#myVideo1').trigger('timeupdate')
    expect(paused.mock.contexts).toContain(next)
    expect(next.currentTime).toBe(0)
    expect(vm.vodIndex).toBe(0)
  })

  it('a swipe made before the list has placed itself stays where the finger left it; a re-initialisation to cell 3 still goes there', async () => {
    const { w, vm } = list()
    vm.initVod(items(15), 0)
    await nextTick()
    const scroller = w.find('[data-test="video-scroller"]').element as HTMLElement
    // Moved during the 300 ms wait, before the list has scrolled to its start index. The position
    // must survive the end of that wait.
    scroller.scrollTop = vm.cellHeight * 14
    await vi.advanceTimersByTimeAsync(300)
    expect(scroller.scrollTop).toBe(vm.cellHeight * 14)

    // A new list with its own start index is different: it must override the old position and go
    // to cell 3.
    vm.initVod(items(6), 3)
    await nextTick()
    await vi.advanceTimersByTimeAsync(100)
    expect(scroller.scrollTop).toBe(vm.cellHeight * 3)
  })

  it('a page hidden before its first page starts nothing until it shows; a list taken down sets no timer', async () => {
    const { w, vm } = list()
    // Called before there are any items, so the list has to remember that it is hidden when
    // initVod() comes; showPlay() then starts the players at once, with no timer in between.
    vm.hidePause()
    await started(vm, items(3))
    expect(played()).toEqual([])
    vm.showPlay()
    expect(played()).toEqual(['myVideo0', 'myVideo1'])

    // An error sets off the recovery, which works with timers, so unmounting has to clear them.
    // The two calls after it reach a list that is already gone and must not set new ones: the
    // count has to be 0.
    await w.find('#myVideo0').trigger('error')
    w.unmount()
    mounted.splice(mounted.indexOf(w), 1)
    vm.errVod(0)
    vm.scheduleLoad()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('plays its own players when a second feed stands in the page stack', async () => {
    const lower = list()
    await started(lower.vm, items(2))
    const upper = list()
    await started(upper.vm, items(2))
    // Both lists use the ids myVideo0 and myVideo1, so the ids cannot tell them apart. Each
    // started element is traced up to its own list instead; a lookup by id across the whole
    // document would have found the lower one twice.
    const owners = play.mock.calls.map(([el]) => ((el as HTMLElement).closest('[data-test="video-list"]') === upper.w.element ? 'upper' : 'lower'))
    expect(owners).toEqual(['lower', 'lower', 'upper', 'upper'])
  })

  it('without autoplay shows the pause picture and plays nothing', async () => {
    const { vm } = list({ autoplay: false })
    const feed = items(3)
    await started(vm, feed)
    expect([feed[0].vodPaly, feed[0].pauseShow]).toEqual([false, true])
    expect(played()).toEqual([])
  })

  it('goes on to the next item at the end only with nextPlay, and not past the last', async () => {
    const { w, vm } = list({ nextPlay: true })
    await started(vm, items(2))
    await w.find('#myVideo0').trigger('ended')
    // The index moves on as soon as the event is handled; the tick after it is needed for the
    // player of the new cell.
    expect(vm.vodIndex).toBe(1)
    await nextTick()
    await w.find('#myVideo1').trigger('ended')
    expect(vm.vodIndex).toBe(1)
    await w.setProps({ nextPlay: false })
    // Put back by hand, to show that the end of the same clip moves nothing once nextPlay is off.
    vm.vodIndex = 0
    await nextTick()
    await w.find('#myVideo0').trigger('ended')
    expect(vm.vodIndex).toBe(0)
  })
})

describe('tw-videon: taps and the strip', () => {
  it('a tap pauses with the pause picture and the thick strip; another plays', async () => {
    const { w, vm } = list()
    const feed = items(2)
    await started(vm, feed)
    // Gives the player a duration and a position before the taps.
    await report(w, 0, 2)
    await w.find('.menu').trigger('click')
    expect([feed[0].vodPaly, feed[0].pauseShow, vm.brightSlider]).toEqual([false, true, true])
    await w.find('.menu').trigger('click')
    expect([feed[0].vodPaly, feed[0].pauseShow, vm.brightSlider]).toEqual([true, false, false])
  })

  it('dragging shows the read-out and seeks on release; a touch past the end is ignored', async () => {
    const { w, vm } = list()
    await started(vm, items(2))
    await report(w, 0, 1, 125)
    const strip = w.find('[data-test="video-strip"]')
    const width = vm.screenWidth as number
    // The strip ends two pixels short of the screen width, so this touch is the very end of a 125
    // second clip, and the read-out shows 02:05 for both times.
    await strip.trigger('touchstart', { touches: [{ clientX: width - 2 }] })
    expect(w.find('[data-test="video-readout"]').text().replace(/\s/g, '')).toBe('02:05/02:05')
    // Five pixels past the edge: the move is dropped and the time stays at 125.
    await strip.trigger('touchmove', { touches: [{ clientX: width + 5 }] })
    expect(vm.endTime).toBe(125)
    // A fifth of the way along the strip gives 125 / 5 = 25 seconds. The release carries no touch,
    // so the seek has to use the position of this last move.
    await strip.trigger('touchmove', { touches: [{ clientX: (width - 2) / 5 }] })
    await strip.trigger('touchend', { changedTouches: [] })
    expect((w.find('#myVideo0').element as HTMLVideoElement).currentTime).toBe(25)
    expect(w.find('[data-test="video-readout"]').exists()).toBe(false)
    expect(vm.brightSlider).toBe(true)
    // The strip stays thick after the release and is thin again when 2000 ms have passed.
    await vi.advanceTimersByTimeAsync(2000)
    expect(vm.brightSlider).toBe(false)
  })

  it('a swipe cancels the strip dim timer of the item left', async () => {
    const { w, vm } = list()
    await started(vm, items(3))
    await report(w, 0, 1)
    await w.find('[data-test="video-strip"]').trigger('touchstart', { touches: [{ clientX: 10 }] })
    // The release starts the 2000 ms dim timer for the first item. The swipe takes 100 ms of it,
    // so if it were still running it would fire within the wait below and thin the strip of the
    // paused second item.
    await w.find('[data-test="video-strip"]').trigger('touchend', { changedTouches: [] })
    await scrollTo(w, vm.cellHeight)
    await report(w, 1, 1)
    await w.find('.menu[data-index="1"]').trigger('click') // paused: thick strip
    await vi.advanceTimersByTimeAsync(2000)
    expect(vm.brightSlider).toBe(true)
  })
})

describe('tw-videon: buffering and errors', () => {
  it('a waiting report before the duration is known does nothing; with it, the bar shows at 1500 ms and a report hides it', async () => {
    const { w, vm } = list()
    const feed = items(2)
    await started(vm, feed)
    // No report has come yet, so the duration is unknown and the event must not count as
    // buffering.
    await w.find('#myVideo0').trigger('waiting')
    expect(vm.bufferShow).toBe(false)
    await report(w, 0, 1)
    await w.find('#myVideo0').trigger('waiting')
    await vi.advanceTimersByTimeAsync(1499)
    expect(feed[0].loadingShow).toBe(false)
    // 1499 and 101 make 1600 ms, a little past the moment the bar appears.
    await vi.advanceTimersByTimeAsync(101)
    expect(feed[0].loadingShow).toBe(true)
    expect(w.find('[data-test="video-loading"]').classes()).toContain('is-pulsing')
    await report(w, 0, 1.5)
    expect(feed[0].loadingShow).toBe(false)
    expect(w.find('[data-test="video-loading"]').exists()).toBe(false)
  })

  it('a playing report 1000 ms into buffering keeps the retry loop off, yet the bar shows at 1500 ms', async () => {
    const { w, vm } = list()
    const feed = items(2)
    await started(vm, feed)
    await report(w, 0, 1)
    // Forgets the plays of the start, so the empty list at the end speaks only of retries.
    play.mockClear()
    await w.find('#myVideo0').trigger('waiting')
    await vi.advanceTimersByTimeAsync(1000)
    await w.find('#myVideo0').trigger('playing')
    // 4000 ms after the waiting event the bar is up, but no retry has called play(): the playing
    // event stopped the one and not the other.
    await vi.advanceTimersByTimeAsync(3000)
    expect(feed[0].loadingShow).toBe(true)
    expect(played()).toEqual([])
  })

  it('a clip that failed while it was the neighbour starts the recovery when its play is refused', async () => {
    const { vm } = list()
    const feed = items(3)
    await started(vm, feed)
    // Only the unmuted start of myVideo1 is refused. As a muted neighbour it was started without
    // complaint, so the refusal comes when the index moves to it and it has to play with sound.
    play.mockImplementation((el: HTMLMediaElement) => (el.id === 'myVideo1' && !el.muted ? Promise.reject(Object.assign(new Error('src'), { name: 'NotSupportedError' })) : Promise.resolve()))
    vm.vodIndex = 1
    await nextTick()
    // Enough for the bar at 1500 ms; the error count shows that the refusal was treated like an
    // error of the player.
    await vi.advanceTimersByTimeAsync(1600)
    expect([vm.errNum, feed[1].loadingShow]).toEqual([1, true])
  })

  it('after an error, stops and reloads the source before each replay until progress comes', async () => {
    const { w, vm } = list()
    await started(vm, items(2))
    const el = w.find<HTMLVideoElement>('#myVideo0').element
    // Set on this one element, so a reload of another player is not counted.
    const load = vi.spyOn(el, 'load')
    play.mockClear()
    await w.find('#myVideo0').trigger('error')
    await vi.advanceTimersByTimeAsync(2000) // bar at 1500, first tick at 2000: stop and reload
    expect(load).toHaveBeenCalledTimes(1)
    // At 3000 ms the replay has followed the reload, and it is the only play since the error.
    await vi.advanceTimersByTimeAsync(1000)
    expect(played()).toEqual(['myVideo0'])
    // 4500 ms after the error the cycle has come round to a second reload, because no progress was
    // reported in between.
    await vi.advanceTimersByTimeAsync(1500)
    expect(load).toHaveBeenCalledTimes(2)
    // Progress ends the recovery: 5000 ms more bring no third reload, and the error count is back
    // at 0.
    await report(w, 0, 0.5)
    await vi.advanceTimersByTimeAsync(5000)
    expect(load).toHaveBeenCalledTimes(2)
    expect(vm.errNum).toBe(0)
  })
})

describe('tw-videon: drawing only the cells near the current one', () => {
  const drawnMenus = (w: VueWrapper) => w.findAll('.menu').map((m) => Number(m.attributes('data-index')))

  it('keeps a box of the cell height for every item, draws two on each side of the current one, and follows swipes and blocks', async () => {
    const { w, vm } = list()
    const feed = items(9)
    // Items 5 and 6 now share an author, so one block removes both.
    feed[6].user_id = feed[5].user_id
    await started(vm, feed)
    const boxes = w.findAll('[data-test="video-cell"]')
    expect(boxes).toHaveLength(9)
    // Scroll positions are worked out as index times cell height, which holds only if the cells
    // not drawn keep their full height too.
    expect(boxes.every((b) => (b.element as HTMLElement).style.height === `${vm.cellHeight}px`)).toBe(true)
    expect(drawnMenus(w)).toEqual([0, 1, 2])
    // Cell 5 is outside the window 0 to 2, so its box is there but empty.
    expect(boxes[5].element.children).toHaveLength(0)

    await scrollTo(w, vm.cellHeight * 5)
    expect(drawnMenus(w)).toEqual([3, 4, 5, 6, 7])
    // Players reach one cell to each side, menus two: cells 3 and 7 have a menu and no player.
    expect(videos(w).map((v) => v.id)).toEqual(['myVideo4', 'myVideo5', 'myVideo6'])
    // the current cell's menu is the one its player's start turns the disc of
    feed[5].rotateImgShow = true
    await w.find('#myVideo5').trigger('playing')
    // Five menus are drawn, but only that of the current cell may turn its disc.
    expect(rotateAvatar).toHaveBeenCalledTimes(1)

    // a follow reaches the items not drawn: they show it once drawn
    vm.updateAttentionStatus({ user_id: feed[0].user_id, followReally: 1 })
    // Item 0 lies outside the window 3 to 7, so the change has to be made on the item and not
    // through its menu.
    expect(feed[0].followReally).toBe(1)

    // blocking 5's author (5 and 6): 7 becomes current at index 5 of seven, the window moves with it
    vm.filterVodList(feed[5], 'black')
    await nextTick()
    expect(w.findAll('[data-test="video-cell"]')).toHaveLength(7)
    // The ids left are 100 to 104, 107 and 108. The item with id 107 followed the blocked pair and
    // now stands at index 5.
    expect([vm.vodIndex, vm.vodList[vm.vodIndex].aid]).toEqual([5, 107])
    // Two on each side of 5 would be 3 to 7, but seven cells end at index 6.
    expect(drawnMenus(w)).toEqual([3, 4, 5, 6])

    // deleting the last: the one before it is current, drawn with the two before it
    await scrollTo(w, vm.cellHeight * 6)
    vm.filterVodList(vm.vodList[6], 'del')
    await nextTick()
    // Six cells remain. After a delete the index goes from 6 to 5, and the window from 3 ends
    // there.
    expect([vm.vodIndex, drawnMenus(w)]).toEqual([5, [3, 4, 5]])
  })

  it('an appended page is drawn only as far as the window reaches', async () => {
    const { w, vm } = list()
    // Starting on the last of three, the window is cut off at index 2. Four more items let it
    // reach index 4, while cells 5 and 6 stay empty boxes.
    await started(vm, items(3), 2)
    vm.lodingData(items(4))
    await nextTick()
    expect(w.findAll('[data-test="video-cell"]')).toHaveLength(7)
    expect(drawnMenus(w)).toEqual([0, 1, 2, 3, 4])
  })
})

describe('tw-videon: list operations', () => {
  it('blocking re-initialises with the kept items and the next one current', async () => {
    const { w, vm } = list()
    const feed = items(4)
    await started(vm, feed, 2)
    vm.filterVodList(feed[2], 'black')
    await nextTick()
    expect(vm.vodList.map((v: PlayerItem) => v.aid)).toEqual([100, 101, 103])
    // Item 103 moves up from index 3 to 2, and its vid is renumbered to match its new place.
    expect([vm.vodIndex, vm.vodList[2].vid]).toEqual([2, 2])
    expect(w.findAll('[data-test="video-cell"]')).toHaveLength(3)
  })

  it('appends pages with running ids, updates one field or every post of an author, and refreshes', async () => {
    const { w, vm } = list()
    const feed = items(2)
    await started(vm, feed)
    const more = items(2, { user_id: 1 })
    vm.lodingData(more)
    // The running ids continue at 2 after the two items already there. Appended items start
    // covered and not playing.
    expect(more.map((v) => [v.vid, v.vodPaly, v.coverOpacity])).toEqual([[2, false, true], [3, false, true]])
    vm.updateAttentionStatus({ user_id: '1', followReally: 1 })
    // The author is given as the string '1' and matches the number 1. That reaches the first post
    // and both appended ones; the second post, by author 2, stays untouched.
    expect(vm.vodList.map((v: PlayerItem) => v.followReally)).toEqual([1, undefined, 1, 1])
    vm.updateData(1, 'fabulousNum', 9)
    expect(feed[1].fabulousNum).toBe(9)
    vm.refreshSquare(items(1), 0)
    await nextTick()
    // The refresh first empties the list and puts the new items in after a delay, so there is a
    // moment with no cells at all.
    expect(w.findAll('[data-test="video-cell"]')).toHaveLength(0)
    expect(closeRefresh).toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(50)
    await nextTick()
    expect(w.findAll('[data-test="video-cell"]')).toHaveLength(1)
  })

  it('the title bar shares the current item and the menus hand on their type with the index', async () => {
    const { w, vm } = list()
    const feed = items(3)
    await started(vm, feed, 1)
    await w.find('[data-test="video-share"]').trigger('click')
    ;(w.findAllComponents(menu)[1].vm as { $emit(e: string, v: unknown): void }).$emit('jumpBtn', 3)
    // The title bar's share has type 6, the same number the side menu uses, with the current
    // index. The second event comes from the second drawn menu, which is cell 1 because the window
    // starts at 0.
    expect(w.emitted('handleMenu')).toEqual([[{ type: 6, index: 1, data: feed[1] }], [{ type: 3, index: 1, data: feed[1] }]])
  })
})
