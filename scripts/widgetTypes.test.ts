/*
 * Compares the widget declaration on disk with the one built from the registered widgets.
 * registeredFiles maps tags to file paths, widgetDeclaration turns the map into text, and the
 * first test compares that text with WIDGET_TYPES_FILE, rewriting the file beforehand when asked.
 * The second test feeds widgetDeclaration two fixed rows, so it needs neither registry nor disk.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { widgetLoader, widgetTable } from '@/components/index'
import { WIDGET_TYPES_FILE, widgetDeclaration } from './widgetTypes'

const COMPONENTS = resolve('src/components')

/** Tag → file of every widget the registry puts on the app, read off the registered widgets themselves. */
async function registeredFiles(): Promise<Record<string, string>> {
  // the lazily loaded widgets' code is fetched all at once
  const rows = await Promise.all(Object.entries(widgetTable()).map(async ([tag, widget]) => {
    // Without a loader the table entry is itself the component.
    const load = widgetLoader(widget)
    const real = (load ? await load() : widget) as Component & { __file?: string }
    if (!real.__file) throw new Error(`<${tag}> names no file`)
    return [tag, './' + relative(COMPONENTS, real.__file).split('\\').join('/')] as const
  }))
  return Object.fromEntries(rows)
}

describe('widget tag types', () => {
  it('the committed declaration is the one the registry gives (npm run widget-types writes it)', async () => {
    const files = await registeredFiles()
    // Stands before the write, so a nearly empty table fails here instead of overwriting the
    // declaration.
    expect(Object.keys(files).length).toBeGreaterThan(50)
    const wanted = widgetDeclaration(files)
    // Any non-empty value turns writing on, even "0"; the read below then sees the new text.
    if (process.env.WRITE_WIDGET_TYPES) writeFileSync(WIDGET_TYPES_FILE, wanted)
    const committed = existsSync(WIDGET_TYPES_FILE) ? readFileSync(WIDGET_TYPES_FILE, 'utf8') : ''
    expect(committed, `${WIDGET_TYPES_FILE} is stale: run npm run widget-types`).toBe(wanted)
  }, 60_000)

  it('writes one sorted row per tag, pointing at the widget file', () => {
    const text = widgetDeclaration({ 'tolvik-popup': './tolvikPopup/tolvikPopup.vue', 'fu-empty': './fuEmpty/fuEmpty.vue' })
    expect(text.split('\n').filter((l) => l.startsWith('    '))).toEqual([
      "    'fu-empty': typeof import('./fuEmpty/fuEmpty.vue')['default']",
      "    'tolvik-popup': typeof import('./tolvikPopup/tolvikPopup.vue')['default']",
    ])
  })
})
