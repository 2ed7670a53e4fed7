/*
 * Runs the browser payment service against a real document, from order to answer. An order without
 * the sandbox flag must end in a toast and never reach the sheet. Flagged orders open the sheet,
 * where the tests click a button and compare the settled answer with the calls made to `confirm`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserPayment, CANCELED, PAID } from './payment'
import { SANDBOX_FLAG } from '@/data/sandbox'
import { currentToast, hideToast } from '@/runtime/ui'

const sheetButton = (name: string) => document.querySelector<HTMLButtonElement>(`[data-test="pay-sheet-${name}"]`)

async function sheetOpen() {
  // The sheet's module is imported on demand, so its buttons appear some time after the call and
  // must be waited for.
  await vi.waitFor(() => expect(sheetButton('pay')).not.toBeNull())
}

// The toast and the document body outlast a test; a leftover sheet would satisfy the next search
// for a button.
afterEach(() => {
  hideToast()
  document.body.innerHTML = ''
})

describe('the browser payment service', () => {
  it('a payment order without the sandbox flag needs the app: told once, no sheet, a failure', async () => {
    // A willing `confirm` is supplied so that only the missing flag can explain the refusal.
    const confirm = vi.fn(async () => true)
    const answer = await browserPayment({ provider: 'wxpay', orderInfo: { prepayid: 'wx1' }, lang: 'en', confirm })
    expect(answer).toEqual({ status: 'fail', result: 'fail needs app', told: true })
    expect(currentToast()).toBe('This payment method needs the Tavimo app')
    expect(sheetButton('pay')).toBeNull()
    expect(confirm).not.toHaveBeenCalled()
  })

  it.each([
    ['pay', true, { status: 'success', result: PAID }],
    ['pay', false, { status: 'fail', result: 'fail not confirmed' }],
    ['cancel', true, { status: 'fail', result: CANCELED }],
    ['fail', true, { status: 'fail', result: 'fail sandbox failure' }],
  ] as const)('the sandbox sheet: %s with the confirmation %s', async (choice, confirmed, expected) => {
    const confirm = vi.fn(async () => confirmed)
    const pending = browserPayment({ provider: 'alipay', orderInfo: { order_string: 'x', [SANDBOX_FLAG]: 'SBX1', total_amount: '9.90' }, confirm })
    await sheetOpen()
    expect(document.body.textContent).toContain('9.90')
    const button = sheetButton(choice)!
    button.click()
    // The removed button still receives this second click, which must neither change the answer
    // nor confirm twice.
    button.click()
    expect(await pending).toEqual(expected)
    expect(confirm).toHaveBeenCalledTimes(choice === 'pay' ? 1 : 0)
    if (choice === 'pay') expect(confirm).toHaveBeenCalledWith('SBX1')
    expect(sheetButton('pay')).toBeNull()
  })

  // The service catches the error and `confirmed` stays false, so the promise resolves with a
  // failure instead of rejecting.
  it('a confirmation that throws is no payment', async () => {
    const pending = browserPayment({ provider: 'wxpay', orderInfo: { [SANDBOX_FLAG]: 'SBX2' }, confirm: async () => { throw new Error('offline') } })
    await sheetOpen()
    sheetButton('pay')!.click()
    expect((await pending).status).toBe('fail')
  })
})
