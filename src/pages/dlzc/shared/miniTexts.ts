// Loading titles of the mini-program pages, which the catalogues do not hold.
const TITLES: Record<string, Record<string, string>> = {
  '绑定中...': { 'zh-Hans': '绑定中...', en: 'Binding...', may: 'Mengikat...', ru: 'Привязка...', kka: 'Байланыстыру...' },
  '登录中...': { 'zh-Hans': '登录中...', en: 'Signing in...', may: 'Log masuk...', ru: 'Вход...', kka: 'Кіру...' },
}

export function miniTitle(key: keyof typeof TITLES | string, locale: string): string {
  return TITLES[key]?.[locale] ?? TITLES[key]?.['zh-Hans'] ?? key
}
