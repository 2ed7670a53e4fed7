/*
 * Runs the first-screen script in the test's own document, checks which files a start page pulls
 * in, and checks which files are written compressed. The script is text, so each test first sets
 * up localStorage and the address, then executes it as a function body and reads back the links in
 * the head or the requests a stubbed fetch recorded. The early-record tests go on to make the
 * app's own request: a request count that stays the same shows that the waiting reply was taken.
 * Storage, the head, the stubs and `window.__earlyReplies` outlive a single test, so hooks and
 * helpers reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api, commonHeaders } from '@/framework/api'
import { store } from '@/framework/store'
import { videoHttp } from '@/framework/videoHttp'
import { PAGE_SIZE } from '@/config/appConfig'
import { feedQuery, loadChannels, postListPath } from '@/mall/community'
import { needLoginPages } from '@/framework/pageAddresses'
import { feedBody, filtersFrom } from '@/pages/recommend/videoList/feed'
import { videoApi } from '@/pages/recommend/videoList/videoApi'
import { request } from '@/runtime/http'
import { earlyOptions } from './earlyRecords'
import { firstScreenScript, pageFiles } from './speedPlugins'

const table = {
  'tabBar/home/home': ['assets/home-1.js', 'assets/home-1.css', 'assets/tabs-2.js'],
  'tabBar/launch-page/index': ['assets/launch-3.js'],
  'tabBar/chooseCountry/chooseCountry': ['assets/country-5.js'],
}

/** Runs the start-up script for an address and a stored country; the links it added. */
function run(hash: string, country?: unknown): string[] {
  // The links are read back from the whole head, so one left by an earlier run would count as this
  // run's.
  document.head.innerHTML = ''
  localStorage.clear()
  // Stored as JSON because the script parses what it reads: '' is kept as two quotes and comes
  // back as ''. With undefined the key stays absent, which the script also reads as ''.
  if (country !== undefined) localStorage.setItem('country_id', JSON.stringify(country))
  history.replaceState(null, '', '/h5/' + hash)
  new Function(firstScreenScript('/h5/', table))()
  // getAttribute gives the href as the script wrote it; the `href` property would give the full
  // resolved address.
  return Array.from(document.head.querySelectorAll('link')).map((l) => `${l.rel} ${l.getAttribute('href')}${l.getAttribute('crossorigin') === '' ? ' crossorigin' : ''}`)
}

afterEach(() => { document.head.innerHTML = ''; localStorage.clear() })

describe('first-screen script', () => {
  it('asks for the named page\'s code, style sheets as styles, whatever the query, in the mode the loader asks', () => {
    // The script cuts the query, the leading slash and `pages/`, which leaves `tabBar/home/home`.
    // Links follow the page's own list, although the script's table of names is sorted.
    expect(run('#/pages/tabBar/home/home?invite_code=A1')).toEqual([
      'modulepreload /h5/assets/home-1.js crossorigin', 'preload /h5/assets/home-1.css crossorigin', 'modulepreload /h5/assets/tabs-2.js crossorigin',
    ])
  })

  // `home-1` stands twice because the home page has a script and a style sheet of that name, and
  // the pattern below drops the extension.
  it.each([
    ['a stored country: the launch page, then the home tab', 1, ['launch-3', 'home-1', 'home-1', 'tabs-2']],
    ['no country yet: the launch page and the country choice', undefined, ['launch-3', 'country-5']],
    ['an empty country counts as none', '', ['launch-3', 'country-5']],
  ])('no page in the address, %s', (_name, country, files) => {
    expect(run('', country).map((l) => /assets\/([a-z]+-\d)/.exec(l)![1])).toEqual(files)
  })

  it('asks for nothing for a page it does not know', () => {
    // This table has no '*' entry, the list the script falls back on for other pages, so no link
    // is added.
    expect(run('#/pages/sy/articleList/articleList')).toEqual([])
  })
})

