// Endpoints of the code button and the upload fields.
import { ep } from './ep'

export default {
  /** send a verification code: account, account_type "phone" | "email", type (scene), extra fields */
  post6a5e0c1d2b3f4: ep('6a5e0c1d2b3f4'),
  /** upload one file: multipart field "file"; answers { id, url } */
  post6a5e0c7f9e8d1: ep('6a5e0c7f9e8d1'),
}
