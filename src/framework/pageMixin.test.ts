/*
 * Checks which router move dynamicJump picks for each kind of link, and that the mixin's copy and
 * call methods reach the platform. The moves of the shared urouter are replaced by recorders, so
 * no page opens. The mixin's methods are called straight from its options object without a
 * component, which works because copyText and callMobile never use `this`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { urouter } from './router'
import { dynamicJump, globalPageMixin } from './pageMixin'
import { setClipboardStub } from '@/platform/clipboard'
import { setPhoneStub, dialable } from '@/platform/phone'
import * as ui from '@/runtime/ui'

afterEach(() => {
  vi.restoreAllMocks()
  setClipboardStub(null)
  setPhoneStub(null)
})

/**
 * Must run before the jump under test. The returned array fills as moves are called, each entry
 * being the move's name and its target.
 */
function spyMoves() {
  const calls: string[] = []
  for (const m of ['navigateTo', 'switchTab', 'redirectTo', 'reLaunch'] as const) {
    vi.spyOn(urouter, m).mockImplementation(async (t) => { calls.push(`${m} ${t}`); return true })
  }
  return calls
}

describe('dynamicJump', () => {
  it.each([
    ['', []],
    ['   ', []],
    ['https://shop.example/a?b=1&c=%20', ['navigateTo /pages/tolvik-built-in/web-view/web-view?webPath=' + encodeURIComponent('https://shop.example/a?b=1&c=%20')]],
    ['HTTP://Example.test/x', ['navigateTo /pages/tolvik-built-in/web-view/web-view?webPath=' + encodeURIComponent('HTTP://Example.test/x')]],
    ['/pages/tabBar/home/home', ['switchTab /pages/tabBar/home/home']],
    ['/pages/fl/shopDetail/shopDetail?id=4', ['navigateTo /pages/fl/shopDetail/shopDetail?id=4']],
    // not a web address: only ever an app path, which the router refuses when it names no page
    ['javascript:alert(1)', ['navigateTo /javascript:alert(1)']],
    ['data:text/html,<b>x</b>', ['navigateTo /data:text/html,<b>x</b>']],
  ])('%j', (link, expected) => {
    const calls = spyMoves()
    // dynamicJump returns nothing to await, but the mocks record before their promise settles, so
    // the calls can be compared at once.
    dynamicJump(link)
    expect(calls).toEqual(expected)
  })
})

describe('platform members', () => {
  const methods = globalPageMixin.methods as Record<string, (...a: any[]) => any>

  it('copyText puts the text on the clipboard and confirms it', async () => {
    const written: string[] = []
    setClipboardStub({ write: async (t) => { written.push(t) } })
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => {})
    methods.copyText('SN20240101')
    // copyText returns no promise and shows the toast only after the clipboard write resolves, so
    // the test polls for it.
    await vi.waitFor(() => expect(toast).toHaveBeenCalled())
    expect(written).toEqual(['SN20240101'])
  })

  it('callMobile dials numbers only', async () => {
    const dialled: string[] = []
    setPhoneStub({ call: async (n) => { dialled.push(n) } })
    methods.callMobile('400-800 1234')
    expect(dialled).toEqual(['400-800 1234'])
    // Spaces and hyphens go and the leading plus stays; a text with other characters gives null,
    // not its digits.
    expect(dialable('+86 138-0000-0001')).toBe('+8613800000001')
    expect(dialable('123;javascript:1')).toBeNull()
  })
})