describe('a start page\'s code', () => {
  const chunk = (fileName: string, code = '', imports: string[] = [], css: string[] = []) =>
    ({ type: 'chunk' as const, isEntry: false, facadeModuleId: null, fileName, code, imports, viteMetadata: { importedCss: new Set(css) } })
  const table = chunk('assets/widgetCode-9.js')
  const chunks = new Map([['assets/shared-4.js', chunk('assets/shared-4.js')]])
  // `page-body` sits in `assets/index-1.js`, which `loaded` names as already brought by the entry;
  // the countdown has a chunk and a style sheet of its own.
  const widgets = new Map([['tolvik-countdown', chunk('assets/countdown-7.js', '', [], ['assets/countdown-7.css'])], ['page-body', chunk('assets/index-1.js')]])
  const loaded = new Set(['assets/index-1.js'])

  it('a widget that loads on first use brings the widget table with it; one in the entry brings nothing', () => {
    const page = chunk('assets/cart-2.js', 'h("page-body"), h("tolvik-countdown")', ['assets/shared-4.js'], ['assets/cart-2.css'])
    // Sorted because the files come in the order of the visit: the page, its style, its import,
    // then the widget table ahead of the countdown that needs it.
    expect(pageFiles(page, chunks, widgets, loaded, true, table).sort()).toEqual([
      'assets/cart-2.css', 'assets/cart-2.js', 'assets/countdown-7.css', 'assets/countdown-7.js', 'assets/shared-4.js', 'assets/widgetCode-9.js',
    ])
    const plain = chunk('assets/plain-3.js', 'h("page-body")')
    expect(pageFiles(plain, chunks, widgets, loaded, true, table)).toEqual(['assets/plain-3.js'])
  })
})

describe('a deep link\'s early record', () => {
  // `from` is tried in order, so `id` wins over `goods_id`; whichever is found is sent under the
  // name in `param`.
  const early = { acceptPlatform: 'IOS', records: {
    'fl/shopDetail/shopDetail': { url: '/api/m10271/641987361d887', param: 'goods_id', from: ['id', 'goods_id'] },
  } }
  const sent: string[] = []
  beforeEach(() => {
    sent.length = 0
    // A new Response for each call, since a body can be read only once.
    vi.stubGlobal('fetch', vi.fn(async (url: string) => {
      sent.push(url)
      return new Response(JSON.stringify({ code: 1, msg: '', data: { id: 7 } }), { status: 200 })
    }))
  })
  // The script appends to an existing `__earlyReplies`, so a reply left here would still be on
  // offer in the next test.
  afterEach(() => { vi.unstubAllGlobals(); delete window.__earlyReplies })

  function open(hash: string, storage: Record<string, unknown>) {
    localStorage.clear()
    for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, JSON.stringify(v))
    history.replaceState(null, '', '/h5/' + hash)
    new Function(firstScreenScript('/h5/', {}, early))()
    store.commit('initApp')
  }

  it.each([
    ['signed in, a stored language', { token: 'tk1', country_id: 3, locale: { name: 'English', value: 'en' } }],
    ['signed out, the server\'s name of the language', { country_id: 1, locale: { value: 'cn' } }],
    ['nothing stored but the country', { country_id: '' }],
  ])('%s: the app\'s own request takes the reply, asking nothing again', async (_name, storage) => {
    // The id is decoded to `10&300` and encoded again as `10%26300`. Left bare, the ampersand
    // would end the value at `10`.
    open('#/pages/fl/shopDetail/shopDetail?id=10%26300&stype=1', storage)
    expect(sent).toEqual(['/api/m10271/641987361d887?goods_id=10%26300'])
    const reply = await request({ url: '/api/m10271/641987361d887', data: { goods_id: '10&300' }, header: commonHeaders() })
    expect(reply.data).toEqual({ code: 1, msg: '', data: { id: 7 } })
    expect(sent).toHaveLength(1)
    // taken once: a refresh asks the server
    await request({ url: '/api/m10271/641987361d887', data: { goods_id: '10&300' }, header: commonHeaders() })
    expect(sent).toHaveLength(2)
  })

  it('is not taken by a request that differs in its values or its headers', async () => {
    open('#/pages/fl/shopDetail/shopDetail?goods_id=5', { token: 'tk1', country_id: 1 })
    expect(sent).toEqual(['/api/m10271/641987361d887?goods_id=5'])
    await request({ url: '/api/m10271/641987361d887', data: { goods_id: '6' }, header: commonHeaders() })
    await request({ url: '/api/m10271/641987361d887', data: { goods_id: '5' }, header: { ...commonHeaders(), 'user-token': 'other' } })
    // One early request and two of the app's own: the first differs in its id, the second only in
    // its token.
    expect(sent).toHaveLength(3)
  })

  it('sends nothing without an id, or for a page without an early record', () => {
    // An empty `id` and no `goods_id` leave the value '', and the script returns before it calls
    // fetch.
    open('#/pages/fl/shopDetail/shopDetail?id=&stype=1', { country_id: 1 })
    open('#/pages/tabBar/home/home?id=5', { country_id: 1 })
    expect(sent).toEqual([])
  })
})

