// The payment family the cashier, the wallet recharge and the withdrawals
// share: an app payment (WeChat Pay or Alipay) from the server's payment order
// to the payment service's answer, the way to the payment password setup,
// the password popup's check and cancel, and the one-shot slot in which the first
// password entry travels to its confirmation page.
import { isOk, replyOf, type ApiReply } from '@/framework/api'
import type { ApiUrls } from '@/framework/apiUrls'
import { requestPayment, CANCELED, PAID } from '@/platform/payment'
import type { PaymentProvider } from '@/platform/paymentProvider'
import { PAY_PASSWORD_PAGE } from '@/framework/pageAddresses'

type Post = (path: string, params?: Record<string, unknown>) => Promise<{ data: ApiReply } | undefined>

/** What a page carrying the family offers it. */
export interface PayHost {
  $api: { post: Post }
  apiUrls: ApiUrls
  $t(key: string): string
  $message: { info(text: unknown): void }
  $store?: { state: { locale?: { value?: string } } }
  $urouter: { navigateTo(url: string): unknown }
  /** the busy flag of the app payment roads */
  loading: boolean
  pay_password?: string
  [field: string]: unknown
}

export interface AppPayment {
  provider: PaymentProvider
  /** the endpoint that makes the payment order */
  url: string
  params: Record<string, unknown>
  /** runs once, only for a payment the server confirmed */
  onPaid: () => unknown
}

/**
 * One app payment; the busy flag is on from the payment-order request until
 * the service has answered, however it ends.
 */
export async function appPayment(host: PayHost, p: AppPayment): Promise<void> {
  host.loading = true
  try {
    const reply = await replyOf(host.$api.post(p.url, p.params))
    if (!reply) return
    if (!isOk(reply)) {
      host.$message.info('订单无效，支付失败')
      return
    }
    const answer = await requestPayment({
      provider: p.provider,
      orderInfo: reply.data,
      lang: host.$store?.state.locale?.value,
      // a refused confirmation is a failed payment; its own message follows below
      confirm: async (payId) => {
        const r = await replyOf(host.$api.post(host.apiUrls.post69f1a2b3c4d5e, { pay_id: payId }))
        return !!r && isOk(r)
      },
    })
    if (answer.status === 'success') {
      if (answer.result === PAID) await p.onPaid()
      return
    }
    if (answer.told) return
    host.$message.info(host.$t(answer.result === CANCELED ? '取消支付' : '支付失败,请稍后重试'))
  } catch {
    // a request or a handler that fails leaves the page ready, without a message
  } finally {
    host.loading = false
  }
}

export function paymentByWxpayFunc(host: PayHost, url: string, orderSn: string, onPaid: () => unknown): Promise<void> {
  return appPayment(host, { provider: 'wxpay', url, params: { order_sn: orderSn, wxpaytype: 'apppay' }, onPaid })
}

export function paymentByAlipayFunc(host: PayHost, url: string, orderSn: string, onPaid: () => unknown): Promise<void> {
  return appPayment(host, { provider: 'alipay', url, params: { order_sn: orderSn }, onPaid })
}

/** Closes the page's no-password popup and opens the payment password setup. */
export function gopswdFunc(host: PayHost, popup = 'noPswdShow'): void {
  host[popup] = false
  void host.$urouter.navigateTo(PAY_PASSWORD_PAGE)
}

/** The flag of the password read (`falg`): a payment password is set unless it is empty or 0. */
export function payPasswordSet(falg: unknown): boolean {
  return !(falg === undefined || falg === null || falg === '' || Number(falg) === 0)
}

/** A typed payment password may be sent: six characters; otherwise its message is shown. */
export function payPasswordTyped(host: PayHost, entry: string): boolean {
  if (entry === '') {
    host.$message.info(host.$t('请输入支付密码'))
    return false
  }
  if ([...entry].length !== 6) {
    host.$message.info('请输入6位支付密码')
    return false
  }
  return true
}

/** The server's check of a typed payment password; a refusal shows its message and empties the boxes. */
export async function payPasswordAccepted(host: PayHost, entry: string): Promise<boolean> {
  const check = await replyOf(host.$api.post(host.apiUrls.post5f64a4d364b44, { pay_password: entry }))
  if (!check) return false
  if (!isOk(check)) {
    host.$message.info(check.msg)
    host.pay_password = ''
    return false
  }
  return true
}

/** Clears the entered payment password and closes the page's password popup. */
export function closePopupFunc(host: PayHost, popup = 'pswdShow'): void {
  host.pay_password = ''
  host[popup] = false
}

// ---- the first entry of a new payment password --------------------------------
// It stays in memory, never in storage or a page address, and is emptied when
// its confirmation page closes.
let firstEntry = ''
export const firstPasswordSlot = {
  put(entry: string): void { firstEntry = entry },
  read(): string { return firstEntry },
  clear(): void { firstEntry = '' },
}

/** Two amounts compared in cents; an empty or unreadable amount reads as 0. */
export function centsOfAmount(value: unknown): number {
  const n = Number(value === null || value === undefined || value === '' ? 0 : value)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}
