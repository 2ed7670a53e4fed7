// @vitest-environment node
import { describe, expect, it } from 'vitest'
import routes from './shell'
import { callRoute } from '../routeTestKit'

const HAN = /\p{Script=Han}/u

describe('the site information', () => {
  it.each([
    ['', true], ['zh-Hans', true], ['en', false], ['ru', false], ['kka', false],
  ])('with Accept-Language %j the licence is written in Chinese: %s', async (lang, chinese) => {
    // An empty language passes no accept-language header at all, so the first row pins the
    // fallback text.
    const reply = await callRoute(routes, '64cdb895b79ba', {}, null, { headers: lang ? { 'accept-language': lang } : {} })
    const licence = reply.data.license as string
    expect(HAN.test(licence)).toBe(chinese)
    expect(licence).toContain(chinese ? '营业执照' : 'Business licence')
    // The handler has to arrive unaltered in both texts, since a page can prove its sanitising
    // only on markup that reaches it whole.
    expect(licence).toContain('onerror="window.__licenceRan=1"')
  })
})
