// The invoice pages' own steps that a walk through the browser cannot time:
// the form's hand-over, the delayed back steps cancelled when the page is
// left, the hand-over removed on leaving, and the picture save's outcomes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config, flushPromises } from '@vue/test-utils'
import { mountPage, pageHost } from '@/test/pageTestKit'
import { $off, $on } from '@/runtime/events'
import { callHook } from '@/runtime/pages/hooks'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { currentToast, hideToast } from '@/runtime/ui'
import ApplyInvoic from '../applyInvoic/applyInvoic.vue'
import InvoiceConfirm from '../invoiceConfirm/invoiceConfirm.vue'
import InvoiceDetail from '../invoiceDetail/invoiceDetail.vue'
import InvoicesManagement from '../invoicesManagement/invoicesManagement.vue'

/**
 * Builds the reply the pages take as a success, with code 1. Refusals in the cases below are
 * written out with code 0, so a case's outcome can be read from its reply.
 */
const ok = (data: unknown = null, msg = 'ok') => ({ code: 1, msg, data })
/**
 * Runs the page's leave hook without unmounting the component, so a test can go on moving the
 * clock and see whether a step planned earlier still happens.
 */
const unload = (_page: unknown, vm: any) => callHook(vm, 'onUnload')
// widgets the test kit does not stub
config.global.stubs = { ...config.global.stubs, 'tolvik-empty': true, loading1: true }

/**
 * Collects the text of each `upinvoice` event, so its length tells how often open pages were told
 * to read the titles again.
 */
const heard: unknown[] = []
const listen = (v: unknown) => heard.push(v)

// The array is emptied in place because `listen` holds on to this very array; a new one would stay
// empty while the old one filled.
beforeEach(() => {
  heard.length = 0
  $on('upinvoice', listen)
})
// Events, the toast and the clock are shared by the whole module. The listener is taken off by the
// same function reference that was put on, and real timers come back so that fake ones from one
// case do not stall the promises or timers of the next.
afterEach(() => {
  $off('upinvoice', listen)
  hideToast()
  vi.useRealTimers()
})

