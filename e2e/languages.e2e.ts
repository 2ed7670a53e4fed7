// The language walk: every built page, signed in with a country of each
// language other than Chinese, must draw its own texts in that language and
// draw them whole. It fails on (a) a visible text in Han characters that the
// catalogues translate for that language, unless the server sent it or the
// page draws it in Chinese on purpose (the list below), and (b) a text of the
// catalogue that its box cuts (an element hiding overflow whose content runs
// past its width or lines), and (c) a catalogue text run into a word or a
// figure beside it ("Likeyour post", "2026Year", "Worth$12.00"): the walk
// marks where each text of the language's catalogue starts and ends, and
// where each of its placeholders is filled, and a Latin or Cyrillic letter, a
// digit or a currency sign that touches the letter or digit at a marked end,
// from another text or a value, is glued (in one text node, or in two drawn
// side by side on one line: so also a space the template compiler dropped at
// the start of a block), and (d) a catalogue text drawn over the text or
// field that follows it on its line (a label wider than the box it was given,
// over its value).
// Goods names and other server data may be cut by design and are left out.
// Pages that draw their record only when their address names one are opened
// with a seeded record. Per language it prints the pages, the texts found and
// the time the walk took.
import { afterAll, describe, it } from 'vitest'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { openApp } from './harness'
import { builtPages } from './steps'

interface Language { code: string; country: number; sign: string; name: string }
const LANGUAGES: Language[] = [
  { code: 'en', country: 5, sign: '$', name: 'English' },
  { code: 'ru', country: 3, sign: '₽', name: 'Русский' },
  { code: 'may', country: 2, sign: 'RM', name: 'Bahasa Melayu' },
  { code: 'kka', country: 4, sign: '₸', name: 'Қазақ тілі' },
]

/**
 * Texts the catalogues translate that these pages draw in Chinese in every
 * language all the same, and where ('*' for wherever a shared widget draws it).
 */
const DRAWN_IN_CHINESE: Array<{ texts: string[]; pages: string[] }> = [
  { texts: ['区号'], pages: ['pages/tabBar/login/login', 'pages/dlzc/register/register', 'pages/dlzc/forgetPasswords/forgetPasswords', 'pages/dlzc/verificationLogin/verificationLogin', 'pages/xtsz/inputNewPhone/inputNewPhone', 'pages/fl/shareAfterReg/shareAfterReg'] },
  { texts: ['请在此处签名', '保存', '模拟压感', '开', '关', '画笔粗细'], pages: ['pages/tolvik-built-in/image-sign/image-sign'] },
  { texts: ['无'], pages: ['pages/ddgl/detailsRefund/detailsRefund'] },
  { texts: ['暂无运费说明'], pages: ['pages/ddgl/directOrder/directOrder'] },
  { texts: ['请输入想要搜索的商品'], pages: ['pages/sy/search/search'] },
  { texts: ['开始', '结束', '万'], pages: ['pages/wd/rebatePurchase/rebatePurchase'] },
  { texts: ['万'], pages: ['pages/fp/invoicesManagement/invoicesManagement'] },
  { texts: ['微信', '支付宝'], pages: ['pages/wd/recharge/recharge'] },
  { texts: ['月', '日'], pages: ['pages/wd/myTrack/myTrack'] },
  { texts: ['设置密码', '修改密码'], pages: ['*'] },
  { texts: ['首页', '分类', '购物车', '个人中心'], pages: ['*'] },
  { texts: ['加载中', '加载中...', '识别中...', '识别中'], pages: ['*'] },
]

/**
 * Pages that show nothing but their retry block unless their address names a
 * record: the walk opens them on seeded goods (an activity of each kind), and
 * the direct order on a purchase of one.
 */
