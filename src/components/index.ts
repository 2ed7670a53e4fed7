// Registers every widget (src/components/<name>/<file>.vue) globally under the
// kebab form of its file name: tolvikPopup.vue -> <tolvik-popup>. Widgets load
// on first use, except those listed below.
import { defineAsyncComponent, defineComponent, h, onBeforeUnmount, type App, type Component } from 'vue'
import { retryingLoader, whenChunkRetry } from '@/runtime/chunks'
import { lazyHandle } from '@/runtime/lazyHandle'
import widgetFiles from 'virtual:widget-files'

// In the entry, not loaded on demand:
// - what a failure or a wait shows (page frame, empty and retry blocks, the
//   no-network notice, the loading figures of the page frame and the list
//   footer), which must never depend on code that may not arrive;
// - what the home tab draws at once, so its first screen comes in one file:
//   the waterfall (the page calls refresh() on it right away, with no async
//   wrapper in between), the tab bar (it reports changes of its bound value
//   from a watcher, which must exist before the page first writes the value)
//   and the tab strip drawn on it, the goods card, popup, badge, selector and
//   update dialog.
const eagerFiles = import.meta.glob<{ default: Component }>('./{pageBody,fuEmpty,tolvikEmpty,tolvikLoadFailed,fuNotwork,loading0,loading1,tolvikWaterfalls,tolvikWaterfallsItem,tolvikFlexTabs,tabStrip,goodsCard,goodsWaterfall,windowList,tolvikPopup,tolvikMessageNum,tolvikSelectDiy,tolvikSelectItem,appUpdate}/*.vue', { eager: true })

// the home tab's pagers (carousel, headline ticker, icon pages), one folder
const pagerFiles = import.meta.glob<{ default: Component }>('./pagers/*.vue', { eager: true })

// every other widget: its name now, its code (through the widget table chunk) when first drawn
type WidgetCode = Record<string, () => Promise<{ default: Component }>>
let codeTable: Promise<WidgetCode> | null = null
// the retry asks for the module itself again, so the table is read from it after
const loadCodeTable = retryingLoader(() => import('./widgetCode'))
function widgetCode(): Promise<WidgetCode> {
  if (!codeTable) {
    codeTable = loadCodeTable().then((m) => m.files)
    // a table that did not arrive (offline) is asked again next time
    codeTable.catch(() => { codeTable = null })
  }
  return codeTable
}

const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1)
const folderName = (path: string) => path.split('/')[1]

/** The eager widgets by file name (a widget's folder holds its own file and maybe parts). */
const eager: Record<string, Component> = {}
for (const [path, mod] of Object.entries(eagerFiles)) {
  if (fileName(path) === `${folderName(path)}.vue`) eager[folderName(path)] = mod.default
}
for (const [path, mod] of Object.entries(pagerFiles)) eager[fileName(path).slice(0, -4)] = mod.default
const fuNotwork = eager.fuNotwork

/** "tolvikPopup" -> "tolvik-popup", "fuEmpty" -> "fu-empty", "loading0" -> "loading0". */
export function kebabName(fileName: string): string {
  return fileName
    .replace(/\.vue$/, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1-$2')
    .toLowerCase()
}

/** The code loader behind each lazily loaded widget (for pages that fetch several widgets' code at once). */
const loaders = new WeakMap<object, () => Promise<unknown>>()

/** Fetches a lazily loaded widget's code; undefined for a widget that came with the entry. */
export function widgetLoader(widget: unknown): (() => Promise<unknown>) | undefined {
  return widget && typeof widget === 'object' ? loaders.get(widget) : undefined
}

/**
 * A widget loaded on first use. Code that fails to arrive is asked again once
 * the browser is back online (or after a pause); meanwhile its place shows the
 * no-network notice, which appears only while the browser is offline.
 *
 * A page's ref to it is a handle that reaches the widget: methods called before
 * the code has come run on the widget once it is mounted (see runtime/lazyHandle).
 */
export function lazyWidget(load: () => Promise<{ default: Component }>): Component {
  const fetchCode = retryingLoader(load)
  const loaded = defineAsyncComponent({
    loader: () => fetchCode().then((m) => m.default),
    delay: 0,
    loadingComponent: fuNotwork,
    onError: (_err, retry, _fail, attempts) => whenChunkRetry(retry, attempts),
  })
  const widget = defineComponent({
    inheritAttrs: false,
    setup(_props, { attrs, slots, expose }) {
      const { handle, attach, drop } = lazyHandle()
      expose(handle as Record<string, unknown>)
      onBeforeUnmount(drop)
      // while the code is on its way the ref would name the no-network notice in its place
      const keep = (el: unknown) =>
        attach(el && typeof el === 'object' && (el as { $?: { type?: unknown } }).$?.type !== fuNotwork ? el : null)
      return () => h(loaded, { ...attrs, ref: keep }, slots)
    },
  })
  loaders.set(widget, (loaded as { __asyncLoader: () => Promise<unknown> }).__asyncLoader)
  return widget
}

/** Tag → component for every widget file. */
export function widgetTable(): Record<string, Component> {
  const table: Record<string, Component> = {}
  for (const [name, comp] of Object.entries(eager)) table[kebabName(name)] = comp
  for (const name of widgetFiles) {
    // "tolvikPopup" stands for ./tolvikPopup/tolvikPopup.vue, "shared/BlockPrice" for ./shared/BlockPrice.vue
    const path = name.includes('/') ? `./${name}.vue` : `./${name}/${name}.vue`
    const tag = kebabName(fileName(path))
    if (table[tag]) continue
    table[tag] = lazyWidget(() => widgetCode().then((code) => code[path]()))
  }
  return table
}

export function registerWidgets(app: App): void {
  for (const [tag, comp] of Object.entries(widgetTable())) app.component(tag, comp)
}
