// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import codeRoutes, { CHECK_CODE_ID, CODE_TRIES, PASSED_CHECK_MS, SEND_CODE_ID, takePassedCheck, weighCode } from './code'
import uploadRoutes, { UPLOAD_ID } from './upload'
import { resetAll, type RouteContext } from '../lib'
import { routeContext } from '../routeTestKit'

/**
 * The null user makes these calls signed out: sending a code and uploading a picture are tried
 * here without a sign-in. `files` is what the upload case posts.
 */
const ctx = (params: Record<string, unknown>, files: RouteContext['files'] = []) => routeContext(params, null, { files })
const send = (params: Record<string, unknown>) => codeRoutes[SEND_CODE_ID](ctx(params)) as any
const sendTo = (account: string, scene: string) => send({ account, account_type: account.includes('@') ? 'email' : 'phone', type: scene })
/**
 * Signed in as user 1 unless told otherwise, because the route records a passed check only when
 * there is a user to record it for.
 */
const check = (params: Record<string, unknown>, user: { id: number } | null = { id: 1 }) => codeRoutes[CHECK_CODE_ID](routeContext(params, user)) as any
/** A step that takes the code: its verdict, spending a right one. */
const step = (account: string, code: string, scenes: string | string[]) => {
  // A wrong code is already counted by this call. `spend` can follow without a look at the
  // verdict, since it does nothing when no scene was matched.
  const weighed = weighCode(account, code, scenes)
  weighed.spend()
  return weighed.verdict
}

