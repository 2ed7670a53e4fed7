// @vitest-environment node
import { describe, expect, it } from 'vitest'
import signinRoutes from './signin'
import shellRoutes from './shell'
import { resetAll, type RouteContext } from '../lib'
import { users } from '../state'
import { DEMO_PASSWORD } from '../seed/users'
import { routeContext } from '../routeTestKit'

/**
 * The empty token is fixed, so the signed-in state comes from the `user` argument alone.
 */
const ctx = (params: Record<string, unknown>, user: RouteContext['user'] = null) => routeContext(params, user, { token: '' })

describe('mock user replies', () => {
  it('never carry a password or payment password, for any seeded user', async () => {
    resetAll()
    // the accounts seeded without passwords (or anything bound) get them, so every one can sign in
    for (const u of users) {
      // Changes the shared user records in place. Giving everyone a payment password makes a leak
      // detectable for each account, while a seeded login password is kept.
      Object.assign(u, { pay_password: '246810', password: u.password || DEMO_PASSWORD })
      if (!u.mobile && !u.email) u.mobile = `1390000000${u.id}`
    }
    for (const u of users) {
      const account = u.mobile ? { account: u.mobile, account_type: 'mobile' } : { account: u.email, account_type: 'email' }
      const signedIn = await signinRoutes['5c78dbfd977cf'](ctx({ ...account, password: DEMO_PASSWORD })) as any
      expect(signedIn.code, account.account).toBe(1)
      const record = await shellRoutes['5c78c4772da97'](ctx({}, u)) as any
      // Shows that the record was built with the payment password set, so its absence below means
      // something.
      expect(record.data.is_pay_password).toBe(1)
      for (const reply of [signedIn, record]) {
        const text = JSON.stringify(reply)
        expect(text).not.toContain(DEMO_PASSWORD)
        expect(text).not.toContain('246810')
        // Looks for key names containing pass, password or pwd in either case, and lets through
        // those starting with `is_`, such as `is_pay_password`, which are mere flags.
        expect(text).not.toMatch(/"(?!is_)[a-z_]*(pass(word)?|pwd)[a-z_]*":/i)
      }
    }
  })
})
