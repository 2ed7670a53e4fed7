// Endpoints of the points mall: its goods, the ticker of recent exchanges,
// the exchange rules, the exchange preview and create, the points ledger, the
// points orders and their four actions, and the daily check-in.
import { ep } from './ep'

export default {
  // the lucky draw and the prizes it won
  post64184867b61c6: ep('64184867b61c6'), // the prizes on offer (type 1) or a draw (type 2)
  post641850c8714f7: ep('641850c8714f7'), // mail a physical prize
  post64184ea084828: ep('64184ea084828'), // the won prizes, paged
  post64185db8518ea: ep('64185db8518ea'), // a prize's shipment
  post64185ea14ccdd: ep('64185ea14ccdd'), // confirm a prize arrived
  // the points mall
  post641457e74fa3e: ep('641457e74fa3e'), // points goods, paged
  post64156140edd5a: ep('64156140edd5a'), // recent exchanges of other users
  post6414599749e7f: ep('6414599749e7f'), // one points goods
  post64156a0fd7451: ep('64156a0fd7451'), // the exchange rules
  post6414631bc7cdf: ep('6414631bc7cdf'), // preview of an exchange
  post641465fa0b5df: ep('641465fa0b5df'), // create a points order
  post64145f67a43bf: ep('64145f67a43bf'), // the points ledger, paged
  post6415318b455ed: ep('6415318b455ed'), // points orders of one tab, paged
  post64155c02284ef: ep('64155c02284ef'), // cancel an unpaid points order
  post64155d9464c1d: ep('64155d9464c1d'), // remind the shop to ship it
  post64156687686b5: ep('64156687686b5'), // confirm its receipt
  post641568f194350: ep('641568f194350'), // delete a completed or cancelled one
  post64192099543cf: ep('64192099543cf'), // check-ins of one month
  post6419244390830: ep('6419244390830'), // check in today
}
