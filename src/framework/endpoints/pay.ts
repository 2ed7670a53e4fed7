// Endpoints of paying: the cashier's pay types, the payment password, balance,
// WeChat Pay and Alipay payment orders, the points order detail, and the
// activity and presale checkouts.
import { ep } from './ep'

export default {
  post64424fe115688: ep('64424fe115688'), // pay types of the cashier
  post5f64a4d364b44: ep('5f64a4d364b44'), // payment password: its flag, or a check
  post5f69e0271835d: ep('5f69e0271835d'), // set the first payment password
  post641ea9f00a6ae: ep('641ea9f00a6ae'), // pay from the balance
  post645cc07566415: ep('645cc07566415'), // WeChat Pay payment order
  post645cc048d1f34: ep('645cc048d1f34'), // Alipay payment order
  post69f1a2b3c4d5e: ep('69f1a2b3c4d5e'), // confirmation of a sandbox payment
  post6415509c196eb: ep('6415509c196eb'), // points order detail
  post641ebd1655676: ep('641ebd1655676'), // group-buy preview
  post641ebe5a35f35: ep('641ebe5a35f35'), // group-buy submit
  post641ba4e8cd1ee: ep('641ba4e8cd1ee'), // seckill preview
  post641bb9e7c148d: ep('641bb9e7c148d'), // seckill submit
  post6423cdff9335f: ep('6423cdff9335f'), // special-offer preview
  post6423d369352c7: ep('6423d369352c7'), // special-offer submit
  post642285e58c4d4: ep('642285e58c4d4'), // presale preview
  post64228ce4967c5: ep('64228ce4967c5'), // presale submit
}
