// The shared widgets' one request: the newest version of the web build.
import { ok, type Routes } from '../lib'

export const CURRENT_VERSION = { version: '1.0.0', note: '' }

const routes: Routes = {
  '66c2d9e0a7b15': () => ok({ ...CURRENT_VERSION }),
}

export default routes