const ADDRESSES: Record<string, string> = {
  'pages/fl/shopDetail/shopDetail': 'id=10300',
  'pages/sy/killMerchandiseDetails/killMerchandiseDetails': 'goods_id=10300&activity_id=1901',
  'pages/sy/merchandiseDetails/merchandiseDetails': 'goods_id=10009&activity_id=4901',
  'pages/sy/offersDetails/offersDetails': 'goods_id=10300&activity_id=3901',
  'pages/sy/goodsDetailsBargain/goodsDetailsBargain': 'goods_id=10300&activity_id=5901',
  'pages/sy/listDetailsGoods/listDetailsGoods': 'goods_id=10300&activity_id=2901',
  'pages/ddgl/directOrder/directOrder': 'goods_id=10300&sku_id=1030001&num=1',
}

const catalogue = (code: string): Record<string, string> => JSON.parse(readFileSync(path.resolve(`src/locale/${code}.json`), 'utf8'))
const HAN = /\p{Script=Han}/u

interface Finding { page: string; kind: 'chinese' | 'cut' | 'glued' | 'over' | 'unmarked'; text: string }
const found = new Map<string, Finding[]>()
const pagesWalked = new Map<string, number>()
const startedAt = new Map<string, number>()
const tookMs = new Map<string, number>()

afterAll(() => {
  for (const lang of LANGUAGES) {
    const list = found.get(lang.code) ?? []
    const seconds = ((tookMs.get(lang.code) ?? 0) / 1000).toFixed(1)
    console.log(`languages: ${lang.code}: ${pagesWalked.get(lang.code) ?? 0} pages, ${list.length} texts found, ${seconds} s`)
    for (const f of list) console.log(`languages:   ${lang.code} ${f.page}: ${f.kind} "${f.text}"`)
  }
})

/** Every string value of the server's JSON replies seen by the page (to tell server data apart). */
function watchServer(page: Page): () => string {
  const seen: string[] = []
  page.on('response', async (res) => {
    if (!(res.headers()['content-type'] ?? '').includes('json')) return
    try {
      const collect = (v: unknown): void => {
        if (typeof v === 'string') seen.push(v)
        else if (Array.isArray(v)) v.forEach(collect)
        else if (v && typeof v === 'object') Object.values(v).forEach(collect)
      }
      collect(await res.json())
    } catch { /* not JSON, or the page went on */ }
  })
  return () => seen.join('\n')
}

// Invisible marks around every text of the catalogue (zero-width joiners: they
// draw nothing and change no line break).
const START = '\u200C'
const END = '\u200D'

/**
 * Marks the texts of the language's catalogue as its chunk arrives: the chunk
 * is a module that exports one table, and each of its texts gets a mark at its
 * start and one at its end (an empty text stays empty: it counts as missing);
 * a placeholder ends the text before it and starts the one after it, so the
 * count or amount it is filled with is a value beside catalogue text
 * ("{num}people" is glued as "12" beside "people" would be).
 * The page counts the texts marked in `__markedTexts`.
 */
async function markCatalogue(page: Page, code: string): Promise<void> {
  await page.route(new RegExp(`/assets/${code}-[\\w-]+\\.js$`), async (route) => {
    const res = await route.fetch()
    const body = await res.text()
    const exported = /export\s*\{\s*([\w$]+) as default\s*\}/.exec(body)
    if (!exported) return route.fulfill({ response: res, body })
    const t = exported[1]
    // the runtime texts' chunk holds one group and no text at its top: nothing to mark there
    const [s, e] = [JSON.stringify(START), JSON.stringify(END)]
    // a text that starts or ends with a placeholder keeps no empty pair of marks
    const mark = `for(const k in ${t})if(typeof ${t}[k]==='string'&&${t}[k]!==''){${t}[k]=(${s}+${t}[k]+${e}).replace(/\\{[^{}]+\\}/g,(p)=>${e}+p+${s}).split(${s}+${e}).join('');globalThis.__markedTexts=(globalThis.__markedTexts||0)+1}`
    return route.fulfill({ response: res, body: body.slice(0, exported.index) + mark + body.slice(exported.index) })
  })
}

