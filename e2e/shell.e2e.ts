// The shell: the app opens on a phone, stays free of errors, sends the common
// headers, and its first screen stays light.
import { describe, expect, it } from 'vitest'
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import path from 'node:path'
import { mock, openApp } from './harness'

const lastRequest = async () => {
  const log = await mock.log()
  expect(log.length).toBeGreaterThan(0)
  return log[log.length - 1]
}

describe('app shell', () => {
  it('opens signed out with the default headers', async () => {
    await mock.reset()
    const app = await openApp()
    await app.page.waitForFunction(() => location.hash.includes('chooseCountry'))
    await expect.poll(async () => (await mock.log()).length).toBeGreaterThan(0)
    const req = await lastRequest()
    expect(req.headers['accept-language']).toBe('zh-Hans')
    expect(req.headers['lang']).toBe('cn')
    expect(req.headers['country-id']).toBe('')
    expect(req.headers['accept-platform']).toBe('IOS')
    expect(req.headers['accept-serial']).toBe('')
    expect(req.headers).not.toHaveProperty('user-token')
    expect(app.errors).toEqual([])
    await app.close()
  })

  it('sends the token once signed in, also after a reload', async () => {
    await mock.reset()
    const app = await openApp({ signedIn: 'phone', storage: { country_id: 5, locale: { name: 'English', value: 'en' } } })
    await expect.poll(async () => (await mock.log()).some((r) => r.headers['user-token'])).toBe(true)
    let req = (await mock.log()).find((r) => r.headers['user-token'])!
    expect(req.headers['country-id']).toBe('5')
    expect(req.headers['accept-language']).toBe('en')
    expect(req.headers['lang']).toBe('en')
    const token = req.headers['user-token']
    await mock.reset()
    await app.page.reload()
    await expect.poll(async () => (await mock.log()).length).toBeGreaterThan(0)
    req = await lastRequest()
    expect(req.headers['user-token']).toBe(token)
    expect(app.errors).toEqual([])
    await app.close()
  })

  // the entry carries the home tab's first-screen widgets too; the whole first
  // visit of the home tab is held to its budget by the speed walkthrough
  it('keeps the JavaScript of the first screen under 80 KB gzip', () => {
    const dist = path.resolve('dist')
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8')
    const files = [...html.matchAll(/(?:src|href)="\/h5\/(assets\/[^"]+\.js)"/g)].map((m) => m[1])
    expect(files.length).toBeGreaterThan(0)
    const bytes = files.reduce((sum, f) => sum + gzipSync(readFileSync(path.join(dist, f))).length, 0)
    console.log(`first screen JavaScript: ${(bytes / 1024).toFixed(1)} KB gzip in ${files.length} files`)
    expect(bytes).toBeLessThan(80 * 1024)
  })

  // the one password of the share registrations is a build setting: only the
  // code of that page carries it, never the entry every visitor loads
  it('carries the share-registration password in the share registration\'s chunk only', () => {
    const dist = path.resolve('dist')
    const secret = process.env.TAVIMO_SHARE_REGISTER_PASSWORD || 'share2026'
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8')
    const entry = [...html.matchAll(/(?:src|href)="\/h5\/assets\/([^"]+\.js)"/g)].map((m) => m[1])
    expect(entry.some((f) => f.startsWith('index-'))).toBe(true)
    const carriers = readdirSync(path.join(dist, 'assets')).filter((f) => f.endsWith('.js') && readFileSync(path.join(dist, 'assets', f), 'utf8').includes(secret))
    expect(carriers).toHaveLength(1)
    expect(carriers[0]).toMatch(/^shareAfterReg-[\w-]+\.js$/)
    expect(entry.filter((f) => carriers.includes(f))).toEqual([])
    expect(html).not.toContain(secret)
  })
})
