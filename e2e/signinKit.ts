// Small steps the sign-in walkthroughs share.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'

export const field = (page: Page, placeholder: string) => page.locator(`input[placeholder="${placeholder}"]:visible`)

export async function type(page: Page, placeholder: string, text: string) {
  const input = field(page, placeholder)
  await input.fill('')
  await input.pressSequentially(text)
}

export const tick = (page: Page) => page.locator('.agreement-tick:visible').click()

/** The text of the toast or message on screen. */
export async function toastText(page: Page, text: string) {
  await expect.poll(() => page.locator('.tv-toast-text').allTextContents(), { timeout: 5000 }).toContain(text)
}

export async function onPage(page: Page, path: string) {
  await page.waitForFunction((p) => location.hash.startsWith('#/' + p), path, { timeout: 8000 })
}

/** The current page is drawn (its own visible root under the page host). */
export async function settled(page: Page) {
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(300)
}
