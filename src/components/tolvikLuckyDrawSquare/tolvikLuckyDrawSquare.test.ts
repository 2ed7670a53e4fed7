// The lucky grid's run: its steps and pace, where it stops, a second call
// during a run, ids it does not know, more prizes than cells, and a widget
// taken away mid-run.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Square from './tolvikLuckyDrawSquare.vue'

const prizes = (n: number, id = (i: number): unknown => `p${i}`) => Array.from({ length: n }, (_v, i) => ({ id: id(i), name: `prize ${i}`, image: `/p${i}.svg` }))

/** The grid with its steps recorded: each the index lit and when, ms after the call. */
function grid(prizeData: unknown[], props: Record<string, unknown> = {}) {
  const wrapper = mount(Square, { props: { prizeData, ...props } })
  const vm = wrapper.vm as any
  const steps: Array<{ at: number; index: number }> = []
  let t0 = 0
  const start = (id: unknown) => {
    // Set before the call because the first step comes inside it; otherwise that step would be
    // timed from the run before.
    t0 = Date.now()
    vm.startLuckyDraw(id)
  }
  // The sync flush logs every change as it happens; the default would merge the steps of one timer
  // advance into a single entry. A step that sets the index already lit is no change and is not
  // logged.
  const unwatch = vm.$watch('current_index', (index: number) => steps.push({ at: Date.now() - t0, index }), { flush: 'sync' })
  const ends = () => wrapper.emitted('drawEnd')?.length ?? 0
  return { wrapper, vm, steps, start, ends, unwatch }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(0)
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('a run', () => {
  // Step k lights index k modulo 8, and six laps are 48 steps, so index 7 needs 48 + 7 = 55. Steps
  // 2 to 40 take 39 × 50 = 1950 ms; then the delays grow by 30, and 80 + 110 + … + 290 = 1480
  // brings step 48 to 3430 ms. Steps 49 and 50 add 320 and 350, giving 4100 for index 2; five
  // more, 380 to 500, give 6300 for index 7.
  it.each([
    ['top left', 0, 48, 3430, 290],
    ['middle left', 7, 55, 6300, 500],
    ['top right', 2, 50, 6300 - 500 - 470 - 440 - 410 - 380, 350],
  ])('to the %s cell (index %i): %i steps, resting %i ms after the call (last delay %i ms)', async (_cell, won, count, lastAt, lastDelay) => {
    const g = grid(prizes(8))
    g.start(`p${won}`)
    // the first step comes at once, on index 1
    expect(g.steps[0]).toEqual({ at: 0, index: 1 })
    vi.advanceTimersByTime(lastAt - 1)
    expect(g.ends()).toBe(0)
    vi.advanceTimersByTime(1)
    expect(g.ends()).toBe(1)
    expect(g.steps).toHaveLength(count)
    expect(g.steps.at(-1)).toEqual({ at: lastAt, index: won })
    expect(g.steps.at(-1)!.at - g.steps.at(-2)!.at).toBe(lastDelay)
    // steps 2 to 40 are 50 ms apart, step 41 comes 80 ms after step 40
    expect(g.steps.slice(1, 40).every((s, i) => s.at - g.steps[i].at === 50)).toBe(true)
    // Step 40 ends the fifth lap on index 0; the delay after it is the first slowed one, 50 + 30.
    expect([g.steps[39].index, g.steps[40].at - g.steps[39].at]).toEqual([0, 80])
    // at rest: nothing pending, the won cell stays lit, the pace is back
    expect(vi.getTimerCount()).toBe(0)
    expect([g.vm.current_index, g.vm.startIndex, g.vm.count, g.vm.speed, g.vm.throttle]).toEqual([won, 0, 0, 50, false])
    await g.wrapper.vm.$nextTick()
    const cells = g.wrapper.findAll('[data-test="square-cell"]')
    expect(cells.map((c) => c.classes('is-active'))).toEqual(cells.map((_c, i) => i === won))

    // the next run starts its highlight at index 1 again, whichever cell was lit
    g.steps.length = 0
    g.start('p0')
    // None of the table's won cells is index 1, so lighting it is a change the watcher sees.
    expect(g.steps[0].index).toBe(1)
    vi.advanceTimersByTime(3430)
    expect(g.ends()).toBe(2)
  })

  it('a second call during the run starts nothing and moves where it stops; an unknown id changes nothing', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const g = grid(prizes(8))
    g.start('p7')
    vi.advanceTimersByTime(1000)
    g.vm.startLuckyDraw('p0')
    expect(log).toHaveBeenCalledWith('转盘抽奖中...')
    // An unknown id is dropped before the console line is written, so the log stays at one call.
    g.vm.startLuckyDraw('nobody')
    expect(log).toHaveBeenCalledTimes(1)
    // The run began at 0, so this reaches 3430 ms in all, the moment a run to index 0 ends. Still
    // bound for index 7, it would have gone on to 55 steps and 6300 ms.
    vi.advanceTimersByTime(3430 - 1000)
    expect([g.ends(), g.vm.current_index, g.steps.length]).toEqual([1, 0, 48])
    vi.advanceTimersByTime(10000)
    expect(g.ends()).toBe(1)
  })

  it.each([
    ['an id no prize has', prizes(8), 'p9'],
    ['any id while there are no prizes', [], 'p0'],
  ])('%s: nothing moves, no drawEnd', (_n, list, id) => {
    const g = grid(list)
    g.start(id)
    vi.advanceTimersByTime(20000)
    expect([g.steps, g.ends(), g.vm.current_index, g.vm.throttle]).toEqual([[], 0, -1, false])
  })

  it('ids match loosely, the first of two equal ids wins', () => {
    // Index 1 holds the text '7' and index 3 the number 7. The search for 7 has to stop at index
    // 1, so text and number count as equal; '13' then finds the number at index 2.
    const list = prizes(8, (i) => [11, '7', 13, 7, 15, 16, 17, 18][i])
    const g = grid(list)
    g.start(7)
    vi.advanceTimersByTime(10000)
    expect([g.ends(), g.vm.current_index]).toEqual([1, 1])
    g.start('13')
    vi.advanceTimersByTime(10000)
    expect([g.ends(), g.vm.current_index]).toEqual([2, 2])
  })

  it('ten prizes: eight cells; the highlight also passes the two without a cell and a lap counts all ten', async () => {
    const g = grid(prizes(10))
    expect(g.wrapper.findAll('[data-test="square-cell"]')).toHaveLength(8)
    g.start('p9')
    // 60 + 9 steps: six laps of ten, then on to index 9
    vi.advanceTimersByTime(60000)
    expect([g.ends(), g.steps.length, g.vm.current_index]).toEqual([1, 69, 9])
    // Indexes 8 and 9 each come up seven times in 69 steps: at steps 8, 18, … 68 and at 9, 19, …
    // 69.
    expect(g.steps.filter((s) => s.index >= 8)).toHaveLength(14)
    await g.wrapper.vm.$nextTick()
    expect(g.wrapper.findAll('.is-active')).toHaveLength(0)
  })

  it('taken away mid-run: no step is left and no drawEnd comes', () => {
    const g = grid(prizes(8))
    g.start('p3')
    vi.advanceTimersByTime(500)
    g.unwatch()
    const emitted = g.wrapper.emitted()
    g.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(10000)
    expect(emitted.drawEnd).toBeUndefined()
  })
})

describe('drawing', () => {
  it('cells in the colours given, the lit one in the active colour with its label white; lamps only when asked', async () => {
    const g = grid(prizes(8), { backgroundColor: 'rgb(255, 255, 255)', activeBackgroundColor: 'rgb(234, 1, 37)', borderColor: 'rgb(0, 0, 1)', isShowLamp: false })
    expect(g.wrapper.find('[data-test="square-lamps"]').exists()).toBe(false)
    // Takes cell 1, not cell 0: a run lights index 1 inside the call itself, so the active colours
    // can be checked without moving the clock.
    const first = () => g.wrapper.findAll('[data-test="square-cell"]')[1]
    expect(first().attributes('style')).toContain('background: rgb(255, 255, 255)')
    g.start('p1')
    await g.wrapper.vm.$nextTick()
    expect(first().attributes('style')).toContain('background: rgb(234, 1, 37)')
    expect(first().classes()).toContain('is-active')
    expect(first().text()).toBe('prize 1')
    await g.wrapper.setProps({ isShowLamp: true })
    expect(g.wrapper.findAll('.tolvik-lucky-draw-square-lamp')).toHaveLength(48)
  })
})
