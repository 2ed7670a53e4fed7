// Endpoints of the shop orders: the list, the actions, shipment traces and the review.
import { ep } from './ep'

export default {
  post62c8f31da5eaa: ep('62c8f31da5eaa'), // order list
  post641ae6544d2d5: ep('641ae6544d2d5'), // reasons (cancel, after-sales)
  post62cb8b8438141: ep('62cb8b8438141'), // cancel an order
  post62bec4f86725d: ep('62bec4f86725d'), // remind the shop to ship
  post64218bff49e61: ep('64218bff49e61'), // confirm receipt
  post6447c3b69f234: ep('6447c3b69f234'), // delete an order
  post641848d371e2f: ep('641848d371e2f'), // the user's invoice titles
  post641ebe3244065: ep('641ebe3244065'), // apply for an invoice
  post6421827328ff0: ep('6421827328ff0'), // order trace
  post642181a3e9b7b: ep('642181a3e9b7b'), // parcels of an order
  post6447c1b701129: ep('6447c1b701129'), // return trace
  post64218d79d9401: ep('64218d79d9401'), // submit the reviews of an order
}
