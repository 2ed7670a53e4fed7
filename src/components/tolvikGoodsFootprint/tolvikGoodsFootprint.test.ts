/*
 * Exercises the footprint list in its two modes: plain taps that report a goods id, and an edit
 * mode where taps mark rows for deletion. The marks live on the rows handed in by the page, while
 * the tests read them back from the drawn ticks. Listener calls go into one shared log, because
 * the order matters: the value has to be written before the event that tells the page to use it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import Footprint from './tolvikGoodsFootprint.vue'

// the page hands in its own reactive rows, which the marks are written on
const days = () => reactive([
  { datetime: '2026-03-05', goods: [{ aid: 11, goods_id: 7, goods_name: 'a', goods_thumb: '', goods_shop_price: '12.50' }, { aid: 12, goods_id: 8, goods_name: 'b', goods_thumb: '', goods_shop_price: '3.00' }] },
  { datetime: '2026-03-04', goods: [{ aid: 9, goods_id: 7, goods_name: 'a', goods_thumb: '', goods_shop_price: '12.50' }] },
])

/**
 * props are spread after the default goodsList, so a test can pass its own list. The listeners
 * push into order, which therefore holds both the written values and the sequence of events.
 */
function widget(props: Record<string, unknown> = {}) {
  const order: string[] = []
  const w = mount(Footprint, {
    props: {
      goodsList: days(), ...props,
      'onUpdate:goodsId': (v: string) => order.push('id ' + v),
      'onUpdate:modelValue': (v: string) => order.push('ids ' + v),
      onHandleGoods: () => order.push('handleGoods'),
      onHandleDel: () => order.push('handleDel'),
    },
    global: {
      mocks: { $t: (k: string) => k, currencySymbol: '￥', $filters: { formatDate: (v: string, f: string) => `${f}:${v}`, frontPrice: (v: string) => v.split('.')[0], laterPrice: (v: string) => '.' + v.split('.')[1] } },
      stubs: { 'tolvik-empty': true, 'tolvik-safe-area': true },
    },
  })
  // One digit per drawn goods row, in display order across the days: '110' means both rows of the
  // first day are marked and the single row of the second is not.
  const ticks = () => w.findAll('[data-test="goods-tick"]').map((t) => t.attributes('data-on')).join('')
  return { w, order, ticks }
}

describe('tolvikGoodsFootprint', () => {
  it('outside the edit mode a tap writes the goods id, then raises handleGoods; day headers take the format; no text after the price', async () => {
    const { w, order } = widget()
    expect(w.findAll('[data-test="day-head"]').map((h) => h.text())).toEqual(['MM月DD日:2026-03-05', 'MM月DD日:2026-03-04'])
    expect(w.find('.tgf-price').text()).toBe('￥12.50')
    await w.findAll('[data-test="footprint-goods"]')[1].trigger('click')
    // The tapped row has aid 12 and goods_id 8; outside the edit mode it is the goods id that gets
    // written.
    expect(order).toEqual(['id 8', 'handleGoods'])
    expect(w.find('[data-test="footprint-bar"]').exists()).toBe(false)
  })

  it('in the edit mode taps mark goods, a day tick marks or unmarks its day, select-all all; delete writes the row ids before handleDel', async () => {
    const { w, order, ticks } = widget({ isEditor: true, priceAfter: '起' })
    expect(w.find('.tgf-price').text()).toBe('￥12.50起')
    const goods = w.findAll('[data-test="footprint-goods"]')
    await goods[0].trigger('click')
    // In the edit mode a tap marks the row and raises nothing, so the log stays empty.
    expect([ticks(), order]).toEqual(['100', []])
    // One of the day's two rows is already marked; a partly marked day is completed first, and
    // only the next tap on its header clears it.
    await w.findAll('[data-test="day-head"]')[0].trigger('click')
    expect(ticks()).toBe('110')
    expect(w.findAll('[data-test="day-tick"]').map((t) => t.attributes('data-on'))).toEqual(['1', '0'])
    await w.findAll('[data-test="day-head"]')[0].trigger('click')
    expect(ticks()).toBe('000')
    await w.find('[data-test="select-all"]').trigger('click')
    expect(ticks()).toBe('111')
    await goods[2].trigger('click')
    await w.find('[data-test="delete"]').trigger('click')
    // The third row was unmarked just before, so its aid 9 is left out. Deletion uses row ids,
    // because goods 7 occurs on both days and would not tell the two rows apart.
    expect(order).toEqual(['ids 11,12', 'handleDel'])
    // With two of three rows marked, select-all completes the set; once all are marked it clears
    // them.
    await w.find('[data-test="select-all"]').trigger('click')
    expect(ticks()).toBe('111')
    await w.find('[data-test="select-all"]').trigger('click')
    expect(ticks()).toBe('000')
  })

  it('a list read again while marking keeps the marks of the footprints it still holds', async () => {
    const { w, order, ticks } = widget({ isEditor: true })
    const goods = w.findAll('[data-test="footprint-goods"]')
    await goods[0].trigger('click')
    await goods[2].trigger('click')
    // the refresh: fresh rows, footprint 12 gone, 13 new, 9 moved to the first day
    await w.setProps({ goodsList: reactive([
      { datetime: '2026-03-05', goods: [{ aid: 13, goods_id: 6, goods_name: 'c', goods_thumb: '', goods_shop_price: '1.00' }, { aid: 9, goods_id: 7, goods_name: 'a', goods_thumb: '', goods_shop_price: '12.50' }, { aid: 11, goods_id: 7, goods_name: 'a', goods_thumb: '', goods_shop_price: '12.50' }] },
    ]) })
    // Marks follow the aid and not the position or the day: 9 and 11 stay marked in their new
    // places, while the new row 13 starts unmarked.
    expect(ticks()).toBe('011')
    await w.find('[data-test="delete"]').trigger('click')
    // The ids come out in the order of the refreshed list, not in the order they were tapped.
    expect(order).toEqual(['ids 9,11', 'handleDel'])
  })

  it('leaving the edit mode drops the marks; rows that are no records are skipped', async () => {
    const list = reactive([...days(), null, { datetime: '2026-03-01', goods: 'x' }])
    const { w } = widget({ isEditor: true, goodsList: list })
    await w.find('[data-test="select-all"]').trigger('click')
    await w.setProps({ isEditor: false })
    // The slice leaves out the two malformed entries, since reading goods from null would throw
    // here.
    expect(list.slice(0, 2).flatMap((d: any) => d.goods).map((g: any) => !!g.isSelected)).toEqual([false, false, false])
    // The null entry draws no day, but the record whose goods is a string still does, which gives
    // three of the four entries.
    expect(w.findAll('[data-test="footprint-day"]')).toHaveLength(3)
  })
})
