// Endpoints of the landing pages opened from shared links.
import { ep } from './ep'

export default {
  post64f8491c7e657: ep('64f8491c7e657'), // the app's download links {ios_like, android_like}
}
