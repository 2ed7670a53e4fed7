// Endpoints of the collections, the footprints and the followed shops.
import { ep } from './ep'

export default {
  post636cabd662b22: ep('636cabd662b22'), // collected goods (paged)
  post64145c1253b3e: ep('64145c1253b3e'), // footprints by day within a range
  post64145e74b3a92: ep('64145e74b3a92'), // footprint delete by row ids
  post637c9f95780cb: ep('637c9f95780cb'), // followed shops (paged)
  post637ca2333f0be: ep('637ca2333f0be'), // unfollow a shop
}
