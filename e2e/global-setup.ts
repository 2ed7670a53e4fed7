// The walkthroughs drive the production build: make sure one exists.
import { existsSync } from 'node:fs'

export default function setup() {
  if (!existsSync('dist/index.html')) throw new Error('dist/ is missing: run `npx vite build` before the browser suite')
}
