// Address book area: the signed-in user's receiving addresses.
import { needLogin, ok, type Routes } from '../lib'
import { addressesOf } from '../addressState'

const routes: Routes = {
  // address list: every row at once, in a paged-looking record
  '636f7683cf195': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const rows = addressesOf(ctx.user!.id).map((a) => ({ ...a }))
    return ok({ total: rows.length, per_page: rows.length || 15, current_page: 1, last_page: 1, data: rows })
  },
}
export default routes
