// Endpoints of the settings area: the hub, account cancellation, blacklist,
// feedback records; the account-security and help pages add theirs here.
import { ep } from './ep'

export default {
  post65e546aa76647: ep('65e546aa76647'), // server log-out: the token stops working
}
