// The decoration palette's shades (themeColorConfig) that fall short of 4.5:1
// under white text or as text, and the colour token the decorated page draws
// in their place. Kept apart from appConfig: only the decorated blocks read it.
export const paletteFills: Record<string, string> = { '#576dff': 'var(--theme-strong)', '#fa2033': 'var(--price)', '#fd513d': 'var(--accent)' }
export const paletteTexts: Record<string, string> = { ...paletteFills, '#999999': 'var(--text-3)', '#bbbbbb': 'var(--text-3)' }
