// The lucky wheel: the angle each turn leaves, drawEnd 2 s after the call,
// a call during a turn, unknown ids, the sectors' colours and the blinking
// lamps, and a widget taken away.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Circle from './tolvikLuckyDrawCircle.vue'
import { nextTurn, sectorShapes } from './wheel'

/**
 * Index a has id 100 + a, so startLuckyDraw(100 + a) aims at index a.
 */
const prizes = (n: number) => Array.from({ length: n }, (_v, i) => ({ id: 100 + i, name: `prize ${i}`, img: `/p${i}.svg` }))

function wheel(n = 8, props: Record<string, unknown> = {}) {
  const wrapper = mount(Circle, { props: { prizeData: prizes(n), keyImage: 'img', ...props } })
  const vm = wrapper.vm as any
  const ends = () => wrapper.emitted('drawEnd')?.length ?? 0
  /** one turn to index a, run to its end; the face's angle after it */
  const turn = (a: number) => {
    // Advancing the full 2000 ms also lifts the throttle, so turns can follow one another; each
    // starts from the deg and spin the last one left.
    vm.startLuckyDraw(100 + a)
    vi.advanceTimersByTime(2000)
    return vm.result.deg as number
  }
  return { wrapper, vm, ends, turn }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('a turn', () => {
  it('first to index 2: 2790° in one 2 s transition, drawEnd exactly 2000 ms after the call', async () => {
    const w = wheel()
    expect(w.vm.result).toEqual({ deg: 0, transition: 'none' })
    // From rest: 0 + 360 + 360 × (2 + 5) − 2 × 45 = 2790. The id is passed as text here and still
    // finds the prize whose id is the number 102.
    w.vm.startLuckyDraw('102')
    await w.wrapper.vm.$nextTick()
    const face = w.wrapper.find('[data-test="wheel-face"]').attributes('style')
    expect(face).toContain('rotate(2790deg)')
    expect(face).toContain('transition: all 2s')
    vi.advanceTimersByTime(1999)
    expect([w.ends(), w.vm.throttle]).toEqual([0, true])
    vi.advanceTimersByTime(1)
    expect([w.ends(), w.vm.throttle]).toEqual([1, false])
  })

  // Index 5 first makes 10 turns: 360 + 3600 − 225 = 3735. On the repeat spin is 10 = a + 5, so it
  // makes 5 − 5 = 0 turns and stays; that leaves spin at 0, so the third makes 10 again. For index
  // 7 the repeat is 5 − 7 = −2 turns: 4365 + 315 − 720 − 315 = 3645.
  it.each([
    // [won indexes in turn, angle after each]
    ['index 5 twice: the second leaves the face where it stands', [5, 5], [3735, 3735]],
    ['index 7 twice: the second goes two whole turns back', [7, 7], [4365, 3645]],
    ['index 0 twice: 1440° more', [0, 0], [2160, 3600]],
    ['index 5 three times: the third turns a + 5 again', [5, 5, 5], [3735, 3735, 7335]],
  ])('%s', (_n, won, angles) => {
    const w = wheel()
    expect(won.map((a) => w.turn(a))).toEqual(angles)
    // A turn of 0 leaves the face at the same angle, yet its drawEnd is still expected: the event
    // has to follow the time, not a visible movement.
    expect(w.ends()).toBe(won.length)
    // the sector won rests under the pointer
    for (const [i, a] of won.entries()) expect(((angles[i] + a * 45) % 360 + 360) % 360).toBe(0)
  })

  it('a first turn covers 360 × (a + 6) − a × 360/N', () => {
    for (const n of [5, 8, 12]) for (let a = 0; a < n; a++) expect(nextTurn(0, 0, a, n).deg).toBeCloseTo(360 * (a + 6) - (a * 360) / n)
  })

  it('a call during a turn writes the console line and changes nothing; an unknown id does nothing at all', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const w = wheel()
    w.vm.startLuckyDraw(102)
    w.vm.startLuckyDraw(105)
    expect(log).toHaveBeenCalledWith('转盘抽奖中...')
    // 2790° and 7 turns belong to index 2; had the call for index 5 been taken, spin would be 10.
    expect([w.vm.result.deg, w.vm.spin]).toEqual([2790, 7])
    vi.advanceTimersByTime(2000)
    expect(w.ends()).toBe(1)
    w.vm.startLuckyDraw(999)
    vi.advanceTimersByTime(5000)
    expect([w.ends(), w.vm.result.deg, log.mock.calls.length]).toEqual([1, 2790, 1])
  })

  it('taken away mid-turn: no drawEnd and no timer left', () => {
    const w = wheel()
    w.vm.startLuckyDraw(103)
    // Fetched before the unmount, so that the test does not have to ask a removed wrapper for its
    // events.
    const emitted = w.wrapper.emitted()
    w.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(5000)
    expect(emitted.drawEnd).toBeUndefined()
  })
})

describe('drawing', () => {
  it('five prizes: sectors alternate odd and even colours and the fifth is #FCFAED; each has its picture', () => {
    const w = wheel(5, { oddBackgroundColor: 'rgb(1, 1, 1)', evenBackgroundColor: 'rgb(2, 2, 2)' })
    const sectors = w.wrapper.findAll('[data-test="wheel-sector"]')
    expect(sectors.map((s) => /background: ([^;]+)/.exec(s.attributes('style')!)?.[1])).toEqual([
      'rgb(1, 1, 1)', 'rgb(2, 2, 2)', 'rgb(1, 1, 1)', 'rgb(2, 2, 2)', '#FCFAED',
    ])
    expect(sectors[3].find('img').attributes('src')).toBe('/p3.svg')
    expect(sectors.map((s) => /rotate\(([\d.]+)deg\)/.exec(s.attributes('style')!)?.[1])).toEqual(['0', '72', '144', '216', '288'])
  })

  it('a sector is a triangle of base 2r·tan(180/N); its content is the chord at 0.85 r', () => {
    // Half a sector is 180/8 = 22.5°, so with r = 295 the base is about 244.4 and the content
    // width about 191.9.
    const [s] = sectorShapes(8, 295)
    expect(s.base).toBeCloseTo(2 * 295 * Math.tan(Math.PI / 8))
    expect(s.content).toBeCloseTo(1.7 * 295 * Math.sin(Math.PI / 8))
  })

  it('the four diagonal lamps blink every 500 ms from the first drawing, the others stay lit; none without lamps', async () => {
    const w = wheel()
    const lamps = w.wrapper.find('[data-test="wheel-lamps"]')
    // Lamp k stands at −45° × k, so the odd ones fall on the diagonals.
    expect(w.wrapper.findAll('[data-test="wheel-lamp"]').map((l) => l.classes('is-diagonal'))).toEqual([false, true, false, true, false, true, false, true])
    const flashes: boolean[] = []
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(500)
      // The class changes in the DOM at the next tick, not when the interval fires.
      await w.wrapper.vm.$nextTick()
      flashes.push(lamps.classes('is-flash'))
    }
    expect(flashes).toEqual([true, false, true, false])
    w.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    expect(wheel(8, { isShowLamp: false }).wrapper.find('[data-test="wheel-lamps"]').exists()).toBe(false)
  })
})
