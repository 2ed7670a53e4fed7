// The area tables name every operation the app calls, each with the path its
// key derives; a key used in the code that no table lists is a typo or a
// missing row.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { describe, expect, it } from 'vitest'
import { apiUrls, NAMED_ENDPOINTS } from './apiUrls'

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

describe('endpoint table', () => {
  it('derives a path from a key and nothing from anything else', () => {
    expect(apiUrls.post62bebd70c4bad).toBe('/m10271/62bebd70c4bad')
    expect(apiUrls.post62bebd70c4ba).toBeUndefined()
    expect(apiUrls.get62bebd70c4bad).toBeUndefined()
    expect('post62bebd70c4bad' in apiUrls).toBe(true)
  })

  it('a named operation has its own path; other names and inherited members have none', () => {
    expect(apiUrls.wxpayOrder).toBe('/m10271/6b1a9c3e5d701')
    expect(apiUrls.alipayOrder).toBe('/m10271/6b1a9c3e5d702')
    expect('wxpayOrder' in apiUrls).toBe(true)
    for (const key of ['toString', 'constructor', 'cashierOrder', '__proto__']) expect(apiUrls[key], key).toBeUndefined()
  })

  it('every area table row is the path its key derives', () => {
    expect(listed.size).toBeGreaterThan(0)
    for (const [key, where] of listed) expect(`${apiUrls[key]} (${where.split(' (')[1]}`, key).toBe(where)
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
})
