// Endpoints of the activity goods pages: each kind's goods record.
import { ep } from './ep'

export default {
  post641afd184e35e: ep('641afd184e35e'), // seckill goods record
  post641eba6f12a3d: ep('641eba6f12a3d'), // group-buy goods record
  post6421542051e25: ep('6421542051e25'), // open groups of a group-buy goods
  post649e3db158322: ep('649e3db158322'), // one open group
  post64218a22ee694: ep('64218a22ee694'), // my group orders
  post64225a1b19ecf: ep('64225a1b19ecf'), // presale goods record
  post6423a81e04ac2: ep('6423a81e04ac2'), // special-offer goods record
}
