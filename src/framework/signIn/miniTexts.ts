// Texts of the mini-program pages that the catalogues do not hold: loading
// titles, and the notice that a browser cannot do this sign-in.
const TITLES: Record<string, Record<string, string>> = {
  '绑定中...': { 'zh-Hans': '绑定中...', en: 'Binding...', may: 'Mengikat...', ru: 'Привязка...', kka: 'Байланыстыру...' },
  '登录中...': { 'zh-Hans': '登录中...', en: 'Signing in...', may: 'Log masuk...', ru: 'Вход...', kka: 'Кіру...' },
  '浏览器中无法使用此登录方式': {
    'zh-Hans': '浏览器中无法使用此登录方式',
    en: 'This sign-in is not available in a browser',
    may: 'Log masuk ini tidak tersedia dalam pelayar',
    ru: 'Этот способ входа недоступен в браузере',
    kka: 'Бұл кіру тәсілі браузерде қолжетімсіз',
  },
}

export function miniTitle(key: keyof typeof TITLES | string, locale: string): string {
  return TITLES[key]?.[locale] ?? TITLES[key]?.['zh-Hans'] ?? key
}
