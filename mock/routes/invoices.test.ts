/*
 * Checks the invoice title routes and the order invoice route, along with the control that issues
 * or voids an invoice. Replies are compared with the shared state in invoiceState where a reply
 * alone would not prove that a record was kept or left alone. Titles are added, edited and deleted
 * in place, so state is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import routes, { controls } from './invoices'
import { resetAll, uploadedFiles } from '../lib'
import { applyOrderInvoice, invoiceTitles, SEEDED_INVOICES } from '../invoiceState'
import { callRoute } from '../routeTestKit'

const U1 = { id: 1 }
const U2 = { id: 2 }
const call = (id: string, params: Record<string, unknown> = {}, user: { id: number } | null = U1) => callRoute(routes, id, params, user)
const EP = { one: '6442399c6fca9', list: '641848d371e2f', getList: '6418475995586', add: '641ec735afc0f', edit: '641ec88074922', del: '641ec9d300c00', def: '647efc94037dd', invoice: '641ed3dd595d0' }
/**
 * The tax number has 16 characters, which the pattern refuses, so a test that wants the title
 * accepted must pass its own.
 */
const company = { username: '新公司', tax_number: '91310115MA1H7XQ2', mobile: '13800000009', email: 'a@b.cn', type: '2', is_default: 0 }
/**
 * Gives every default aid as a list, so that no default or a second one shows up as well as a
 * wrong one.
 */
const defaults = async () => (await call(EP.list)).data.filter((t: any) => t.is_default === '1').map((t: any) => t.aid)

beforeEach(() => resetAll())

describe('invoice titles', () => {
  it('both lists: user 1 three company and one personal, the default first, with type names; user 2 none', async () => {
    const [post, get] = [await call(EP.list), await call(EP.getList)]
    // Both endpoints run the same handler; one serves the title pages, the other the checkouts.
    expect(post.data).toEqual(get.data)
    expect(post.data.map((t: any) => [t.aid, t.type, t.type_name, t.is_default])).toEqual([
      [801, '2', '企业', '1'], [802, '1', '个人', '0'], [803, '2', '企业', '0'], [804, '2', '企业', '0'],
    ])
    expect(post.data[0]).not.toHaveProperty('user_id')
    expect((await call(EP.list, {}, U2)).data).toEqual([])
    expect((await call(EP.list, {}, null)).code).toBe(-2)
  })

  // Only lengths 15, 17, 18 and 20 pass, in digits and capitals. The lower-case number has 17
  // characters, so its letters alone cause the refusal.
  it.each([
    ['16 characters', '91310115MA1H7XQ2', false],
    ['a lower-case letter', '91310115ma1h7xq21', false],
    ['15', '330106199912345', true],
    ['17', '91310115MA1H7XQ21', true],
    ['18', '91310115MA1H7XQ21K', true],
    ['20', '91440300MA5F2K8L9XAB', true],
  ])('a company title with a tax number of %s: accepted %s', async (_n, tax, accepted) => {
    const r = await call(EP.add, { ...company, tax_number: tax })
    expect(r.code === 1).toBe(accepted)
    if (!accepted) expect(r.msg).toBe('请输入正确的公司税号')
  })

  it('add, edit, default, delete keep one default and only touch the user\'s own titles', async () => {
    // Adding a title as default must take the flag from 801, the seeded default.
    const added = await call(EP.add, { ...company, tax_number: '330106199912345', is_default: 1 })
    expect(added.msg).toBe('添加成功')
    expect(await defaults()).toEqual([added.data.aid])
    // a personal title stays personal and keeps no tax number
    expect((await call(EP.edit, { aid: 802, username: '林小买', tax_number: 'X', mobile: '1', email: 'x@y.cn', type: '2', is_default: 0 })).code).toBe(1)
    expect((await call(EP.one, { aid: 802 })).data).toMatchObject({ type: '1', tax_number: '' })
    expect((await call(EP.def, { aid: 803 })).msg).toBe('设置成功')
    expect(await defaults()).toEqual([803])
    expect((await call(EP.del, { aid: 803 })).code).toBe(1)
    expect((await call(EP.list)).data.map((t: any) => t.aid)).not.toContain(803)
    // Titles are looked up by user and aid together, so to user 2 title 801 does not exist. The
    // edit stops there, before any field is checked.
    for (const id of [EP.one, EP.edit, EP.del, EP.def]) expect((await call(id, { ...company, aid: 801 }, U2)).code).toBe(0)
    // Read from the state itself to show that the refused edit and delete left the title as it
    // was.
    expect(invoiceTitles.find((t) => t.aid === 801)).toMatchObject({ user_id: 1, username: '上海途维信息科技有限公司' })
  })
})

describe('order invoices', () => {
  it('the seeded states, the amount in full and the issue and void switch', async () => {
    const issued = (await call(EP.invoice, { order_id: SEEDED_INVOICES.issued })).data
    // The price is kept in cents and formatted for the reply, with two decimals and no thousands
    // separator.
    expect(issued).toMatchObject({ invoice_status: '2', invoice_price: '12345.00', invoice_type: '2' })
    // Uploaded files are keyed by bare name, so the /upload/ prefix is cut off to find the
    // picture.
    expect(uploadedFiles.has(issued.invoice_img.replace('/upload/', ''))).toBe(true)
    expect((await call(EP.invoice, { order_id: SEEDED_INVOICES.void })).data).toMatchObject({ invoice_status: '3', invoice_type: '1', invoice_img: '' })
    expect((await call(EP.invoice, { order_id: SEEDED_INVOICES.issued }, U2)).code).toBe(0)

    // Title 803 is there again although the test above deleted it, because of the reset.
    const t = invoiceTitles.find((x) => x.aid === 803)!
    const fresh = applyOrderInvoice(1, 70001, t, 69750)!
    // An order takes one invoice: a second application for 70001 gives null.
    expect(applyOrderInvoice(1, 70001, t, 69750)).toBeNull()
    // A new invoice starts in state "1" without a picture and carries the tax number of the title
    // it was made from.
    expect([fresh.invoice_status, fresh.invoice_img, fresh.invoice_company_duty_paragraph]).toEqual(['1', '', '330106199912345'])
    // With no user in the body the control looks under user 1, the owner of this invoice. Issuing
    // sets the picture address, and voiding clears it again.
    expect(controls.invoice({ order_id: 70001, state: '2' })).toMatchObject({ ok: true, invoice_status: '2', invoice_img: '/upload/invoice-70001.png' })
    expect(controls.invoice({ order_id: 70001, state: '3' })).toMatchObject({ ok: true, invoice_img: '' })
    // Order 1 has no invoice, so the control reports failure instead of creating one.
    expect(controls.invoice({ order_id: 1, state: '2' })).toMatchObject({ ok: false })
  })
})
