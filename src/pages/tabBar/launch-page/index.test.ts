/*
 * Mounts the launch page and checks where it sends the shopper and how it times its guide. The
 * stack functions are replaced by recorders that push into one list, and the token comes from a
 * shared mocked global, so each case sets storage and token before mounting.
 */
import { describe, expect, it, vi } from 'vitest'

const moves: string[] = []
/**
 * Vitest lifts vi.mock calls above the imports, so an object that a factory reads straight away
 * must be created through vi.hoisted.
 */
const global = vi.hoisted(() => ({ token: '' }))
vi.mock('@/runtime/pages/stack', () => ({
  reLaunch: (url: string) => moves.push(`reLaunch ${url}`),
  switchTab: (url: string) => moves.push(`switchTab ${url}`),
}))
vi.mock('@/framework/appGlobal', () => ({ appGlobal: global }))

import { getStorageSync, setStorageSync } from '@/runtime/storage'
import Launch from './index.vue'
import { mountPage, pageHost } from '@/test/pageTestKit'

describe('launch routing', () => {
  it.each([
    ['', '', 'reLaunch /pages/tabBar/chooseCountry/chooseCountry'],
    [5, '', 'reLaunch /pages/tabBar/home/home'],
    ['1', 'tok', 'switchTab /pages/tabBar/home/home'],
  ])('country %j, token %j: %s', (country, token, move) => {
    // The list is shared by the cases, so it is emptied here; otherwise an earlier move would
    // break the exact comparison.
    moves.length = 0
    if (country !== '') setStorageSync('country_id', country)
    global.token = token
    mountPage(Launch, pageHost())
    expect(moves).toEqual([move])
    expect([getStorageSync('AD_INFO'), getStorageSync('LOGIN_TOKEN')]).toEqual([true, true])
  })

  it('the guide: two pictures of 4 s give an 8 s countdown; a video slot wins', async () => {
    const host = pageHost({ '641e624160dd0': { code: 1, msg: '', data: [
      { thumb: 'a.svg', link_type: 1 }, { thumb: 'b.svg', link_type: 2, video: 'v.mp4' }, { thumb: 'c.svg', link_type: 1 },
    ] } })
    const vm = mountPage(Launch, host).vm as any
    expect(vm.countTime).toBe(12)
    // Among the three entries one has a video, and that alone switches launchType to 2 and leaves
    // the picture list empty.
    await vm.getdata()
    expect([vm.launchType, vm.video, vm.imgList.length]).toEqual([2, 'v.mp4', 0])
    vm.launchType = 1
    vm.imgList = [{ thumb: 'a.svg', link_type: 1 }, { thumb: 'c.svg', link_type: 1 }]
    // The countdown follows the pictures in the list: 2 pictures × 4 s = 8.
    expect(vm.countTime).toBe(8)
  })
})
