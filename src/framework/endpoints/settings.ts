// Endpoints of the settings area: the hub, account cancellation, blacklist,
// feedback records; the account-security and help pages add theirs in files of their own.
import { ep } from './ep'

export default {
  post65e546aa76647: ep('65e546aa76647'), // server log-out: the token stops working
  post637c458b131e3: ep('637c458b131e3'), // the reasons a cancellation may give
  post637c4d70d3aa8: ep('637c4d70d3aa8'), // file a cancellation application
  post637c4deb97aa9: ep('637c4deb97aa9'), // the latest cancellation application
  post6445e0d009b67: ep('6445e0d009b67'), // blocked community members, paged, by nickname
  post641472eb35317: ep('641472eb35317'), // the feedback the shopper has sent, paged
}
