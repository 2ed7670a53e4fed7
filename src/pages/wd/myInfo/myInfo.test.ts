/*
 * Drives the profile page from its loaded record through saving, refusal, validation and a rename
 * announced by an event. open serves the record and one configurable save reply, and saves picks
 * the save requests out of everything the host recorded. Each test waits for the record to load
 * before editing dataDetails, since a later arrival could overwrite the edits. The toast and the
 * event listeners live outside the component, so they outlast a single mount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, pageHost, settle } from '@/test/pageTestKit'
import { $emit } from '@/runtime/events'
import { currentToast, hideToast } from '@/runtime/ui'
import MyInfo from './myInfo.vue'

// Both are shared between tests: fake timers would stall the next test, and a toast left standing
// could satisfy its expectation by accident.
afterEach(() => { vi.useRealTimers(); hideToast() })

const RECORD = { id: 1, nickname: 'Lin', avatar: '/a.png', gender: '9', birthday: '1995-06-18', background: '/bg.png', autograph: 'sig' }
const USERINFO = { id: 1, nickname: 'Lin', avatar: '/b.png', gender: '2' }

function open(save: unknown) {
  // The record is copied for every mount, so edits made through dataDetails cannot change the
  // constant the other tests start from.
  const host = pageHost({ '5c78c4772da97': { code: 1, msg: '', data: { ...RECORD } }, '5cb54af125f1c': save as never })
  const wrapper = mountPage(MyInfo, host)
  const vm = wrapper.vm as unknown as { editUserFunc: () => Promise<void>; dataDetails: Record<string, unknown>; sex: string; isCheck: boolean }
  const saves = () => host.requests.filter((r) => r.id === '5cb54af125f1c')
  return { host, wrapper, vm, saves }
}

describe('profile page', () => {
  it('an unknown gender leaves the label empty and goes back unchanged; two taps send one save of the six fields', async () => {
    // The clock is faked before mounting so that the delay before going back is under the test's
    // control.
    vi.useFakeTimers()
    const { host, vm, saves } = open({ code: 1, msg: '保存成功', data: { userinfo: USERINFO } })
    await settle()
    expect(vm.sex).toBe('')
    vm.dataDetails.avatar = '/upload/new.png'
    void vm.editUserFunc()
    // The second call starts before the first has its reply, which is how a double tap looks to
    // the page. Only one request may result.
    void vm.editUserFunc()
    await settle()
    expect(saves().map((r) => r.params)).toEqual([
      { avatar: '/upload/new.png', nickname: 'Lin', gender: '9', birthday: '1995-06-18', background: '/bg.png', autograph: 'sig' },
    ])
    // The store receives the user record from the reply, with avatar '/b.png', and not the
    // '/upload/new.png' that was sent.
    expect(host.commits).toEqual([['updateUserInfo', USERINFO]])
    expect(currentToast()).toBe('保存成功')
    vi.advanceTimersByTime(800)
    expect(host.mocks.$urouter.navigateBack).toHaveBeenCalledWith(1)
    expect(vm.isCheck).toBe(false)
  })

  it.each([
    ['a refusal', { code: 0, msg: '昵称已被占用' }, ['昵称已被占用']],
    ['an outright failure', undefined, []],
  ])('after %s "提交" works again and the edits stay', async (_name, save, messages) => {
    const { host, vm, saves } = open(save)
    await settle()
    vm.dataDetails.gender = '2'
    await vm.editUserFunc()
    expect(vm.isCheck).toBe(false)
    expect(host.messages()).toEqual(messages)
    await vm.editUserFunc()
    // Two saves in total prove that the failed first one released the guard, since a guard still
    // held would have swallowed the second call.
    expect(saves()).toHaveLength(2)
    expect(vm.dataDetails.gender).toBe('2')
    expect(host.commits).toEqual([])
  })

  it('an empty nickname says "请输入昵称" and sends nothing', async () => {
    const { vm, saves } = open({ code: 1, msg: '', data: {} })
    await settle()
    vm.dataDetails.nickname = ''
    await vm.editUserFunc()
    expect(currentToast()).toBe('请输入昵称')
    expect(saves()).toHaveLength(0)
  })

  it('"chengeName" copies only the nickname; the listener goes with the page', async () => {
    const { host, wrapper, vm } = open(undefined)
    await settle()
    vm.dataDetails.gender = '1'
    // Both edits differ from the reply queued below (gender '1' against '2'), so copying more than
    // the nickname would show.
    vm.dataDetails.avatar = '/upload/edited.png'
    ;(host.mocks.$api.get as ReturnType<typeof vi.fn>).mockResolvedValueOnce({ data: { code: 1, msg: '', data: { ...RECORD, nickname: 'Renamed', gender: '2' } }, statusCode: 200, header: {} })
    $emit('chengeName', 'editname')
    await settle()
    expect(vm.dataDetails).toMatchObject({ nickname: 'Renamed', gender: '1', avatar: '/upload/edited.png' })
    ;(MyInfo as { onUnload: () => void }).onUnload.call(wrapper.vm)
    // The count is taken after onUnload, so any request beyond it could only come from a listener
    // that stayed registered.
    const asked = host.requests.length
    $emit('chengeName', 'editname')
    await settle()
    expect(host.requests.length).toBe(asked)
  })
})
