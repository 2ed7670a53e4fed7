/*
 * Checks the seckill strip: which time slot it asks for, which replies fill it, and where clicks
 * lead. The clock is set before mounting because the slot is derived from the current time. Goods
 * and title sit in the same clickable zone, so the click test also covers how the two are kept
 * apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import ShopKilling from './shopKilling.vue'
import { mountBlock, nextReply, sent, useMockMall, settle } from '@/test/blockTestKit'

useMockMall()
// Without this the frozen date of the slot cases would carry over into the tests after them.
afterEach(() => vi.useRealTimers())

const SECKILL = '641aecd93aa49'
const rows = { total: 1, per_page: 15, current_page: 1, last_page: 1, data: [{ goods_id: 9, thumb: '/upload/goods-9.svg', activity_price: '9.9' }] }

describe('seckill strip', () => {
  it.each([
    ['13:40', 12, 14], ['00:30', 0, 2], ['23:59', 22, 24],
  ])('at %s asks the slot %d to %d', async (time, start, end) => {
    // Faking Date alone leaves real timers running, so requests and settle() are not held up.
    vi.useFakeTimers({ toFake: ['Date'] })
    // The text has no zone suffix and is read as local time. Slots are two hours long and start on
    // even hours: 13:40 falls in 12 to 14, and 23:59 ends at 24, not 0.
    vi.setSystemTime(new Date(`2026-12-28T${time}:00`))
    mountBlock(ShopKilling)
    await settle()
    expect((await sent(SECKILL)).at(-1)?.params).toEqual({ start_time: start, end_time: end, page: 1, list_rows: 15 })
  })

  it.each([
    ['code 1', 1, 1],
    ['code 0', 0, 0],
    ['code -1 with rows', -1, 0],
  ])('%s: %d goods in the strip, the title stays', async (_name, code, shown) => {
    await nextReply(SECKILL, { code, msg: '', data: rows })
    const { w } = mountBlock(ShopKilling, { priceColor: '#f00' })
    await settle()
    expect(w.findAll('[data-test="kill-goods"]')).toHaveLength(shown)
    expect(w.find('.shop-killing-title').text()).toContain('秒杀')
  })

  it('a goods opens its detail with 0 for missing ids, not the zone; elsewhere the zone opens', async () => {
    await nextReply(SECKILL, { code: 1, msg: '', data: rows })
    const { w, router } = mountBlock(ShopKilling)
    await settle()
    await w.find('[data-test="kill-goods"]').trigger('click')
    // Exactly one call proves that the click on the goods did not also reach the zone around it.
    expect(router.navigateTo.mock.calls).toEqual([[{ url: '/pages/sy/killMerchandiseDetails/killMerchandiseDetails', query: { goods_id: '9', activity_id: '0', sku_id: '0' } }]])
    expect(w.find('.block-price').text()).toBe('RM9.90')
    await w.find('.shop-killing-title').trigger('click')
    expect(router.navigateTo).toHaveBeenLastCalledWith('/pages/sy/seckillList/seckillList')
  })
})
