// Every built page, signed in, read by axe-core with the WCAG 2 A and AA
// rules and two of its best practices (a dialog has a name; a role sits only on
// an element that may carry it): a serious or critical violation fails its
// page, and so does any breach of those two. A few pages are also read with a
// record open, where their pictures and counters show. The summary printed at
// the end lists, per rule, the pages and the elements it found.
import { afterAll, describe, expect, it } from 'vitest'
import AxeBuilder from '@axe-core/playwright'
import type { Page } from 'playwright-core'
import { openApp } from './harness'
import { builtPages, sheetClose, t } from './steps'

const QUIET = { country_id: 1, currencySymbol: '￥', isGetLocation: 'no' }
const BLOCKING = new Set(['serious', 'critical'])
// best-practice rules held on every page whatever their impact
const HELD = ['aria-dialog-name', 'aria-allowed-role']
// pages that draw their main parts only for a record
const WITH_RECORD = ['pages/fl/shopDetail/shopDetail?goods_id=10010']

type NodeResult = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number]['nodes'][number]
interface Finding { rule: string; impact: string; help: string; page: string; targets: string[] }

// one entry a page (a retried page replaces its first reading)
const found = new Map<string, Finding[]>()
let startedAt = 0

// an element as axe names it; a contrast failure also says its colours
function describeNode(node: NodeResult): string {
  const where = node.target.join(' ')
  const colours = node.any.find((c) => c.id === 'color-contrast')?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined
  return colours?.fgColor ? `${where} (${colours.fgColor} on ${colours.bgColor}, ${colours.contrastRatio}:1)` : where
}

function summary(): string[] {
  const byRule = new Map<string, Finding[]>()
  for (const list of found.values()) for (const f of list) byRule.set(f.rule, [...(byRule.get(f.rule) ?? []), f])
  const lines: string[] = []
  let elements = 0
  for (const [rule, list] of [...byRule].sort((a, b) => a[0].localeCompare(b[0]))) {
    const count = list.reduce((n, f) => n + f.targets.length, 0)
    elements += count
    lines.push(`a11y: ${rule} (${list[0].impact}, ${list[0].help}): ${count} elements on ${list.length} pages`)
    for (const f of list) lines.push(`a11y:   ${f.page}: ${f.targets.join(' | ')}`)
  }
  const seconds = ((Date.now() - startedAt) / 1000).toFixed(1)
  lines.push(`a11y: ${elements} serious or critical elements over ${byRule.size} rules on ${found.size} pages read; the check took ${seconds} s`)
  return lines
}

afterAll(() => {
  if (found.size) console.log(summary().join('\n'))
})

// pages are read a few at a time: each has a browser context of its own
describe('accessibility of every page', () => {
  // a page has two minutes: a few open at once on a busy machine
  it.concurrent.for([...builtPages(), ...WITH_RECORD])('%s: no serious or critical WCAG 2 A/AA violation, no unnamed dialog, no misplaced role', { timeout: 120_000 }, async (pagePath, { expect }) => {
    if (!startedAt) startedAt = Date.now()
    const app = await openApp({ path: '#/' + pagePath, signedIn: 'phone', storage: QUIET })
    const { page } = app
    // some pages move on by themselves (the launch page): any page drawn will do
    await page.waitForSelector('.tv-page')
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(300)
    const result = await new AxeBuilder({ page })
      .options({ runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] }, rules: Object.fromEntries(HELD.map((id) => [id, { enabled: true }])) })
      .analyze()
    const blocking = result.violations
      .filter((v) => BLOCKING.has(v.impact ?? '') || HELD.includes(v.id))
      .map((v) => ({ rule: v.id, impact: v.impact ?? '', help: v.help, page: pagePath, targets: v.nodes.map(describeNode) }))
    found.set(pagePath, blocking)
    await app.close()
    expect(blocking.map((f) => `${f.rule}: ${f.targets.join(' | ')}`)).toEqual([])
  })
})

// axe sees only the dialogs of a page's first view: these open by a tap
describe('dialogs opened by a tap', () => {
  // the open dialog has this name, and axe finds no unnamed dialog on the page
  async function named(page: Page, name: string) {
    await page.getByRole('dialog', { name, exact: true }).waitFor({ state: 'visible' })
    const { violations } = await new AxeBuilder({ page }).withRules(['aria-dialog-name']).analyze()
    expect(violations.flatMap((v) => v.nodes.map((n) => n.target.join(' ')))).toEqual([])
  }

  it('name themselves: the specs popup and the share sheet of a goods page, the publish sheet, the filter drawer, the home tab\'s prompts', { timeout: 120_000 }, async () => {
    const goods = await openApp({ path: '#/pages/fl/shopDetail/shopDetail?id=10300', signedIn: 'phone', storage: QUIET, waitFor: '[data-test="goods-name"]' })
    await t(goods.page, 'spec-row').click()
    await named(goods.page, '选规格')
    await t(goods.page, 'specs-close').click()
    await expect.poll(() => t(goods.page, 'specs-popup').count()).toBe(0)
    await t(goods.page, 'share-open').click()
    await named(goods.page, '分享到')
    await sheetClose(goods.page, 'share-sheet').click()
    expect(goods.errors).toEqual([])
    await goods.close()

    const feed = await openApp({ path: '#/pages/tabBar/recommend/recommend', signedIn: 'phone', storage: QUIET })
    await t(feed.page, 'publish').click()
    await named(feed.page, '发布')
    await feed.close()

    const list = await openApp({ path: '#/pages/fl/commodityList/commodityList?cid=2', signedIn: 'phone', storage: QUIET })
    await t(list.page, 'filter').click()
    await named(list.page, '筛选')
    await list.close()

    // no answer about the location yet: its prompt stands beside the coupons
    const home = await openApp({ path: '#/pages/tabBar/home/home', signedIn: 'phone' })
    await named(home.page, '是否授权当前位置')
    await home.close()
  })
})
