/*
 * Checks the checkout helpers without a page: the copy text of the receiving account, the per-shop
 * maps with the direct submit, the reading of replies, and the activity submit. The map test
 * follows one set of maps through two previews, so its steps build on each other and must stay in
 * order. Submit forms carry nested JSON text, which most assertions parse before comparing; where
 * the exact text matters, the string itself is compared.
 */
import { describe, expect, it } from 'vitest'
import {
  activityOrderSubmit, directOrderSubmit, ensureShopEntries, holdsAddress, everyShopHasTitle, isZeroAmount, nothingToPay, orderNumbersOf, paymentCopyText,
  previewOf, refreshInvoiceChoices, type OrderPreview, type PreviewShop, type ShopMaps,
} from './checkout'

/**
 * Goods ids follow the shop, so shop(3) holds goods 30 and merged goods can be traced back. The
 * cast covers the goods fields left out.
 */
const shop = (aid: number, goods: Array<Record<string, unknown>> = [{ goods_id: aid * 10, number: 1 }]) =>
  ({ shop_info: { aid, store_name: `S${aid}` }, goods, goods_money: '1.00', express_price: '0.00', freight_explain: '', goods_num: 1, shop_money: '1.00' }) as unknown as PreviewShop

describe('copy text of the receiving account', () => {
  it.each([
    ['two paragraphs with both break spellings, an attribute and an entity',
      '<p style="color:#333">户名：途维&amp;供应链<br/></p><p>账号：6222 0210<br></p>', '户名：途维&供应链\n账号：6222 0210'],
    ['a break inside a paragraph, with a blank before the slash', '<p>一<br />二</p><P class="x">三</P>', '一\n二\n三'],
    ['other tags go, an escaped tag stays as text', '<div><b>开户行</b>：城市银行 &lt;b&gt; &#x4e2d;&nbsp;&#20013;</div>', '开户行：城市银行 <b> 中 中'],
    ['nothing', '', ''],
  ])('%s', (_name, html, text) => {
    // An opening and a closing p each become a new line, and the empty lines between are dropped,
    // so paragraphs end up one break apart. Tags go before entities are decoded; in the other
    // order the escaped &lt;b&gt; would be stripped as a real tag.
    expect(paymentCopyText(html)).toBe(text)
  })
})

describe('per-shop maps and the submit form', () => {
  // A function, because ensureShopEntries writes into the maps it is given.
  const maps = (): ShopMaps => ({ remark_list: {}, shop_coupon_list: {}, invoice_list: {} })

  it('keeps typed remarks and titles over later previews and sends only the shops of the current one', () => {
    const m = maps()
    ensureShopEntries(m, [shop(1), shop(2)])
    m.remark_list['1'].remark = '快点'
    m.invoice_list['1'] = { invoice_id: 801, invoice_name: 'A' }
    m.invoice_list['2'] = { invoice_id: 802, invoice_name: 'B' }
    // a later preview drops shop 2 and brings shop 3
    const preview = previewOf({ list: [shop(1), shop(3)], address: [], express_price: '0', payable_money: '2.00' }) as OrderPreview
    // Shop 3 gets start values here, while shop 1 keeps its remark and shop 2 stays in the maps
    // although the preview dropped it. The empty invoice_id of shop 3 is what makes the next title
    // check false.
    ensureShopEntries(m, preview.list)
    expect(m.remark_list['1'].remark).toBe('快点')
    expect(everyShopHasTitle(m.invoice_list, preview.list)).toBe(false)
    m.invoice_list['3'] = { invoice_id: 801, invoice_name: 'A' }
    expect(everyShopHasTitle(m.invoice_list, preview.list)).toBe(true)

    const form = directOrderSubmit({ addressId: 9101, preview, maps: m, inviteCode: null })
    // Title 802 of shop 2 is still in the maps, but the form takes its keys from the preview's
    // shops, so it does not travel.
    expect(JSON.parse(form.invoice_list)).toEqual({ 1: { invoice_id: 801, invoice_name: 'A' }, 3: { invoice_id: 801, invoice_name: 'A' } })
    expect(JSON.parse(form.remark_list)).toEqual({ 1: { remark: '快点' }, 3: { remark: '' } })
    expect(JSON.parse(form.shop_coupon_list)).toEqual({ 1: { coupon_id: 0 }, 3: { coupon_id: 0 } })
    // Goods of both shops are joined into one list, and the empty address list has already become
    // null in previewOf.
    expect(JSON.parse(form.order_info)).toEqual({ goods: [{ goods_id: 10, number: 1 }, { goods_id: 30, number: 1 }], address: null })
    expect([form.share_sign, form.coupon_id]).toEqual(['', ''])
    expect(directOrderSubmit({ addressId: 1, preview, maps: m, inviteCode: 'TV9' }).share_sign).toBe('TV9')
  })

  it('titles read again: a deleted one is dropped, a renamed one takes its new name', () => {
    const inv = { 1: { invoice_id: 801, invoice_name: '旧名' }, 2: { invoice_id: '802', invoice_name: '删了' }, 3: { invoice_id: '', invoice_name: '' } }
    // The ids are compared as texts, so the listed '801' matches the chosen number 801. The
    // entries change in place, and the kept one holds on to its own id, still a number.
    refreshInvoiceChoices(inv, [{ aid: '801', username: '新名', is_default: '1' }])
    expect(inv).toEqual({ 1: { invoice_id: 801, invoice_name: '新名' }, 2: { invoice_id: '', invoice_name: '' }, 3: { invoice_id: '', invoice_name: '' } })
  })
})

