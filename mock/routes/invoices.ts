// Invoices area: the user's invoice titles (one, both lists, add, edit,
// delete, make default) and the invoice of an order, with a test switch that
// issues or voids an order's invoice.
import { needLogin, ok, refuse, type ApiReply, type Controls, type RouteContext, type Routes } from '../lib'
import {
  addTitle, invoiceOf, invoiceTitles, makeDefault, removeTitle, settleInvoice, titleRecord, titlesOf,
} from '../invoiceState'
import { moneyOf } from '../orderState'
import type { SeedInvoiceTitle } from '../seed/checkout'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const signed = (fn: (ctx: RouteContext) => ApiReply): ((ctx: RouteContext) => ApiReply) => (ctx) => needLogin(ctx) ?? fn(ctx)

const TAX_NUMBER = /^(?:[0-9A-Z]{15}|[0-9A-Z]{17}|[0-9A-Z]{18}|[0-9A-Z]{20})$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

function ownTitle(ctx: RouteContext): SeedInvoiceTitle | undefined {
  const aid = text(ctx.params.aid)
  return aid === '' ? undefined : invoiceTitles.find((t) => t.user_id === ctx.user!.id && String(t.aid) === aid)
}

/** The title fields of an add or an edit, or the refusal. */
function titleFields(ctx: RouteContext, type: string): Omit<SeedInvoiceTitle, 'aid' | 'user_id' | 'create_time'> | string {
  const p = ctx.params
  const f = {
    username: text(p.username), tax_number: text(p.tax_number), mobile: text(p.mobile), email: text(p.email),
    type, is_default: text(p.is_default) === '1' ? '1' : '0',
  }
  if (type !== '1' && type !== '2') return '发票类型错误'
  if (!f.username) return '请输入发票抬头'
  if (type === '2' && !TAX_NUMBER.test(f.tax_number)) return '请输入正确的公司税号'
  if (type === '1') f.tax_number = ''
  if (!f.mobile) return '请输入联系方式'
  if (!EMAIL.test(f.email)) return '请输入正确的邮箱'
  return f
}

const list = (ctx: RouteContext) => ok(titlesOf(ctx.user!.id).map(titleRecord))

const routes: Routes = {
  // one title, for the form's edit mode
  '6442399c6fca9': signed((ctx) => {
    const t = ownTitle(ctx)
    return t ? ok(titleRecord(t)) : refuse('发票抬头不存在')
  }),
  // the titles: the POST list of the title pages and orders, the GET list of the checkouts
  '641848d371e2f': signed(list),
  '6418475995586': signed(list),

  '641ec735afc0f': signed((ctx) => {
    const f = titleFields(ctx, text(ctx.params.type) || '2')
    if (typeof f === 'string') return refuse(f)
    return ok({ aid: addTitle(ctx.user!.id, f).aid }, '添加成功')
  }),

  '641ec88074922': signed((ctx) => {
    const t = ownTitle(ctx)
    if (!t) return refuse('发票抬头不存在')
    // the type stays what the title is
    const f = titleFields(ctx, t.type)
    if (typeof f === 'string') return refuse(f)
    const wasDefault = t.is_default === '1'
    Object.assign(t, f)
    if (t.is_default === '1') makeDefault(t)
    else if (wasDefault) t.is_default = '0'
    return ok(null, '编辑成功')
  }),

  '641ec9d300c00': signed((ctx) => {
    const t = ownTitle(ctx)
    if (!t) return refuse('发票抬头不存在')
    removeTitle(t)
    return ok(null, '删除成功')
  }),

  '647efc94037dd': signed((ctx) => {
    const t = ownTitle(ctx)
    if (!t) return refuse('发票抬头不存在')
    makeDefault(t)
    return ok(null, '设置成功')
  }),

  // the invoice of an order
  '641ed3dd595d0': signed((ctx) => {
    const inv = invoiceOf(ctx.user!.id, ctx.params.order_id)
    if (!inv) return refuse('该订单暂无发票')
    const { price_cents, user_id, ...rest } = inv
    return ok({ ...rest, user_id, invoice_price: moneyOf(price_cents) })
  }),
}
export default routes

export const controls: Controls = {
  /** Issues ("2") or voids ("3") an order's invoice: { order_id, state, lost?, user? }. */
  invoice(body) {
    const inv = invoiceOf(Number(body.user) || 1, body.order_id)
    if (!inv) return { ok: false, error: 'no such invoice' }
    const state = String(body.state)
    if (state !== '2' && state !== '3') return { ok: false, error: 'state must be "2" or "3"' }
    settleInvoice(inv, state, { lost: !!body.lost })
    return { ok: true, invoice_status: inv.invoice_status, invoice_img: inv.invoice_img }
  },
}