interface PageReading { chinese: string[]; cut: string[]; glued: string[]; over: string[] }

/** What the page draws: its visible texts with Han characters, the texts its boxes cut, and the catalogue texts glued to their neighbours or drawn over them. */
function readPage(page: Page): Promise<PageReading> {
  return page.evaluate(([start, end]) => {
    const marks = new RegExp(`[${start}${end}]`, 'g')
    const bare = (s: string) => s.replace(marks, '')
    const han = /\p{Script=Han}/u
    const shown = (el: Element): boolean => {
      const r = el.getBoundingClientRect()
      // a label hidden for the eye and kept for screen readers is no drawn text
      if (r.width <= 1 || r.height <= 1) return false
      const s = getComputedStyle(el)
      return s.visibility !== 'hidden' && Number(s.opacity) > 0
    }
    const chinese: string[] = []
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    // the visible text nodes in reading order, for the glue check below
    const drawn: Text[] = []
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement
      if (!el || el.closest('script, style, svg, noscript') || !bare(n.textContent ?? '').trim() || !shown(el)) continue
      drawn.push(n as Text)
      const t = bare(n.textContent ?? '').trim()
      if (han.test(t)) chinese.push(t)
    }
    const fields = [...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input[placeholder], textarea[placeholder]')].filter(shown)
    for (const el of fields) {
      if (han.test(el.placeholder)) chinese.push(bare(el.placeholder).trim())
    }

    // (c) a letter or digit of one text against a catalogue text's first or last
    // letter, or a currency sign against a catalogue text's letter ("Worth$12.00")
    const word = /[\p{Script=Latin}\p{Script=Cyrillic}\p{Nd}]/u
    const sign = /\p{Sc}/u
    const touches = (text: string, other: string) => word.test(text) && (word.test(other) || sign.test(other))
    // ends: the letter before the marks ends a catalogue text; starts: the letter after them starts one
    const gluedAt = (before: string, after: string, ends: boolean, starts: boolean) =>
      (ends && touches(before, after)) || (starts && touches(after, before))
    const glued: string[] = []
    const within = new RegExp(`([^${start}${end}])([${start}${end}]+)(?=([^${start}${end}]))`, 'gu')
    const around = (s: string, at: number) => `${bare(s.slice(0, at)).slice(-16)}|${bare(s.slice(at)).slice(0, 16)}`
    for (const s of [...drawn.map((n) => n.textContent ?? ''), ...fields.map((f) => f.placeholder)]) {
      for (const m of s.matchAll(within)) {
        if (gluedAt(m[1], m[3], m[2].includes(end), m[2].includes(start))) glued.push(around(s, m.index + 1))
      }
    }
    // two text nodes drawn side by side: the last letter of one touches the first of
    // the next (a space between them that the layout drew leaves a gap; one it dropped,
    // as the template compiler drops the space that opens a block, does not)
    const edge = (n: Text, last: boolean): { ch: string; box: DOMRect | null } => {
      const s = n.textContent ?? ''
      let i = last ? s.length - 1 : 0
      while (i >= 0 && i < s.length && (s[i] === start || s[i] === end || /\s/.test(s[i]))) i += last ? -1 : 1
      if (i < 0 || i >= s.length) return { ch: '', box: null }
      const r = document.createRange()
      r.setStart(n, i)
      r.setEnd(n, i + 1)
      const boxes = r.getClientRects()
      return { ch: s[i], box: boxes.length ? boxes[last ? boxes.length - 1 : 0] : null }
    }
    const sameLine = (p: DOMRect, q: DOMRect) => Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top) > Math.min(p.height, q.height) / 2
    for (let i = 1; i < drawn.length; i++) {
      const [a, b] = [drawn[i - 1].textContent ?? '', drawn[i].textContent ?? '']
      const [ends, starts] = [a.trimEnd().endsWith(end), b.trimStart().startsWith(start)]
      if (!ends && !starts) continue
      const [x, y] = [edge(drawn[i - 1], true), edge(drawn[i], false)]
      if (!x.box || !y.box || !gluedAt(x.ch, y.ch, ends, starts)) continue
      const gap = y.box.left - x.box.right
      if (sameLine(x.box, y.box) && gap > -1 && gap < 1.5) glued.push(`${bare(a).slice(-16)}|${bare(b).slice(0, 16)}`)
    }

    // (d) a catalogue text drawn over the next text or field on its line: a label
    // that outgrows a box of fixed width runs on over the value beside it
    const over: string[] = []
    // what of a text or field shows: a box that hides its overflow (an ellipsis, a
    // strip that scrolls) cuts what runs past it, and the cut part is drawn nowhere
    const inked = (n: Text | HTMLElement): DOMRect[] => {
      const range = document.createRange()
      range.selectNodeContents(n)
      let boxes = n instanceof Text ? [...range.getClientRects()] : [n.getBoundingClientRect()]
      for (let el = n.parentElement; el && el !== document.body; el = el.parentElement) {
        const s = getComputedStyle(el)
        const [x, y] = [s.overflowX !== 'visible', s.overflowY !== 'visible']
        if (!x && !y) continue
        const c = el.getBoundingClientRect()
        boxes = boxes.map((b) => {
          const [left, right] = x ? [Math.max(b.left, c.left), Math.min(b.right, c.right)] : [b.left, b.right]
          const [top, bottom] = y ? [Math.max(b.top, c.top), Math.min(b.bottom, c.bottom)] : [b.top, b.bottom]
          // a box cut away whole stays empty (a DOMRect of negative width would turn round)
          return new DOMRect(left, top, Math.max(0, right - left), Math.max(0, bottom - top))
        })
      }
      return boxes.filter((b) => b.width > 0.5 && b.height > 0.5)
    }
    const things: Array<Text | HTMLElement> = []
    const order = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT)
    const shownText = new Set<Node>(drawn)
    for (let n = order.nextNode(); n; n = order.nextNode()) {
      if (shownText.has(n) || (n instanceof HTMLInputElement && n.type !== 'hidden' && shown(n)) || (n instanceof HTMLTextAreaElement && shown(n))) things.push(n as Text | HTMLElement)
    }
    const label = (n: Text | HTMLElement, last: boolean) => n instanceof Text && (last ? (n.textContent ?? '').trimEnd().endsWith(end) : (n.textContent ?? '').trimStart().startsWith(start))
    const named = (n: Text | HTMLElement) => n instanceof Text ? bare(n.textContent ?? '').trim() : `<${n.tagName.toLowerCase()}>`
    for (let i = 1; i < things.length; i++) {
      const [a, b] = [things[i - 1], things[i]]
      if (!label(a, true) && !label(b, false)) continue
      // any line of the one against any of the other: a label broken over two lines
      // in its narrow box runs over the value with its first
      const theirs = inked(b)
      const crossed = inked(a).some((p) => theirs.some((q) =>
        Math.min(p.right, q.right) - Math.max(p.left, q.left) > 1 && Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top) > Math.min(p.height, q.height) / 3))
      if (crossed) over.push(`${named(a).slice(-16)}|${named(b).slice(0, 16)}`)
    }
    const cut: string[] = []
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      if (el.closest('svg')) continue
      const own = bare([...el.childNodes].filter((c) => c.nodeType === Node.TEXT_NODE).map((c) => c.textContent ?? '').join('')).trim()
      if (!own) continue
      const s = getComputedStyle(el)
      const hidesX = s.overflowX === 'hidden' || s.overflowX === 'clip' || s.textOverflow === 'ellipsis'
      const clamped = s.getPropertyValue('-webkit-line-clamp') !== 'none' && s.getPropertyValue('-webkit-line-clamp') !== ''
      const hidesY = s.overflowY === 'hidden' || s.overflowY === 'clip'
      if (!shown(el)) continue
      const overX = hidesX && el.scrollWidth > el.clientWidth + 1
      const overY = (clamped || hidesY) && el.scrollHeight > el.clientHeight + 2
      if (overX || overY) cut.push(own)
    }
    return { chinese, cut, glued, over }
  }, [START, END])
}

