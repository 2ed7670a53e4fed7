// @vitest-environment node
// The floors and areas of eslint.config.js, held on small fixtures: what each
// block refuses (as `@/`, relative, re-export or `import()`) and what it lets
// through.
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

const HELD = ['no-restricted-imports', 'no-restricted-syntax', 'vue/no-restricted-syntax']

const vue = (template: string, script = '') => `<template>\n  ${template}\n</template>\n\n<script lang="ts">\n${script}export default {}\n</script>\n`

// file, code, a word of the message it must get (null: it passes)
const CASES: [string, string, string | null][] = [
  ['src/pages/sy/a/a.ts', "export { x } from '@/pages/wd/shared/walletSummary'\n", 'shared/ serves only its own pages'],
  ['src/pages/sy/a/parts/b.ts', "export { x } from '../../../wd/shared/walletSummary'\n", 'shared/ serves only its own pages'],
  ['src/pages/sy/a/a.ts', "export { x } from '../../sy/shared/zones'\n", null],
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
  ['src/components/a/a.ts', "export * from '@/pages/sy/shared/zones'\n", 'src/components may not import'],
  ['src/data/a.ts', "export type { X } from '@/runtime/storage'\n", 'ground floor'],
  ['mock/a.ts', "export { x } from '../src/framework/api'\n", 'The mock imports nothing'],
  ['mock/routes/a.ts', "export { x } from '../../src/data/pages'\n", null],
  ['src/pages/wd/a/a.vue', vue('<fu-empty :list-data-length="rows.length" :is-load-init="isLoadInit" />'), 'v-bind="pagingFooter"'],
  ['src/pages/wd/a/a.vue', vue('<fu-empty v-bind="pagingFooter" />'), null],
]

describe('the floors and areas of the lint config', () => {
  it('refuses an import from above or from another area, in every form, and nothing else', async () => {
    const eslint = new ESLint()
    const seen: [string, string, string | null][] = []
    for (const [file, code] of CASES) {
      const [result] = await eslint.lintText(code, { filePath: file })
      const held = result.messages.filter((m) => HELD.includes(m.ruleId ?? ''))
      expect(held.length, `${file}: ${held.map((m) => m.message).join(' / ')}`).toBeLessThanOrEqual(1)
      seen.push([file, code, held[0]?.message ?? null])
    }
    const matched = seen.map(([file, code, message], i) => {
      const want = CASES[i][2]
      return [file, code, want === null ? message : message?.includes(want) ? want : message]
    })
    expect(matched).toEqual(CASES)
  }, 60000)
})
