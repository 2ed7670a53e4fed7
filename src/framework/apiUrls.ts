// The endpoint table. Every operation's path follows from its key: "post" and
// the 13 hex digits of its id, post62bebd70c4bad → /m10271/62bebd70c4bad. The
// area tables under endpoints/ list the operations each area calls (a test
// holds every key the code uses to them); the app derives the path from the
// key, so the first screen carries no table that grows with every area.
// A few operations go by a name instead; their paths are this table's own
// settings.
import { ep } from './endpoints/ep'

type Table = Record<string, string>

const KEY = /^post([0-9a-f]{13})$/

/** The named operations: the recharge's two payment orders. */
export const NAMED_ENDPOINTS: Readonly<Table> = Object.freeze({
  wxpayOrder: ep('6b1a9c3e5d701'),
  alipayOrder: ep('6b1a9c3e5d702'),
})

const named = (key: string) => Object.prototype.hasOwnProperty.call(NAMED_ENDPOINTS, key)

export const apiUrls: Table = new Proxy({} as Table, {
  get(_target, key) {
    if (typeof key !== 'string') return undefined
    if (named(key)) return NAMED_ENDPOINTS[key]
    const m = KEY.exec(key)
    return m ? ep(m[1]) : undefined
  },
  has(_target, key) {
    return typeof key === 'string' && (named(key) || KEY.test(key))
  },
})
