// Build steps for a fast first visit:
// - precompress: every text file of the build also as .br and .gz, so the
//   server sends the smaller form the browser accepts without compressing
//   on each request;
// - firstScreen: a small same-origin script that, as soon as index.html is
//   parsed, asks for the code of the page the app is about to open (its
//   chunk, the chunks it imports, its styles and the widgets it draws) in
//   parallel with the entry, instead of one wave after another. It knows the
//   pages an app starts on: the launch page, the country choice, the tabs,
//   the video feed, and the goods page, where a shared link lands. For a page
//   with an early record (the goods page: its record by the id in the
//   address; the community feed: its channel strip, then the first page of
//   the strip's first channel; the video feed: its first page) it also sends
//   that request at once, as the app would send it; the app's request client
//   takes the reply instead of asking again when method, address, headers and
//   body agree (see src/runtime/http.ts).
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { minifySync, type Plugin, type ResolvedConfig } from 'vite'

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt|xml|ico|map)$/
// a compressed form is written only where it saves more than the headers that
// announce it (Content-Encoding, Vary) cost: a 500-byte chunk on the first
// visit saves a third of itself
const MIN_SAVING = 64

function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name)
    if (statSync(file).isDirectory()) walk(file, out)
    else out.push(file)
  }
  return out
}

export function precompress(): Plugin {
  let outDir = 'dist'
  return {
    name: 'tavimo-precompress',
    apply: 'build',
    configResolved(config: ResolvedConfig) {
      outDir = path.resolve(config.root, config.build.outDir)
    },
    closeBundle() {
      for (const file of walk(outDir)) {
        if (!COMPRESSIBLE.test(file)) continue
        const body = readFileSync(file)
        if (body.length <= MIN_SAVING) continue
        const br = brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } })
        const gz = gzipSync(body, { level: 9 })
        if (br.length + MIN_SAVING < body.length) writeFileSync(file + '.br', br)
        if (gz.length + MIN_SAVING < body.length) writeFileSync(file + '.gz', gz)
      }
    },
  }
}

/** "tolvikPopup" -> "tolvik-popup", as the widget registry names tags. */
function kebab(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').replace(/([A-Z])([A-Z][a-z])/g, '$1-$2').toLowerCase()
}

interface ChunkLike { type: 'chunk'; fileName: string; isEntry: boolean; facadeModuleId: string | null; moduleIds?: string[]; imports: string[]; code: string; viteMetadata?: { importedCss: Set<string> } }

// the script's name until the build knows its hash: index.html names the hashed
// file, which is kept for good like every file under assets/
export const FIRST_SCREEN_FILE = 'first-screen.js'
const FIRST_SCREEN_MARK = '__first_screen_script__'
const HOME = 'tabBar/home/home'
const LAUNCH = 'tabBar/launch-page/index'
/** The launch page, the country choice, the tabs, the video feed and the goods page. */
const START_PAGES = [
  'tabBar/launch-page/index', 'tabBar/chooseCountry/chooseCountry', 'tabBar/home/home',
  'tabBar/classification/classification', 'tabBar/shopping/shopping', 'tabBar/myhb/myhb',
  'tabBar/recommend/recommend', 'recommend/videoList/index', 'fl/shopDetail/shopDetail',
]

/**
 * A page's first record, asked by the first-screen script. One with a `body`
 * is a POST of that body as JSON, its text values that start with "$" filled
 * in: "$user" the stored user's id, "$query" the address's query value of the
 * field's own name ('' without one), "$channel" the `aid` of the first row of
 * the earlier reply's `data` that has an `aid` and a text `name` ('' without
 * one). Any other is a GET of `url?param=<first non-empty query value of
 * from>` (nothing without one). `headers` names whose headers it carries: the
 * app's request client's, or the video feed's own. `picture` names the
 * record's field of the page's largest picture (the first that is set, `when`
 * its other field is), asked for as soon as the record is there; `then` a
 * record asked once this one's reply has come as an accepted envelope (the
 * page asks it only then). `signedIn` marks a page behind the sign-in:
 * without a stored token the app opens the sign-in instead, so nothing is
 * asked.
 */