/** The readings that break the rules for this language and page. */
function findings(reading: PageReading, lang: Language, pagePath: string, server: string): Finding[] {
  const zh = catalogue('zh-Hans')
  const table = catalogue(lang.code)
  // the keys this language translates (a key it lacks falls back to Chinese on purpose)
  const translated = new Set(Object.keys(zh).filter((k) => HAN.test(k) && table[k] !== undefined && !HAN.test(table[k])))
  const allowed = new Set(DRAWN_IN_CHINESE.filter((e) => e.pages.includes('*') || e.pages.includes(pagePath)).flatMap((e) => e.texts))
  const out: Finding[] = []
  const seen = new Set<string>()
  for (const text of reading.chinese) {
    const pieces = [text, ...(text.match(/[\p{Script=Han}]+[^\s\d\p{Script=Han}]?/gu) ?? []), ...(text.match(/\p{Script=Han}+/gu) ?? [])]
    for (const piece of pieces) {
      if (!translated.has(piece) || allowed.has(piece) || server.includes(piece) || seen.has(piece)) continue
      seen.add(piece)
      out.push({ page: pagePath, kind: 'chinese', text: piece })
    }
  }
  // an app text: the language's own wording of a catalogue entry, which no reply carried
  const wordings = [...new Set(Object.values(table).filter((v) => v.length >= 3 && !HAN.test(v)))]
  for (const text of reading.cut) {
    if (HAN.test(text) || server.includes(text) || seen.has(text)) continue
    if (!wordings.some((w) => text === w || (w.length >= 8 && text.includes(w)))) continue
    seen.add(text)
    out.push({ page: pagePath, kind: 'cut', text })
  }
  for (const text of new Set(reading.glued)) out.push({ page: pagePath, kind: 'glued', text })
  for (const text of new Set(reading.over)) out.push({ page: pagePath, kind: 'over', text })
  return out
}

