/*
 * Checks that addressScheme decodes an address and lower-cases its scheme, and that pictureAddress
 * passes accepted addresses unchanged and turns others, such as `//host` paths, into an empty
 * string.
 */
import { describe, expect, it } from 'vitest'
import { addressScheme, pictureAddress } from './query'

describe('query options of the built-in pages', () => {
  it.each([
    [encodeURIComponent('JavaScript:alert(1)'), 'javascript:'],
    ['data:text/html,<b>x</b>', 'data:'],
    ['www.tavimo.test', ''],
    [undefined, ''],
  ])('addressScheme(%j) = %j', (input, out) => {
    expect(addressScheme(input)).toBe(out)
  })

  it.each([
    ['blob:http://localhost/abc', 'blob:http://localhost/abc'],
    ['/upload/a.png', '/upload/a.png'],
    ['javascript:alert(1)', ''],
    ['//evil.test/a.png', ''],
  ])('pictureAddress(%j) = %j', (input, out) => {
    expect(pictureAddress(input)).toBe(out)
  })
})
