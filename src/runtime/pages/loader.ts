// Finds page components by path. Each page file is its own chunk, loaded the
// first time the page is opened. A registered page without a file yet opens
// the placeholder screen.
import { markRaw, type Component } from 'vue'
import { findPage, type PageRecord } from '@/data/pages'
import { retryingLoader } from '@/runtime/chunks'

type PageModule = { default: Component }
type PageFiles = Record<string, () => Promise<PageModule>>

// The pages an app starts on (launch, country, login, the tabs with the
// community feed, the video feed, and the goods page, where a shared link
// lands) are known to the entry, so opening the app asks for nothing in
// between; every other page is looked up in the table of all pages, a chunk
// of its own.
const startFiles: PageFiles = import.meta.glob<PageModule>([
  '../../pages/tabBar/{launch-page,chooseCountry,login,home,classification,shopping,myhb,recommend}/{index,chooseCountry,login,home,classification,shopping,myhb,recommend}.vue',
  '../../pages/recommend/videoList/index.vue',
  '../../pages/fl/shopDetail/shopDetail.vue',
])
let allFiles: Promise<PageFiles> | null = null
// the retry asks for the module itself again, so the table is read from it after
const loadAllFiles = retryingLoader(() => import('./pageFiles'))
function pageFiles(): Promise<PageFiles> {
  if (!allFiles) {
    allFiles = loadAllFiles().then((m) => m.files as PageFiles)
    // a table that did not arrive (offline) is asked again next time
    allFiles.catch(() => { allFiles = null })
  }
  return allFiles
}
const placeholder = () => import('./PagePlaceholder.vue') as Promise<{ default: Component }>
const TEST_AREA = '__test__'

const fileOf = (path: string) => `../../${path}.vue`

let testPagesOn = false
/** Test-only pages under pages/__test__/ open only after this is switched on. */
export function enableTestPages(on = true): void {
  testPagesOn = on
}

// Test pages are in the table of all pages, not in the entry: every first visit would carry their names.
function testRecord(path: string): PageRecord | undefined {
  if (!testPagesOn || !path.startsWith(`pages/${TEST_AREA}/`)) return undefined
  return {
    path, title: '', root: false, tab: false, pullDown: true, native: false,
    navigationStyle: 'custom', navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#ffffff',
    packageName: TEST_AREA,
  }
}

/** The registry record of a page path (test pages included when enabled). */
export function lookupPage(path: string): PageRecord | undefined {
  const bare = path.split('?')[0].replace(/^\/+/, '').replace(/\/+$/, '')
  return findPage(bare) ?? testRecord(bare)
}

/** Whether a start page is built; other pages are known only once their table has come. */
export function hasPageFile(path: string): boolean {
  return !!startFiles[fileOf(path)]
}

/** How long after the app's load a page's code is fetched ahead: the first screen's pictures and data go first. */
const WARM_AFTER_MS = 2000

/**
 * Fetches a start page's code ahead of the tap that opens it, a while after
 * the app has loaded and when the browser is idle. Only online: a module the
 * browser once failed to fetch keeps failing until the next load.
 */
export function warmPage(path: string): void {
  const own = startFiles[fileOf(path.replace(/^\/+/, ''))]
  if (!own) return
  const go = () => {
    if (navigator.onLine !== false) void own().catch(() => {})
  }
  setTimeout(() => (typeof requestIdleCallback === 'function' ? requestIdleCallback(go, { timeout: 3000 }) : go()), WARM_AFTER_MS)
}

export interface LoadedPage { component: Component; placeholder: boolean }

const cache = new Map<string, LoadedPage>()
const loaders = new Map<string, () => Promise<{ default: Component }>>()

/** The page's code when it has come already: opening it waits for nothing. */
export function loadedPage(record: PageRecord): LoadedPage | undefined {
  return cache.get(record.path)
}

export async function loadPage(record: PageRecord): Promise<LoadedPage> {
  const hit = cache.get(record.path)
  if (hit) return hit
  const own = startFiles[fileOf(record.path)] ?? (await pageFiles())[fileOf(record.path)]
  let load = loaders.get(record.path)
  if (!load) loaders.set(record.path, (load = retryingLoader(own ?? placeholder)))
  const mod = await load()
  const loaded = { component: markRaw(mod.default), placeholder: !own }
  cache.set(record.path, loaded)
  return loaded
}
