// @vitest-environment node
// The sign-in routes that take a code keep the server's rules: a code sent
// for the scene, spent by the step, a few wrong guesses at most; a reset ends
// every login of the account.
import { beforeEach, describe, expect, it } from 'vitest'
import routes from './signin'
import codeRoutes, { CODE_TRIES, SEND_CODE_ID } from './code'
import { resetAll } from '../lib'
import { signIn, userByToken, users } from '../state'
import { callRoute, routeContext } from '../routeTestKit'

/**
 * The assertion hides a missing id, so pass only ids the seed holds.
 */
const user = (id: number) => users.find((u) => u.id === id)!
const send = (account: string, scene: string) =>
  callRoute(codeRoutes, SEND_CODE_ID, { account, account_type: account.includes('@') ? 'email' : 'phone', type: scene })

/**
 * Each road pairs a route with the account and scene its code must be sent for, and the fields
 * must name that same account. Phone accounts use 1234 as the right code, the e-mail one 123456.
 * The registration's address must be absent from the seed, or the route would refuse it as already
 * registered.
 */
const ROADS = {
  codeLogin: { id: '5c78dca45ebc1', account: '13800000001', scene: '3', fields: { mobile: '13800000001', code: '1234' } },
  register: { id: '5cad9f63e4f94', account: 'fresh@tavimo.test', scene: '1', fields: { mobile: '', email: 'fresh@tavimo.test', code: '123456', password: 'abc123' } },
  reset: { id: '5caeeba9866aa', account: '13800000002', scene: '2', fields: { account: '13800000002', account_type: 'mobile', code: '1234', password: 'reset2026' } },
  wechatPhone: { id: '5d7757d28d076', account: '13955550000', scene: '7', fields: { account: '13955550000', code: '1234', password: 'abc123', third_type: 'wx_app', extend_info: '{"openid":"wx-open-77"}' } },
}

describe('sign-in codes', () => {
  // Sent codes, new accounts and changed passwords live in module state, so one case would leak
  // into the next without this.
  beforeEach(() => resetAll())

  it.each(Object.entries(ROADS))('%s: refused before a code was sent, good once after, refused again', async (_name, road) => {
    expect(await callRoute(routes, road.id, road.fields)).toMatchObject({ code: 0, msg: '验证码错误' })
    await send(road.account, road.scene)
    expect((await callRoute(routes, road.id, road.fields)).code).toBe(1)
    // a second go needs a new code (the registration would meet its account now: a code login stands in)
    const again = road === ROADS.register ? { ...ROADS.codeLogin, fields: { email: road.account, code: '123456' } } : road
    expect(await callRoute(routes, again.id, again.fields)).toMatchObject({ code: 0, msg: '验证码错误' })
  })

  it('a code of another scene or account unlocks nothing; a reset that names its scene takes only that one', async () => {
    await send('13800000001', '1')
    await send('13800000002', '3')
    // This account holds a code for scene 1, while the login weighs scene 3, so a correct number
    // is still refused.
    expect((await callRoute(routes, ROADS.codeLogin.id, ROADS.codeLogin.fields)).code).toBe(0)
    const reset = (type?: string) => callRoute(routes, ROADS.reset.id, { ...ROADS.reset.fields, ...(type === undefined ? {} : { type }) })
    expect((await reset('2')).msg).toBe('验证码错误')
    // The route keeps only 2 and 3 of the named scenes; naming 1 leaves an empty list that no code
    // can match.
    expect((await reset('1')).msg).toBe('验证码错误')
    // without a scene the identity check's code of the account pages does
    expect((await reset()).code).toBe(1)
  })

  it(`after ${CODE_TRIES} wrong guesses the code is spent, said in the caller's language`, async () => {
    await send('13800000001', '3')
    // An empty lang header still wins over accept-language, because the route falls back on null
    // or undefined only, and so the reply is Chinese.
    const guess = (code: string, lang = '') => callRoute(routes, ROADS.codeLogin.id, { mobile: '13800000001', code }, null, { headers: { lang } })
    // Stops one short of the limit: with a limit of 5, four guesses get the ordinary refusal and
    // the fifth, below, gets the final one.
    for (let i = 1; i < CODE_TRIES; i++) expect((await guess('0000')).msg).toBe('验证码错误')
    expect((await guess('0000', 'en')).msg).toBe('Too many wrong codes, please get a new one')
    // Even the right code fails now, and with the ordinary message, as if none had been sent.
    expect((await guess('1234')).msg).toBe('验证码错误')
    await send('13800000001', '3')
    expect((await guess('1234')).code).toBe(1)
  })

  it('a refusal of the step itself keeps the code for the next try', async () => {
    await send('13800000002', '2')
    // The code is weighed before the password's format, but spent only after both pass. The
    // malformed password therefore leaves it usable for the next call.
    expect((await callRoute(routes, ROADS.reset.id, { ...ROADS.reset.fields, password: 'x' })).msg).toBe('密码格式不正确')
    expect((await callRoute(routes, ROADS.reset.id, ROADS.reset.fields)).code).toBe(1)
  })

  it('a reset ends every login of the account, the caller\'s too, and no other account\'s', async () => {
    const [one, two, other] = [signIn(user(2)).token, signIn(user(2)).token, signIn(user(1)).token]
    await send('13800000002', '2')
    // Calls the route directly with a context that carries the first token, so the reset runs from
    // inside one of the sessions it ends.
    expect((await routes[ROADS.reset.id](routeContext(ROADS.reset.fields, user(2), { token: one }))).code).toBe(1)
    // Sessions end by user id: both tokens of user 2 stop resolving, while user 1's still does.
    expect([userByToken(one), userByToken(two), userByToken(other)?.id]).toEqual([null, null, 1])
    expect(user(2).password).toBe('reset2026')
  })
})
