// Endpoints of distribution: the distributor's figures, the two-level team, its
// orders and commission, the rebates, the member level and the invitation poster.
import { ep } from './ep'

export default {
  post62fb638cdfb64: ep('62fb638cdfb64'), // the distributor's summary
  post62fb72471a2e8: ep('62fb72471a2e8'), // team members by level
  post62fb8d520a146: ep('62fb8d520a146'), // the team's orders
  post62fb89d7689da: ep('62fb89d7689da'), // commission records
  post649aae2f3902e: ep('649aae2f3902e'), // a rebate kind's seven-day columns
  post6422f2503d690: ep('6422f2503d690'), // a rebate kind's totals
  post636e3e94b5605: ep('636e3e94b5605'), // rebate records
  post636de668c7eb0: ep('636de668c7eb0'), // the user's member level
  post636dc24bbf63d: ep('636dc24bbf63d'), // the member levels
  post641ee42b715ef: ep('641ee42b715ef'), // the invitation poster
}
