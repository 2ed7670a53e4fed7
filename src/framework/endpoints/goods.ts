// Endpoints of the goods pages: the goods record and what is done from it.
import { ep } from './ep'

export default {
  post641987361d887: ep('641987361d887'), // goods record
  post670ccec3bbc6a: ep('670ccec3bbc6a'), // similar goods (paged)
  post636caf10164ce: ep('636caf10164ce'), // collect toggle
  post64897f6fd5486: ep('64897f6fd5486'), // customer-service link
  post6412f82acb5ba: ep('6412f82acb5ba'), // add to cart
  post62c6a51abaf56: ep('62c6a51abaf56'), // buy-now preview
  post642402f366fd4: ep('642402f366fd4'), // share information
  post6462057de42ce: ep('6462057de42ce'), // mini-program code
}
