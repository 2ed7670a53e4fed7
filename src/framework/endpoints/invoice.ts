// Endpoints of invoices: the user's titles and the invoice of an order. The
// checkouts' GET list of titles stands in the checkout table.
import { ep } from './ep'

export default {
  post6442399c6fca9: ep('6442399c6fca9'), // one invoice title
  post641848d371e2f: ep('641848d371e2f'), // invoice titles (POST)
  post641ec735afc0f: ep('641ec735afc0f'), // add a title
  post641ec88074922: ep('641ec88074922'), // edit a title
  post641ec9d300c00: ep('641ec9d300c00'), // delete a title
  post647efc94037dd: ep('647efc94037dd'), // make a title the default
  post641ed3dd595d0: ep('641ed3dd595d0'), // the invoice of an order
}
