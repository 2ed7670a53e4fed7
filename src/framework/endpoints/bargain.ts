// Endpoints of the bargain pages: the goods record, the preview and creation
// of a bargain order, its progress, a friend's cut and the records.
import { ep } from './ep'

export default {
  post64253f831d4cb: ep('64253f831d4cb'), // bargain goods record
  post642551013f4fc: ep('642551013f4fc'), // bargain order preview
  post642556fe50c9b: ep('642556fe50c9b'), // create a bargain order
  post642563274b03a: ep('642563274b03a'), // one bargain's progress
  post642574b90fd2d: ep('642574b90fd2d'), // a friend's cut
  post64257b27a7650: ep('64257b27a7650'), // the user's bargain records (paged)
}
