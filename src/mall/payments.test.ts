/*
 * Runs appPayment against a fake page host and a stubbed payment service. Each test scripts the
 * server's replies by endpoint id, installs a service that plays out one ending, and then reads
 * the busy flag, the messages shown and the calls to onPaid. The stub has to be in place before
 * appPayment runs, and it goes back to null after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appPayment, type PayHost } from './payments'
import { setPaymentStub, type PaymentAnswer } from '@/platform/payment'

type Reply = { code: number; msg: string; data: unknown } | 'throw'

/**
 * Replies are keyed by the last path segment, so one table serves both the payment order and its
 * confirmation. An id without an entry resolves to undefined, and 'throw' rejects the post.
 */
function host(replies: Record<string, Reply>) {
  const posts: Array<[string, Record<string, unknown>]> = []
  const h = {
    $api: {
      post: vi.fn(async (path: string, params: Record<string, unknown> = {}) => {
        const id = path.split('/').pop() as string
        posts.push([id, params])
        const r = replies[id]
        if (r === 'throw') throw new Error('network')
        return r ? { data: r } : undefined
      }),
    },
    apiUrls: new Proxy({}, { get: (_t, key) => `/m10271/${String(key).replace(/^post/, '')}` }) as Record<string, string>,
    // Keys come back untranslated, so the expected toasts are the keys themselves.
    $t: (k: string) => k,
    $message: { info: vi.fn() },
    $store: { state: { locale: { value: 'zh-Hans' } } },
    $urouter: { navigateTo: vi.fn() },
    loading: false,
  }
  return { h: h as unknown as PayHost & typeof h, posts, toasts: () => h.$message.info.mock.calls.map((c) => c[0]) }
}

const ORDER = { prepayid: 'wx1', sandbox_payment: 'SBX1' }
const WX = '645cc07566415'

afterEach(() => setPaymentStub(null))

describe('appPayment', () => {
  it.each([
    [{ status: 'success', result: 'ok' }, 1, []],
    [{ status: 'success', result: 'pending' }, 0, []],
    [{ status: 'fail', result: 'fail canceled' }, 0, ['取消支付']],
    [{ status: 'fail', result: 'fail timeout' }, 0, ['支付失败,请稍后重试']],
    [{ status: 'fail', result: 'fail needs app', told: true }, 0, []],
  ] as Array<[PaymentAnswer, number, string[]]>)('%o: paid %i times, toasts %o; busy until the answer', async (answer, paid, toasts) => {
    const { h, toasts: shown } = host({ [WX]: { code: 1, msg: '', data: ORDER } })
    const busyDuring: boolean[] = []
    setPaymentStub(async (req) => {
      // Sampled while appPayment still waits for the answer; a check after the end could not show
      // that the flag had been on.
      busyDuring.push(h.loading)
      expect(req.orderInfo).toEqual(ORDER)
      expect(req.provider).toBe('wxpay')
      return answer
    })
    const onPaid = vi.fn()
    await appPayment(h, { provider: 'wxpay', url: `/m10271/${WX}`, params: { order_sn: 'A1', wxpaytype: 'apppay' }, onPaid })
    expect(busyDuring).toEqual([true])
    expect(h.loading).toBe(false)
    expect(onPaid).toHaveBeenCalledTimes(paid)
    expect(shown()).toEqual(toasts)
  })

  // Both rows end before requestPayment: code 0 with a message, the rejected post in silence.
  it.each([
    ['a refused payment order', { code: 0, msg: 'x', data: null } as Reply, ['订单无效，支付失败']],
    ['a request that fails', 'throw' as Reply, []],
  ])('%s: no payment starts, the flag drops, %o', async (_name, reply, toasts) => {
    const { h, toasts: shown } = host({ [WX]: reply })
    const service = vi.fn()
    setPaymentStub(service)
    await appPayment(h, { provider: 'wxpay', url: `/m10271/${WX}`, params: {}, onPaid: vi.fn() })
    expect(service).not.toHaveBeenCalled()
    expect(h.loading).toBe(false)
    expect(shown()).toEqual(toasts)
  })

  it('the sandbox confirmation asks the server and believes only code 1', async () => {
    const { h, posts, toasts } = host({ [WX]: { code: 1, msg: '', data: ORDER }, '69f1a2b3c4d5e': { code: 0, msg: '该支付已确认', data: null } })
    let confirmed: boolean | null = null
    setPaymentStub(async (req) => {
      confirmed = await req.confirm!('SBX1')
      return { status: 'fail', result: 'fail not confirmed' }
    })
    const onPaid = vi.fn()
    await appPayment(h, { provider: 'wxpay', url: `/m10271/${WX}`, params: {}, onPaid })
    // The variable starts as null, so false also proves that the confirmation ran.
    expect(confirmed).toBe(false)
    expect(posts.at(-1)).toEqual(['69f1a2b3c4d5e', { pay_id: 'SBX1' }])
    expect(onPaid).not.toHaveBeenCalled()
    // The server's own msg is not shown; the failed answer brings the single general message.
    expect(toasts()).toEqual(['支付失败,请稍后重试'])
  })
})
