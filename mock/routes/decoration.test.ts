/*
 * Calls the decoration handlers directly, with no server in between, and checks what they answer.
 * The page record arrives as a JSON string inside the reply, so it is parsed before its component
 * list is examined; the pictures come from a separate table keyed by path.
 */
import { describe, expect, it } from 'vitest'
import routes, { paths } from './decoration'
import { routeContext } from '../routeTestKit'

const ctx = (params: Record<string, unknown>) => routeContext(params, null, { method: 'GET' })

describe('decorated page record', () => {
  it('only "home" is decorated; its record is JSON text holding every block type, unknown ones and an entry without settings', async () => {
    const home = (await routes['6545e2c30a41d'](ctx({ type: 'home' }))) as { code: number; data: { type: string; data: string } }
    expect(home.code).toBe(1)
    expect(home.data.type).toBe('home')
    const record = JSON.parse(home.data.data)
    const types = record.componentList.map((e: { type: string }) => e.type)
    // Comparing sets ignores order and repeats, so a block type may occur twice, but a missing or
    // additional type fails.
    expect(new Set(types)).toEqual(new Set(['renovation-title', 'shop-homg-head', 'shop-homg-seach', 'shop-grid', 'shop-advertisement', 'shop-notice',
      'shop-goods-list', 'shop-recommend', 'shop-killing', 'shop-collective', 'shop-brand-store', 'shop-video', 'tolvik-popup']))
    // JSON cannot carry undefined, so this matches only an entry lacking the config key.
    expect(record.componentList.some((e: { config?: unknown }) => e.config === undefined)).toBe(true)
    const ids = record.componentList.map((e: { elementId: string }) => e.elementId)
    expect(new Set(ids).size).toBe(ids.length)
    expect(await routes['6545e2c30a41d'](ctx({ type: 'goods' }))).toMatchObject({ code: 1, data: { type: '' } })
  })

  it('serves the group-buy strip\'s two pictures as our own drawings', async () => {
    for (const name of ['spell.png', 'join.png']) {
      const reply = (await paths[`/static/automatic/m8075/images/${name}`].handler(ctx({}))) as { raw: string; type: string }
      // The paths end in .png, yet the reply must be declared as SVG.
      expect(reply.type).toBe('image/svg+xml')
      expect(reply.raw).toMatch(/^<svg /)
    }
  })
})
