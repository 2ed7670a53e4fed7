// @vitest-environment node
// The floors and areas of eslint.config.js, held on small fixtures: what each
// block refuses (as `@/`, relative however it climbs, re-export or `import()`,
// a template literal's too) and what it lets through; and no import circle in
// src/.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import ts from 'typescript'

/**
 * Only messages of these two rules are weighed, so whatever else ESLint says of a fixture is
 * ignored. A syntax error has a null `ruleId` and is dropped too: a fixture must be valid code, or
 * a `null` case passes without testing its import.
 */
const HELD = ['local/reach', 'vue/no-restricted-syntax']

/**
 * Builds a small single-file component around one template line. `script` lands directly before
 * `export default`, so it has to bring its own closing newline.
 */
const vue = (template: string, script = '') => `<template>\n  ${template}\n</template>\n\n<script lang="ts">\n${script}export default {}\n</script>\n`

// file, code, a word of the message it must get (null: it passes)
const CASES: [string, string, string | null][] = [
  ['src/pages/sy/a/a.ts', "export { x } from '@/pages/wd/shared/walletSummary'\n", 'shared/ serves only its own pages'],
  ['src/pages/sy/a/parts/b.ts', "export { x } from '../../../wd/shared/walletSummary'\n", 'shared/ serves only its own pages'],
  ['src/pages/sy/a/a.ts', "export { x } from '../../sy/shared/zones'\n", null],
  ['src/pages/sy/a/a.ts', "export { x } from '../../../pages/fl/shared/flPage'\n", 'shared/ serves only its own pages'],
  ['src/pages/sy/a/a.ts', 'export const a = (n: string) => import(`@/pages/fl/shared/${n}`)\n', 'shared/ serves only its own pages'],
  ['src/pages/recommend/a/a.ts', "export { x } from '../shared/drafts'\n", null],
  ['src/pages/tabBar/recommend/parts/b.ts', "export { x } from '../../../recommend/shared/drafts'\n", null],
  ['src/pages/tabBar/recommend/b.ts', "export const b = () => import('@/pages/wd/shared/walletSummary')\n", 'and the tab that fronts it'],
  ['src/pages/tabBar/home/b.ts', "export { x } from '@/pages/recommend/shared/drafts'\n", 'shared/ serves only its own pages'],
  ['src/runtime/a.ts', "export const a = () => import('@/framework/api')\n", 'src/runtime may not import'],
  ['src/runtime/pages/a.ts', "export { x } from '../../config/appConfig'\n", 'src/runtime may not import'],
  ['src/runtime/pages/a.ts', "export { x } from './stack'\n", null],
  ['src/platform/a.ts', "export { x } from '@/framework/api'\n", 'src/platform may not import'],
  ['src/config/a.ts', "export { x } from '../locale'\n", null],
  ['src/framework/a.ts', "export type { X } from '@/mall/goods'\n", 'src/framework may not import'],
  ['src/mall/a.ts', "export * from '@/components/goodsCard/goodsFields'\n", 'src/mall may not import'],
  ['src/mall/community/a.ts', "export * from '../../../src/pages/sy/shared/zones'\n", 'src/mall may not import'],
  ['src/mall/a.ts', 'export const a = (n: string) => import(`@/pages/${n}`)\n', 'src/mall may not import'],
  ['src/mall/a.ts', 'export const a = (n: string) => import(`./${n}`)\n', null],
  ['src/components/a/a.ts', "export * from '@/pages/sy/shared/zones'\n", 'src/components may not import'],
  ['src/data/a.ts', "export type { X } from '@/runtime/storage'\n", 'ground floor'],
  ['src/data/regions/a.ts', "export type { X } from '../pages'\n", null],
  ['mock/a.ts', "export { x } from '../src/framework/api'\n", 'The mock imports nothing'],
  ['mock/routes/a.ts', "export { x } from '../../src/data/pages'\n", null],
  ['src/pages/wd/a/a.vue', vue('<fu-empty :list-data-length="rows.length" :is-load-init="isLoadInit" />'), 'v-bind="pagingFooter"'],
  ['src/pages/wd/a/a.vue', vue('<fu-empty v-bind="pagingFooter" />'), null],
]

