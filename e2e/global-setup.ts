// The walkthroughs drive the production build in a Chromium that can draw
// Chinese: make sure both are there.
import { existsSync } from 'node:fs'
import { missingChineseFont } from './fonts'

export default function setup() {
  if (!existsSync('dist/index.html')) throw new Error('dist/ is missing: run `npx vite build` before the browser suite')
  const font = missingChineseFont()
  if (font) throw new Error(font)
}
