/*
 * Runs readDetail on a plain object that carries the page's flags, feeding it ready promises, and
 * checks which flags and messages remain. The table covers reads made before any record was shown,
 * where a refusal alone leaves the retry flag off. The last case reads twice on one host, because
 * the outcome of an empty answer depends on the loaded flag the earlier read left.
 */
import { describe, expect, it, vi } from 'vitest'
import { recordOf } from '@/mall/storefront'
import { readDetail } from './detailRead'

const host = () => ({ reading: false, loaded: false, failed: false, $message: { info: vi.fn() } })
const res = (data: unknown) => () => Promise.resolve({ data: data as any })
const read = (vm: ReturnType<typeof host>, reply: Promise<{ data: any } | undefined>) => readDetail(vm, reply, (d) => recordOf<Record<string, unknown>>(d))

describe('the detail read', () => {
  it.each([
    ['data: null', true, res({ code: 1, msg: '', data: null }), []],
    ['a payload that is no record', true, res({ code: 1, msg: '', data: [1] }), []],
    ['a lost reply', true, () => Promise.reject(new Error('x')), []],
    ['a refusal', false, res({ code: 0, msg: '订单不存在', data: null }), ['订单不存在']],
  ] as const)('with nothing shown, %s: the retry block %s', async (_case, failed, reply, messages) => {
    const vm = host()
    expect(await read(vm, reply() as never)).toBeNull()
    expect([vm.failed, vm.loaded, vm.reading, vm.$message.info.mock.calls.map((c) => c[0])]).toEqual([failed, false, false, messages])
  })

  it('with a record shown, a later empty answer keeps it and offers nothing', async () => {
    const vm = host()
    expect(await read(vm, res({ code: 1, msg: '', data: { aid: 1 } })())).toEqual({ aid: 1 })
    // Same vm as above: loaded is already true, so failed becomes !loaded, which is false.
    expect(await read(vm, res({ code: 1, msg: '', data: null })())).toBeNull()
    expect([vm.loaded, vm.failed]).toEqual([true, false])
  })
})
