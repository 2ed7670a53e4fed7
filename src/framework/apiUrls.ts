// The endpoint table. Every operation's path follows from its key: "post" and
// the 13 hex digits of its id, post62bebd70c4bad → /m10271/62bebd70c4bad. The
// area tables under endpoints/ list the operations each area calls (a test
// holds every key the code uses to them); the app derives the path from the
// key, so the first screen carries no table that grows with every area.
// A few operations go by a name instead; their paths are this table's own
// settings.
import { ep } from './endpoints/ep'

type Table = Record<string, string>

// The keys are read from the area tables' types (a type import bundles
// nothing), so a key no table lists fails the type check and go-to-definition
// on apiUrls.<key> opens the commented row of its table. A row added to a table
// is known at once; a new area file adds its line here (the test holds this
// list to the folder).
type AreaTables =
  & typeof import('./endpoints/accountSecurity').default
  & typeof import('./endpoints/activity').default
  & typeof import('./endpoints/address').default
  & typeof import('./endpoints/aftersale').default
  & typeof import('./endpoints/bargain').default
  & typeof import('./endpoints/cart').default
  & typeof import('./endpoints/checkout').default
  & typeof import('./endpoints/collections').default
  & typeof import('./endpoints/community').default
  & typeof import('./endpoints/distribution').default
  & typeof import('./endpoints/goods').default
  & typeof import('./endpoints/help').default
  & typeof import('./endpoints/invoice').default
  & typeof import('./endpoints/landing').default
  & typeof import('./endpoints/media').default
  & typeof import('./endpoints/merchant').default
  & typeof import('./endpoints/messages').default
  & typeof import('./endpoints/orders').default
  & typeof import('./endpoints/pay').default
  & typeof import('./endpoints/personal').default
  & typeof import('./endpoints/points').default
  & typeof import('./endpoints/promotions').default
  & typeof import('./endpoints/reviews').default
  & typeof import('./endpoints/search').default
  & typeof import('./endpoints/settings').default
  & typeof import('./endpoints/shell').default
  & typeof import('./endpoints/shop').default
  & typeof import('./endpoints/signin').default
  & typeof import('./endpoints/storefront').default
  & typeof import('./endpoints/wallet').default
  & typeof import('./endpoints/widgets').default

const KEY = /^post([0-9a-f]{13})$/

/** The named operations: the recharge's two payment orders. */
export const NAMED_ENDPOINTS = Object.freeze({
  wxpayOrder: ep('6b1a9c3e5d701'),
  alipayOrder: ep('6b1a9c3e5d702'),
})

const named = (key: string) => Object.prototype.hasOwnProperty.call(NAMED_ENDPOINTS, key)

/** The endpoint table's type: every listed key and the named operations, each a path. */
export type ApiUrls = AreaTables & typeof NAMED_ENDPOINTS
/** A key of the endpoint table, for settings that name an operation (`endpoint`, `detailUrl`, `submit`...). */
export type EndpointKey = keyof ApiUrls

export const apiUrls: ApiUrls = new Proxy({} as ApiUrls, {
  get(_target, key) {
    if (typeof key !== 'string') return undefined
    if (named(key)) return (NAMED_ENDPOINTS as Readonly<Table>)[key]
    const m = KEY.exec(key)
    return m ? ep(m[1]) : undefined
  },
  has(_target, key) {
    return typeof key === 'string' && (named(key) || KEY.test(key))
  },
})
