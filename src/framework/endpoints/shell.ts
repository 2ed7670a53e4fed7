// Operations of the shell itself and the shared reads every area uses.
import { ep } from './ep'

export default {
  /** platform setting by code */
  post64534cbb2c352: ep('64534cbb2c352'),
  /** number of goods in the cart */
  post62c6909e6ce4f: ep('62c6909e6ce4f'),
  /** the signed-in user's full record */
  post5c78c4772da97: ep('5c78c4772da97'),
  /** site information (logo, title) */
  post64cdb895b79ba: ep('64cdb895b79ba'),
}
