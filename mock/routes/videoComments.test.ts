// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../routeTestKit'

const mall = useTestServer()
const ID = { comments: '6444d2e44ba4e', write: '6444ce07ca0ab', reply: '6444cfde20597' }

describe('the video feed\'s comments', () => {
  // Signs in once and rereads the same post's list after each kind of write, so the steps build on
  // one another and their order matters.
  it('901 has comments with four, three and no replies, the author\'s marked; writes keep state, a reply adds no comment', async () => {
    const token = await mall.signIn()
    const list = async () => (await mall.api(token, ID.comments, { grass_id: 901, page: 1, list_rows: 15 })).data.data as any[]
    const first = await list()
    expect(first.map((c) => c.comment_reply_list.length)).toEqual([4, 3, 0, 0])
    expect(first.map((c) => c.is_author)).toEqual(['0', '0', '1', '0'])
    expect(first[1].comment_reply_list[0]).toMatchObject({ is_author: '1', nickname: expect.any(String) })
    expect((await mall.api(token, ID.reply, { grass_id: 901, grasscomment_id: 8502, content: '我也想知道' })).code).toBe(1)
    expect((await mall.api(token, ID.write, { grass_id: 901, content: '😀好看' })).code).toBe(1)
    const after = await list()
    // The new comment comes first with no replies, and the reply to 8502 raises the second
    // comment's count from 3 to 4, so [4, 3, 0, 0] becomes [0, 4, 4, 0, 0].
    expect(after.map((c) => c.comment_reply_list.length)).toEqual([0, 4, 4, 0, 0])
    expect(after[0].content).toBe('😀好看')
    // Post 902 still has none: writes stay with the post they name.
    expect((await mall.api(token, ID.comments, { grass_id: 902, page: 1, list_rows: 15 })).data.data).toEqual([])
  })
})
