// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startMockServer, type RunningMock } from './server'

let server: RunningMock
// One server, and so one set of mock state, serves the whole file: what a test changes, such as
// user 3's cart count, stays for the tests after it. testControl is what makes the /__mock/ paths
// answer.
beforeAll(async () => { server = await startMockServer({ staticDir: null, testControl: true, quiet: true }) })
// The optional call covers a failed start, which leaves server undefined.
afterAll(() => server?.close())

const get = (path: string, headers: Record<string, string> = {}) => fetch(server.url + path, { headers })
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(server.url + path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) })

describe('mock media under /upload/', () => {
  it('serves a video for any mp4 or webm name, whole or by byte range', async () => {
    const whole = await get('/upload/goods-video-3.mp4')
    expect(whole.status).toBe(200)
    expect(whole.headers.get('content-type')).toBe('video/mp4')
    expect(whole.headers.get('accept-ranges')).toBe('bytes')
    const size = (await whole.arrayBuffer()).byteLength
    expect(size).toBeGreaterThan(1000)

    // Both ends of a byte range are inclusive, so 0-99 is 100 bytes.
    const head = await get('/upload/goods-video-3.mp4', { Range: 'bytes=0-99' })
    expect(head.status).toBe(206)
    expect(head.headers.get('content-range')).toBe(`bytes 0-99/${size}`)
    expect((await head.arrayBuffer()).byteLength).toBe(100)
    // With no start, the number counts back from the end: for 5000 bytes, -10 gives 4990-4999.
    const tail = await get('/upload/goods-video-3.mp4', { Range: 'bytes=-10' })
    expect(tail.headers.get('content-range')).toBe(`bytes ${size - 10}-${size - 1}/${size}`)
    // Offsets run from 0 to size - 1, so a range starting at size lies just outside.
    expect((await get('/upload/goods-video-3.mp4', { Range: `bytes=${size}-` })).status).toBe(416)

    // An open range covers the whole file yet still answers 206, because a Range header was sent.
    const webm = await get('/upload/posts/clip.webm', { Range: 'bytes=0-' })
    expect(webm.status).toBe(206)
    expect(webm.headers.get('content-type')).toBe('video/webm')
  })

  // The first row has a video name: uploadReply looks at the snapshot query before it picks a
  // sample video, so a picture comes back.
  it.each([
    ['/upload/goods-video-3.mp4?x-oss-process=video/snapshot,t_0,f_jpg,w_400,h_400,m_fast', 'image/svg+xml'],
    ['/upload/goods-7.svg', 'image/svg+xml'],
    ['/upload/278.png', 'image/svg+xml'],
    ['/upload/shop/front photo.jpg', 'image/svg+xml'],
  ])('%s is a picture', async (path, type) => {
    const r = await get(path)
    expect(r.status).toBe(200)
    expect(r.headers.get('content-type')).toBe(type)
    expect(await r.text()).toMatch(/^<svg /)
  })

  it('answers 404 for a name that is neither picture nor video', async () => {
    expect((await get('/upload/notes.txt')).status).toBe(404)
  })
})

describe('mock test controls', () => {
  it('signs in any seeded user by id, and mounts the route modules\' own controls', async () => {
    const third = await (await post('/__mock/signin', { id: 3 })).json() as { token: string; userinfo: { id: number } }
    expect(third.userinfo.id).toBe(3)
    expect((await post('/__mock/signin', { id: 99 })).status).toBe(404)

    // The count is set for user 3 and read back below with that user's token, which shows that the
    // control and the shop's route share state.
    expect(await (await post('/__mock/cart-count', { user_id: 3, count: 4 })).json()).toEqual({ ok: true })
    const count = await (await post('/api/m10271/62c6909e6ce4f', { type: 'diy' }, { 'user-token': third.token })).json() as { data: { count: number } }
    expect(count.data.count).toBe(4)
    expect((await post('/__mock/cart-count', { user_id: 'x' })).status).toBe(400)
    expect((await post('/__mock/no-such-switch', {})).status).toBe(404)
  })

  it('offers no control when the server runs for the demo', async () => {
    // Without testControl, the path that answered above must be 404. This server is separate from
    // the shared one, so the test closes it itself.
    const demo = await startMockServer({ staticDir: null, quiet: true })
    expect((await fetch(demo.url + '/__mock/cart-count', { method: 'POST', body: '{}' })).status).toBe(404)
    await demo.close()
  })
})

describe('the clips the player recovers from', () => {
  it('answers a "broken" clip with a fine request whose bytes are no video', async () => {
    const r = await get('/upload/video/broken-clip.webm')
    expect(r.status).toBe(200)
    expect(r.headers.get('content-type')).toBe('video/webm')
    const body = Buffer.from(await r.arrayBuffer())
    expect(body.subarray(0, 4).toString('hex')).not.toBe('1a45dfa3') // no webm header
  })

  it('sends a "slow" clip\'s head at once as a short range, and the rest only after a pause', async () => {
    // This name matches neither special pattern, so it yields the full sample that the slow clip
    // is cut from.
    const whole = Buffer.from(await (await get('/upload/video/any.webm')).arrayBuffer())
    let started = Date.now()
    const head = await get('/upload/video/slow-clip.webm', { Range: 'bytes=0-' })
    // Must match the split in uploadReply: 1001 bytes cut at 500 give a head of 0-499 and a rest
    // of 500-1000.
    const cut = Math.floor(whole.length * 0.5)
    expect(head.status).toBe(206)
    // The total is the full length, not the cut, which tells the player that more is to come.
    expect(head.headers.get('content-range')).toBe(`bytes 0-${cut - 1}/${whole.length}`)
    expect(Buffer.from(await head.arrayBuffer()).equals(whole.subarray(0, cut))).toBe(true)
    expect(Date.now() - started).toBeLessThan(1500)
    started = Date.now()
    const rest = await get('/upload/video/slow-clip.webm', { Range: `bytes=${cut}-` })
    expect(rest.headers.get('content-range')).toBe(`bytes ${cut}-${whole.length - 1}/${whole.length}`)
    expect(Buffer.from(await rest.arrayBuffer()).equals(whole.subarray(cut))).toBe(true)
    // The headers are flushed before the pause, so the wait shows only once the body is read. The
    // bound sits below SLOW_CLIP_STALL_MS (3000) to leave room for timing; change them together.
    expect(Date.now() - started).toBeGreaterThanOrEqual(2500)
  })
})
