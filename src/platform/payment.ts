// The phone's payment service. A browser has none: a payment order that
// carries the mock mall's sandbox flag (a real server's order never does) is
// paid on a simulated sheet whose "pay" asks the server to confirm it; any
// other payment order is answered with a plain "this needs the app". The
// caller gets one answer, success or failure with a result text, and the
// promise settling is the completion.
import { SANDBOX_FLAG } from '@/data/sandbox'
import type { PaymentProvider } from './paymentProvider'

export interface PaymentAnswer {
  status: 'success' | 'fail'
  /** "ok" for a payment made, "fail canceled" for the user's cancel, another text otherwise */
  result: string
  /** the service told the user itself: the caller adds no message */
  told?: boolean
}

export interface PaymentRequest {
  provider: PaymentProvider
  /** the server's payment order, unchanged */
  orderInfo: unknown
  /** language code of the texts the service shows */
  lang?: string
  /** asks the server to confirm a sandbox payment; true only when it did */
  confirm?: (payId: string) => Promise<boolean>
}

export type PaymentService = (req: PaymentRequest) => Promise<PaymentAnswer>

export const PAID = 'ok'
export const CANCELED = 'fail canceled'

type Texts = { needsApp: string; title: string; pay: string; cancel: string; fail: string }
const TEXTS: Record<string, Texts> = {
  'zh-Hans': { needsApp: '此支付方式需要在 Tavimo 手机应用中使用', title: '模拟支付（测试）', pay: '支付', cancel: '取消', fail: '模拟失败' },
  en: { needsApp: 'This payment method needs the Tavimo app', title: 'Simulated payment (test)', pay: 'Pay', cancel: 'Cancel', fail: 'Simulate failure' },
  ru: { needsApp: 'Этот способ оплаты доступен только в приложении Tavimo', title: 'Тестовая оплата', pay: 'Оплатить', cancel: 'Отмена', fail: 'Ошибка оплаты' },
  kka: { needsApp: 'Бұл төлем тәсілі үшін Tavimo қосымшасы қажет', title: 'Сынақ төлемі', pay: 'Төлеу', cancel: 'Болдырмау', fail: 'Төлем қатесі' },
  may: { needsApp: 'Kaedah pembayaran ini memerlukan aplikasi Tavimo', title: 'Pembayaran simulasi (ujian)', pay: 'Bayar', cancel: 'Batal', fail: 'Simulasi gagal' },
}
export function paymentTexts(lang: string | undefined): Texts {
  return TEXTS[lang ?? ''] ?? TEXTS['zh-Hans']
}

/** The sandbox payment id of a payment order, or '' for a real one. */
export function sandboxIdOf(orderInfo: unknown): string {
  if (!orderInfo || typeof orderInfo !== 'object' || Array.isArray(orderInfo)) return ''
  const id = (orderInfo as Record<string, unknown>)[SANDBOX_FLAG]
  return typeof id === 'string' ? id : ''
}

function amountOf(orderInfo: unknown): string {
  const rec = orderInfo as Record<string, unknown>
  const v = rec.total_fee ?? rec.total_amount
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

export const browserPayment: PaymentService = async (req) => {
  const texts = paymentTexts(req.lang)
  const payId = sandboxIdOf(req.orderInfo)
  if (!payId || !req.confirm) {
    const { showToast } = await import('@/runtime/ui')
    showToast({ title: texts.needsApp, icon: 'none', duration: 2500 })
    return { status: 'fail', result: 'fail needs app', told: true }
  }
  // the sheet's code comes only when a sandbox payment starts
  const { openPaymentSheet } = await import('./paymentSheet')
  const choice = await openPaymentSheet({ provider: req.provider, amount: amountOf(req.orderInfo), texts })
  if (choice === 'cancel') return { status: 'fail', result: CANCELED }
  if (choice === 'fail') return { status: 'fail', result: 'fail sandbox failure' }
  let confirmed = false
  try {
    confirmed = await req.confirm(payId)
  } catch {
    // an unanswered check leaves the payment unconfirmed
  }
  return confirmed ? { status: 'success', result: PAID } : { status: 'fail', result: 'fail not confirmed' }
}

let stub: PaymentService | null = null
/** Tests hand in a stand-in that answers as they choose; null puts the browser's back. */
export function setPaymentStub(next: PaymentService | null): void {
  stub = next
}

export function requestPayment(req: PaymentRequest): Promise<PaymentAnswer> {
  return (stub ?? browserPayment)(req)
}
