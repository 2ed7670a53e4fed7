/*
 * Checks the home tab's pure helpers with plain inputs and outputs, so no page is mounted and no
 * state passes between cases.
 */
import { describe, expect, it } from 'vitest'
import { cityOf, inviteCodeOf, locationPreference, pagerHeightRpx } from './homeState'

const page = (n: number) => ({ child: Array.from({ length: n }, (_v, i) => ({ aid: i, name: String(i) })) })

describe('home tab pieces', () => {
  // The ten entries of the second page leave the height at 360, so later pages do not count; no
  // pages at all still gives 40.
  it('icon pager height follows the first page: 7 entries 360 rpx, 5 entries 200 rpx', () => {
    expect(pagerHeightRpx([page(7), page(10)])).toBe(360)
    expect(pagerHeightRpx([page(5)])).toBe(200)
    expect(pagerHeightRpx([])).toBe(40)
  })

  it('location preference: prompt when nothing is stored; a remembered answer keeps it away', () => {
    expect(locationPreference(undefined)).toBe('ask')
    expect(locationPreference(null)).toBe('ask')
    expect(locationPreference('')).toBe('ask')
    expect(locationPreference('yes')).toBe('locate')
    expect(locationPreference('no')).toBe('none')
    expect(locationPreference('later')).toBe('none')
  })

  // The value is cut at the first "=", so "AB=12" survives whole. "%E0%A4%A" is malformed and
  // makes decodeURIComponent throw; the raw text is then searched, holds no pair and gives ''.
  it.each([
    [{ invite_code: 'TV0001' }, 'TV0001'],
    [{ scene: encodeURIComponent('from=share&invite_code=AB=12') }, 'AB=12'],
    [{ scene: 'invite_code%3DXY9' }, 'XY9'],
    [{ scene: '%E0%A4%A' }, ''],
    [{}, ''],
  ])('referrer code of %j is %j', (query, code) => {
    expect(inviteCodeOf(query as Record<string, string>)).toBe(code)
  })

  it('a located place becomes a city line', () => {
    expect(cityOf({ name: '', address: '', latitude: 39.9042, longitude: 116.4074 })).toBe('39.904, 116.407')
    expect(cityOf({ name: 'Shanghai' })).toBe('Shanghai')
    expect(cityOf(null)).toBe('')
  })
})
