// Registers every widget (src/components/<name>/<file>.vue) globally under the
// kebab form of its file name: tolvikPopup.vue -> <tolvik-popup>. Widgets load
// on first use, except the few the first screen draws at once and the ones a
// failure screen needs, which must never depend on code that may not arrive.
import { defineAsyncComponent, type App, type Component } from 'vue'
import { retryingLoader, whenChunkRetry } from '@/runtime/chunks'

import pageBody from './pageBody/pageBody.vue'
import fuEmpty from './fuEmpty/fuEmpty.vue'
import tolvikEmpty from './tolvikEmpty/tolvikEmpty.vue'
import loading0 from './loading0/loading0.vue'
import loading1 from './loading1/loading1.vue'
// the home tab calls refresh() on its waterfall right away: no async wrapper in between
import tolvikWaterfalls from './tolvikWaterfalls/tolvikWaterfalls.vue'
import tolvikWaterfallsItem from './tolvikWaterfallsItem/tolvikWaterfallsItem.vue'
// it reports changes of its bound value from a watcher, which must exist
// before the page first writes the value: loaded late, it would miss that one
import tolvikFlexTabs from './tolvikFlexTabs/tolvikFlexTabs.vue'
import tolvikLoadFailed from './tolvikLoadFailed/tolvikLoadFailed.vue'
import fuNotwork from './fuNotwork/fuNotwork.vue'

// every loading figure: what a slow or failed load shows
const figures = import.meta.glob<{ default: Component }>('./loading*/loading*.vue', { eager: true })

const eager: Record<string, Component> = {
  pageBody, fuEmpty, tolvikEmpty, loading0, loading1, tolvikWaterfalls, tolvikWaterfallsItem, tolvikLoadFailed, fuNotwork, tolvikFlexTabs,
}
for (const [path, mod] of Object.entries(figures)) eager[path.slice(path.lastIndexOf('/') + 1, -4)] ??= mod.default

const lazy = import.meta.glob<{ default: Component }>([
  './*/*.vue',
  '!./pageBody/pageBody.vue',
  '!./fuEmpty/fuEmpty.vue',
  '!./tolvikEmpty/tolvikEmpty.vue',
  '!./loading0/loading0.vue',
  '!./loading1/loading1.vue',
  '!./tolvikWaterfalls/tolvikWaterfalls.vue',
  '!./tolvikWaterfallsItem/tolvikWaterfallsItem.vue',
  '!./tolvikFlexTabs/tolvikFlexTabs.vue',
  '!./tolvikLoadFailed/tolvikLoadFailed.vue',
  '!./fuNotwork/fuNotwork.vue',
  '!./loading*/loading*.vue',
  '!./**/*.test.vue',
])

/** "tolvikPopup" -> "tolvik-popup", "fuEmpty" -> "fu-empty", "loading0" -> "loading0". */
export function kebabName(fileName: string): string {
  return fileName
    .replace(/\.vue$/, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1-$2')
    .toLowerCase()
}

const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1)

/**
 * A widget loaded on first use. Code that fails to arrive is asked again once
 * the browser is back online (or after a pause); meanwhile its place shows the
 * no-network notice, which appears only while the browser is offline.
 */
export function lazyWidget(load: () => Promise<{ default: Component }>): Component {
  const fetchCode = retryingLoader(load)
  return defineAsyncComponent({
    loader: () => fetchCode().then((m) => m.default),
    delay: 0,
    loadingComponent: fuNotwork,
    onError: (_err, retry, _fail, attempts) => whenChunkRetry(retry, attempts),
  })
}

/** Tag → component for every widget file. */
export function widgetTable(): Record<string, Component> {
  const table: Record<string, Component> = {}
  for (const [name, comp] of Object.entries(eager)) table[kebabName(name)] = comp
  for (const [path, load] of Object.entries(lazy)) {
    const tag = kebabName(fileName(path))
    if (table[tag]) continue
    table[tag] = lazyWidget(load)
  }
  return table
}

export function registerWidgets(app: App): void {
  for (const [tag, comp] of Object.entries(widgetTable())) app.component(tag, comp)
}

export default registerWidgets