export interface EarlyRecord {
  url: string
  param?: string
  from?: string[]
  body?: Record<string, unknown>
  headers?: 'app' | 'video'
  picture?: Array<{ field: string; when?: string }>
  then?: EarlyRecord
  signedIn?: boolean
}
/** What the script needs to send a request the app would send itself. */
export interface EarlyOptions {
  records: Record<string, EarlyRecord>
  acceptPlatform: string
  /** widgets a start page draws only once its first screen is there: not asked for with it */
  later?: Record<string, string[]>
}
const COUNTRY = 'tabBar/chooseCountry/chooseCountry'

/** The code a page needs at once, beyond what the entry already loads: file names. */
export function pageFiles(page: ChunkLike, chunks: Map<string, ChunkLike>, widgets: Map<string, ChunkLike>, loaded: Set<string>, withWidgets = true, widgetCode?: ChunkLike, later: string[] = []): string[] {
  const files = new Set<string>()
  const seen = new Set<string>()
  const visit = (c: ChunkLike) => {
    if (seen.has(c.fileName) || loaded.has(c.fileName)) return
    seen.add(c.fileName)
    files.add(c.fileName)
    for (const css of c.viteMetadata?.importedCss ?? []) files.add(css)
    for (const imp of c.imports) {
      const next = chunks.get(imp)
      if (next) visit(next)
    }
    // widgets are drawn by tag: the compiled template names each one as a string
    if (withWidgets) for (const m of c.code.matchAll(/["'`]([a-z][a-z0-9]*(?:-[a-z0-9]+)+)["'`]/g)) {
      const w = widgets.get(m[1])
      // a widget the page imports itself is there already, without the table
      if (!w || later.includes(m[1]) || seen.has(w.fileName)) continue
      // a widget that is not in the entry comes through the widget table
      if (widgetCode && !loaded.has(w.fileName)) visit(widgetCode)
      visit(w)
    }
  }
  visit(page)
  return [...files]
}

/** The start-up script: which page opens first, and the code to ask for now. */
export function firstScreenScript(base: string, table: Record<string, string[]>, early: EarlyOptions = { records: {}, acceptPlatform: '' }): string {
  const names = [...new Set(Object.values(table).flat())].sort()
  const index = new Map(names.map((n, i) => [n, i]))
  const pages: Record<string, number[]> = {}
  for (const [page, files] of Object.entries(table)) pages[page] = files.map((f) => index.get(f)!)
  // names under assets/ are listed without that prefix, scripts without their ".js"
  const short = names.map((n) => n.replace(/^assets\//, '').replace(/\.js$/, ''))
  return `(function () {
  var b = ${JSON.stringify(base)}, f = ${JSON.stringify(short)}, p = ${JSON.stringify(pages)}, e = ${JSON.stringify(early.records)};
  try {
    var w = [], page = location.hash.replace(/^#\\/?/, '').split('?')[0].replace(/^\\/+|\\/+$/g, '').replace(/^pages\\//, '');
    if (page) {
      w.push(page);
      if (e[page]) record(e[page], null);
    } else {
      var c = stored('country_id');
      w.push(${JSON.stringify(LAUNCH)}, c === null || c === '' ? ${JSON.stringify(COUNTRY)} : ${JSON.stringify(HOME)});
    }
    var done = {};
    for (var i = 0; i < w.length; i++) {
      // a page that is not a start page: the table of all pages
      var l = p[w[i]] || p['*'] || [];
      for (var j = 0; j < l.length; j++) {
        var n = f[l[j]];
        if (done[n]) continue;
        done[n] = 1;
        var k = document.createElement('link'), css = /\\.css$/.test(n);
        if (css) { k.rel = 'preload'; k.as = 'style'; } else k.rel = 'modulepreload';
        // in the mode the loader asks (crossorigin, as the entry's own tags): a preload
        // in another mode is not taken, and the file is asked again
        k.crossOrigin = '';
        k.href = b + (n.indexOf('/') < 0 ? 'assets/' : '') + n + (css ? '' : '.js');
        document.head.appendChild(k);
      }
    }
  } catch (x) {}

  function stored(k) {
    var raw = localStorage.getItem(k);
    if (raw === null) return '';
    try { return JSON.parse(raw); } catch (x) { return raw; }
  }
  function decode(t) {
    try { return decodeURIComponent(t); } catch (x) { return t; }
  }
  function language() {
    var loc = stored('locale'), l = loc && typeof loc === 'object' && typeof loc.value === 'string' ? loc.value.trim() : '';
    if (l === 'cn') l = 'zh-Hans';
    if (!l) {
      l = { en: 'en', ms: 'may', ru: 'ru', kk: 'kka' }[(navigator.language || '').slice(0, 2).toLowerCase()] || 'zh-Hans';
    }
    return l;
  }
  // the headers of the app's request client (src/framework/api.ts commonHeaders)
  function headers() {
    var l = language(), c = stored('country_id'), t = stored('token');
    var h = { 'Accept-Language': l, lang: l === 'zh-Hans' ? 'cn' : l, 'Accept-Platform': ${JSON.stringify(early.acceptPlatform)}, 'Accept-Serial': '', 'country-id': c === null || c === undefined ? '' : String(c) };
    if (typeof t === 'string' && t) h['user-token'] = t;
    return h;
  }
  // the video feed's own (src/framework/videoHttp.ts videoHeaders)
  function videoHeaders() {
    var a = headers();
    return { 'Content-Type': 'application/json; charset=utf-8', 'user-token': a['user-token'] || '', 'Accept-Language': a['Accept-Language'], 'Accept-Platform': a['Accept-Platform'], 'Accept-Serial': '' };
  }
  function picture(rules, d) {
    var src = '';
    for (var i = 0; i < rules.length && !src; i++) {
      if (!d || (rules[i].when && !d[rules[i].when])) continue;
      var v = d, path = rules[i].field.split('.');
      for (var j = 0; j < path.length && v; j++) v = v[path[j]];
      if (typeof v === 'string') src = v;
    }
    if (!src) return;
    var k = document.createElement('link');
    k.rel = 'preload'; k.as = 'image'; k.href = src; k.setAttribute('fetchpriority', 'high');
    document.head.appendChild(k);
  }
  function query() {
    var q = {}, s = location.hash.split('?').slice(1).join('?').split('&');
    for (var i = 0; i < s.length; i++) {
      var at = s[i].indexOf('='), k = decode(at < 0 ? s[i] : s[i].slice(0, at));
      if (k) q[k] = at < 0 ? '' : decode(s[i].slice(at + 1));
    }
    return q;
  }
  function idText(v) {
    return typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '';
  }
  // the value a body's "$..." text stands for
  function value(v, key, q, earlier) {
    if (typeof v !== 'string' || v.charAt(0) !== '$') return v;
    // (stored and received values are JSON: no array or text has an id, a name or a code)
    if (v === '$user') {
      var u = stored('userInfo'), id = u ? u.id : null;
      return id === undefined || id === null ? '' : String(id);
    }
    if (v === '$query') return typeof q[key] === 'string' ? q[key] : '';
    var rows = (earlier && earlier.data) || [];
    for (var i = 0; i < rows.length; i++) {
      var r = rows[i];
      if (r && typeof r.name === 'string' && idText(r.aid) !== '') return idText(r.aid);
    }
    return '';
  }
  function record(r, earlier) {
    if (r.signedIn && !stored('token')) return;
    var q = query(), u = r.url, h = r.headers === 'video' ? videoHeaders() : headers(), m = r.body ? 'POST' : 'GET', body;
    if (r.body) {
      var b = {};
      for (var key in r.body) b[key] = value(r.body[key], key, q, earlier);
      body = JSON.stringify(b);
      // what the app's request client adds to a POST of its own
      if (r.headers !== 'video') h['Content-Type'] = 'application/json';
    } else {
      var v = '', from = r.from || [];
      for (var j = 0; j < from.length && v === ''; j++) if (q[from[j]] !== undefined) v = q[from[j]];
      if (v === '') return;
      u += '?' + encodeURIComponent(r.param) + '=' + encodeURIComponent(v);
    }
    var reply = fetch(u, { method: m, headers: h, body: body });
    // nobody may take it (the page asks with other values): no unhandled failure
    reply.catch(function () {});
    (window.__earlyReplies = window.__earlyReplies || []).push({ url: u, method: m, header: h, body: body, reply: reply, at: Date.now() });
    // read from a copy before the app reads the reply itself
    if (r.picture || r.then) reply.then(function (res) {
      return res.ok && res.clone().json();
    }).then(function (d) {
      if (r.picture) picture(r.picture, d && d.data);
      // the page asks the next record only after an accepted reply
      if (r.then && d && Number(d.code) === 1) record(r.then, d);
    }).catch(function () {});
  }
})();
`
}

export function firstScreen(early?: EarlyOptions): Plugin {
  let base = '/'
  return {
    name: 'tavimo-first-screen',
    apply: 'build',
    // after the page's HTML is written, so its script tag can name the hashed file
    enforce: 'post',
    configResolved(config: ResolvedConfig) {
      base = config.base
    },
    transformIndexHtml() {
      return [{ tag: 'script', attrs: { src: FIRST_SCREEN_MARK, async: true }, injectTo: 'head' }]
    },
    generateBundle(_options, bundle) {
      const chunks = new Map<string, ChunkLike>()
      for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item as unknown as ChunkLike)
      const entry = [...chunks.values()].find((c) => c.isEntry)
      if (!entry) return
      // what the entry's own imports already bring
      const loaded = new Set<string>()
      const mark = (c: ChunkLike) => {
        if (loaded.has(c.fileName)) return
        loaded.add(c.fileName)
        for (const imp of c.imports) { const n = chunks.get(imp); if (n) mark(n) }
      }
      mark(entry)
      const widgets = new Map<string, ChunkLike>()
      const pages = new Map<string, ChunkLike>()
      for (const c of chunks.values()) {
        const id = c.facadeModuleId?.replace(/\\/g, '/') ?? ''
        // a widget's chunk, or the shared chunk it was grouped into: every file
        // one folder below src/components is a widget named by its file (see
        // widgetFiles.ts), the one of a folder's own name first
        for (const m of [id, ...(c.moduleIds ?? [])]) {
          const widget = /\/src\/components\/([^/]+)\/([^/]+)\.vue$/.exec(m.replace(/\\/g, '/'))
          if (!widget || widget[1] === 'pagers' || widget[2].endsWith('.test')) continue
          const tag = kebab(widget[2])
          if (!widgets.has(tag) || widget[1] === widget[2]) widgets.set(tag, c)
        }
        const page = /\/src\/pages\/([^/]+\/[^/]+\/[^/]+)\.vue$/.exec(id)
        // the pages an app starts on; a link into any other page loads it
        // from the entry, so this script does not grow as pages are added
        if (page && START_PAGES.includes(page[1])) pages.set(page[1], c)
      }
      const table: Record<string, string[]> = {}
      // the launch page hands the shopper on at once (to the country choice or
      // the home tab): its own code is needed, not the widgets it would draw
      // if it stayed
      const facade = (file: RegExp) => [...chunks.values()].find((c) => file.test(c.facadeModuleId?.replace(/\\/g, '/') ?? ''))
      const widgetCode = facade(/\/src\/components\/widgetCode\.ts$/)
      for (const [name, c] of pages) table[name] = pageFiles(c, chunks, widgets, loaded, name !== LAUNCH, widgetCode, early?.later?.[name])
      // any other page: the table of all pages, and that of the widgets it will draw
      const allPages = facade(/\/src\/runtime\/pages\/pageFiles\.ts$/)
      if (allPages) table['*'] = [allPages.fileName, ...(widgetCode ? [widgetCode.fileName] : [])]
      // written for reading: minified like the rest of the build, it goes first and every byte waits for it
      const script = firstScreenScript(base, table, early)
      const small = minifySync(FIRST_SCREEN_FILE, script, { compress: true, mangle: true })
      if (small.errors.length) this.error(`the first-screen script does not minify: ${small.errors.map((e) => e.message).join('; ')}`)
      const ref = this.emitFile({ type: 'asset', name: FIRST_SCREEN_FILE, source: small.code })
      const html = bundle['index.html']
      if (html?.type !== 'asset' || typeof html.source !== 'string' || !html.source.includes(FIRST_SCREEN_MARK)) {
        this.error('index.html with the first-screen script was not in the bundle')
      }
      html.source = html.source.replace(FIRST_SCREEN_MARK, base + this.getFileName(ref))
    },
  }
}
