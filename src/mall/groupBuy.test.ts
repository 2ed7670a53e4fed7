/*
 * Runs the group-buy rules on plain objects, without a page or a server. The tables feed numbers,
 * texts and missing values through the same functions, because replies mix these forms. The cases
 * share no changing state, so their order is free.
 */
import { describe, expect, it } from 'vitest'
import { groupPurchaseRefusal, invitePath, joinPopupGroup, takesMembers, withEmptyPlaces } from './groupBuy'

const member = { user_id: '7', user_name: 'A', user_head: 'a.png' }

describe('group-buy rules', () => {
  // The blank text converts to 0 and 'abc' to NaN, and neither adds a place. Members that are null
  // count as an empty list, so null with 1 missing gives 1 place.
  it.each([
    [[member], 2, 3],
    [[], 3, 3],
    [[member], '2', 3],
    [[member], 0, 1],
    [[member], '', 1],
    [[member], 'abc', 1],
    [null, 1, 1],
  ])('members %j missing %j give %i places', (members, missing, total) => {
    const list = withEmptyPlaces(members, missing)
    expect(list).toHaveLength(total)
    expect(list.slice(Array.isArray(members) ? members.length : 0).every((m) => m.user_id === '' && m.user_head === '')).toBe(true)
  })

  // The places go into a new list on a new record, so the reply keeps its one member and both
  // calls give 1 + 2 = 3. Written back into the reply, the second call would give 5.
  it('a join popup rebuilt from each reply never piles up places', () => {
    const reply = { aid: 1, nickname: 'A', group_members_nums: 2, is_self_partake: '0', user_list: [member] }
    expect(joinPopupGroup(reply)!.user_list).toHaveLength(3)
    expect(joinPopupGroup(reply)!.user_list).toHaveLength(3)
    expect(joinPopupGroup('x')).toBeNull()
  })

  // The list wants an explicit is_full of '0' and ignores the count; the popup takes a missing
  // is_full as '0' but needs a count above 0. Hence the last two rows differ in opposite ways.
  it.each([
    [{ is_full: '0', is_self_partake: '0', group_members_nums: 2 }, true, true],
    [{ is_full: '1', is_self_partake: '0', group_members_nums: 0 }, false, false],
    [{ is_full: '0', is_self_partake: '1', group_members_nums: 1 }, false, false],
    [{ is_full: '0', is_self_partake: 0, group_members_nums: 0 }, true, false],
    [{ is_self_partake: '', group_members_nums: 1 }, false, true],
  ])('group %j: in the list %s, in its popup %s', (g, inList, inPopup) => {
    expect(takesMembers(g)).toBe(inList)
    expect(takesMembers(g, true)).toBe(inPopup)
  })

  // Membership is asked first, so it wins even over an order_paid of 0. A blank limit counts as
  // used up, and a number equal to the limit still passes.
  it.each([
    [{ is_group: '1' }, 0, 9, { toast: '您已经参加此拼单' }],
    [{ is_group: '0' }, 0, 1, { info: '此商品购买已达上限' }],
    [{ is_group: '0' }, '', 1, { info: '此商品购买已达上限' }],
    [{ is_group: '0' }, 2, 3, { info: '此商品还可购买2件' }],
    [{ is_group: '0' }, 2, 2, null],
    [{ is_group: '0' }, undefined, 99, null],
  ])('activity %j, order_paid %j, number %j', (info, paid, num, refusal) => {
    const record = { activity_info: { surplus_time: 1, ...info }, ...(paid === undefined ? {} : { order_paid: paid }) }
    expect(groupPurchaseRefusal(record, num)).toEqual(refusal)
  })

  it('the invitation names the group only when the record gives its aid', () => {
    const line = { goods_id: 10010, activity_id: 2902, sku_id: 1001001 }
    expect(invitePath(line, '')).toBe('/pages/sy/listDetailsGoods/listDetailsGoods?goods_id=10010&activity_id=2902&sku_id=1001001&code=&stype=wx')
    expect(invitePath(line, 8003)).toMatch(/&stype=wx&group_aid=8003$/)
  })
})