describe('the language walk', () => {
  const pages = builtPages()
  for (const lang of LANGUAGES) {
    describe(lang.code, () => {
      it.concurrent.for(pages)(`%s in ${lang.code}: no untranslated, cut, glued or overdrawn text`, { timeout: 120_000 }, async (pagePath, { expect }) => {
        if (!startedAt.has(lang.code)) startedAt.set(lang.code, Date.now())
        const storage = { country_id: lang.country, currencySymbol: lang.sign, locale: { name: lang.name, value: lang.code }, isGetLocation: 'no' }
        let serverText: () => string = () => ''
        const app = await openApp({
          path: '#/' + pagePath + (ADDRESSES[pagePath] ? `?${ADDRESSES[pagePath]}` : ''), signedIn: 'phone', storage,
          beforeOpen: async (p) => { serverText = watchServer(p); await markCatalogue(p, lang.code) },
        })
        const { page } = app
        await page.waitForSelector('.tv-page')
        await page.waitForLoadState('networkidle')
        await page.waitForTimeout(300)
        const list = findings(await readPage(page), lang, pagePath, serverText())
        // a catalogue the walk could not mark would hide every glued text
        if (!(await page.evaluate(() => (globalThis as { __markedTexts?: number }).__markedTexts))) list.push({ page: pagePath, kind: 'unmarked', text: `the ${lang.code} catalogue` })
        await app.close()
        found.set(lang.code, [...(found.get(lang.code) ?? []).filter((f) => f.page !== pagePath), ...list])
        pagesWalked.set(lang.code, (pagesWalked.get(lang.code) ?? 0) + 1)
        tookMs.set(lang.code, Date.now() - startedAt.get(lang.code)!)
        expect(list.map((f) => `${f.kind}: ${f.text}`)).toEqual([])
      })
    })
  }
})
