/*
 * Checks the build-time settings under the test build: addresses with no host, packaged pictures
 * that must exist on disk, the login page list and the platform value. The platform cases change
 * shared module state, so each test ends by undoing it.
 */
import { existsSync } from 'node:fs'
import path from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setPlatform, detectPlatform } from '@/runtime/system'
import * as config from './appConfig'
import { needLoginPages } from '@/framework/pageAddresses'

afterEach(() => {
  // Dropping the override alone is not enough: ACCEPT_PLATFORM is a stored result, so it has to be
  // worked out again.
  setPlatform(null)
  config.refreshPlatform()
  vi.unstubAllGlobals()
})

describe('configuration', () => {
  it('has relative addresses with no host set', () => {
    expect(config.host).toBe('')
    expect([config.API_BASE_URL, config.IMG_BASE_URL, config.SHAREURL, config.BASE_URL]).toEqual(['/api', '/upload/', '/h5/#/', ''])
    // 7 matches no case in hostFor, so it takes the default branch.
    expect(config.hostFor(7)).toBe('')
  })

  it('names packaged pictures inside the app base, where the build ships public/', () => {
    // '/h5/static/logo.svg' becomes public/static/logo.svg under the working directory, so the
    // tests must run from the project root.
    const shipped = (address: string) => existsSync(path.join(process.cwd(), 'public', address.slice('/h5/'.length)))
    expect(config.STATIC_URL).toBe('/h5/static/images/')
    expect(config.SYSTEM_CONFIG.logo).toMatch(/^\/h5\/static\//)
    expect(shipped(config.SYSTEM_CONFIG.logo)).toBe(true)
    expect(shipped(config.STATIC_URL)).toBe(true)
  })

  it('lists the pages that need a login', () => {
    expect(needLoginPages).toHaveLength(103)
    expect(needLoginPages).toContain('/pages/wd/myInfo/myInfo')
    expect(needLoginPages).not.toContain('/pages/fl/shopDetail/shopDetail')
    // Pins the order too: this page is the 47th entry.
    expect(needLoginPages.slice(46)[0]).toBe('/pages/tabBar/recommend/recommend')
  })

  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 'ios'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', 'web'],
  ])('the web build counts as "IOS" on %s', (ua, device) => {
    vi.stubGlobal('navigator', { userAgent: ua, maxTouchPoints: 0, language: 'zh-CN' })
    expect(detectPlatform()).toBe(device)
    config.refreshPlatform()
    // The device and the build are separate questions: an Android browser is detected as
    // 'android', yet the accepted platform stays 'IOS'.
    expect(config.ACCEPT_PLATFORM).toBe('IOS')
    expect(config.SYSTEM_CONFIG.platform).toBe('IOS')
  })

  it('lets tests force the platform', () => {
    setPlatform('android')
    config.refreshPlatform()
    expect(config.ACCEPT_PLATFORM).toBe('Android')
  })
})
