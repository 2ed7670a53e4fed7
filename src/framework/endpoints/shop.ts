// Endpoints of the shops: the shop record, following, the hot list and the
// shop's own category tree. The chat link is shared with the goods pages.
import { ep } from './ep'

export default {
  post641b0ae793987: ep('641b0ae793987'), // shop detail
  post637ca14c548eb: ep('637ca14c548eb'), // follow a shop
  post637ca2333f0be: ep('637ca2333f0be'), // stop following a shop
  post64897f6fd5486: ep('64897f6fd5486'), // customer-service link
  post641b0b77d0620: ep('641b0b77d0620'), // hot-sale list of a shop
  post641b0c13b46dd: ep('641b0c13b46dd'), // category tree of a shop
}
