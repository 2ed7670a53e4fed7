// Endpoints of the activity goods pages: each kind's goods record.
import { ep } from './ep'

export default {
  post641afd184e35e: ep('641afd184e35e'), // seckill goods record
  post641eba6f12a3d: ep('641eba6f12a3d'), // group-buy goods record
}
