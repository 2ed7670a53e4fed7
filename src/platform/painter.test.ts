/*
 * Checks the layout helpers that need no canvas: css parsing, length conversion, box defaults and
 * line breaking. The css cases use the live document, since colour tokens are resolved from its
 * root element, while wrapping gets a made-up measure so that the expected breaks follow from
 * arithmetic.
 */
import { describe, expect, it } from 'vitest'
import { boxOf, length, parseCss, wrapText } from './painter'

describe('poster layout', () => {
  it('reads css text and records alike', () => {
    expect(parseCss('position: absolute; left: 20rpx; font-size:28rpx; lineClamp: 2;')).toEqual({
      position: 'absolute', left: '20rpx', fontSize: '28rpx', lineClamp: '2',
    })
    expect(parseCss({ 'border-radius': '50%', width: 80 })).toEqual({ borderRadius: '50%', width: '80' })
    expect(boxOf(parseCss('width: 500rpx; height: 700rpx; border-radius: 20rpx'))).toEqual({ width: 500, height: 700, background: '#ffffff', radius: 20 })
  })

  it('paints the colour tokens as the colours the page gives them (a fallback when the page has none)', () => {
    document.documentElement.style.setProperty('--price', '#d91a2a')
    expect(parseCss('color: var(--price); background: var(--nothing, #fff); border: 2rpx solid var( --price )')).toEqual({
      color: '#d91a2a', background: '#fff', border: '2rpx solid #d91a2a',
    })
    document.documentElement.style.removeProperty('--price')
  })

  // The fallback is 7 in each row, so a result of 7 shows that the value was not read as a length.
  it.each([
    ['20rpx', 0, 20], ['10px', 0, 20], ['50%', 80, 40], ['12', 0, 12], ['auto', 0, 7], ['bad', 0, 7],
  ])('length(%j, base %d) = %d', (v, base, out) => {
    expect(length(v, base, 7)).toBe(out)
  })

  it('wraps by width and ends a clamped text with an ellipsis', () => {
    // Ten units a character makes 40 hold four. With two lines allowed, "efgh…" would measure 50,
    // so the h goes and "efg…" fits exactly.
    const measure = (s: string) => s.length * 10
    expect(wrapText(measure, 'abcdefghij', 40, 0)).toEqual(['abcd', 'efgh', 'ij'])
    expect(wrapText(measure, 'abcdefghij', 40, 2)).toEqual(['abcd', 'efg…'])
    expect(wrapText(measure, 'ab\ncd', 100, 0)).toEqual(['ab', 'cd'])
  })
})
