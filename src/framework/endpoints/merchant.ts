// Endpoints of the merchant application.
import { ep } from './ep'

export default {
  post62be7019e6ae4: ep('62be7019e6ae4'), // the user's application record
  post63732dbecbc14: ep('63732dbecbc14'), // the application's review state alone (get or post)
  post6412f9b9df85f: ep('6412f9b9df85f'), // settlement agreement text
  post62bd8617812eb: ep('62bd8617812eb'), // shop packages (a plain list)
  post62bd88b779464: ep('62bd88b779464'), // choose a package: store_level = package aid
  post636f9a89c9680: ep('636f9a89c9680'), // the platform's receiving account for the entry fee
  post62be71b9abb23: ep('62be71b9abb23'), // entry-fee voucher: pay_img, pay_remark, aid
  post6695dc2aad688: ep('6695dc2aad688'), // document recognition: type (7 licence, 1 ID card), image, positive
  post62bd90cc2f5d0: ep('62bd90cc2f5d0'), // save the applicant (identity and licence)
  post63720a005dddf: ep('63720a005dddf'), // save the settlement account
  post6412db1998d7a: ep('6412db1998d7a'), // terms of stay
  post6371eeabae0df: ep('6371eeabae0df'), // main industries
  post6413de51c0abf: ep('6413de51c0abf'), // fees of a term and industry
  post62bd977cbc707: ep('62bd977cbc707'), // save the shop information
  post649e954010762: ep('649e954010762'), // reverse geocoding: lng, lat -> area and region ids
}