describe('the floors and areas of the lint config', () => {
  it('refuses an import from above or from another area, in every form, and nothing else', async () => {
    // With no options ESLint looks up the config from the working directory, so the test has to
    // run from the project root.
    const eslint = new ESLint()
    const seen: [string, string, string | null][] = []
    for (const [file, code] of CASES) {
      // The fixtures are never written to disk: `filePath` only decides which config blocks apply
      // to the text.
      const [result] = await eslint.lintText(code, { filePath: file })
      const held = result.messages.filter((m) => HELD.includes(m.ruleId ?? ''))
      // One import may be refused once at most. Two blocks that both catch it would give two
      // messages, and only the first is kept below.
      expect(held.length, `${file}: ${held.map((m) => m.message).join(' / ')}`).toBeLessThanOrEqual(1)
      seen.push([file, code, held[0]?.message ?? null])
    }
    // A message that contains the expected words is swapped for those words, so the rows can equal
    // `CASES` exactly. Any other outcome stays as it is, and the diff then shows the real message,
    // or null where a refusal was expected.
    const matched = seen.map(([file, code, message], i) => {
      const want = CASES[i][2]
      return [file, code, want === null ? message : message?.includes(want) ? want : message]
    })
    expect(matched).toEqual(CASES)
  }, 60000)
})

const ROOT = process.cwd()
const SRC = join(ROOT, 'src')

/**
 * The paths keep the absolute form of `dir`, which lets them serve as graph keys that match what
 * `importsOf` returns.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name)
    return e.isDirectory() ? sourceFiles(p) : /\.(ts|vue)$/.test(e.name) ? [p] : []
  })
}

/** The files of src/ a file imports, in any form (type-only and `import()` too: a circle of types is still one of files). */
function importsOf(file: string): string[] {
  let code = readFileSync(file, 'utf8')
  // Only the script blocks of a component are parsed, joined when there are several; a component
  // without one yields empty code and no imports.
  if (file.endsWith('.vue')) code = [...code.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
  const specs: string[] = []
  // Walks the whole tree, since an `import()` can sit deep inside a function. An `export` without
  // `from` has no specifier and is passed over, and so is a template literal with a `${}` part,
  // which names no single file.
  const visit = (node: ts.Node): void => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) specs.push(node.moduleSpecifier.text)
    else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword && node.arguments[0] && ts.isStringLiteralLike(node.arguments[0])) specs.push(node.arguments[0].text)
    ts.forEachChild(node, visit)
  }
  visit(ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true))
  return specs.flatMap((spec) => {
    // `@/mall/goods` becomes `src/mall/goods`, a relative path starts from the importing file's
    // folder, and a bare package name gives null and drops out.
    const base = spec.startsWith('@/') ? join(SRC, spec.slice(2)) : spec.startsWith('.') ? resolve(dirname(file), spec) : null
    // The path as written is tried first, then with each ending. `isFile` matters for a folder
    // import: `../pages` may exist as a directory, and the search must go on to its `index.ts`.
    const found = base && [base, `${base}.ts`, `${base}.vue`, `${base}.d.ts`, join(base, 'index.ts')].find((f) => existsSync(f) && statSync(f).isFile())
    return found && found.startsWith(SRC) ? [found] : []
  })
}

describe('imports in src/', () => {
  it('go round in no circle', () => {
    const graph = new Map(sourceFiles(SRC).map((f) => [f, importsOf(f)]))
    // depth first: a file met again while it is still on the path closes a circle
    const done = new Set<string>()
    const path: string[] = []
    const circles: string[] = []
    const walk = (file: string): void => {
      // With `path` at a, b, c and b met again, `at` is 1 and the circle reads "b → c → b"; the
      // lead-in a is cut off.
      const at = path.indexOf(file)
      if (at >= 0) return void circles.push([...path.slice(at), file].map((f) => relative(SRC, f)).join(' → '))
      // A finished file has had all its imports followed, so walking it again would only repeat
      // work and report its circles twice.
      if (done.has(file)) return
      path.push(file)
      // An imported file that is no `.ts` or `.vue` has no entry in the graph and counts as having
      // no imports.
      for (const next of graph.get(file) ?? []) walk(next)
      path.pop()
      done.add(file)
    }
    for (const file of graph.keys()) walk(file)
    // Guards against an empty pass: if the search found few or no files, there would be no circles
    // to report either.
    expect(graph.size).toBeGreaterThan(500)
    expect(circles).toEqual([])
  })
})
