/*
 * Drives the range calendar by clicking its day cells and navigation buttons, and reads the result
 * from emitted events and cell classes. The date is fixed at 15 May 2025, which decides both the
 * month first shown and, with future false, the last day that can be chosen. A range is reported
 * after its second tap, not after the first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Calendar from './tolvikCalendarDiy.vue'
import { widgetGlobals } from '@/test/widgetKit'

describe('tolvikCalendarDiy', () => {
  beforeEach(() => {
    // Date has to be faked before mounting, as the calendar takes today from it.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 4, 15, 10, 0, 0)) // 15 May 2025
  })
  afterEach(() => { vi.useRealTimers() })

  const calendar = (props: Record<string, unknown> = {}) =>
    mount(Calendar, { props: { mode: 'range', future: false, ...props }, global: widgetGlobals() })
  // Finds a cell by its date; the wrapper does not exist when that month is not on show.
  const day = (w: ReturnType<typeof calendar>, date: string) => w.find(`[data-date="${date}"]`)

  it('two taps make a range, written in order whichever came first, then change', async () => {
    const w = calendar()
    await day(w, '2025-05-12').trigger('click')
    expect(w.emitted('change')).toBeUndefined()
    await day(w, '2025-05-03').trigger('click')
    // The later day was tapped first, yet the earlier one is written as the start.
    expect(w.emitted('update:startTime')).toEqual([['2025-05-03']])
    expect(w.emitted('update:endTime')).toEqual([['2025-05-12']])
    expect(w.emitted('change')).toEqual([[{ startTime: '2025-05-03', endTime: '2025-05-12' }]])
  })

  it('with future false: no day after today, no later month', async () => {
    const w = calendar()
    expect(day(w, '2025-05-15').classes('disabled')).toBe(false)
    expect(day(w, '2025-05-16').classes('disabled')).toBe(true)
    // Two taps would complete a range if disabled days counted, so the absence of change shows
    // that both were ignored.
    await day(w, '2025-05-16').trigger('click')
    await day(w, '2025-05-20').trigger('click')
    expect(w.emitted('change')).toBeUndefined()
    await w.find('[data-nav="next-month"]').trigger('click')
    expect(day(w, '2025-06-01').exists()).toBe(false)
    // The refused step left May 2025 on show, so this leads to May 2024, and the next step returns
    // to the current month, which is still allowed.
    await w.find('[data-nav="prev-year"]').trigger('click')
    expect(day(w, '2024-05-31').classes('disabled')).toBe(false)
    await w.find('[data-nav="next-year"]').trigger('click')
    expect(day(w, '2025-05-01').exists()).toBe(true)
  })

  it('marks the days inside a given range and the start and end texts', () => {
    const w = calendar({ startTime: '2025-05-02', endTime: '2025-05-05', startText: '开始', endText: '结束' })
    // Both ends are excluded: for the 2nd to the 5th, the days in range are the 3rd and 4th.
    expect(['02', '03', '04', '05', '06'].map((d) => day(w, `2025-05-${d}`).classes('inrange'))).toEqual([false, true, true, false, false])
    expect(day(w, '2025-05-02').text()).toContain('开始')
    expect(day(w, '2025-05-05').text()).toContain('结束')
  })
})
