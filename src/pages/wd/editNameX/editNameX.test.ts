/*
 * Drives the nickname page against canned replies keyed by request id, to see what it sends and
 * shows when the save or the record goes wrong. `open` mounts the page, lets its first record
 * request finish and returns a reader of the save parameters; each case then sets a name and calls
 * the save method directly.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, pageHost, settle, type Reply } from '@/test/pageTestKit'
import EditNameX from './editNameX.vue'

const RECORD = '5c78c4772da97'
const SAVE = '5cb54af125f1c'
const USER = { id: 1, nickname: 'Lin', avatar: '/upload/a.png', gender: '2', birthday: '1995-06-18', autograph: 'hi' }

async function open(replies: Record<string, Reply | null | undefined>) {
  const host = pageHost(replies as Record<string, Reply>)
  const wrapper = mountPage(EditNameX, host)
  await settle()
  const vm = wrapper.vm as any
  return { host, vm, saves: () => host.requests.filter((r) => r.id === SAVE).map((r) => r.params) }
}

describe('nickname page', () => {
  it.each([
    ['a body that is no envelope', null],
    ['a refusal', { code: 0, msg: '昵称已被占用' }],
  ])('the save answered with %s stays on the page and shows what the server said', async (_case, reply) => {
    const { host, vm, saves } = await open({ [RECORD]: { code: 1, msg: '', data: USER }, [SAVE]: reply as Reply })
    vm.userInfo.nickname = 'Lin Two'
    await expect(vm.editUserNiknameFunc()).resolves.toBeUndefined()
    // The whole profile travels with the new nickname, but `id` stays out: toEqual would reject
    // the extra key.
    expect(saves()).toEqual([{ avatar: '/upload/a.png', nickname: 'Lin Two', gender: '2', birthday: '1995-06-18', autograph: 'hi' }])
    expect(host.messages()).toEqual(reply ? ['昵称已被占用'] : [])
    expect(host.commits).toEqual([])
  })

  it.each([
    ['answered data: null', { code: 1, msg: '', data: null }],
    ['refused', { code: 0, msg: '请稍后再试', data: null }],
  ])('with the record %s, "保存" asks for it again and sends no save over an empty profile', async (_case, reply) => {
    const { host, vm, saves } = await open({ [RECORD]: reply })
    vm.userInfo.nickname = 'Lin Two'
    await vm.editUserNiknameFunc()
    // One request comes from opening the page and one from the save attempt, which makes 2.
    expect(host.requests.filter((r) => r.id === RECORD)).toHaveLength(2)
    expect(saves()).toEqual([])
  })
})