describe('title form', () => {
  it('edit mode loads by id, starts the switch from the default flag and hands over the title with its aid', async () => {
    // The reply carries `aid` as the number 803 and the default flag as the text '1'. The page
    // hands them over the other way round, '803' as text and 1 as a number, which is what the
    // checks below pin down.
    const host = pageHost({ '6442399c6fca9': ok({ aid: 803, username: 'A 公司', tax_number: '330106199912345', mobile: '13900000002', email: 'a@b.cn', type: '2', is_default: '1' }) })
    const w = mountPage(ApplyInvoic, host, { id: '803' })
    await flushPromises()
    const vm = w.vm as any
    expect(host.requests[0]).toMatchObject({ id: '6442399c6fca9', params: { aid: '803' } })
    // `is_tk` is the state of the default switch: '1' in the record turns it on, and the hand-over
    // then writes 1 from it.
    expect(vm.is_tk).toBe(true)
    vm.editAddFunc()
    expect(getStorageSync('invoice')).toMatchObject({ aid: '803', is_default: 1, username: 'A 公司' })
    expect(host.mocks.$urouter.navigateTo).toHaveBeenCalledWith('/pages/fp/invoiceConfirm/invoiceConfirm?aid=803')
  })

  // The columns are the case name, the reply, and the messages the page may show. A success
  // without a record counts as a failed load just like a refusal, yet it has no message to show,
  // so just the middle case expects one.
  it.each([
    ['data: null', ok(null), []],
    ['a refusal', { code: 0, msg: '抬头不存在', data: null }, ['抬头不存在']],
    ['no reply', undefined, []],
  ])('a title to edit answered with %s: the retry block, no form, and "提交" hands nothing over', async (_case, reply, messages) => {
    // Gives the stored hand-over a known start, so the check after the tap can tell that nothing
    // was written.
    setStorageSync('invoice', '')
    // The host answers from this same object, so an entry put in later changes what the retry
    // gets. With no entry at all the read ends without a reply.
    const replies: Record<string, any> = {}
    if (reply) replies['6442399c6fca9'] = reply
    const host = pageHost(replies)
    const w = mountPage(ApplyInvoic, host, { id: '803', is_edit: '1' })
    await flushPromises()
    const vm = w.vm as any
    expect([w.find('[data-test="load-failed"]').exists(), w.find('[data-test="submit"]').exists(), host.messages()]).toEqual([true, false, messages])
    // The submit button is not rendered in this state, so the handler is called directly: it has
    // to refuse by itself while no title is loaded.
    vm.editAddFunc()
    expect([getStorageSync('invoice'), host.mocks.$urouter.navigateTo.mock.calls]).toEqual(['', []])
    // From here the same request id succeeds, and a click on the retry block must replace the
    // block with the form's data.
    replies['6442399c6fca9'] = ok({ aid: 803, username: 'A 公司', type: '2', is_default: '0' })
    await w.find('[data-test="load-failed"]').trigger('click')
    await flushPromises()
    expect([w.find('[data-test="load-failed"]').exists(), vm.dataMessage.username]).toEqual([false, 'A 公司'])
  })

  it('a delete raises the titles event once, and leaving within 500 ms cancels the step back', async () => {
    vi.useFakeTimers()
    // Holds the resolver of the pending delete. It is a no-op until `dbPost` runs, so the delete
    // has to be sent before `answer` is called, or the awaited call would not end.
    let answer: (r: any) => void = () => {}
    const host = pageHost({ '6442399c6fca9': ok({ aid: 803, username: 'A', type: '2', is_default: '0' }) })
    host.mocks.$api.dbPost.mockImplementation(() => new Promise((r) => { answer = r }))
    const w = mountPage(ApplyInvoic, host, { id: '803', is_edit: '1' })
    const vm = w.vm as any
    // The first call stays open while the second is made, as with a double tap. The second must
    // find the busy flag set and send nothing, hence one `dbPost` and one event.
    const first = vm.getdo41ec9d300c00Func()
    void vm.getdo41ec9d300c00Func()
    answer({ data: ok(), statusCode: 200, header: {} })
    await first
    expect(host.mocks.$api.dbPost).toHaveBeenCalledTimes(1)
    expect([heard, currentToast()]).toEqual([['编辑添加后更新发票列表'], '删除成功'])
    // The step back is already planned here, for 500 ms after the success. Leaving must drop it;
    // the 600 ms that follow go past its moment.
    unload(ApplyInvoic, vm)
    vi.advanceTimersByTime(600)
    expect(host.mocks.$urouter.navigateBack).not.toHaveBeenCalled()
  })

  it('a delete answered after the form was left steps back nowhere', async () => {
    vi.useFakeTimers()
    let answer: (r: any) => void = () => {}
    const host = pageHost({ '6442399c6fca9': ok({ aid: 803, username: 'A', type: '2', is_default: '0' }) })
    host.mocks.$api.dbPost.mockImplementation(() => new Promise((r) => { answer = r }))
    const vm = mountPage(ApplyInvoic, host, { id: '803', is_edit: '1' }).vm as any
    const deleting = vm.getdo41ec9d300c00Func()
    // The order differs from the case before: the page is left while the delete is still open, so
    // no timer exists yet that leaving could cancel. The success that comes afterwards must not
    // plan a new one.
    unload(ApplyInvoic, vm)
    answer({ data: ok(), statusCode: 200, header: {} })
    await deleting
    vi.advanceTimersByTime(1000)
    expect(host.mocks.$urouter.navigateBack).not.toHaveBeenCalled()
  })
})

