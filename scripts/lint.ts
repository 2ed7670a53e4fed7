// `npm run lint`: ESLint over the app, the mock mall, the walkthroughs and the
// tools, with the time it took. `npm run lint -- --fix` applies the fixable
// rules. Results are cached between runs on a developer's machine (CI starts
// clean); any finding fails the run.
import { ESLint } from 'eslint'

const TARGETS = ['src', 'mock', 'e2e', 'scripts', '*.config.ts', 'eslint.config.js']

const fix = process.argv.includes('--fix')
const started = performance.now()
const eslint = new ESLint({
  fix,
  concurrency: 'auto',
  cache: !process.env.CI,
  cacheLocation: 'node_modules/.cache/eslint/',
})
const results = await eslint.lintFiles(TARGETS)
if (fix) await ESLint.outputFixes(results)

const errors = results.reduce((n, r) => n + r.errorCount, 0)
const warnings = results.reduce((n, r) => n + r.warningCount, 0)
const formatter = await eslint.loadFormatter('stylish')
const report = await formatter.format(results)
if (report) console.log(report)
const seconds = ((performance.now() - started) / 1000).toFixed(1)
console.log(`lint: ${results.length} files, ${errors} errors, ${warnings} warnings in ${seconds} s${fix ? ' (fixed what could be)' : ''}`)
process.exit(errors + warnings > 0 ? 1 : 0)
