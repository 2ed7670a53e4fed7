// Endpoints of after-sales: the records and their changes, the application
// with its goods line and quote, the return shipment and the couriers.
import { ep } from './ep'

export default {
  post6427d125edfc5: ep('6427d125edfc5'), // after-sales list
  post6427d6b5d3599: ep('6427d6b5d3599'), // after-sales detail
  post6427d9581deed: ep('6427d9581deed'), // revoke an application
  post6427dbbacba58: ep('6427dbbacba58'), // delete a record
  post64258181598c7: ep('64258181598c7'), // the goods line of an application
  post64257c480b1a1: ep('64257c480b1a1'), // refund quote for a quantity
  post64219b8235a5e: ep('64219b8235a5e'), // submit an application
  post6427dab6182fa: ep('6427dab6182fa'), // submit the return shipment
  post6427e3a822643: ep('6427e3a822643'), // couriers, searched by name
}
