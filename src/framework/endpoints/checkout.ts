// Endpoints of the checkout: previews, invoice titles, the submit, platform
// receiving addresses, the offline transfer and the payment result.
import { ep } from './ep'

export default {
  post62c6a51abaf56: ep('62c6a51abaf56'), // buy-now preview
  post62c7980999c75: ep('62c7980999c75'), // cart preview
  post655c8794204e2: ep('655c8794204e2'), // package preview
  post6418475995586: ep('6418475995586'), // invoice titles
  post62c8038d96dab: ep('62c8038d96dab'), // submit a direct order
  post6809948fdfe24: ep('6809948fdfe24'), // platform receiving addresses
  post6809a3524f8b1: ep('6809a3524f8b1'), // receiving account of the offline transfer
  post62c92b9d5ada3: ep('62c92b9d5ada3'), // order detail
  post6809ac7841933: ep('6809ac7841933'), // payment voucher
  post64215178a23ec: ep('64215178a23ec'), // payment result
  post641846f0a19d3: ep('641846f0a19d3'), // lottery chances of an order
}
