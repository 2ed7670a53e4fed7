// The area tables name every operation the app calls, each with the path its
// key derives; a key used in the code that no table lists is a typo or a
// missing row. The type check holds the same: the endpoint table's type is
// read from the area tables, so a key none lists does not compile (the
// `@ts-expect-error` lines below fail the type check once such a key passes).
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { describe, expect, it } from 'vitest'
import { apiUrls, NAMED_ENDPOINTS, type EndpointKey } from './apiUrls'

const tables = import.meta.glob<{ default?: Record<string, string> }>(['./endpoints/*.ts', '!./endpoints/ep.ts', '!./endpoints/*.test.ts'], { eager: true })
const listed = new Map<string, string>()
for (const [file, mod] of Object.entries(tables)) for (const [key, path] of Object.entries(mod.default ?? {})) listed.set(key, `${path} (${file})`)

const SRC = dirname(dirname(fileURLToPath(new URL(import.meta.url))))
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name)
    if (e.isDirectory()) return sources(p)
    return /\.(vue|ts)$/.test(e.name) && !/\.(test|d)\.ts$/.test(e.name) ? [p] : []
  })
}

// the table read by any name, as the server-side strings of the rows are
const byName: Readonly<Record<string, string | undefined>> = apiUrls

describe('endpoint table', () => {
  it('derives a path from a key and nothing from anything else', () => {
    expect(apiUrls.post62bebd70c4bad).toBe('/m10271/62bebd70c4bad')
    // @ts-expect-error a key one digit short is no key of any table
    expect(apiUrls.post62bebd70c4ba).toBeUndefined()
    // @ts-expect-error nor is a key of another form
    expect(apiUrls.get62bebd70c4bad).toBeUndefined()
    expect('post62bebd70c4bad' in apiUrls).toBe(true)
  })

  it('a named operation has its own path; other names and inherited members have none', () => {
    expect(apiUrls.wxpayOrder).toBe('/m10271/6b1a9c3e5d701')
    expect(apiUrls.alipayOrder).toBe('/m10271/6b1a9c3e5d702')
    expect('wxpayOrder' in apiUrls).toBe(true)
    for (const key of ['toString', 'constructor', 'cashierOrder', '__proto__']) expect(byName[key], key).toBeUndefined()
  })

  it('every area table row is the path its key derives', () => {
    expect(listed.size).toBeGreaterThan(0)
    for (const [key, where] of listed) expect(`${byName[key]} (${where.split(' (')[1]}`, key).toBe(where)
  })

  it('every key the code reads is listed in an area table', () => {
    const missing: string[] = []
    for (const file of sources(SRC)) {
      for (const m of readFileSync(file, 'utf8').matchAll(new RegExp(`apiUrls\\.(post[0-9a-f]{13}|${Object.keys(NAMED_ENDPOINTS).join('|')})\\b`, 'g'))) {
        if (!listed.has(m[1])) missing.push(`${file.slice(SRC.length + 1)}: ${m[1]}`)
      }
    }
    expect(missing).toEqual([])
  })

  it('the table\'s type reads every area table', () => {
    const typed = [...readFileSync(join(SRC, 'framework/apiUrls.ts'), 'utf8').matchAll(/typeof import\('\.\/endpoints\/(\w+)'\)\.default/g)].map((m) => m[1])
    const areas = Object.keys(tables).map((file) => file.replace(/^\.\/endpoints\/|\.ts$/g, ''))
    expect(typed.sort(), 'a new area file adds its line to AreaTables in apiUrls.ts').toEqual(areas.sort())
  })

  it('a key travels as a key of the table', () => {
    const keyed: EndpointKey[] = ['post62bebd70c4bad', 'wxpayOrder']
    // @ts-expect-error a setting that names an operation takes only a listed key
    keyed.push('post62bebd70c4bax')
    expect(keyed.map((k) => apiUrls[k])).toEqual(['/m10271/62bebd70c4bad', '/m10271/6b1a9c3e5d701', undefined])
  })
})
