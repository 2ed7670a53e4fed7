// Storefront area. The advertising slot read serves every slot of mock/seed/ads.ts.
import { ok, type Routes } from '../lib'
import { adSlots } from '../seed/ads'

const routes: Routes = {
  // advertising slot: the items of slot `type`, empty for an unknown slot
  '641e624160dd0': (ctx) => ok((adSlots[Number(ctx.params.type)] ?? []).map((item) => ({ ...item }))),
}

export default routes
