// `npm test`: lint, type check, unit and component tests, production build,
// browser suite; ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, rmSync } from 'node:fs'

let passed = 0
let failed = 0

function run(label: string, cmd: string, args: string[]): boolean {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`)
  const started = Date.now()
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env })
  console.log(`--- ${label}: ${((Date.now() - started) / 1000).toFixed(1)} s`)
  return r.status === 0
}

function step(label: string, cmd: string, args: string[]) {
  if (run(label, cmd, args)) passed++
  else { failed++; console.log(`--- ${label} failed`) }
}

function vitest(label: string, args: string[], report: string, reporters: string[] = []) {
  rmSync(report, { force: true })
  const ok = run(label, 'npx', ['vitest', 'run', ...args, ...reporters.map((r) => `--reporter=${r}`), '--reporter=default', '--reporter=json', `--outputFile.json=${report}`])
  if (!existsSync(report)) { failed++; console.log(`--- ${label}: no report`); return }
  const r = JSON.parse(readFileSync(report, 'utf8')) as { numPassedTests: number; numFailedTests: number; numTotalTestSuites: number; testResults: { status: string; message?: string; name: string }[] }
  passed += r.numPassedTests
  failed += r.numFailedTests
  // a file that fails to load has no failed test of its own: count it
  const broken = r.testResults.filter((t) => t.status === 'failed' && t.message).length
  failed += broken
  if (!ok && r.numFailedTests === 0 && broken === 0) failed++
}

step('lint', 'npm', ['run', '--silent', 'lint'])
step('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
vitest('unit and component tests', [], '.vitest-unit.json')
// the share registration needs its password setting; the demo value of src/config/README.md unless one is given
process.env.TAVIMO_SHARE_REGISTER_PASSWORD ||= 'share2026'
const built = run('production build', 'npx', ['vite', 'build'])
if (built) passed++
else failed++
if (built) vitest('browser suite', ['-c', 'vitest.e2e.config.ts'], '.vitest-e2e.json', ['./e2e/reporter.ts'])
else { failed++; console.log('--- browser suite skipped: the build failed') }

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)
