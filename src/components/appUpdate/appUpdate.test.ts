/*
 * Runs the update checker and its version logic against a faked server, dialog and message line.
 * The fakes record into the shared `calls` object, where a test also sets the server's reply and
 * the shopper's choice before mounting. versionCheck itself is real and keeps state between
 * mounts, so it is reset along with `calls` before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'

/**
 * vi.mock factories are moved above the imports, so the object they share has to be hoisted with
 * them.
 */
const calls = vi.hoisted(() => ({ post: [] as unknown[][], reply: { code: 1, msg: '', data: { version: '1.0.0', note: '' } } as any, modal: [] as any[], info: [] as string[], confirm: true }))
vi.mock('@/framework/api', () => ({
  api: { post: async (...args: unknown[]) => { calls.post.push(args); return { data: calls.reply, statusCode: 200, header: {} } } },
  isOk: (r: any) => r && Number(r.code) === 1,
}))
vi.mock('@/runtime/ui', () => ({ showModal: async (o: unknown) => { calls.modal.push(o); return { confirm: calls.confirm, cancel: !calls.confirm } } }))
vi.mock('@/framework/message', () => ({ message: { info: (t: string) => calls.info.push(t) } }))

import appUpdate from './appUpdate.vue'
import * as check from './versionCheck'

describe('appUpdate', () => {
  beforeEach(() => {
    calls.post = []
    calls.modal = []
    calls.info = []
    calls.confirm = true
    calls.reply = { code: 1, msg: '', data: { version: '1.0.0', note: '' } }
    // Without this, a later automatic check would reuse the earlier promise and its reply, and a
    // version already offered would stay silent.
    check.resetVersionCheck()
  })

  it.each([
    ['1.0.1', '1.0.0', 1],
    ['1.10.0', '1.9.9', 1],
    ['1.0', '1.0.0', 0],
    ['0.9.9', '1.0.0', -1],
    ['', '1.0.0', -1],
  ])('%j against %j is %i', (a, b, out) => {
    // Missing or empty parts count as 0: '1.0' equals '1.0.0', and '' compares as 0.0.0, which
    // gives -1.
    expect(check.compareVersions(a, b)).toBe(out)
  })

  it('without auto it does nothing until the page asks', async () => {
    const w = mount(appUpdate, { props: { auto: false, appIdent: 'user' } })
    await flushPromises()
    expect(calls.post.length).toBe(0)
    await (w.vm as any).checkAppUpdate()
    expect(calls.post.length).toBe(1)
    // The 1.0.0 is SYSTEM_CONFIG.appVersion; raising it means changing this line and the replies
    // that count as newest.
    expect(calls.post[0][1]).toMatchObject({ app_ident: 'user', version: '1.0.0' })
    expect(calls.info).toEqual(['已是最新版本'])
    expect(calls.modal.length).toBe(0)
  })

  it('with auto it checks on its own, silently when nothing is newer', async () => {
    mount(appUpdate, { props: { auto: true, appIdent: 'user' } })
    await flushPromises()
    expect(calls.post.length).toBe(1)
    expect(calls.info).toEqual([])
  })

  it('offers a newer version once per run and reloads the page when taken', async () => {
    calls.reply = { code: 1, msg: '', data: { version: '1.2.0', note: '新的首页' } }
    // The real run calls location.reload, so it is replaced before anything mounts.
    const reload = vi.spyOn(check.pageReload, 'run').mockImplementation(() => {})
    mount(appUpdate, { props: { auto: true } })
    // Both mounts await one shared request. The first to resume marks 1.2.0 as offered before its
    // dialog opens, so the second finds it there and stays quiet.
    mount(appUpdate, { props: { auto: true } })
    await flushPromises()
    expect(calls.post.length).toBe(1)
    expect(calls.modal.length).toBe(1)
    expect(calls.modal[0]).toMatchObject({ content: '新的首页', confirmText: '马上更新' })
    expect(reload).toHaveBeenCalledTimes(1)
    reload.mockRestore()
  })

  it('a newer version turned down leaves the page as it is', async () => {
    calls.reply = { code: 1, msg: '', data: { version: '2.0.0', note: '' } }
    calls.confirm = false
    const reload = vi.spyOn(check.pageReload, 'run').mockImplementation(() => {})
    const w = mount(appUpdate, { props: { auto: false } })
    await (w.vm as any).checkAppUpdate()
    expect(calls.modal.length).toBe(1)
    expect(reload).not.toHaveBeenCalled()
    reload.mockRestore()
  })

  it('a refused or malformed reply offers nothing', async () => {
    calls.reply = { code: 0, msg: 'no', data: null }
    const w = mount(appUpdate, { props: { auto: false } })
    // Code 0 makes fetchNewestVersion return null, and checkForUpdate answers 'failed' before it
    // reaches the dialog or the message, even for a manual check.
    await (w.vm as any).checkAppUpdate()
    expect(calls.modal.length).toBe(0)
    expect(calls.info.length).toBe(0)
  })
})
