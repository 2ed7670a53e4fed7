// Message catalogues of the five languages, each its own chunk, loaded when it
// becomes current. The translator keeps the few simplified-Chinese rows that
// differ from their key, so no language needs the whole Chinese table.

export const LOCALE_CODES = ['zh-Hans', 'en', 'may', 'ru', 'kka'] as const
export type LocaleCode = (typeof LOCALE_CODES)[number]

/** A flat key → text table; the key is the simplified-Chinese wording. */
export type Catalogue = Record<string, string>
/** The runtime's own dialog texts of one language, by control id. */
export type RuntimeTexts = Record<string, string>

const catalogueFiles = import.meta.glob<Catalogue>('./*.json', { import: 'default' })
const runtimeFiles = import.meta.glob<{ common: RuntimeTexts }>('./runtime/*.json', { import: 'default' })

export function isLocaleCode(code: unknown): code is LocaleCode {
  return typeof code === 'string' && (LOCALE_CODES as readonly string[]).includes(code)
}

const catalogueCache = new Map<string, Promise<Catalogue>>()

/**
 * The catalogue of a language. A code that names no catalogue gives an empty
 * table, so every lookup in it falls back to simplified Chinese.
 */
export function loadCatalogue(code: string): Promise<Catalogue> {
  const load = isLocaleCode(code) ? catalogueFiles[`./${code}.json`] : undefined
  if (!load) return Promise.resolve({})
  let pending = catalogueCache.get(code)
  if (!pending) {
    pending = load().catch((err: unknown) => {
      // a failed chunk load may succeed on the next language switch
      catalogueCache.delete(code)
      throw err
    })
    catalogueCache.set(code, pending)
  }
  return pending
}

/** The 30 texts of the runtime's own dialogs and controls for a language ({} for an unknown code). */
export async function loadRuntimeTexts(code: string): Promise<RuntimeTexts> {
  const load = isLocaleCode(code) ? runtimeFiles[`./runtime/${code}.json`] : undefined
  if (!load) return {}
  const table = await load()
  return table.common
}
