/*
 * Checks the invoice rules on plain values, without mounting a page. A check answers with the text
 * of the first failure, or with an empty string when it passes. The record readers turn loose
 * server data into text fields and give null for what is not a record.
 */
import { describe, expect, it } from 'vitest'
import { confirmCheck, emptyPendingTitle, formCheck, isTaxNumber, orderInvoiceOf, pendingTitleOf } from './invoice'

/**
 * A title that passes both checks; the rows below spread one change over it, so a message can be
 * traced to that change.
 */
const good = { ...emptyPendingTitle(), username: '上海途维', tax_number: '91310115MA1H7XQ21K', mobile: '13800000001', email: 'a@b.cn' }

describe('tax-number rule', () => {
  // The passing values are 15, 17, 18 and 20 characters long. Lengths 16, 19 and 21 fail, and so
  // do lower-case letters or a space at a length that would pass.
  it.each([
    ['330106199912345', true], ['91310115MA1H7XQ21', true], ['91310115MA1H7XQ21K', true], ['91440300MA5F2K8L9XAB', true],
    ['91310115MA1H7XQ2', false], ['91440300MA5F2K8L9XA', false], ['91310115ma1h7xq21', false], ['91310115 A1H7XQ21', false],
    ['91310115MA1H7XQ21KAB1', false], ['', false],
  ])('%s: %s', (value, passes) => {
    expect(isTaxNumber(value)).toBe(passes)
  })
})

describe('the checks of the form and of the confirmation', () => {
  // The last two columns are the answers of the form and of the confirmation. The confirmation
  // lets a missing or bad contact through, and words a missing tax number differently.
  it.each([
    ['no title', { username: '' }, '请输入发票抬头', '请输入发票抬头'],
    ['no tax number', { tax_number: '' }, '请输入公司税号', '请输入企业单位税号'],
    ['a bad tax number', { tax_number: '9131011' }, '请输入正确的公司税号', '请输入正确的公司税号'],
    ['no contact', { mobile: '' }, '请输入联系方式', ''],
    ['a bad contact', { mobile: '12345' }, '请输入正确的联系方式', ''],
    ['no e-mail', { email: '' }, '请输入邮箱', '请输入邮箱'],
    ['a bad e-mail', { email: 'abc.com' }, '请输入正确的邮箱', '请输入正确的邮箱'],
    ['a personal title without tax number', { type: '1', tax_number: '' }, '', ''],
    ['all in order', {}, '', ''],
  ])('%s', (_n, change, onForm, onConfirm) => {
    const t = { ...good, ...change }
    expect([formCheck(t), confirmCheck(t)]).toEqual([onForm, onConfirm])
  })

  it('stops at the first failure', () => {
    expect(formCheck({ ...good, username: '', tax_number: '', email: '' })).toBe('请输入发票抬头')
    expect(formCheck({ ...good, tax_number: 'x', email: '' })).toBe('请输入正确的公司税号')
  })
})

describe('records', () => {
  it('odd fields read as empty text, never "undefined"', () => {
    expect(pendingTitleOf(null)).toBeNull()
    expect(pendingTitleOf({ aid: 801, username: 'A', type: 2, is_default: 1, mobile: null })).toMatchObject({ aid: '801', type: '2', mobile: '', tax_number: '', is_default: 1 })
    // Numbers become text, while an object, an undefined value and an absent field all become
    // empty text.
    const inv = orderInvoiceOf({ invoice_status: 2, invoice_price: 12345, invoice_title: { x: 1 }, invoice_img: undefined })!
    expect([inv.invoice_status, inv.invoice_price, inv.invoice_title, inv.invoice_img, inv.update_time]).toEqual(['2', '12345', '', '', ''])
    expect(orderInvoiceOf([1])).toBeNull()
  })
})
