// Endpoints of the points mall: its goods, the ticker of recent exchanges,
// the exchange rules, the exchange preview and create, and the points ledger.
import { ep } from './ep'

export default {
  post641457e74fa3e: ep('641457e74fa3e'), // points goods, paged
  post64156140edd5a: ep('64156140edd5a'), // recent exchanges of other users
  post6414599749e7f: ep('6414599749e7f'), // one points goods
  post64156a0fd7451: ep('64156a0fd7451'), // the exchange rules
  post6414631bc7cdf: ep('6414631bc7cdf'), // preview of an exchange
  post641465fa0b5df: ep('641465fa0b5df'), // create a points order
  post64145f67a43bf: ep('64145f67a43bf'), // the points ledger, paged
}
