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
}
