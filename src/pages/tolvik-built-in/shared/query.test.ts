import { describe, expect, it } from 'vitest'
import { addressScheme, decodeOption, pictureAddress, webAddress } from './query'

describe('query options of the built-in pages', () => {
  const video = 'https://cdn.tavimo.test/v.mp4?a=1&b=2'
  it.each([
    [encodeURIComponent(video), video],
    [video, video],
    ['%E4%B8%AD', '中'],
    ['%E4%B8%', ''],
    ['%', ''],
    [undefined, ''],
  ])('decodeOption(%j) = %j', (input, out) => {
    expect(decodeOption(input)).toBe(out)
  })

  it.each([
    ['https://tavimo.test/a?b=1', 'https://tavimo.test/a?b=1'],
    ['HTTP://TAVIMO.TEST/', 'http://tavimo.test/'],
    [encodeURIComponent('http://tavimo.test/x y'), 'http://tavimo.test/x%20y'],
    ['javascript:alert(1)', ''],
    ['JavaScript%3Aalert(1)', ''],
    ['data:text/html,<script>1</script>', ''],
    ['//evil.test/', ''],
    ['/pages/tabBar/home/home', ''],
    ['', ''],
  ])('webAddress(%j) = %j', (input, out) => {
    expect(webAddress(input)).toBe(out)
  })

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
