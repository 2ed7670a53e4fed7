// @vitest-environment node
// The colour tokens of base.css are the only place the theme and price
// colours and the fill, line and placeholder greys are written; their text
// colours stay readable.
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import path from 'node:path'

const SRC = path.resolve(__dirname, '..')
const BASE = path.join(SRC, 'styles', 'base.css')

// the theme and price families, old shades and token values alike, as hex or rgb()
const FAMILY = [
  [87, 109, 255], [74, 94, 232], // theme
  [250, 32, 51], [234, 77, 84], [217, 26, 42], // price
  [253, 81, 61], [201, 56, 38], // accent
]
// the greys of fills, lines, what cannot be tapped and placeholders: the token
// values and the shades folded into them (none a step anyone could see).
// Text greys (#333, #555...) and the shades a visible step from every token
// (#fafafa, #e5e5e5, #ddd, #c8c8c8, #bbb, #999...) are other colours and stay.
const GREYS = [
  'f5f6fa', // --page-bg
  'f5f6f8', 'f6f7f9', 'f4f5f7', 'f7f8fa', 'f4f4f6', 'f3f4f6', 'f7f8fb', 'f6f7fb', 'f5f5f5', 'f7f7f7', 'f8f8f8', // --fill
  'f1f2f6', 'f3f4f8', 'f2f3f7', 'f1f2f5', 'eef0f6', 'eef0f3', 'eceef3', 'eef0f7', // --fill-2
  'f0f0f0', 'f2f2f2', 'eeeeee', 'f3f3f3', 'f1f2f4', 'f0f1f5', 'f0f1f4', 'f6f6f6', 'ececf0', 'eceef2', // --line
  'cccccc', // --line-2, --disabled
  'b4b7c0', // --placeholder
].map((h) => [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)))
const hex = (rgb: number[]) => rgb.map((n) => n.toString(16).padStart(2, '0')).join('')
// #eee and #ccc are written short too, with or without an alpha digit
const short = (rgb: number[]) => (rgb.every((n) => n % 17 === 0) ? [`#${rgb.map((n) => (n / 17).toString(16)).join('')}[0-9a-f]?\\b`] : [])
const LITERAL = new RegExp(
  [
    ...[...FAMILY, ...GREYS].map((c) => `#${hex(c)}(?:[0-9a-f]{2})?\\b`),
    ...GREYS.flatMap(short),
    ...[...FAMILY, ...GREYS].map((c) => `rgba?\\(\\s*${c.join('\\s*,\\s*')}\\s*[,)]`),
  ].join('|'),
  'i',
)

// the configuration (and the tab bar's settings in the page registry) names its
// own colours; test pages are not shipped
const EXEMPT = [path.join(SRC, 'config'), path.join(SRC, 'data', 'pages.ts'), path.join(SRC, 'pages', '__test__'), BASE]

function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name)
    if (EXEMPT.some((e) => file === e || file.startsWith(e + path.sep))) continue
    if (statSync(file).isDirectory()) sources(file, out)
    else if (/\.(vue|css|ts)$/.test(name) && !/\.test\.ts$/.test(name)) out.push(file)
  }
  return out
}

/** The lines of a text that write a theme, price or token grey literally, as "file:line: text". */
function literalColours(file: string, text: string): string[] {
  return text.split('\n').flatMap((line, i) => (LITERAL.test(line) ? [`${path.relative(SRC, file)}:${i + 1}: ${line.trim()}`] : []))
}

function tokens(): Record<string, string> {
  const css = readFileSync(BASE, 'utf8')
  return Object.fromEntries([...css.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]))
}

const channel = (c: number) => {
  const s = c / 255
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
}
function luminance(colour: string): number {
  let h = colour.replace('#', '')
  if (h.length === 3) h = [...h].map((x) => x + x).join('')
  const [r, g, b] = [0, 2, 4].map((i) => channel(parseInt(h.slice(i, i + 2), 16)))
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}
const contrast = (a: string, b: string) => {
  const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p)
  return (x + 0.05) / (y + 0.05)
}

describe('colour tokens', () => {
  it('no page, widget or module writes the theme or price colours or the token greys literally', () => {
    const found = sources(SRC).flatMap((f) => literalColours(f, readFileSync(f, 'utf8')))
    expect(found).toEqual([])
  })

  it.each([
    ['color: #576DFF;', true],
    ['background: rgba(250, 32, 51, 0.1);', true],
    ['border-color: rgb(87,109,255)', true],
    ["color: '#d91a2a'", true],
    ['color: var(--price);', false],
    ['background: #576dff80;', true],
    ['color: #fa20334;', false],
    ['border-bottom: 1px solid #EEE;', true],
    ['border-bottom: 1px solid #eeeeee;', true],
    ['background: #eeef;', true],
    ['css="border: 1rpx solid #f2f2f2"', true],
    ['background: rgb(241, 242, 246);', true],
    ["priceColor: { type: String, default: '#f8f8f8' }", true],
    ['border: 1rpx solid #e5e5e5;', false],
    ['color: #333;', false],
    ['background: #eeeeef;', false],
  ])('the check reads %s as a literal: %s', (line, refused) => {
    expect(literalColours(path.join(SRC, 'x.vue'), line)).toHaveLength(refused ? 1 : 0)
  })

  it('every text colour passes 4.5:1 on white, on the page background and on both fills (so white text passes on it as a fill)', () => {
    const t = tokens()
    const low: string[] = []
    for (const name of ['--text', '--text-2', '--text-3', '--theme-strong', '--price', '--accent']) {
      for (const bg of ['#ffffff', t['--page-bg'], t['--fill'], t['--fill-2']]) {
        const r = contrast(t[name], bg)
        if (r < 4.5) low.push(`${name} ${t[name]} on ${bg}: ${r.toFixed(2)}`)
      }
    }
    expect(low).toEqual([])
  })

  it('the words on the disabled fill pass 4.5:1 on it', () => {
    const t = tokens()
    expect(contrast(t['--on-disabled'], t['--disabled'])).toBeGreaterThanOrEqual(4.5)
  })
})
