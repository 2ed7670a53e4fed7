/*
 * Runs `pointsPrice` through two tables: money parts that count as an amount or as points only,
 * and points that give no price at all.
 */
import { describe, expect, it } from 'vitest'
import { pointsPrice } from './price'

describe('the points price', () => {
  it.each([
    ['points alone', '120', '0.00', { points: '120', unit: '积分', money: '' }],
    ['points and money', 80, '12.50', { points: '80', unit: '积分+', money: '12.50' }],
    ['zero written another way', '80', '0', { points: '80', unit: '积分', money: '' }],
    ['zero as a number', '80', 0, { points: '80', unit: '积分', money: '' }],
    ['no money part at all', '80', undefined, { points: '80', unit: '积分', money: '' }],
    ['a money part that is no amount', '80', 'abc', { points: '80', unit: '积分', money: '' }],
    ['money as a bare number', '80', 12.5, { points: '80', unit: '积分+', money: '12.50' }],
    ['money of one decimal', '80', ' 3.5 ', { points: '80', unit: '积分+', money: '3.50' }],
  ])('%s', (_n, integral, money, parts) => {
    expect(pointsPrice(integral, money)).toEqual(parts)
  })

  // The points are checked before the money, so "12.50" cannot rescue them. An object and NaN turn
  // into empty text, just like null.
  it.each([[''], [null], [undefined], [{}], [Number.NaN]])('no price while the points are unknown (%s)', (integral) => {
    expect(pointsPrice(integral, '12.50')).toBeNull()
  })
})
