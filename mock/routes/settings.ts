// Settings area: the server log-out; the hub, cancellation, blacklist,
// feedback records, account security and help add their routes here.
import { needLogin, ok, type Routes } from '../lib'
import { sessions } from '../state'

const routes: Routes = {
  // server log-out: the token stops working at once
  '65e546aa76647': (ctx) => needLogin(ctx) ?? (sessions.delete(ctx.token), ok(null, '退出成功')),
}
export default routes
