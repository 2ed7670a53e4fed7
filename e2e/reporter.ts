// The browser suite says first which Chromium it drives, and last which
// walkthroughs passed only on their second try, so a busy machine's luck
// stays visible in the log.
import { execFileSync } from 'node:child_process'
import type { Reporter, TestCase } from 'vitest/node'
import { chromiumPath } from './chromium'

export default class BrowserSuiteReporter implements Reporter {
  private retried: string[] = []

  onInit() {
    let version: string
    try {
      const path = chromiumPath()
      version = `${execFileSync(path, ['--version'], { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim()} (${path})`
    } catch (e) {
      version = `not found: ${(e as Error).message}`
    }
    console.log(`browser: ${version}`)
  }

  onTestCaseResult(test: TestCase) {
    const diagnostic = test.diagnostic()
    if (test.result().state === 'passed' && diagnostic && diagnostic.retryCount > 0) {
      this.retried.push(`${test.module.moduleId.replace(/^.*\/e2e\//, 'e2e/')} > ${test.fullName}`)
    }
  }

  onTestRunEnd() {
    console.log(this.retried.length ? `retried: ${this.retried.join('\nretried: ')}` : 'retried: none')
  }
}
