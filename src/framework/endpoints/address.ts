// Endpoints of the address book.
import { ep } from './ep'

export default {
  post636f7683cf195: ep('636f7683cf195'), // the user's addresses (paged)
  post636fd7826b3ee: ep('636fd7826b3ee'), // address detail
  post6389ad65f28d9: ep('6389ad65f28d9'), // make default
  post636f773e8d763: ep('636f773e8d763'), // delete
  post637defdbd53ef: ep('637defdbd53ef'), // add
  post637df1ea39d16: ep('637df1ea39d16'), // edit
  post649e954010762: ep('649e954010762'), // reverse geocoding of a point
  post672daa999d5c3: ep('672daa999d5c3'), // recognition of a pasted address
}