describe('confirmation', () => {
  // A title that passes the confirmation's checks: type '2' is a company, so the tax number is
  // tested too, and its 15 digits are one of the allowed lengths.
  const pending = { aid: '', username: '杭州云栈', tax_number: '330106199912345', mobile: '13900000002', email: 'a@b.cn', type: '2', is_default: 1 }

  it('adds, goes back two pages after 800 ms and removes the hand-over when it unloads', async () => {
    vi.useFakeTimers()
    // Stored before the mount, since the confirmation page takes its title from storage and not
    // from the route.
    setStorageSync('invoice', pending)
    const host = pageHost({ '641ec735afc0f': ok() })
    const w = mountPage(InvoiceConfirm, host, { aid: '' })
    const vm = w.vm as any
    await vm.titleEditFunc()
    // `toEqual` is strict about extra keys: an add carries the six fields of `titleParams` and no
    // `aid`, even though the stored title has an empty one.
    expect(host.requests[0].params).toEqual({ username: '杭州云栈', tax_number: '330106199912345', mobile: '13900000002', email: 'a@b.cn', type: '2', is_default: 1 })
    expect(heard).toEqual(['编辑添加后更新发票列表'])
    vi.advanceTimersByTime(800)
    // Two pages back skips the form as well, so the user lands on the page from which the form was
    // opened.
    expect(host.mocks.$urouter.navigateBack).toHaveBeenCalledWith(2)
    unload(InvoiceConfirm, vm)
    expect(getStorageSync('invoice')).toBeFalsy()
  })

  it('an edit left before its step back stays where the user went', async () => {
    vi.useFakeTimers()
    // An `aid` turns the same page into an edit: another request id is used, the `aid` travels
    // along and the toast says so.
    setStorageSync('invoice', { ...pending, aid: '803' })
    const host = pageHost({ '641ec88074922': ok() })
    const vm = mountPage(InvoiceConfirm, host, { aid: '803' }).vm as any
    await vm.titleEditFunc()
    expect(host.requests[0]).toMatchObject({ id: '641ec88074922', params: { aid: '803' } })
    expect(currentToast()).toBe('编辑成功')
    // Leaving after the success but before the delay has run out drops the step back. Otherwise it
    // would pull the user away from wherever they had gone.
    unload(InvoiceConfirm, vm)
    vi.advanceTimersByTime(1000)
    expect(host.mocks.$urouter.navigateBack).not.toHaveBeenCalled()
  })
})

