/*
 * Checks the seckill slot arithmetic, the detail links and the sold share of activity rows. Fixed
 * moments are passed in place of the current time, so results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest'
import { activityUrl, isSoldOut, ratePercent, seckillTabs, slotEndAt, slotStartAt, slotWindow } from './activity'

/**
 * With no zone suffix the string is read as local time, matching the local hours the slot
 * functions use.
 */
const at = (hhmm: string) => new Date(`2026-12-28T${hhmm}:00`)
const labels = (hhmm: string) => seckillTabs(at(hhmm)).map((s) => s.label)

describe('seckill slots', () => {
  it.each([
    ['00:30', ['00:00', '02:00', '04:00', '06:00', '08:00']],
    ['10:00', ['10:00', '12:00', '14:00', '16:00', '18:00']],
    ['11:59', ['10:00', '12:00', '14:00', '16:00', '18:00']],
    ['12:00', ['12:00', '14:00', '16:00', '18:00', '20:00']],
    ['17:10', ['16:00', '18:00', '20:00', '22:00', '00:00']],
    ['21:30', ['20:00', '22:00', '00:00', '02:00', '04:00']],
    ['23:00', ['22:00', '00:00', '02:00', '04:00', '06:00']],
  ])('at %s the tabs are %j, the first the slot in progress', (time, tabs) => {
    // At 17:10, starts above 15 give 16, 18, 20 and 22; the fifth tab wraps to 00:00.
    expect(labels(time)).toEqual(tabs)
    expect(seckillTabs(at(time))[0].start).toBe(slotStartAt(at(time)))
  })

  it('the last slot asks up to 24 and ends at the next midnight', () => {
    expect(slotWindow(22)).toEqual({ start_time: 22, end_time: 24 })
    // Hour 22 plus 2 is 24, which setHours rolls over to the next day.
    expect(new Date(slotEndAt(at('23:59'))).toISOString()).toBe(new Date('2026-12-29T00:00:00').toISOString())
    expect(slotEndAt(at('13:40')) - at('13:40').getTime()).toBe(20 * 60_000)
  })
})

describe('activity rows', () => {
  it('opens a detail with the three ids in order, encoded, and a stand-in for the missing ones', () => {
    expect(activityUrl('/p', { goods_id: 7, activity_id: 8, sku_id: 9 })).toBe('/p?goods_id=7&activity_id=8&sku_id=9')
    expect(activityUrl('/p', { goods_id: 7, activity_id: 8 } as never, '0')).toBe('/p?goods_id=7&activity_id=8&sku_id=0')
    expect(activityUrl('/p', { goods_id: 'a&b', activity_id: null, sku_id: '' } as never)).toBe('/p?goods_id=a%26b&activity_id=&sku_id=')
  })

  it.each([
    [100, 100, true], ['100', 100, true], [140, 100, true], [99.5, 99.5, false], [-3, 0, false],
    [undefined, 0, false], ['', 0, false], ['abc', 0, false], [null, 0, false],
  ])('rate %j draws %j %% and is sold out: %s', (rate, width, soldOut) => {
    expect(ratePercent(rate)).toBe(width)
    // 140 is drawn as 100 yet still counts as sold out; 99.5 is not rounded up.
    expect(isSoldOut(rate)).toBe(soldOut)
  })
})
