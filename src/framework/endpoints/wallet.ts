// Endpoints of the wallet: the balance summary and its records, the recharge
// packages and orders with their two payment orders, the withdrawal methods,
// the payout accounts, the check of a verification code the binding forms
// send before they save, and the withdrawals of the balance and of the
// commission with their records.
import { ep } from './ep'

export default {
  post636d04052bb00: ep('636d04052bb00'), // balance summary
  post636dfee37deef: ep('636dfee37deef'), // balance records by days and kind
  post636f522d2dbe9: ep('636f522d2dbe9'), // recharge packages
  post636f632a12277: ep('636f632a12277'), // recharge order
  wxpayOrder: ep('6b1a9c3e5d701'), // WeChat Pay payment order of a recharge
  alipayOrder: ep('6b1a9c3e5d702'), // Alipay payment order of a recharge
  post62fc4f70a9d44: ep('62fc4f70a9d44'), // withdrawal methods of a scene
  post636cbb376d5d8: ep('636cbb376d5d8'), // the bound payout account of a kind
  post636cc0cc8d6cc: ep('636cc0cc8d6cc'), // save a payout account
  post5f6db4db8abcf: ep('5f6db4db8abcf'), // check a verification code
  post636e4ff0626ef: ep('636e4ff0626ef'), // withdraw from the balance
  post62fc862c84c64: ep('62fc862c84c64'), // withdraw the commission
  post636f481b67084: ep('636f481b67084'), // balance withdrawals by days
  post62fcd753d6e53: ep('62fcd753d6e53'), // commission withdrawals by days
}
