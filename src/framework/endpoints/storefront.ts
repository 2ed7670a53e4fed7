// Endpoints of the shop front: goods, slots, categories, headlines, coupons.
import { ep } from './ep'

export default {
  post64184ac1cafc3: ep('64184ac1cafc3'), // goods list (paged)
  post641e624160dd0: ep('641e624160dd0'), // advertising slot
  post6758eb9165329: ep('6758eb9165329'), // display switch of a page path
  post641590baa0d47: ep('641590baa0d47'), // top categories
  post641591a873763: ep('641591a873763'), // sub-categories of a top category
  post641e5f0526964: ep('641e5f0526964'), // navigation entries
  post641af9cb8b32f: ep('641af9cb8b32f'), // discovery words
  post64241ca6cf066: ep('64241ca6cf066'), // unread message counts
  post6421a00e4fa4e: ep('6421a00e4fa4e'), // article categories
  post64219a95b6200: ep('64219a95b6200'), // articles of a category (paged)
  post641576c24de11: ep('641576c24de11'), // article by id
  post641960f31d0f4: ep('641960f31d0f4'), // coupons offered
  post64196d6a86d0d: ep('64196d6a86d0d'), // take a coupon
  post6545e2c30a41d: ep('6545e2c30a41d'), // decorated page record
}
