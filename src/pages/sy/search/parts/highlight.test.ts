/*
 * Checks the highlighted HTML by exact string comparison, so wrapping and escaping are tested
 * together, and then the cleaning of spoken text.
 */
import { describe, expect, it } from 'vitest'
import { highlightName, spokenKeyword } from './highlight'

const red = (c: string) => `<span style="color:#fa5151">${c}</span>`

describe('suggestion highlight', () => {
  it.each([
    ['marks every typed Chinese character, repeats included', '手机', '手机手机壳', `${red('手')}${red('机')}${red('手')}${red('机')}壳`],
    ['ASCII letters, digits and spaces mark nothing', 'ab 12', 'ab 12 耳机', 'ab 12 耳机'],
    ['punctuation is matched literally, not as a pattern', '红色(大)', '大红色(.)', `${red('大')}${red('红')}${red('色')}${red('(')}.${red(')')}`],
    ['other alphabets compare without case', 'Я', 'я', red('я')],
  ])('%s', (_what, searched, name, html) => {
    expect(highlightName(name, searched)).toBe(html)
  })

  it('keeps server markup as text, and marks inside it never create tags', () => {
    // The searched "<" is matched against the raw name and escaped afterwards, inside its span.
    // Escaping first would break the match and could mark parts of an entity.
    expect(highlightName('手机<b>壳</b>', '手<')).toBe(`${red('手')}机${red('&lt;')}b&gt;壳${red('&lt;')}/b&gt;`)
    // Values that are not text give an empty string instead of an error.
    expect(highlightName(undefined, '手')).toBe('')
  })

  it('strips the sentence marks from spoken text', () => {
    expect(spokenKeyword('手机。')).toBe('手机')
    expect(spokenKeyword('red, phone!?')).toBe('red phone')
    expect(spokenKeyword(null)).toBe('')
  })
})
