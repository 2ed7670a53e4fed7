// The walkthroughs measure Chinese text (where a line clamps, which texts sit
// side by side, what the largest paint is); without a font for it Chromium
// draws empty boxes of another width and those checks fail for no fault of
// the app. On a system whose fonts fontconfig lists, say so before any
// walkthrough runs.
import { execFileSync } from 'node:child_process'

/** The reason the browser suite cannot run here, or null. */
export function missingChineseFont(): string | null {
  let families: string
  try {
    families = execFileSync('fc-list', [':lang=zh', 'family'], { stdio: ['ignore', 'pipe', 'ignore'] }).toString()
  } catch {
    return null // no fontconfig: a system that finds its fonts otherwise
  }
  if (families.trim()) return null
  return 'No font for Chinese text: install one (Debian: apt-get install fonts-noto-cjk); the walkthroughs measure Chinese text'
}
