// @vitest-environment node
// The colour tokens of base.css are the only place the theme and price
// colours are written; their text colours stay readable.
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
const hex = (rgb: number[]) => rgb.map((n) => n.toString(16).padStart(2, '0')).join('')
const LITERAL = new RegExp(
  [
    ...FAMILY.map((c) => `#${hex(c)}(?:[0-9a-f]{2})?\\b`),
    ...FAMILY.map((c) => `rgba?\\(\\s*${c.join('\\s*,\\s*')}\\s*[,)]`),
  ].join('|'),
  'i',
)

// the configuration (and the tab bar's settings in the page registry) names its
// own theme colour; test pages are not shipped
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

/** The lines of a text that write a theme or price colour literally, as "file:line: text". */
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
  it('no page, widget or module writes the theme or price colours literally', () => {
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
  ])('the check reads %s as a literal: %s', (line, refused) => {
    expect(literalColours(path.join(SRC, 'x.vue'), line)).toHaveLength(refused ? 1 : 0)
  })

  it('every text colour passes 4.5:1 on white and on the page background (so white text passes on it as a fill)', () => {
    const t = tokens()
    const low: string[] = []
    for (const name of ['--text', '--text-2', '--text-3', '--theme-strong', '--price', '--accent']) {
      for (const bg of ['#ffffff', t['--page-bg']]) {
        const r = contrast(t[name], bg)
        if (r < 4.5) low.push(`${name} ${t[name]} on ${bg}: ${r.toFixed(2)}`)
      }
    }
    expect(low).toEqual([])
  })
})