describe('mock verification codes', () => {
  // Clears the sent codes and passed checks. Without it, a code or a wrong-guess count for
  // 13800000009 would run on into the next case.
  beforeEach(() => resetAll())

  it('a code is good only after it was sent to that account for that scene: 1234 for phones, 123456 for e-mail', () => {
    expect(step('13800000009', '1234', '1')).toBe('wrong')
    expect(sendTo('13800000009', '1').code).toBe(1)
    // Sent with a capital N and weighed below in small letters: both are normalized to the same
    // key.
    expect(sendTo('New@Tavimo.test', '2').code).toBe(1)
    // These four guesses each miss in one point: a scene with no code, the e-mail code for a
    // phone, another number, an empty code. The second and the fourth also count as one wrong
    // guess against the live code they were weighed against, well under the limit of five.
    expect(weighCode('13800000009', '1234', '3').verdict).toBe('wrong')
    expect(weighCode('13800000009', '123456', '1').verdict).toBe('wrong')
    expect(weighCode('13800000008', '1234', '1').verdict).toBe('wrong')
    expect(weighCode('new@tavimo.test', '', '2').verdict).toBe('wrong')
    expect(weighCode('13800000009', '1234', ['2', '1']).verdict).toBe('right')
    expect(step('new@tavimo.test', '123456', '2')).toBe('right')
  })

  it('the step it unlocks spends it, only once that step is done; a new send gives a new one', () => {
    sendTo('13800000009', '1')
    // Weighed but not spent, like a step that refuses for a reason of its own, so the next step
    // still finds the code. That step spends it, and the one after gets "wrong".
    const unfinished = weighCode('13800000009', '1234', '1')
    expect(unfinished.verdict).toBe('right')
    expect(step('13800000009', '1234', '1')).toBe('right')
    expect(step('13800000009', '1234', '1')).toBe('wrong')
    sendTo('13800000009', '1')
    expect(step('13800000009', '1234', '1')).toBe('right')
  })

  it(`${CODE_TRIES} wrong guesses spend a code; fewer leave it good, and a new send starts the count again`, () => {
    sendTo('13800000009', '3')
    // Starts at 1, so this makes four wrong guesses. The right guess after them does not set the
    // count back, so the next wrong one is the fifth and gives "worn"; by then the code is gone
    // and even 1234 is wrong.
    for (let i = 1; i < CODE_TRIES; i++) expect(weighCode('13800000009', '9999', '3').verdict).toBe('wrong')
    expect(weighCode('13800000009', '1234', '3').verdict).toBe('right')
    expect(weighCode('13800000009', '9999', '3').verdict).toBe('worn')
    expect(step('13800000009', '1234', '3')).toBe('wrong')
    // the check counts wrong guesses too, and says when they spent the code
    sendTo('13800000009', '3')
    for (let i = 1; i < CODE_TRIES; i++) expect(check({ mobile: '13800000009', code: '0000', type: '3' }).msg).toBe('验证码错误')
    expect(check({ mobile: '13800000009', code: '0000', type: '3' }).msg).toBe('验证码错误次数过多，请重新获取')
    expect(check({ mobile: '13800000009', code: '1234', type: '3' }).code).toBe(0)
  })

  it('a passed check keeps the code for the step after it and allows one action within minutes, which spends the code', () => {
    // A check's age is worked out from Date.now(), so a fake clock can pass ten minutes at once.
    // The finally block restores the real clock even when an expectation fails.
    vi.useFakeTimers()
    try {
      sendTo('13800000001', '3')
      // No code is live for scene 4, so this refusal counts against nothing and leaves the scene 3
      // code as it was.
      expect(check({ mobile: '13800000001', code: '1234', type: '4' }).code).toBe(0)
      expect(check({ mobile: '13800000001', code: '1234', type: '3' }).code).toBe(1)
      // Another user, then another scene: neither try uses the check up, so the right one after
      // them still succeeds, once.
      expect(takePassedCheck(2, '13800000001', '3', PASSED_CHECK_MS)).toBe(false)
      expect(takePassedCheck(1, '13800000001', '4', PASSED_CHECK_MS)).toBe(false)
      expect(takePassedCheck(1, '13800000001', '3', PASSED_CHECK_MS)).toBe(true)
      expect(takePassedCheck(1, '13800000001', '3', PASSED_CHECK_MS)).toBe(false)
      // the action took the code with the check: it passes nothing more
      expect(check({ mobile: '13800000001', code: '1234', type: '3' }).code).toBe(0)

      // a check older than the window allows nothing
      sendTo('13800000001', '3')
      expect(check({ mobile: '13800000001', code: '1234', type: '3' }).code).toBe(1)
      // A check exactly as old as the window still passes, since only a greater age is refused;
      // hence the extra millisecond.
      vi.advanceTimersByTime(PASSED_CHECK_MS + 1)
      expect(takePassedCheck(1, '13800000001', '3', PASSED_CHECK_MS)).toBe(false)

      // a step that carries the checked code spends it, and the check with it
      sendTo('13800000001', '3')
      expect(check({ mobile: '13800000001', code: '1234', type: '3' }).code).toBe(1)
      // Spending a code also drops the passed checks for its account and scene, so one code cannot
      // allow both this step and a later action.
      expect(step('13800000001', '1234', '3')).toBe('right')
      expect(takePassedCheck(1, '13800000001', '3', PASSED_CHECK_MS)).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })

  // "abc" fails for want of 5 to 15 digits, "a@b" for want of a dot after the @, and scene 9 lies
  // outside 1 to 7. The account is checked before the scene, so the first three never get that
  // far.
  it.each([
    [{ account: '', account_type: 'phone', type: '1' }, '请输入手机号'],
    [{ account: 'abc', account_type: 'phone', type: '1' }, '请输入正确的手机号'],
    [{ account: 'a@b', account_type: 'email', type: '1' }, '请输入正确的邮箱号'],
    [{ account: '13800000009', account_type: 'phone', type: '9' }, '参数错误'],
  ])('refuses %j with %s', (params, msg) => {
    expect(send(params)).toMatchObject({ code: 0, msg })
  })

  it('upload answers { id, url } for a picture in field "file" and refuses anything else', async () => {
    // Three bytes are no real PNG, yet they are accepted below: the refusals in this case turn on
    // the field and on the file's name and type.
    const png = { field: 'file', filename: 'a.png', type: 'image/png', data: Buffer.from([1, 2, 3]) }
    const ok = await uploadRoutes[UPLOAD_ID](ctx({}, [png])) as any
    expect(ok.code).toBe(1)
    expect(ok.data.url).toMatch(/^\/upload\/u-\d+-[a-z0-9]+\.png$/)
    expect(typeof ok.data.id).toBe('number')
    expect((await uploadRoutes[UPLOAD_ID](ctx({}, [{ ...png, field: 'picture' }])) as any).code).toBe(0)
    expect((await uploadRoutes[UPLOAD_ID](ctx({}, [{ ...png, filename: 'x.svg', type: 'image/svg+xml' }])) as any).code).toBe(0)
  })
})
