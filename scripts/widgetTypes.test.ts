import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { widgetFiles, widgetTable } from '@/components/index'
import { WIDGET_TYPES_FILE, widgetDeclaration } from './widgetTypes'

describe('widget tag types', () => {
  it('name exactly the tags the registry puts on the app', () => {
    expect(Object.keys(widgetFiles()).sort()).toEqual(Object.keys(widgetTable()).sort())
  })

  it('the committed declaration is the one the registry gives (npm run widget-types writes it)', () => {
    const wanted = widgetDeclaration(widgetFiles())
    if (process.env.WRITE_WIDGET_TYPES) writeFileSync(WIDGET_TYPES_FILE, wanted)
    const committed = existsSync(WIDGET_TYPES_FILE) ? readFileSync(WIDGET_TYPES_FILE, 'utf8') : ''
    expect(committed, `${WIDGET_TYPES_FILE} is stale: run npm run widget-types`).toBe(wanted)
  })

  it('writes one sorted row per tag, pointing at the widget file', () => {
    const text = widgetDeclaration({ 'tolvik-popup': './tolvikPopup/tolvikPopup.vue', 'fu-empty': './fuEmpty/fuEmpty.vue' })
    expect(text.split('\n').filter((l) => l.startsWith('    '))).toEqual([
      "    'fu-empty': typeof import('./fuEmpty/fuEmpty.vue')['default']",
      "    'tolvik-popup': typeof import('./tolvikPopup/tolvikPopup.vue')['default']",
    ])
  })
})