describe('a start page\'s early POSTs', () => {
  const STRIP = '/api/m10271/64448b3dba71f'
  const LIST = '/api/m10271/64448e18f032c'
  const envelope = (data: unknown) => new Response(JSON.stringify({ code: 1, msg: '', data }), { status: 200 })
  // Keyed by address, as functions, so a case can throw as well as answer. An address without one
  // gets an empty page of a list.
  let replies: Record<string, () => Response>
  const sent: Array<{ url: string; method: string; body: string }> = []
  beforeEach(() => {
    sent.length = 0
    replies = {}
    vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit = {}) => {
      sent.push({ url, method: init.method ?? 'GET', body: String(init.body ?? '') })
      // Thrown inside an async function, an error becomes a rejected promise, which is how fetch
      // reports a lost connection.
      return (replies[url] ?? (() => envelope({ total: 0, per_page: 15, current_page: 1, last_page: 1, data: [] })))()
    }))
  })
  afterEach(() => { vi.unstubAllGlobals(); vi.restoreAllMocks(); delete window.__earlyReplies })

  /** Opens `hash` with the build's own records, signed in as user 7 unless told; lets the script's chained request go. */
  async function open(hash: string, signedIn = true) {
    localStorage.clear()
    const storage = { country_id: 2, userInfo: { id: 7 }, locale: { value: 'en' }, ...(signedIn ? { token: 'tk7' } : {}) }
    for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, JSON.stringify(v))
    history.replaceState(null, '', '/h5/' + hash)
    new Function(firstScreenScript('/h5/', {}, earlyOptions('')))()
    store.commit('initApp')
    // The list is asked only after the strip's reply has been read as JSON, several promise steps
    // later. These timer turns let that chain finish; without them the second request could still
    // be missing from `sent`.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r))
  }
  /** The community feed's own first requests: the strip, then the list of its first channel. */
  async function feedAsks(channel: string) {
    expect(await loadChannels('strip', { user_id: '7' })).not.toBeNull()
    await api.aPost(postListPath(), { ...feedQuery('2', { channel, keywords: '', userId: '7' }), page: 1, list_rows: PAGE_SIZE })
  }

  // In the first case the row with an empty aid and the row without a name are passed over, 33 is
  // taken as the text '33', and 35 is never reached.
  it.each([
    ['the first row with an id and a name', [{ aid: '', name: 'no id' }, { aid: 34 }, { aid: 33, name: '推荐' }, { aid: 35, name: '美食' }], '33'],
    ['an empty strip: the list of no channel', [], ''],
  ])('the community feed\'s strip, then its list of %s: the page takes both and asks nothing', async (_name, strip, channel) => {
    replies[STRIP] = () => envelope(strip)
    await open('#/pages/tabBar/recommend/recommend')
    expect(sent.map((r) => r.url)).toEqual([STRIP, LIST])
    expect(JSON.parse(sent[1].body)).toMatchObject({ grassclassify_id: channel, user_id: '7', page: 1 })
    await feedAsks(channel)
    expect(sent).toHaveLength(2)
  })

  // Each case stops the chain at another point: code 0 is not 1, a 500 fails `res.ok`, `<html>`
  // fails to parse, and the last rejects the fetch itself.
  it.each([
    ['a refusal', () => new Response(JSON.stringify({ code: 0, msg: 'no', data: [] }), { status: 200 })],
    ['a server error', () => new Response(JSON.stringify({ code: 1, msg: '', data: [] }), { status: 500 })],
    ['no envelope', () => new Response('<html>', { status: 200 })],
    ['no answer', () => { throw new TypeError('offline') }],
  ])('after %s of the strip the list is not asked early', async (_name, reply) => {
    replies[STRIP] = reply
    await open('#/pages/tabBar/recommend/recommend')
    expect(sent.map((r) => r.url)).toEqual([STRIP])
  })

  it('a page behind the sign-in asks nothing signed out (the app opens the sign-in), and says so in its record', async () => {
    await open('#/pages/tabBar/recommend/recommend', false)
    expect(sent).toEqual([])
    // Compares the flag in both directions: a record without `signedIn` for a page behind the
    // sign-in fails, and so does the flag on an open page. The page's name is the failure message.
    for (const [page, record] of Object.entries(earlyOptions('').records)) {
      expect(!!record.signedIn, page).toBe(needLoginPages.includes(`/pages/${page}`))
    }
  })

  it('the video feed\'s first page, with the address\'s filters and the feed\'s own headers, is taken by the feed', async () => {
    await open('#/pages/recommend/videoList/index?aid=12&keywords=%E8%A1%97%E8%A7%92')
    expect(sent).toHaveLength(1)
    const reply = await videoHttp(videoApi.API.getVideoList, 'POST', feedBody(filtersFrom({ aid: '12', keywords: '街角' }), 1))
    expect(reply).toMatchObject({ code: 1 })
    expect(sent).toHaveLength(1)
  })

  // The first three rows change one part of the request each; the last keeps them all and moves
  // the clock on by 21 seconds.
  it.each<[string, { method: 'GET' | 'POST'; data: Record<string, string>; header?: Record<string, string> }, number]>([
    ['another body', { method: 'POST', data: { user_id: '8' } }, 0],
    ['other headers', { method: 'POST', data: { user_id: '7' }, header: { 'user-token': 'other' } }, 0],
    ['another method', { method: 'GET', data: { user_id: '7' } }, 0],
    ['too late', { method: 'POST', data: { user_id: '7' } }, 21000],
  ])('an early reply is not taken by a request with %s', async (_name, ask, later) => {
    replies[STRIP] = () => envelope([])
    await open('#/pages/tabBar/recommend/recommend')
    // The empty strip is an accepted reply, so the list has been asked as well; the count is taken
    // here rather than assumed to be one.
    const count = sent.length
    const now = Date.now()
    // Set after `open`, so the reply carries the real time and only the request sees the later
    // one.
    vi.spyOn(Date, 'now').mockReturnValue(now + later)
    const headers = { ...commonHeaders(), ...(ask.header ?? {}) }
    await request({ url: STRIP, method: ask.method, data: ask.data, header: headers })
    expect(sent).toHaveLength(count + 1)
  })
})

