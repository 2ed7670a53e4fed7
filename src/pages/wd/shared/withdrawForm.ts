// The two withdrawal forms are one design; this table holds every point in
// which the balance form and the commission form differ.
import type { EndpointKey } from '@/framework/apiUrls'
import { DISTRIBUTION_PAGE } from '@/framework/pageAddresses'
import { WALLET_PAGE, loadWalletSummary, type ReadHost, type WithdrawScene } from '@/mall/wallet'
import { loadDistributionSummary } from '@/mall/distribution'

export type WithdrawKind = 'balance' | 'commission'

export interface WithdrawConfig {
  scene: WithdrawScene
  /** the available amount, or null when the summary did not come */
  available(host: ReadHost): Promise<string | null>
  /** the summary is also asked at every show, beside the method list */
  summaryOnShow: boolean
  /** method codes that need no payout account */
  unbound: readonly string[]
  /** the password boxes open their keyboard with the popup */
  keyboardAtOnce: boolean
  /** the submission endpoint's key and its body */
  submit: EndpointKey
  body(code: string, amount: string, password: string): Record<string, string>
  /** the password travels with the submission: the popup stays open until it is accepted */
  passwordInSubmission: boolean
  records: string
}

export const WITHDRAW_FORMS: Record<WithdrawKind, WithdrawConfig> = {
  balance: {
    scene: 'money',
    available: async (host) => (await loadWalletSummary(host))?.withdrawal_money ?? null,
    summaryOnShow: true,
    unbound: [],
    keyboardAtOnce: true,
    submit: 'post636e4ff0626ef',
    body: (code, amount) => ({ account_type: code, cash_fee: amount }),
    passwordInSubmission: false,
    records: WALLET_PAGE.withdrawRecords,
  },
  commission: {
    scene: 'commission',
    available: async (host) => (await loadDistributionSummary(host))?.available ?? null,
    summaryOnShow: false,
    unbound: ['yue'],
    keyboardAtOnce: false,
    submit: 'post62fc862c84c64',
    body: (code, amount, password) => ({ account_type: code, money: amount, pay_password: password }),
    passwordInSubmission: true,
    records: DISTRIBUTION_PAGE.withdrawRecords,
  },
}

/** The bind prompt of a method code, with the page it leads to; other codes have none. */
export const BIND_PROMPTS: Record<string, { text: string; page: string }> = {
  wx: { text: '还未绑定微信,是否前往绑定?', page: WALLET_PAGE.bindWechat },
  alipay: { text: '还未绑定支付宝,是否前往绑定?', page: WALLET_PAGE.bindAlipay },
  bank: { text: '还未绑定银行卡,是否前往绑定?', page: WALLET_PAGE.bindBankCard },
}
