// Endpoints of the shared widgets.
import { ep } from './ep'

export default {
  /** newest version of the web build: { app_ident, version, platform } → { version, note } */
  post66c2d9e0a7b15: ep('66c2d9e0a7b15'),
}
