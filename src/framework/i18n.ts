// The translator: key (the simplified-Chinese wording) → text of the current
// language, falling back to simplified Chinese, then to the key itself.
// Catalogues load on demand; views that call $t redraw when one arrives.
import { reactive, shallowReactive } from 'vue'
import { FALLBACK_LOCALE } from '@/data/pages'
import { setRuntimeTexts } from '@/runtime/ui'

export type Catalogue = Record<string, string>
export type TranslateParams = Record<string, unknown>

/**
 * The simplified-Chinese rows whose text differs from their key. Every other
 * row of that catalogue repeats its key, so this is all the fallback needs
 * before (or without) the full table; a test keeps it equal to the catalogue.
 */
export const zhHansOverrides: Catalogue = {
  '加载中': '加载中...',
  'z日': '日',
  'z一': '一',
  'z二': '二',
  'z三': '三',
  'z四': '四',
  'z五': '五',
  'z六': '六',
  's张': '张',
  'kill-tips': '{num}人成功秒杀 成功为他们省了{price}',
  'heji': '共{num}件 合计：',
  '权限已经被拒绝请前往设置中开启': '权限已经被拒绝，请前往设置中开启',
  'tavimo': 'Tavimo',
  '俄罗斯哈萨克斯坦': '俄罗斯/哈萨克斯坦',
  '智造PD快充移动10000mAh智造PD快充移': '智造PD快充移动 10000mAh智造PD快充移',
  '河南省郑州市金水区花园路…': '河南省郑州市金水区花园路 …',
  '选择收获地址': '选择收货地址',
  '后重新获取': 's后重新获取',
}

const catalogues = shallowReactive<Record<string, Catalogue>>({})
const state = reactive({
  /** the language asked for last */
  locale: FALLBACK_LOCALE,
  /** the language whose catalogue is on screen: the asked one once it has loaded */
  shown: FALLBACK_LOCALE,
})

function textOf(table: Catalogue | undefined, key: string): string | undefined {
  const v = table ? table[key] : undefined
  // an empty text counts as missing
  return typeof v === 'string' && v !== '' ? v : undefined
}

export function fillPlaceholders(text: string, params?: TranslateParams | null): string {
  if (!params) return text
  return text.replace(/\{([^{}]+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(params, name) && params[name] !== undefined && params[name] !== null
      ? String(params[name])
      : whole,
  )
}

export function t(key: string, params?: TranslateParams | null): string {
  const k = key == null ? '' : String(key)
  const text =
    textOf(catalogues[state.shown], k) ??
    textOf(catalogues[FALLBACK_LOCALE], k) ??
    textOf(zhHansOverrides, k) ??
    k
  return fillPlaceholders(text, params)
}

/**
 * Two catalogue texts read as one message (what failed, then how): run
 * together in Chinese, "first: second" in the languages that space their words.
 */
export function joinTexts(first: string, second: string): string {
  return wordGap() === '' ? first + second : `${first}: ${second}`
}

/** What stands between a catalogue text and the count, amount, name or text beside it: nothing in Chinese, a space elsewhere. */
export function wordGap(): string {
  return state.shown === FALLBACK_LOCALE ? '' : ' '
}

type LocaleModule = {
  loadCatalogue(code: string): Promise<Catalogue>
  loadRuntimeTexts(code: string): Promise<Record<string, string>>
}
// The catalogue module stays out of the first screen's bundle.
let localeModule: Promise<LocaleModule> | null = null
function locales(): Promise<LocaleModule> {
  if (!localeModule) {
    localeModule = import('@/locale/index').catch((err: unknown) => {
      localeModule = null
      throw err
    }) as Promise<LocaleModule>
  }
  return localeModule
}

/** Tests hand in tables directly; pages never call this. */
export function provideCatalogue(code: string, table: Catalogue): void {
  catalogues[code] = table
}

let pending: Promise<void> = Promise.resolve()

/**
 * Switches the translator. Only the store's setLocale calls it. The new
 * language shows once its catalogue has arrived (the old one stays on screen
 * meanwhile, so nothing flashes into the fallback language).
 */
export function switchLanguage(code: string): Promise<void> {
  state.locale = code
  if (code === FALLBACK_LOCALE) {
    state.shown = code
    setRuntimeTexts(null)
    pending = Promise.resolve()
    return pending
  }
  const load = async () => {
    try {
      const mod = await locales()
      const [table, runtime] = await Promise.all([
        catalogues[code] ? Promise.resolve(catalogues[code]) : mod.loadCatalogue(code),
        mod.loadRuntimeTexts(code).catch(() => ({})),
      ])
      if (!catalogues[code]) catalogues[code] = table
      if (state.locale === code) {
        state.shown = code
        setRuntimeTexts(runtime)
      }
    } catch (err) {
      // offline or a broken chunk: keep what is on screen; the next switch tries again
      console.error(`language "${code}" could not be loaded:`, err)
    }
  }
  pending = load()
  return pending
}

/** Resolves once the language asked for last is on screen (or failed to load). */
export function ready(): Promise<void> {
  return pending
}

export const i18n = {
  t,
  ready,
  /** the language in force */
  get locale(): string {
    return state.locale
  },
}
