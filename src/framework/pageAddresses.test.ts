/*
 * Checks the address table against the page registry, then checks the whole source tree against
 * both. tableAddresses flattens the table's exports into name and address pairs for the first
 * group of tests. writtenAddresses reads every .ts and .vue file under src once, while the second
 * group is being set up, and its tests filter that one shared list. Failures are collected as
 * readable strings and compared with an empty array, so a failing run prints each offending name
 * or file and line.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { findPage, pages } from '@/data/pages'
import * as table from './pageAddresses'

/**
 * Resolved against the working directory, so the tests have to be started from the project root.
 */
const SRC = path.resolve('src')
const TABLE = 'framework/pageAddresses.ts'
const REGISTRY = 'data/pages.ts'

// Strings shaped like a page address that name no page by design: keys the
// server keeps its records under.
const SERVER_KEYS = new Set(['pages/tabBar/renovation/index'])

// A page address wherever it is written: '/pages/<area>/<name>/..' or 'pages/..',
// not a file path ('../pages/..', './pages/..').
const ADDRESS = /(?<![\w./-])\/?pages\/[\w-]+\/[\w/-]*[\w-]/g
/**
 * Despite its name it adds the leading slash when it is absent: 'pages/wd/address/address' becomes
 * '/pages/wd/address/address', so both written forms compare equal.
 */
const bare = (address: string) => (address.startsWith('/') ? address : `/${address}`)
const noPage = new Set(table.ADDRESSES_OF_NO_PAGE)
/**
 * A page under __test__ counts only if its .vue file really exists; the slice drops the leading
 * slash so that path.join gets a relative path.
 */
const isTestPage = (address: string) =>
  bare(address).startsWith('/pages/__test__/') && existsSync(path.join(SRC, `${bare(address).slice(1)}.vue`))

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name)
    if (e.isDirectory()) return sourceFiles(full)
    return /\.(ts|vue)$/.test(e.name) ? [full] : []
  })
}

interface Written { file: string; line: number; address: string; comment: boolean }

/**
 * The table and the registry are left out because they are where addresses are meant to be spelled
 * out. Separators are turned into '/' first, so that comparison also holds on Windows.
 */
function writtenAddresses(): Written[] {
  const found: Written[] = []
  for (const full of sourceFiles(SRC)) {
    const file = path.relative(SRC, full).split(path.sep).join('/')
    if (file === TABLE || file === REGISTRY) continue
    readFileSync(full, 'utf8').split('\n').forEach((text, i) => {
      // Judged by how the line starts, so an address in a comment trailing behind code counts as
      // code. The flag exempts a line from the "never written out" test only; a commented address
      // must still be a real page.
      const comment = /^\s*(\/\/|\/?\*|<!--)/.test(text)
      for (const m of text.matchAll(ADDRESS)) found.push({ file, line: i + 1, address: m[0], comment })
    })
  }
  return found
}

const isTestCode = (file: string) => file.endsWith('.test.ts') || file.startsWith('test/')
const AREAS = new Set(pages.map((p) => p.path.split('/')[1]))
// A test may make up an address in an area the app does not have ('/pages/x/x/x')
// to see an unknown page handled; in a real area it must be a real page.
const madeUp = (w: Written) => isTestCode(w.file) && !AREAS.has(bare(w.address).split('/')[2])

/**
 * Constants give one pair each and grouped objects one per key, such as 'WALLET_PAGE.balance'.
 * Functions and arrays are skipped, so the login lists never count as a second name.
 */
function tableAddresses(): Array<[name: string, address: string]> {
  return Object.entries(table).flatMap(([name, value]): Array<[string, string]> => {
    if (typeof value === 'string') return [[name, value]]
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      return Object.entries(value as Record<string, unknown>)
        .filter((e): e is [string, string] => typeof e[1] === 'string')
        .map(([key, v]) => [`${name}.${key}`, v])
    }
    return []
  })
}

describe('the table of page addresses', () => {
  it('names registered pages, except the few addresses of no page, which the registry lacks', () => {
    const named = tableAddresses()
    // Guards against an empty walk, which would let the checks below pass without testing
    // anything.
    expect(named.length).toBeGreaterThan(100)
    const unknown = named.filter(([, a]) => !noPage.has(a) && !findPage(a)).map(([n, a]) => `${n} = ${a}`)
    expect(unknown).toEqual([])
    // The reverse check: once an address on this list gets registered, it has to leave the list.
    expect(table.ADDRESSES_OF_NO_PAGE.filter((a) => findPage(a))).toEqual([])
    // every address of the login list, too
    expect(table.needLoginPages.filter((a) => !noPage.has(a) && !findPage(a))).toEqual([])
  })

  it('holds each address under one name', () => {
    const byAddress = new Map<string, string[]>()
    for (const [name, a] of tableAddresses()) byAddress.set(a, [...(byAddress.get(a) ?? []), name])
    const twice = [...byAddress].filter(([, names]) => names.length > 1).map(([a, names]) => `${a}: ${names.join(', ')}`)
    expect(twice).toEqual([])
  })

  it('gives the route form the page stack names', () => {
    expect(table.routeOf(table.GOODS_PAGE)).toBe('pages/fl/shopDetail/shopDetail')
    expect(findPage(table.routeOf(table.HOME_TAB))?.tab).toBe(true)
  })
})

describe('page addresses written in the code', () => {
  const written = writtenAddresses()

  it('finds the addresses the tests write', () => {
    // the scan itself: tests write many addresses
    expect(written.filter((w) => isTestCode(w.file)).length).toBeGreaterThan(50)
  })

  it('are all registered pages (a mistyped one fails here)', () => {
    const wrong = written
      .filter((w) => !noPage.has(bare(w.address)) && !findPage(w.address) && !isTestPage(w.address))
      .filter((w) => !SERVER_KEYS.has(w.address) && !madeUp(w))
      .map((w) => `${w.file}:${w.line} ${w.address}`)
    expect(wrong).toEqual([])
  })

  it('are named from the table in app code, never written out', () => {
    const literal = written
      .filter((w) => !w.comment && !isTestCode(w.file) && !isTestPage(w.address) && !SERVER_KEYS.has(w.address))
      .map((w) => `${w.file}:${w.line} ${w.address}`)
    expect(literal).toEqual([])
  })
})
