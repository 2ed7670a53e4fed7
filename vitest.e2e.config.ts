import { defineConfig } from 'vitest/config'

// Browser walkthroughs: node drives the system Chromium against the built app
// served by the mock server (started once in globalSetup).
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: true,
    maxWorkers: 4,
    // a walkthrough caught by a busy machine's timing gets one more try;
    // one that fails twice fails
    retry: 1,
    // the browser it drives first, the walkthroughs that needed a second try last
    reporters: ['./e2e/reporter.ts', 'default'],
  },
})
