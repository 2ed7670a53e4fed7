// The two device-only settings pages: the notification switch reads `notice`
// on every show and writes "1" or "0" on every change; a permission row opens
// the system settings on the phone builds, and says where to look wherever
// they cannot be opened.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountHooked, pageHost, slotted, unmountHooked } from '@/test/pageTestKit'
import { setAppSettingsStub } from '@/platform/appSettings'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/runtime/storage'
import NotificationSet from '../notificationSet/notificationSet.vue'
import PermissionSettings from './PermissionSettings.vue'

const STUBS = { 'page-body': slotted, SyTitleBar: true, 'tolvik-switch': true }

afterEach(() => {
  unmountHooked()
  setAppSettingsStub(null)
})

describe('the notification switch', () => {
  beforeEach(() => removeStorageSync('notice'))

  it('is off on a fresh start; each change stores its position, off as "0"; each show reads the key again', () => {
    const host = pageHost()
    const { vm, hook } = mountHooked(NotificationSet, host, STUBS)
    hook('onShow')
    expect(vm.kaiguan).toBe(false)
    const changes = [true, false]
    const stored = changes.map((on) => {
      vm.kaiguan = on
      vm.noticeFunc()
      return getStorageSync('notice')
    })
    expect(stored).toEqual(['1', '0'])
    setStorageSync('notice', '1')
    hook('onShow')
    expect(vm.kaiguan).toBe(true)
    expect(host.requests).toEqual([])
  })
})

describe('the permission rows', () => {
  const tap = async (build: string, opens: boolean) => {
    const calls: number[] = []
    setAppSettingsStub({ open: async () => (calls.push(1), opens) })
    const host = pageHost()
    host.mocks.$store.state.appSystemIdentification = build
    const { wrapper } = mountHooked(PermissionSettings, host, STUBS)
    const rows = wrapper.findAll('[data-test="permission-row"]')
    for (const row of rows) await row.trigger('click')
    await vi.waitFor(() => expect(calls.length + host.messages().length).toBeGreaterThan(0))
    return { rows: rows.length, calls: calls.length, said: host.messages() }
  }
  const NOTICE = '权限已经被拒绝请前往设置中开启'

  it.each([
    ['Android', true, 3, []],
    ['IOS', false, 3, [NOTICE, NOTICE, NOTICE]],
    ['Web', true, 0, [NOTICE, NOTICE, NOTICE]],
    ['Wechat', true, 0, [NOTICE, NOTICE, NOTICE]],
  ])('on %s (settings open: %s) three rows ask the system %i times', async (build, opens, asked, said) => {
    expect(await tap(build, opens)).toEqual({ rows: 3, calls: asked, said })
  })
})
