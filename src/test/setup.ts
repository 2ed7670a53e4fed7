// Shared set-up of unit and component tests: a clean storage for every test.
import { beforeEach } from 'vitest'

beforeEach(() => {
  try { localStorage.clear() } catch { /* node environment */ }
})
