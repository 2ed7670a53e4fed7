// Every built page, signed in, read by axe-core with the WCAG 2 A and AA
// rules and two of its best practices (a dialog has a name; a role sits only on
// an element that may carry it): a serious or critical violation fails its
// page, and so does any breach of those two. A few pages are also read with a
// record open, where their pictures and counters show, and the goods pages in
// the states a shopper meets besides a goods on sale. The summary printed at
// the end lists, per rule, the pages and the elements it found.
import { afterAll, describe, expect, it } from 'vitest'
import AxeBuilder from '@axe-core/playwright'
import type { Page } from 'playwright-core'
import { openApp } from './harness'
import { builtPages, sheetClose, t } from './steps'
import { SPECIAL } from '../mock/seed/goodsDetail'
import { SECKILL_GOODS } from '../mock/seed/activityGoods'

const QUIET = { country_id: 1, currencySymbol: '￥', isGetLocation: 'no' }
const BLOCKING = new Set(['serious', 'critical'])
// best-practice rules held on every page whatever their impact
const HELD = ['aria-dialog-name', 'aria-allowed-role']
// pages that draw their main parts only for a record
const WITH_RECORD = ['pages/fl/shopDetail/shopDetail?goods_id=10010']

// What a goods page shows only for some records, or once a tap has opened its
// specs popup: each state is read once `shows` is on screen, so a record that
// stopped drawing its state fails rather than passing unseen.
interface ShopperState { name: string; path: string; shows: string; open?: (page: Page) => Promise<void> }
const goodsPage = (id: number) => `pages/fl/shopDetail/shopDetail?id=${id}`
const endedSeckill = `pages/sy/killMerchandiseDetails/killMerchandiseDetails?goods_id=${SPECIAL.threeSpecs}&activity_id=${SECKILL_GOODS.notOnSale}`
const specsValue = (page: Page, group: number, value: number) => t(page, 'specs-popup').locator('.specs-group').nth(group).locator('.specs-value').nth(value)
const STATES: ShopperState[] = [
  { name: 'an off-sale goods', path: goodsPage(SPECIAL.offSale), shows: '[data-test="off-sale"]' },
  { name: 'a sold-out goods in its specs popup', path: goodsPage(SPECIAL.soldOut), shows: '[data-test="specs-sold-out"]', open: (page) => t(page, 'add-cart').click() },
  {
    name: 'a goods with its sold-out SKU chosen',
    path: goodsPage(SPECIAL.twoSpecsVideo),
    shows: '[data-test="specs-sold-out"]',
    // 珍珠白 加大版 has no stock: both values read as chosen and sold out
    open: async (page) => {
      await t(page, 'spec-row').click()
      await specsValue(page, 1, 1).click()
      await specsValue(page, 0, 1).click()
    },
  },
  { name: 'a seckill whose activity has ended', path: endedSeckill, shows: '[data-test="grab-off"]' },
  // its goods has sold-out rows: the values that lead to them are marked
  { name: 'a seckill whose activity has ended, in its specs popup', path: endedSeckill, shows: '.specs-value.is-empty', open: (page) => t(page, 'spec-row').click() },
]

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

/** The page as axe reads it now: its blocking findings, recorded for the summary under `label`, one line a rule. */
async function blockingOn(page: Page, label: string): Promise<string[]> {
  if (!startedAt) startedAt = Date.now()
  const result = await new AxeBuilder({ page })
    .options({ runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] }, rules: Object.fromEntries(HELD.map((id) => [id, { enabled: true }])) })
    .analyze()
  const blocking = result.violations
    .filter((v) => BLOCKING.has(v.impact ?? '') || HELD.includes(v.id))
    .map((v) => ({ rule: v.id, impact: v.impact ?? '', help: v.help, page: label, targets: v.nodes.map(describeNode) }))
  found.set(label, blocking)
  return blocking.map((f) => `${f.rule}: ${f.targets.join(' | ')}`)
}

// pages are read a few at a time: each has a browser context of its own
describe('accessibility of every page', () => {
  // a page has two minutes: a few open at once on a busy machine
  it.concurrent.for([...builtPages(), ...WITH_RECORD])('%s: no serious or critical WCAG 2 A/AA violation, no unnamed dialog, no misplaced role', { timeout: 120_000 }, async (pagePath, { expect }) => {
    const app = await openApp({ path: '#/' + pagePath, signedIn: 'phone', storage: QUIET })
    const { page } = app
    // some pages move on by themselves (the launch page): any page drawn will do
    await page.waitForSelector('.tv-page')
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(300)
    const blocking = await blockingOn(page, pagePath)
    await app.close()
    expect(blocking).toEqual([])
  })
})

describe('accessibility of the states a shopper meets', () => {
  it.concurrent.for(STATES)('$name: no serious or critical WCAG 2 A/AA violation, no unnamed dialog, no misplaced role', { timeout: 120_000 }, async (state, { expect }) => {
    const app = await openApp({ path: '#/' + state.path, signedIn: 'phone', storage: QUIET })
    const { page } = app
    await page.waitForSelector('.tv-page')
    await page.waitForLoadState('networkidle')
    await state.open?.(page)
    await page.locator(state.shows).first().waitFor({ state: 'visible' })
    // a popup has slid in and the page under it settled before axe reads colours
    await page.waitForFunction(() => !document.getAnimations().some((a) => a instanceof CSSTransition))
    await page.waitForTimeout(300)
    const blocking = await blockingOn(page, `${state.path} (${state.name})`)
    await app.close()
    expect(blocking).toEqual([])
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
