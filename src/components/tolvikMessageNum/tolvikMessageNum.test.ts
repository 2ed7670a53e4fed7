/*
 * Mounts the badge with counts given as numbers and as text, and checks that 5, 12 and 99 show as
 * they are, larger counts show "99+", and zero, empty, undefined or non-numeric input draws no
 * badge element at all.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import tolvikMessageNum from './tolvikMessageNum.vue'

describe('tolvikMessageNum', () => {
  it.each([
    [5, '5'],
    ['12', '12'],
    [99, '99'],
    [100, '99+'],
    ['150', '99+'],
    [0, null],
    ['', null],
    [undefined, null],
    ['abc', null],
  ])('%j → %j', (messageNum, text) => {
    const w = mount(tolvikMessageNum, { props: { messageNum } })
    const badge = w.find('.tolvik-message-num')
    expect(badge.exists() ? badge.text() : null).toBe(text)
  })

  it('takes its colours and size', () => {
    const w = mount(tolvikMessageNum, { props: { messageNum: 3, size: '24', color: '#fff', backgroundColor: '#FD433C' } })
    const style = w.find('.tolvik-message-num').attributes('style')
    expect(style).toContain('calc(var(--rpx) * 24)')
    // The DOM may write the colour back as hex or as rgb, so both spellings pass.
    expect(style).toMatch(/background-color: (#FD433C|rgb\(253, 67, 60\))/i)
  })
})
