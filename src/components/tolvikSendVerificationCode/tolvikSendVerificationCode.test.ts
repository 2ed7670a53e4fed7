/*
 * Exercises the send-code button from tap to countdown, with a mocked post and message box and
 * with fake timers. A tap raises `handle` and, when `auto` is on, checks the account, sends the
 * request and starts a 60-second countdown if the server accepts. The cases cover refused
 * accounts, repeated taps, merged parameters, server refusals and the translated countdown text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import SendCode from './tolvikSendVerificationCode.vue'
import { widgetGlobals } from '@/test/widgetKit'
import zhHans from '@/locale/zh-Hans.json'
import en from '@/locale/en.json'
import may from '@/locale/may.json'
import ru from '@/locale/ru.json'
import kka from '@/locale/kka.json'

/**
 * The reply is fixed before mounting and serves every post in the case. Given props are spread
 * last, so a case can replace any default.
 */
function button(props: Record<string, unknown>, reply: unknown = { code: 1, msg: 'ok', data: null }) {
  const global = widgetGlobals()
  const post = global.mocks.$api.post as ReturnType<typeof vi.fn>
  post.mockResolvedValue({ data: reply, statusCode: 200, header: {} })
  const w = mount(SendCode, {
    props: {
      accountType: 'phone', type: '3', auto: true,
      beforeText: '获取验证码', afterText: 's后重新获取', emptyeText: '请输入手机号', validateText: '请输入正确的手机号',
      ...props,
    },
    global,
  })
  return { w, post, info: global.mocks.$message.info as ReturnType<typeof vi.fn> }
}

describe('tolvikSendVerificationCode', () => {
  // Fake timers are installed before each case mounts its button, so the countdown runs on the
  // clock the test advances.
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  it.each([
    ['', 'phone', '请输入手机号'],
    ['1380', 'phone', '请输入正确的手机号'],
    ['someone@', 'email', '请输入正确的手机号'],
  ])('account %j (%s) shows %s and sends nothing', async (phone, accountType, text) => {
    const { w, post, info } = button({ phone, accountType })
    await w.trigger('click')
    await flushPromises()
    expect(info).toHaveBeenCalledWith(text)
    expect(post).not.toHaveBeenCalled()
    expect(w.text()).toBe('获取验证码')
    // `handle` is raised even when the account is refused.
    expect(w.emitted('handle')).toHaveLength(1)
  })

  it('sends once, counts down 60 s ignoring taps, then offers a new code', async () => {
    const { w, post } = button({ phone: '13800000001', parameter: { area_code: '86' } })
    await w.trigger('click')
    await flushPromises()
    expect(post).toHaveBeenCalledTimes(1)
    // The second argument of the post is the request body: the extra parameters merged with the
    // account, its type and the scene.
    expect(post.mock.calls[0][1]).toEqual({ area_code: '86', account: '13800000001', account_type: 'phone', type: '3' })
    expect(w.text()).toBe('60s后重新获取')

    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('59s后重新获取')
    await w.trigger('click')
    // Calling the method directly must be held back by the countdown as well, not just the tap.
    await (w.vm as any).sendVerificationCode()
    await flushPromises()
    expect(post).toHaveBeenCalledTimes(1)

    // One second has already passed, so 59 more complete the 60 and bring the first text back.
    await vi.advanceTimersByTimeAsync(59000)
    expect(w.text()).toBe('获取验证码')
    await w.trigger('click')
    await flushPromises()
    expect(post).toHaveBeenCalledTimes(2)
  })

  it('an extra type among the parameters wins over the scene', async () => {
    const { w, post } = button({ phone: '13800000001', type: '5', parameter: { type: '7' } })
    await w.trigger('click')
    await flushPromises()
    expect(post.mock.calls[0][1]).toEqual({ type: '7', account: '13800000001', account_type: 'phone' })
  })

  it('a refusal shows the server message and starts no countdown', async () => {
    // Code 0 stands for a refusal here, against code 1 in the default reply.
    const { w, info } = button({ phone: 'a@b.co', accountType: 'email' }, { code: 0, msg: '发送太频繁', data: null })
    await w.trigger('click')
    await flushPromises()
    expect(info).toHaveBeenCalledWith('发送太频繁')
    expect(w.text()).toBe('获取验证码')
  })

  it('with auto off a tap only raises handle; a second call while the first is on its way sends nothing', async () => {
    const { w, post } = button({ phone: '13800000001', auto: false })
    await w.trigger('click')
    await flushPromises()
    expect(w.emitted('handle')).toHaveLength(1)
    expect(post).not.toHaveBeenCalled()
    const vm = w.vm as any
    const first = vm.sendVerificationCode()
    // Called without awaiting the first, so the request is still pending: the second resolves to
    // false and only one post goes out.
    const second = vm.sendVerificationCode()
    expect(await second).toBe(false)
    expect(await first).toBe(true)
    expect(post).toHaveBeenCalledTimes(1)
  })

  it.each([
    [zhHans, '59s后重新获取'],
    [en, '59s to resend'],
    [may, '59s untuk hantar semula'],
    [ru, '59с до повторной отправки'],
    [kka, '59с кейін қайта алу'],
  ])('the countdown reads %#: %s', async (catalogue, text) => {
    // Each catalogue needs this key, and its countdown must read properly right after the number,
    // unit included: "59s to resend" in English, "59с до повторной отправки" in Russian.
    const { w } = button({ phone: '13800000001', afterText: (catalogue as Record<string, string>)['后重新获取'] })
    await w.trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe(text)
  })
})