describe('title list', () => {
  it('a default tapped twice while its reply is slow is sent once; pick mode answers once with the title id', async () => {
    vi.useFakeTimers()
    const host = pageHost({ '641848d371e2f': ok([{ aid: 801, username: 'A', is_default: '1' }, { aid: 803, username: 'B', is_default: '0' }]) })
    let answer: (r: any) => void = () => {}
    // Holds just the next post, which is the change of the default. It bypasses the host's own
    // recorder, so `host.requests` lists the later read of the titles and not this change.
    host.mocks.$api.post.mockImplementationOnce(() => new Promise((r) => { answer = r }))
    const vm = mountPage(InvoicesManagement, host, { is_change: '1' }).vm as any
    const first = vm.SelectDefaultFunc(803, '0')
    // Neither the repeat nor the tap on row 801 may add a post while the first is open. The two
    // posts counted below are the change itself and the read of the list after it.
    await vm.SelectDefaultFunc(803, '0')
    await vm.SelectDefaultFunc(801, '1')
    answer({ data: ok(), statusCode: 200, header: {} })
    await first
    expect(host.requests.map((r) => r.id)).toEqual(['641848d371e2f'])
    expect(host.mocks.$api.post).toHaveBeenCalledTimes(2)

    const picked: unknown[] = []
    const onPick = (v: unknown) => picked.push(v)
    $on('isokaddid', onPick)
    // Two picks before the step back at 500 ms: the first one wins, so 803 is raised once and 801
    // is ignored.
    vm.handleClickFunc(803)
    vm.handleClickFunc(801)
    vi.advanceTimersByTime(500)
    // Taken off before the expectations, so a failing one cannot leave this listener behind;
    // `afterEach` removes just the `upinvoice` one.
    $off('isokaddid', onPick)
    expect(picked).toEqual([803])
    expect(host.mocks.$urouter.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a pick whose step back was dropped while the list was away can pick again when it shows', async () => {
    vi.useFakeTimers()
    const host = pageHost({ '641848d371e2f': ok([{ aid: 801, username: 'A', is_default: '1' }]) })
    const vm = mountPage(InvoicesManagement, host, { is_change: '1' }).vm as any
    vm.handleClickFunc(801)
    // Hiding the list drops the planned step back. The mark that a pick was made must then be
    // lifted on the next show, or the list would stay open and ignore every further tap.
    callHook(vm, 'onHide')
    vi.advanceTimersByTime(600)
    expect(host.mocks.$urouter.navigateBack).not.toHaveBeenCalled()
    callHook(vm, 'onShow')
    vm.handleClickFunc(801)
    vi.advanceTimersByTime(500)
    expect(host.mocks.$urouter.navigateBack).toHaveBeenCalledTimes(1)
  })
})

describe('order invoice picture', () => {
  // Status '2' is the issued state in `InvoiceStatus`; the picture path is what varies between the
  // cases.
  const issued = (img: string) => ok({ invoice_status: '2', invoice_price: '12345.00', invoice_img: img })
  const detail = (host: ReturnType<typeof pageHost>) => {
    // The price filters are put on the host before the mount, so the first render already finds
    // them.
    Object.assign(host.mocks.$filters, { frontPrice: String, laterPrice: () => '' })
    return mountPage(InvoiceDetail, host, { order_id: '76002' }).vm as any
  }

  // After the name come the picture path, the outcome of the download and the outcome of the save.
  // 'reject' makes that step throw; null stands for a step without a result of its own in that
  // case.
  it.each([
    ['no picture', '', null, null],
    ['a refused download', '/upload/x', 'reject', null],
    ['a refused save', '/upload/x', { tempFilePath: 'blob:1' }, 'reject'],
  ])('%s: "下载失败" and no "保存成功"', async (_n, img, download, save) => {
    vi.useFakeTimers()
    const host = pageHost({ '641ed3dd595d0': issued(img) })
    const calls: string[] = []
    ;(host.mocks as any).syncPlatformApi = vi.fn(async (name: string) => {
      calls.push(name)
      const outcome = name === 'downloadFile' ? download : save
      if (outcome === 'reject') throw new Error('refused')
      return outcome
    })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const vm = detail(host)
    await flushPromises()
    await vm.SavePictureFunc()
    // Goes past the 500 ms after which a success would announce itself, so a "保存成功" that followed
    // the failure text would be caught.
    vi.advanceTimersByTime(600)
    expect(currentToast()).toBe('下载失败')
    // The number of platform calls shows where the work stopped: 0 without a picture, 1 when the
    // download is refused, 2 when the save is refused.
    expect(calls.length).toBe(img ? (save ? 2 : 1) : 0)
  })

  it('saves what was downloaded and says so 500 ms after', async () => {
    vi.useFakeTimers()
    const host = pageHost({ '641ed3dd595d0': issued('/upload/invoice-76002.png') })
    const calls: Array<[string, unknown]> = []
    ;(host.mocks as any).syncPlatformApi = vi.fn(async (name: string, opts: unknown) => {
      calls.push([name, opts])
      return name === 'downloadFile' ? { tempFilePath: 'blob:9' } : undefined
    })
    const vm = detail(host)
    await flushPromises()
    await vm.SavePictureFunc()
    // The save must get the temporary path that the download returned, not the picture's own
    // address, and the download has to come first.
    expect(calls).toEqual([['downloadFile', { url: '/upload/invoice-76002.png' }], ['saveImageToPhotosAlbum', { filePath: 'blob:9' }]])
    // The success text waits 500 ms, so right after the save there is no toast yet.
    expect(currentToast()).toBeNull()
    vi.advanceTimersByTime(500)
    expect(currentToast()).toBe('保存成功')
  })

  it('a save that ends after the page was left says nothing on the page the shopper went to', async () => {
    vi.useFakeTimers()
    const host = pageHost({ '641ed3dd595d0': issued('/upload/invoice-76002.png') })
    // Keeps the save open until the test ends it, so the page can be left in between.
    let saved: () => void = () => {}
    ;(host.mocks as any).syncPlatformApi = vi.fn((name: string) =>
      name === 'downloadFile' ? Promise.resolve({ tempFilePath: 'blob:9' }) : new Promise<void>((r) => { saved = r }))
    const vm = detail(host)
    await flushPromises()
    const saving = vm.SavePictureFunc()
    // Lets the download finish and the save begin. Without this turn `saved` would still be the
    // no-op and the awaited save would hang.
    await flushPromises()
    // The toast belongs to the app and not to the page, so one raised after this point would show
    // on the next page.
    callHook(vm, 'onUnload')
    saved()
    await saving
    vi.advanceTimersByTime(600)
    expect(currentToast()).toBeNull()
  })
})
