// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import routes, { REBIND_WINDOW_MS } from './accountSecurity'
import codeRoutes, { CHECK_CODE_ID, SEND_CODE_ID } from './code'
import signinRoutes from './signin'
import { resetAll } from '../lib'
import { signIn, userByToken, users } from '../state'
import { routeContext } from '../routeTestKit'

/**
 * Looks the record up anew on each use, so an assertion reads what the handler left behind and an
 * assignment such as `user(2).mobile = ''` edits the state directly.
 */
const user = (id: number) => users.find((u) => u.id === id)!
const call = async (key: string, params: Record<string, unknown> = {}, id = 1) => (await routes[key](routeContext(params, user(id)))) as any
const code = async (key: string, params: Record<string, unknown>, id = 1) => (await codeRoutes[key](routeContext(params, user(id)))) as any
/**
 * The account's form picks the kind: with an "@" it goes out as an e-mail, otherwise as a phone.
 * The tests below type 123456 for e-mail codes and 1234 for phone codes.
 */
const send = (account: string, scene: string, id = 1) =>
  code(SEND_CODE_ID, { account, account_type: account.includes('@') ? 'email' : 'phone', type: scene }, id)

describe('account security', () => {
  it('tells the login-password flag and the bound e-mail, never a password', async () => {
    resetAll()
    const flags = [await call('651fc90e80fd4', {}, 1), await call('651fc90e80fd4', {}, 4), await call('651fc90e80fd4', {}, 5)]
    // User 1 has a login password, users 4 and 5 have none. The set flag is the string '1' and the
    // unset one the number 0, and `toEqual` tells the two types apart.
    expect(flags.map((r) => r.data.falg)).toEqual(['1', 0, 0])
    expect((await call('67f8c3d2980e8', {}, 5)).data).toEqual({ email: 'solo@tavimo.test' })
    expect(JSON.stringify(flags)).not.toContain('tavimo123')
    expect((await routes['651fc90e80fd4'](routeContext({}, null)) as any).code).toBe(-2)
  })

  it('changes the login password only with the right old one and a well-formed, repeated new one', async () => {
    resetAll()
    // Each row passes the checks the row before it failed: wrong old password, then a new one of
    // three characters where six to twelve are needed, then a repeat differing in case. The
    // accepted row must stay last, since it replaces the old password the others rely on.
    const cases: [Record<string, string>, number][] = [
      [{ security_code: 'wrong123', password: 'abc12345', password_code: 'abc12345' }, 0],
      [{ security_code: 'tavimo123', password: 'abc', password_code: 'abc' }, 0],
      [{ security_code: 'tavimo123', password: 'abc12345', password_code: 'ABC12345' }, 0],
      [{ security_code: 'tavimo123', password: 'abc12345', password_code: 'abc12345' }, 1],
    ]
    for (const [params, want] of cases) expect((await call('5da9ab4c4c7af', params)).code).toBe(want)
    expect(user(1).password).toBe('abc12345')
    // a user without a login password has no old one to give
    expect((await call('5da9ab4c4c7af', { security_code: '', password: 'abc12345', password_code: 'abc12345' }, 4)).code).toBe(0)
  })

  it('a password change by the old one ends every login of the user, and only of that user', async () => {
    resetAll()
    // Two logins for user 1 show that the change ends all of them, not just one; user 2's login is
    // the control.
    const [mine, again, other] = [signIn(user(1)).token, signIn(user(1)).token, signIn(user(2)).token]
    expect((await call('5da9ab4c4c7af', { security_code: 'tavimo123', password: 'abc12345', password_code: 'abc12345' })).code).toBe(1)
    expect([userByToken(mine), userByToken(again), userByToken(other)?.id]).toEqual([null, null, 2])
  })

  it('checks a code per account and scene without using it up, and the reset takes an identity code once', async () => {
    resetAll()
    await send('solo@tavimo.test', '3', 5)
    const check = (params: Record<string, string>) => code(CHECK_CODE_ID, params, 5)
    // The right code under scene "4" fails because it was sent for scene "3". Neither this miss
    // nor the wrong code after it stops the correct try that follows.
    expect((await check({ user_email: 'solo@tavimo.test', code: '123456', type: '4' })).code).toBe(0)
    expect((await check({ user_email: 'solo@tavimo.test', code: '654321', type: '3' })).code).toBe(0)
    expect((await check({ user_email: 'solo@tavimo.test', code: '123456', type: '3' })).code).toBe(1)
    const reset = async (password: string) => (await signinRoutes['5caeeba9866aa'](routeContext({ account: 'solo@tavimo.test', account_type: 'email', code: '123456', password, area_code: '' }))) as any
    // The same code still works here although a check has already passed on it; the reset is what
    // spends it, so the next call is refused and the password stays as it was.
    expect((await reset('fresh2026')).code).toBe(1)
    expect(user(5).password).toBe('fresh2026')
    expect(await reset('again2026')).toMatchObject({ code: 0, msg: '验证码错误' })
    expect(user(5).password).toBe('fresh2026')
  })

  it('binds a first phone or e-mail by a scene "5" code, used once, never one another user holds', async () => {
    resetAll()
    await send('13900000044', '5', 4)
    // User 4 has no phone yet, so `oldBindingChecks` returns null and the scene "5" code alone is
    // enough.
    expect((await call('5f6c915d69d1f', { mobile: '13900000044', code: '1234', type: '5', area_code: '60' }, 4)).code).toBe(1)
    expect([user(4).mobile, user(4).area_code]).toEqual(['13900000044', '60'])
    await send('13800000002', '5', 5)
    expect((await call('5f6c915d69d1f', { mobile: '13800000002', code: '1234', type: '5', area_code: '86' }, 5)).msg).toBe('该手机号已被其他账号绑定')
    // refused for the number, the code stays for another try; used, it is spent
    user(2).mobile = ''
    // Emptying user 2's number frees it, and the code sent before the refusal now binds: `bindNew`
    // spends a code only after the check for another holder.
    expect((await call('5f6c915d69d1f', { mobile: '13800000002', code: '1234', type: '5', area_code: '86' }, 5)).code).toBe(1)
    // Without a bound phone this is a first binding again, so the refusal comes from the spent
    // code and not from a missing check of the old number.
    user(5).mobile = ''
    expect((await call('5f6c915d69d1f', { mobile: '13800000002', code: '1234', type: '5', area_code: '86' }, 5)).msg).toBe('验证码错误')
    const long = `${'a'.repeat(19)}@tavimo.test`
    expect((await call('6805f1876c9c7', { email: long, code: '123456', type: '5' }, 4)).code).toBe(0)
    await send(long, '5', 4)
    expect((await call('6805f1876c9c7', { email: long, code: '123456', type: '5' }, 4)).code).toBe(1)
    expect(user(4).email).toBe(long)
  })

  it('replaces a bound phone or e-mail only after a fresh check of the old binding, used once', async () => {
    resetAll()
    // Fake timers also replace `Date`, so the rebind window can run out below without waiting.
    vi.useFakeTimers()
    try {
      // Sends a fresh scene "5" code before each try, so a refusal for the old binding can't be
      // put down to a missing new code.
      const newPhone = async (mobile: string) => {
        await send(mobile, '5')
        return call('5f6c915d69d1f', { mobile, code: '1234', type: '5', area_code: '86' })
      }
      const passOld = async (params: Record<string, string>) => expect((await code(CHECK_CODE_ID, params)).code).toBe(1)
      expect((await newPhone('13900000051')).msg).toBe('请先验证原手机号')
      // a check of another scene or account is no check of the old binding
      await send('13800000001', '3')
      // The check itself passes, but replacing a phone accepts only scene "4" checks, so the next
      // try is still refused.
      await passOld({ mobile: '13800000001', code: '1234', type: '3' })
      expect((await newPhone('13900000051')).msg).toBe('请先验证原手机号')
      await send('13800000001', '4')
      await passOld({ mobile: '13800000001', code: '1234', type: '4' })
      expect((await newPhone('13900000051')).code).toBe(1)
      expect(user(1).mobile).toBe('13900000051')
      // The binding just made took the passed check with it, so a second change needs a new one.
      expect((await newPhone('13900000052')).msg).toBe('请先验证原手机号')
      // a check older than the window allows nothing
      await send('13900000051', '4')
      await passOld({ mobile: '13900000051', code: '1234', type: '4' })
      // One millisecond past the window is enough for the check to stop counting.
      vi.advanceTimersByTime(REBIND_WINDOW_MS + 1)
      expect((await newPhone('13900000052')).msg).toBe('请先验证原手机号')

      // the e-mail: the old one's check (scene "3"), or the phone's in scene "4"
      const newEmail = async (email: string) => {
        await send(email, '5')
        return call('6805f1876c9c7', { email, code: '123456', type: '5' })
      }
      // A scene "4" check of the bound phone would count for the e-mail as well. The one passed
      // above has run out, which is why this try is refused.
      expect((await newEmail('next@tavimo.test')).msg).toBe('请先验证原邮箱号')
      await send('shopper@tavimo.test', '3')
      await passOld({ user_email: 'shopper@tavimo.test', code: '123456', type: '3' })
      expect((await newEmail('next@tavimo.test')).code).toBe(1)
      await send('13900000051', '4')
      await passOld({ mobile: '13900000051', code: '1234', type: '4' })
      expect((await newEmail('last@tavimo.test')).code).toBe(1)
      expect(user(1).email).toBe('last@tavimo.test')
    } finally {
      // Runs even when an assertion throws, so later tests get the real clock back.
      vi.useRealTimers()
    }
  })

  it('changes the payment password by the old one (road "1") or after a fresh code check of the own phone (road "2")', async () => {
    resetAll()
    const change = (params: Record<string, string>) => call('5f69dfd20a8c5', params)
    expect((await change({ pay_password: '000000', new_pay_password: '654321', type: '1' })).code).toBe(0)
    // Five digits fail the six-digit rule, which comes before the old password is compared.
    expect((await change({ pay_password: '123456', new_pay_password: '65432', type: '1' })).code).toBe(0)
    expect((await change({ pay_password: '123456', new_pay_password: '654321', type: '1' })).code).toBe(1)
    // road "2" without a passed check, then with one, which it uses up
    expect((await change({ pay_password: '', new_pay_password: '111111', type: '2' })).code).toBe(0)
    await send('13800000001', '3')
    expect((await code(CHECK_CODE_ID, { mobile: '13800000001', code: '1234', type: '3' })).code).toBe(1)
    // Road "2" ignores `pay_password`, so it is sent empty. `takePassedCheck` removes the check as
    // it reads it, which makes the next call fail and leaves 111111 in place.
    expect((await change({ pay_password: '', new_pay_password: '111111', type: '2' })).code).toBe(1)
    expect((await change({ pay_password: '', new_pay_password: '222222', type: '2' })).code).toBe(0)
    expect(user(1).pay_password).toBe('111111')
  })
})