describe('reading replies', () => {
  it('a preview: an empty address list becomes null, an absent list_fail stays absent, odd rows go', () => {
    const p = previewOf({ list: [shop(1), null, 'x'], address: [], payable_money: '1' })!
    // The `in` test tells a missing list_fail from an empty one, which the page treats
    // differently: absent means no submit button, empty an active one.
    expect([p.list.length, p.address, 'list_fail' in p]).toEqual([1, null, false])
    expect(previewOf({ list: [], list_fail: [{ name: 'a' }, 3] })!.list_fail).toEqual([{ name: 'a' }])
    expect(previewOf([1])).toBeNull()
  })

  it.each([
    ['0.00', true, true], [0, true, true], ['-1', false, true], ['8.00', false, false], ['', false, false], [null, false, false], ['abc', false, false],
  ])('amount %j: zero %s, nothing to pay %s', (v, zero, free) => {
    // '-1' is not zero yet leaves nothing to pay. The empty text needs its own guard, since
    // Number('') is 0 and would pass for a free order.
    expect([isZeroAmount(v), nothingToPay(v)]).toEqual([zero, free])
  })

  it('order numbers: a list, a single number, or none', () => {
    expect(orderNumbersOf({ order_sn: ['A', '', 'B'] })).toEqual(['A', 'B'])
    expect(orderNumbersOf({ order_sn: 'A' })).toEqual(['A'])
    expect(orderNumbersOf(null)).toEqual([])
  })
})

describe('the activity submit', () => {
  const address = { aid: 502, real_name: '周女士', mobile: '1', detail: 'd' }
  // The preview's own freight is empty and the shop's is 8.00, so the order_info check below shows
  // that freight comes from the shop.
  const preview = (list: PreviewShop[]) => ({ list, address, express_price: '', payable_money: '5.00', activity_id: 1001 }) as unknown as OrderPreview
  const one = { ...shop(101), shop_info: { aid: 101, store_id: 101, store_name: 'S' }, express_price: '8.00' } as unknown as PreviewShop

  it('order_info keeps its six members in order; an empty remark and no title still travel', () => {
    const form = activityOrderSubmit({ preview: preview([one]), remark: '', invoiceId: '', skuId: '77', remarkList: true })!
    expect(Object.keys(JSON.parse(form.order_info))).toEqual(['address', 'goods', 'express_price', 'activity_id', 'remark', 'sku_id'])
    expect(JSON.parse(form.order_info)).toMatchObject({ address, express_price: '8.00', activity_id: 1001, remark: '', sku_id: '77' })
    expect(form.remark_list).toBe('{"101":{"remark":""}}')
    // JSON.stringify('') gives two quote characters, so the field is valid JSON rather than an
    // empty string.
    expect(form.invoice_list).toBe('""')
  })

  it('a chosen title is keyed by the store; the presale form has no remark map; no shop, no form', () => {
    const presale = activityOrderSubmit({ preview: preview([one]), remark: 'r', invoiceId: 801, skuId: '', remarkList: false })!
    expect(presale.invoice_list).toBe('{"101":{"invoice_id":801}}')
    expect('remark_list' in presale).toBe(false)
    expect(activityOrderSubmit({ preview: preview([]), remark: '', invoiceId: '', skuId: '', remarkList: true })).toBeNull()
  })

  it.each([[null, false], [[], false], [{}, false], [address, true]])('address %o held: %s', (a, held) => {
    // An empty list and {} are truthy, so a plain truth test would take them for an address.
    expect(holdsAddress({ address: a as never })).toBe(held)
  })
})
