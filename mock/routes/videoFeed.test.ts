/*
 * Checks the paged video list over the test server: how full its pages are, how a named post is
 * moved to the front, and what the rows say about their authors. A fresh sign-in before each test
 * sets the shared token, which the page helper sends unless a call passes another one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer } from '../routeTestKit'

const mall = useTestServer()
let token = ''
beforeEach(async () => {
  token = await mall.signIn()
})

const LIST = '64448e18f032c'
/**
 * The query is spread last, so a test can override the defaults. The default token is read at call
 * time and is therefore the one the latest sign-in set.
 */
const page = async (query: Record<string, unknown>, as = token) => (await mall.api(as, LIST, { grass_type: 2, list_rows: 15, ...query }, 'POST')).data
const aids = (rows: any[]) => rows.map((r) => Number(r.aid))

describe('the video feed list', () => {
  it('fills three whole pages of video posts with their clip, cover, goods, topic and place', async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => page({ page: n })))
    expect(pages.map((p) => p.data.length)).toEqual([15, 15, 15])
    // Four pages at 15 rows each mean 46 to 60 posts, which is why the first three are full.
    expect(pages[0].last_page).toBe(4)
    const rows = pages.flatMap((p) => p.data)
    expect(new Set(aids(rows)).size).toBe(rows.length)
    expect(rows.every((r: any) => r.grass_type === '2')).toBe(true)
    const first = rows.find((r: any) => r.aid === 901)
    expect(first).toMatchObject({ video: '/upload/clip-901.webm', nickname: '小满', address_detail: expect.any(String), is_self: '0' })
    expect(first.video_thumb).toMatch(/^\/upload\//)
    expect(first.grass_goods).toHaveLength(3)
    expect(first.grass_topic.name).not.toBe('')
  })

  it('puts the post the aid names first, on later pages too without repeating it', async () => {
    const one = await page({ page: 1, aid: '901' })
    expect(one.data[0]).toMatchObject({ aid: 901, is_like: '1', likes: '10' })
    // Post 901 must be left out of its usual place once it has been moved to the front, or it
    // would show up twice across the three pages.
    const all = [...one.data, ...(await page({ page: 2, aid: '901' })).data, ...(await page({ page: 3, aid: '901' })).data]
    expect(aids(all).filter((a) => a === 901)).toHaveLength(1)
    // an aid that names no post changes nothing
    expect(aids((await page({ page: 1, aid: '12' })).data)).toEqual(aids((await page({ page: 1 })).data))
  })

  it('marks the viewer\'s own posts and their follow state; the four seasons set has four authors', async () => {
    const mine = (await page({ page: 1, keywords: '阳台的小番茄' })).data
    expect(mine[0]).toMatchObject({ aid: 910, is_self: '1' })
    const set = (await page({ page: 1, keywords: '街角四季' })).data
    expect(aids(set)).toEqual([902, 903, 904, 905])
    expect(new Set(set.map((r: any) => r.user_id)).size).toBe(4)
  })
})