describe('precompressed files', () => {
  it('are written where they save more than their headers cost, a small first-visit chunk included', async () => {
    const { mkdtempSync, writeFileSync, existsSync } = await import('node:fs')
    const { tmpdir } = await import('node:os')
    const path = await import('node:path')
    const { precompress } = await import('./speedPlugins')
    const dir = mkdtempSync(path.join(tmpdir(), 'tavimo-precompress-'))
    // a chunk of about 500 bytes, as the page timers' is, and one that compression cannot help
    writeFileSync(path.join(dir, 'small.js'), 'export function later(fn, ms) { return setTimeout(fn, ms) }\n'.repeat(8))
    // At 19 bytes this is under the 64-byte minimum saving, so it is skipped before any
    // compression is tried.
    writeFileSync(path.join(dir, 'tiny.js'), 'export const a = 1\n')
    const plugin = precompress() as unknown as { configResolved(c: unknown): void; closeBundle(): void }
    // Must come before `closeBundle`: it points the plugin at the temporary folder, where
    // otherwise it would walk `dist`.
    plugin.configResolved({ root: dir, build: { outDir: '.' } })
    plugin.closeBundle()
    expect([existsSync(path.join(dir, 'small.js.gz')), existsSync(path.join(dir, 'small.js.br'))]).toEqual([true, true])
    expect([existsSync(path.join(dir, 'tiny.js.gz')), existsSync(path.join(dir, 'tiny.js.br'))]).toEqual([false, false])
  })
})
