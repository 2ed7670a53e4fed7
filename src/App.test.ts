import { describe, expect, it } from 'vitest'
import { parseLaunchArguments, setLaunchArguments, takeLaunchArguments } from './App'

describe('launch arguments', () => {
  it.each([
    ['tavimo://open?goods_id=12&path=/pages/sy/killMerchandiseDetails/killMerchandiseDetails&sku_id=7&activity_id=5',
      { path: '/pages/sy/killMerchandiseDetails/killMerchandiseDetails', query: { goods_id: '12', activity_id: '5', sku_id: '7' } }],
    ['?path=/pages/fl/shopDetail/shopDetail&goods_id=12', { path: '/pages/fl/shopDetail/shopDetail', query: { goods_id: '12' } }],
    // no decoding: the escape is handed on as it stands
    ['?path=/pages/x/x/x&goods_id=a%20b', { path: '/pages/x/x/x', query: { goods_id: 'a%20b' } }],
    // a value is everything after the first "="
    ['?path=/pages/x/x/x&bargain_id=a=b=c', { path: '/pages/x/x/x', query: { bargain_id: 'a=b=c' } }],
    // only the part between the first and a second "?" counts; other names are ignored
    ['?path=/pages/x/x/x&goods_id=1?sku_id=2', { path: '/pages/x/x/x', query: { goods_id: '1' } }],
    ['?path=/pages/x/x/x&utm=mail&sku_id', { path: '/pages/x/x/x', query: {} }],
  ])('%s', (text, expected) => {
    const link = parseLaunchArguments(text)
    expect(link).toEqual(expected)
    // the order of the query is fixed, whatever the order of the arguments
    expect(Object.keys(link!.query)).toEqual(Object.keys(expected.query))
  })

  it.each([[''], [null], ['no question mark'], ['?goods_id=12'], ['?path=&goods_id=1'], ['?path']])('opens nothing for %j', (text) => {
    expect(parseLaunchArguments(text)).toBeNull()
  })

  it('is consumed by the first show that sees it', () => {
    setLaunchArguments('?path=/pages/a/a/a')
    expect(takeLaunchArguments()).toBe('?path=/pages/a/a/a')
    expect(takeLaunchArguments()).toBeNull()
  })
})
