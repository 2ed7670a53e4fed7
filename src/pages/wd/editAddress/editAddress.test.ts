// The address form: the six checks in order with the add and edit texts,
// the detail load, the map pick, the recognition and what a save sends.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import * as ui from '@/runtime/ui'
import { PAGE_HOOKS, callHook, mergeHooks } from '@/runtime/pages/hooks'
import { ok, pageHost, settle, type Reply } from '@/test/pageTestKit'
import EditAddress from './editAddress.vue'

/**
 * A record that passes the form's checks, so a test can spoil one field and know which check
 * answered.
 */
const full = { label_name: '家', real_name: '林', mobile: '13800000001', address_code_area_str: '上海市上海市浦东新区', address_code_province: '310000', address_code_city: '310100', address_code_district: '310115', detail: '1 号' }

/**
 * An `id` in the query puts the form in edit mode, and an empty query means adding. `platform`
 * replaces the mocked platform call, and `build` picks the layout. onLoad is called by hand once
 * the page is mounted, which starts the detail load when editing.
 */
function open(query: Record<string, string> = {}, replies: Record<string, Reply> = {}, platform: { syncPlatformApi?: unknown } = {}, build = 'Web') {
  vi.spyOn(ui, 'showToast').mockImplementation(() => {})
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {})
  const host = pageHost(replies)
  host.mocks.$store.state.appSystemIdentification = build
  // By default the platform call rejects, as a cancelled map pick does. `platform` is spread last
  // so that a test can supply a place instead.
  Object.assign(host.mocks, { syncPlatformApi: vi.fn(async () => { throw new Error('cancelled') }), ...platform })
  const optionMergeStrategies = Object.fromEntries(PAGE_HOOKS.map((h) => [h, mergeHooks]))
  // The failure block is reduced to an element whose click emits `retry`, which lets a test press
  // it without knowing the real component's markup.
  const wrapper = mount(EditAddress, { global: { config: { optionMergeStrategies }, mocks: host.mocks, stubs: { 'page-body': { template: '<div><slot /></div>' }, 'tolvik-load-failed': { template: '<div data-test="load-failed" @click="$emit(\'retry\')" />' } } } })
  const vm = wrapper.vm as any
  ;(EditAddress as any).onLoad.call(vm, query)
  return { host, vm }
}

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('address form', () => {
  // Adding and editing share their texts except for a malformed phone, so each case carries both.
  it.each([
    ['label_name', '', '请选择地址标签', '请选择地址标签'],
    ['real_name', '', '请输入收货人名称', '请输入收货人名称'],
    ['mobile', '', '请输入联系电话', '请输入联系电话'],
    ['mobile', '1234', '请输入正确的手机号', '请输入正确的联系电话'],
    ['detail', '', '请输入详细地址', '请输入详细地址'],
  ])('with %s "%s": "%s" when adding, "%s" when editing, and nothing sent', async (field, value, adding, editing) => {
    for (const [query, text] of [[{}, adding], [{ id: '9' }, editing]] as const) {
      const { host, vm } = open(query, { '636fd7826b3ee': ok({ ...full, sex: '1', is_default: '0' }) })
      // The detail reply must land before the fields are overwritten; arriving later, it would put
      // the good value back over the spoiled one.
      await settle()
      Object.assign(vm.dataMessage, full, { [field]: value })
      await vm.saveFunc()
      expect(host.messages()).toEqual([text])
      // Narrowed to dbPost because the edit case has already sent its detail request.
      expect(host.requests.filter((r) => r.method === 'dbPost')).toEqual([])
    }
  })

  it('the region check reads the text when adding and the province value when editing', async () => {
    const adding = open()
    // The province code is present and the region text is empty: the refusal shows that adding
    // goes by the text.
    Object.assign(adding.vm.dataMessage, full, { address_code_area_str: '', address_code_province: '310000' })
    await adding.vm.saveFunc()
    // The reverse case: the text is there but the province code is empty, and editing refuses on
    // the code.
    const editing = open({ id: '9' }, { '636fd7826b3ee': ok({ ...full, address_code_province: '' }) })
    await settle()
    await editing.vm.saveFunc()
    expect([adding.host.messages(), editing.host.messages()]).toEqual([['请选择省市区'], ['请选择省市区']])
  })

  it('adding starts with 先生 and the switch off; editing loads the record and its default; a save sends the switch', async () => {
    const add = open()
    expect([add.vm.dataMessage.sex, add.vm.defaultOn]).toEqual(['1', false])
    // Sex '2' and default '1' are the opposite of the adding defaults, so a load that did nothing
    // would be noticed.
    const { host, vm } = open({ id: '9' }, { '636fd7826b3ee': ok({ ...full, sex: '2', is_default: '1', aid: 9 }), '637df1ea39d16': ok() })
    await settle()
    expect([vm.dataMessage.sex, vm.dataMessage.real_name, vm.defaultOn]).toEqual(['2', '林', true])
    vm.defaultOn = false
    await vm.saveFunc()
    // The switch wins over the loaded record: it was '1', was turned off, and is sent as '0'. The
    // region codes lose their address_code_ prefix, and address_id is the string from the query,
    // not the record's numeric aid.
    expect(host.requests.at(-1)).toMatchObject({ id: '637df1ea39d16', params: { address_id: '9', is_default: '0', province: '310000', city: '310100', district: '310115', sex: '2' } })
    // on its way back: a second tap sends nothing
    await vm.saveFunc()
    expect(host.requests.filter((r) => r.id === '637df1ea39d16')).toHaveLength(1)
  })

  it.each([
    ['data: null', ok(null), []],
    ['a refusal', { code: 0, msg: '地址不存在', data: null }, ['地址不存在']],
    ['no reply', undefined, []],
  ] as Array<[string, Reply | undefined, string[]]>)('an address to edit answered with %s: the retry block, no form, and no save over address 9', async (_case, reply, messages) => {
    const replies: Record<string, Reply> = { '637df1ea39d16': ok() }
    // With no reply given, the id is left out of the table, which makes the host's missing answer
    // the third case.
    if (reply) replies['636fd7826b3ee'] = reply
    const { host, vm } = open({ id: '9' }, replies)
    await settle()
    const has = (name: string) => vm.$el.querySelector(`[data-test="${name}"]`) !== null
    expect([has('load-failed'), has('edit-save'), has('edit-name'), host.messages()]).toEqual([true, false, false, messages])
    // Every field is filled, so it is the failed load that stops this save and not one of the
    // checks. Saving here could overwrite a stored address the form never read.
    Object.assign(vm.dataMessage, full)
    await vm.saveFunc()
    expect(host.requests.filter((r) => r.id === '637df1ea39d16')).toEqual([])
    // Changed in the same object the host was given, so the retry's request meets a good reply.
    replies['636fd7826b3ee'] = ok({ ...full, sex: '2' })
    vm.$el.querySelector('[data-test="load-failed"]').click()
    await settle()
    expect([has('load-failed'), has('edit-save'), vm.dataMessage.real_name]).toEqual([false, true, '林'])
  })

  it('the WeChat build: no "删除" in the title bar; an edited address offers it beside "保存"', async () => {
    const web = open({ id: '9' }, { '636fd7826b3ee': ok(full) })
    const wx = open({ id: '9' }, { '636fd7826b3ee': ok(full) }, {}, 'Wechat')
    await settle()
    const has = (vm: any, name: string) => vm.$el.querySelector(`[data-test="${name}"]`) !== null
    // In each list the order is title bar delete, bottom delete, WeChat layout; the two builds are
    // exact opposites.
    expect(['edit-delete', 'edit-delete-bottom', 'edit-wechat'].map((n) => has(web.vm, n))).toEqual([true, false, false])
    expect(['edit-delete', 'edit-delete-bottom', 'edit-wechat'].map((n) => has(wx.vm, n))).toEqual([false, true, true])
  })

  it('the map: a cancel changes nothing; a named place becomes the detail; a nameless one keeps it', async () => {
    // A region reply is ready, so the empty request list shows that the cancel stopped the page
    // before it asked.
    const cancelled = open({}, { '649e954010762': ok({ area: 'X', province: '1', city: '2', district: '3' }) })
    cancelled.vm.dataMessage.detail = '手写'
    await cancelled.vm.mapSelectFunc()
    expect(cancelled.host.requests).toEqual([])
    // A place without a name must not wipe the handwritten detail, though its region is still
    // taken over.
    for (const [name, detail] of [['人民广场', '人民广场'], ['', '手写']]) {
      const place = { name, address: '', latitude: 31.2, longitude: 121.5 }
      const { host, vm } = open({}, { '649e954010762': ok({ area: '上海市上海市浦东新区', province: '310000', city: '310100', district: '310115' }) }, { syncPlatformApi: vi.fn(async () => place) })
      vm.dataMessage.detail = '手写'
      await vm.mapSelectFunc()
      // The place's longitude goes out as lng and its latitude as lat; swapping 121.5 and 31.2
      // would ask about another spot.
      expect(host.requests[0].params).toEqual({ lng: 121.5, lat: 31.2 })
      expect(vm.dataMessage).toMatchObject({ detail, address_code_area_str: '上海市上海市浦东新区', address_code_province: '310000', address_code_district: '310115' })
    }
  })

  it('the recognition fills name, phone, region and detail from the reply', async () => {
    const { host, vm } = open({}, { '672daa999d5c3': ok({ name: '李明', mobile: '13812345678', area: '浙江省杭州市西湖区', address: '文三路100号', province: '330000', city: '330100', district: '330106' }) })
    // The text is still empty, so nothing is sent.
    await vm.recognizeFunc()
    expect(host.requests).toEqual([])
    vm.recognizeText = '李明，13812345678，浙江省杭州市西湖区文三路100号'
    await vm.recognizeFunc()
    // `address` means two things here: the whole pasted text in the request, but in the reply just
    // the street part, which becomes the detail.
    expect(host.requests[0].params).toEqual({ address: '李明，13812345678，浙江省杭州市西湖区文三路100号' })
    expect(vm.dataMessage).toMatchObject({ real_name: '李明', mobile: '13812345678', detail: '文三路100号', address_code_city: '330100' })
  })

  it('a save goes back 500 ms after its reply; answered after the form was left, it goes back nowhere', async () => {
    vi.useFakeTimers()
    // The same save runs twice, once with the form still open and once left before the reply, so
    // leaving is the one difference.
    for (const leave of [false, true]) {
      const { host, vm } = open()
      let answer!: (r: any) => void
      host.mocks.$api.dbPost.mockImplementationOnce(() => new Promise((r) => { answer = r }))
      Object.assign(vm.dataMessage, full)
      // Not awaited yet, since the form must be left while the reply is outstanding.
      const saving = vm.saveFunc()
      if (leave) callHook(vm, 'onUnload')
      answer({ data: ok(), statusCode: 200, header: {} })
      await saving
      // Goes past the 500 ms delay; the async form also lets promise callbacks run as the clock
      // moves.
      await vi.advanceTimersByTimeAsync(600)
      expect(host.mocks.$urouter.navigateBack).toHaveBeenCalledTimes(leave ? 0 : 1)
    }
  })
})
