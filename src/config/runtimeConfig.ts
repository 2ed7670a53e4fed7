// The app record the runtime reads once at start: page list, window defaults,
// tab bar, time-outs and the catalogues of the five languages. The pages, the
// tab bar and the time-outs come from the page registry, so there is one list.
// The catalogues are assembled on demand: only the current language is loaded.
import { ENTRY_PAGE, FALLBACK_LOCALE, defaultWindow, networkTimeout, pages, tabBar } from '@/data/pages'
import { loadCatalogue, loadRuntimeTexts, type Catalogue } from '../locale'

export interface RuntimeTabItem {
  visible: boolean
  pagePath: string
  iconPath: string
  selectedIconPath: string
  text: string
}

/** Loads one language's record catalogue: the app catalogue, then the runtime texts where the language has its own. */
export type LocaleLoader = () => Promise<Catalogue>

// Only these three bring runtime texts into the record; Chinese and English use
// the runtime's own wording there.
const WITH_RUNTIME_TEXTS = new Set(['kka', 'may', 'ru'])

function localeLoader(code: string): LocaleLoader {
  return async () => {
    const catalogue = await loadCatalogue(code)
    if (!WITH_RUNTIME_TEXTS.has(code)) return { ...catalogue }
    return { ...catalogue, ...(await loadRuntimeTexts(code)) }
  }
}

export const runtimeConfig = {
  pages: pages.map((p) => p.path),
  window: {
    navigationBarTextStyle: defaultWindow.navigationBarTextStyle,
    navigationBarTitleText: defaultWindow.navigationBarTitleText,
    navigationBarBackgroundColor: defaultWindow.navigationBarBackgroundColor,
    backgroundColor: defaultWindow.backgroundColor,
  },
  tabBar: {
    backgroundColor: tabBar.backgroundColor,
    color: tabBar.color,
    selectedColor: tabBar.selectedColor,
    list: tabBar.list.map(
      (item, i): RuntimeTabItem => ({
        visible: true,
        pagePath: item.pagePath,
        iconPath: `/static/tab/tab_diy${i}.png`,
        selectedIconPath: `/static/tab/tab_diy${i}_active.png`,
        text: item.text,
      }),
    ),
  },
  networkTimeout: {
    request: networkTimeout.request,
    connectSocket: networkTimeout.connectSocket,
    uploadFile: networkTimeout.uploadFile,
    downloadFile: networkTimeout.downloadFile,
  },
  darkmode: defaultWindow.darkmode,
  renderer: 'auto',
  splashscreen: { alwaysShowBeforeRender: true, autoclose: false },
  appname: 'Tavimo',
  entryPagePath: ENTRY_PAGE,
  locale: '',
  fallbackLocale: FALLBACK_LOCALE,
  locales: {
    en: localeLoader('en'),
    kka: localeLoader('kka'),
    may: localeLoader('may'),
    ru: localeLoader('ru'),
    'zh-Hans': localeLoader('zh-Hans'),
  } as Record<string, LocaleLoader>,
} as const

export type RuntimeConfig = typeof runtimeConfig
