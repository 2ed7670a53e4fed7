// Endpoints of distribution: the distributor's figures and the two-level team.
import { ep } from './ep'

export default {
  post62fb638cdfb64: ep('62fb638cdfb64'), // the distributor's summary
  post62fb72471a2e8: ep('62fb72471a2e8'), // team members by level
}
