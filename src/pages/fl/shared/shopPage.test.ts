/*
 * Checks the plain helpers behind the shop page without mounting anything: telling videos from
 * images by their URL, building the URL of a first frame, and moving the sort bar's state from tap
 * to tap.
 */
import { describe, expect, it } from 'vitest'
import { applySort, isVideoFunc, selectedSort, videoSnapshot, type SortButton, type SortState } from './shopPage'

describe('introduction entries', () => {
  // Only an extension at the end of the path counts, in either case. A query or fragment after it
  // is ignored, and a folder named clips.mov or a name inside the query does not make a video.
  it.each([
    ['/upload/tour.mp4', true],
    ['/upload/tour.MP4', true],
    ['https://cdn.test/a.Mov?x=1', true],
    ['/upload/a.rmvb#t=3', true],
    ['/upload/a.avi', true],
    ['/upload/clips.mov/intro-3.svg', false],
    ['/upload/a.svg?name=b.mp4', false],
    ['/upload/mp4', false],
    ['', false],
    [null, false],
  ])('%s is a video: %s', (url, video) => {
    expect(isVideoFunc(url)).toBe(video)
  })

  it('asks the first frame with the snapshot query, after any query of its own', () => {
    expect(videoSnapshot('/v.mp4')).toBe('/v.mp4?x-oss-process=video/snapshot,t_0,f_jpg,w_400,h_400,m_fast')
    expect(videoSnapshot('/v.mp4?s=1')).toMatch(/^\/v\.mp4\?s=1&x-oss-process=/)
  })
})

describe('the sort bar', () => {
  // `applySort` changes the state in place, so within one run each tap builds on the one before.
  const run = (taps: SortButton[]) => {
    const state: SortState = { switch_type: '1', sort_type: 'desc', is_new: '0' }
    return taps.map((n) => {
      applySort(state, n)
      return [String(state.switch_type), state.sort_type, state.is_new, selectedSort(state)]
    })
  }

  it('销量 and 价格 share one order that every tap flips; 新品 keeps it', () => {
    // The fourth tap, 新品, sets is_new to '4' and keeps 'asc'; the next tap on 2 clears it to '0'
    // and flips the order to 'desc'.
    expect(run([2, 2, 2, 4, 2])).toEqual([
      ['2', 'asc', '0', 2], ['2', 'desc', '0', 2], ['2', 'asc', '0', 2], ['6', 'asc', '4', 4], ['2', 'desc', '0', 2],
    ])
    expect(run([2, 3, 1])).toEqual([['2', 'asc', '0', 2], ['3', 'desc', '0', 3], ['1', 'desc', '0', 1]])
  })
})
