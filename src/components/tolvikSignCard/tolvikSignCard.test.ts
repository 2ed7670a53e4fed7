/*
 * Checks the month arithmetic of the check-in card first as plain functions and then through the
 * mounted card. The grid tests feed signedDates into dayList, the same path a list of records
 * takes to the marked cells. The clock is fixed on 28 December 2026, so the empty month, today's
 * cell and the step into the next year have known answers. The card tests drive the month both
 * ways: switched from inside, where the write-back has to come before change, and set from
 * outside, where change has to stay silent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import SignCard from './tolvikSignCard.vue'
import { dayList, monthOf, signedDates } from './signCard'
import { widgetGlobals } from '@/test/widgetKit'

beforeEach(() => {
  // Only Date is faked, so timers and Vue's own ticks keep running as usual.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 11, 28, 23, 30, 0)) // 28 Dec 2026, late in the evening
})
afterEach(() => { vi.useRealTimers() })

describe('the month grid', () => {
  it.each([
    // Feb 2026 starts on a Sunday and fills four weeks exactly; Aug 2026 starts on a Saturday and needs six
    [{ year: 2026, month: 2 }, 28, '2026-02-01', '2026-02-28'],
    [{ year: 2026, month: 8 }, 42, '2026-07-26', '2026-09-05'],
    [{ year: 2026, month: 12 }, 35, '2026-11-29', '2027-01-02'],
  ])('%j: %i cells from %s to %s, whole weeks from Sunday', (m, cells, first, last) => {
    // For August 2026 the lead is 6 cells from 26 July (31 - 6 + 1), then 31 days make 37, and 5
    // days of September fill the sixth week to 42.
    const list = dayList(m, new Set(), '')
    expect([list.length, list[0].date, list.at(-1)!.date]).toEqual([cells, first, last])
    // The slashes make the text parse as a local date; with dashes it would be read as UTC and
    // could fall on Saturday west of Greenwich.
    expect(new Date(list[0].date.replace(/-/g, '/')).getDay()).toBe(0)
    expect(list.filter((c) => c.type === 'current')).toHaveLength(new Date(m.year, m.month, 0).getDate())
  })

  it('a record marks only its own day, read as a local date; neighbours are no days of the month; today is today', () => {
    // The first two records lie twenty minutes apart around local midnight, so a reading in
    // another zone would shift one of them. The last five give no day: blank text, an unparsable
    // date, a missing field, null and a plain string.
    const signed = signedDates([
      { create_time: '2026-12-01 00:10:00' }, { create_time: '2026-11-30 23:50:00' }, { create_time: '2026-12-05' },
      { create_time: '' }, { create_time: 'not a date' }, { other: '2026-12-09' }, null, 'x',
    ], 'create_time')
    expect([...signed].sort()).toEqual(['2026-11-30', '2026-12-01', '2026-12-05'])
    const list = dayList({ year: 2026, month: 12 }, signed, '2026-12-03')
    const at = (date: string) => list.find((c) => c.date === date)!
    expect(at('2026-11-30')).toMatchObject({ type: 'prev', checked: true })
    expect(at('2026-12-01')).toMatchObject({ type: 'current', checked: true })
    expect(at('2026-12-02').checked).toBe(false)
    expect(at('2026-12-28')).toMatchObject({ isToday: true, checked: false })
    // The tapped mark comes from comparing date texts alone, so it needs no record on that day.
    expect(list.filter((c) => c.isclickActive).map((c) => c.date)).toEqual(['2026-12-03'])
    expect(signedDates('nothing', 'create_time').size).toBe(0)
  })

  it.each([['', '2026-12'], ['2026-03', '2026-03'], ['2026-13', '2026-12'], ['2026-3', '2026-12'], ['junk', '2026-12']])('the month %j is %s', (value, month) => {
    // "2026-13" has the right shape but fails the 1 to 12 check, while "2026-3" fails the
    // two-digit pattern; both fall back to the faked December.
    const m = monthOf(value)
    expect(`${m.year}-${String(m.month).padStart(2, '0')}`).toBe(month)
  })
})

describe('tolvikSignCard', () => {
  const card = (props: Record<string, unknown> = {}) => mount(SignCard, { props, global: widgetGlobals() })

  it('a switch writes the month back before it raises change; a month set from outside is drawn without change', async () => {
    // a page's two-way month: change must find it written already
    const seen: string[] = []
    const month = ref('')
    const Host = defineComponent({
      setup: () => () => h(SignCard, {
        currentMonth: month.value,
        'onUpdate:currentMonth': (v: string) => { month.value = v },
        // Stores what the page holds at the moment of the event, so a change raised before the
        // write-back would record the old month.
        onChange: () => seen.push(month.value),
        ref: 'card',
      }),
    })
    const w = mount(Host, { global: widgetGlobals() })
    const sign = w.findComponent(SignCard)
    expect(sign.attributes('data-month')).toBe('2026-12')
    ;(sign.vm as any).onSwitchNextMonth()
    ;(sign.vm as any).onSwitchNextMonth()
    ;(sign.vm as any).onSwitchPrevMonth()
    // The three switches above run before any redraw hands the new month down as a prop, so the
    // expected sequence needs each step to start from the month the last one reached.
    await nextTick()
    expect(seen).toEqual(['2027-01', '2027-02', '2027-01'])
    month.value = '2026-10'
    await nextTick()
    expect(sign.attributes('data-month')).toBe('2026-10')
    expect(sign.find('.tolvik-sign-card-title').text()).toBe('2026年10月')
    // Still three entries: the month set by the page raised no further change.
    expect(seen).toHaveLength(3)
  })

  it('draws the dots of its records; the default head switches; a tapped cell is marked; the page may draw its own head', async () => {
    const w = card({ signData: [{ day_at: '2026-12-02 09:00:00' }], keyName: 'day_at' })
    expect(w.findAll('[data-test="sign-dot"]')).toHaveLength(1)
    expect(w.find('[data-date="2026-12-02"]').classes()).toContain('is-checked')
    expect(w.find('[data-date="2026-12-28"]').classes()).toContain('is-today')
    expect(w.find('[data-date="2027-01-01"]').classes()).toContain('is-other')
    await w.find('[data-date="2026-12-10"]').trigger('click')
    expect(w.find('[data-date="2026-12-10"]').classes()).toContain('is-active')
    // The button is labelled with the month it leads to, not the one shown.
    expect(w.find('[data-test="sign-prev"]').attributes('aria-label')).toBe('2026年11月')
    await w.find('[data-test="sign-prev"]').trigger('click')
    expect(w.emitted('update:currentMonth')).toEqual([['2026-11']])
    expect(w.emitted('change')).toEqual([['2026-11']])

    const own = mount(SignCard, { global: widgetGlobals(), slots: { head: '<template #head="{ currentDate, nextDate }"><b class="own">{{ currentDate }}|{{ nextDate }}</b></template>' } })
    // The slot receives ready-made titles, with the month unpadded and the year already carried
    // over to 2027.
    expect(own.find('.own').text()).toBe('2026年12月|2027年1月')
    expect(own.find('[data-test="sign-prev"]').exists()).toBe(false)
  })
})
