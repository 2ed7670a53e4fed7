/*
 * Checks the splitting of seconds into parts, and then the countdown component with its items in a
 * host page. Fake timers are installed before each mount, so advancing the clock moves the count
 * without waiting. After an advance the tests await nextTick, because the shown numbers change
 * with the next render. The host counts the time-end events, which lets the tests tell one end
 * from several.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import tolvikCountdown from './tolvikCountdown.vue'
import tolvikCountdownItem from '../tolvikCountdownItem/tolvikCountdownItem.vue'
import { splitSeconds } from './countdown'

/**
 * 86400 + 3600 + 60 + 1 = 90061 seconds, so every part is 1 when days are shown. Without days the
 * hours take them in: 90061 / 3600 gives 25 whole hours, with 61 seconds left over.
 */
const DAY_HOUR_MINUTE_SECOND = 86400 + 3600 + 60 + 1

function host(showDay: boolean, countTime: number) {
  return defineComponent({
    components: { tolvikCountdown, tolvikCountdownItem },
    data: () => ({ showDay, countTime, ends: 0 }),
    template: `
      <tolvik-countdown :count-time="countTime" :show-day="showDay" @time-end="ends++">
        <template v-if="showDay"><tolvik-countdown-item class="d" date-type="d" />天</template>
        <tolvik-countdown-item class="h" date-type="h" />:<tolvik-countdown-item class="i" date-type="i" />:<tolvik-countdown-item class="s" date-type="s" />
      </tolvik-countdown>`,
  })
}

/**
 * A part that is not rendered gives null, which keeps a missing day apart from a day of 0.
 */
const parts = (w: ReturnType<typeof mount>) =>
  ['d', 'h', 'i', 's'].map((c) => (w.find('.' + c).exists() ? Number(w.find('.' + c).text()) : null))

describe('countdown arithmetic', () => {
  it.each([
    [DAY_HOUR_MINUTE_SECOND, true, { d: 1, h: 1, i: 1, s: 1 }],
    [DAY_HOUR_MINUTE_SECOND, false, { d: 0, h: 25, i: 1, s: 1 }],
    [59, true, { d: 0, h: 0, i: 0, s: 59 }],
    [3 * 86400 + 23 * 3600 + 59 * 60 + 59, true, { d: 3, h: 23, i: 59, s: 59 }],
    [-5, false, { d: 0, h: 0, i: 0, s: 0 }],
  ])('%i s (days %s) → %j', (seconds, showDay, out) => {
    expect(splitSeconds(seconds, showDay)).toEqual(out)
  })
})

describe('tolvikCountdown', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  it('shows 1 / 1 / 1 / 1 with days and 25 hours without', () => {
    const withDays = mount(host(true, DAY_HOUR_MINUTE_SECOND))
    expect(parts(withDays)).toEqual([1, 1, 1, 1])
    // The leading part is bare and the ones after it have two digits; parts() reads numbers and
    // cannot show this.
    expect(withDays.text().replace(/\s/g, '')).toBe('1天01:01:01')
    const without = mount(host(false, DAY_HOUR_MINUTE_SECOND))
    expect(parts(without)).toEqual([null, 25, 1, 1])
  })

  it('a leading hours part stays bare unless it asks for a clock face', () => {
    const face = (pad: boolean) => mount(defineComponent({
      components: { tolvikCountdown, tolvikCountdownItem },
      data: () => ({ pad }),
      template: '<tolvik-countdown :count-time="90" :show-day="false"><tolvik-countdown-item date-type="h" :pad="pad" />:<tolvik-countdown-item date-type="i" />:<tolvik-countdown-item date-type="s" /></tolvik-countdown>',
    })).text().replace(/\s/g, '')
    // 90 seconds are 0 hours, 1 minute and 30 seconds; pad affects the hours here because they
    // come first.
    expect([face(false), face(true)]).toEqual(['0:01:30', '00:01:30'])
  })

  it('counts down once a second and raises time-end once at zero', async () => {
    const w = mount(host(false, 3))
    // The interval fires once per 1000 ms, so 3 seconds become 2 here and reach 0 after another
    // 2000 ms.
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(parts(w)).toEqual([null, 0, 0, 2])
    vi.advanceTimersByTime(2000)
    await nextTick()
    expect(parts(w)).toEqual([null, 0, 0, 0])
    expect((w.vm as any).ends).toBe(1)
    // Running on past zero must neither raise the event again nor count below zero.
    vi.advanceTimersByTime(5000)
    await nextTick()
    expect((w.vm as any).ends).toBe(1)
  })

  it('restarts from a new count-time and ends again once', async () => {
    const w = mount(host(false, 2))
    // One of the two seconds is used up before the new count replaces the old one.
    vi.advanceTimersByTime(1000)
    ;(w.vm as any).countTime = 65
    await nextTick()
    expect(parts(w)).toEqual([null, 0, 1, 5])
    vi.advanceTimersByTime(65000)
    await nextTick()
    // Had the old count gone on beside the new one, its own end would have made this 2.
    expect((w.vm as any).ends).toBe(1)
  })

  // Time-end marks the passage to zero, so a count that is at zero from the start has nothing to
  // report.
  it('raises nothing for a count that starts at zero', async () => {
    const w = mount(host(false, 0))
    vi.advanceTimersByTime(3000)
    await nextTick()
    expect(parts(w)).toEqual([null, 0, 0, 0])
    expect((w.vm as any).ends).toBe(0)
  })

  it('stops with its page', () => {
    const w = mount(host(false, 2))
    w.unmount()
    // A timer left behind would go on ticking for a component that is gone.
    expect(vi.getTimerCount()).toBe(0)
  })
})
