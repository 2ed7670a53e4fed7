// The lucky draw page: the three reads of a show, one draw a tap, the count,
// refusals and failures that free the next tap, a win the grid does not hold,
// the result popups' ways on, the mailing, and the back arrow.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mountHooked, pageHost, pendingRequests, settle, slotted, unmountHooked, type Reply } from '@/test/pageTestKit'
import { currentToast } from '@/runtime/ui'
import Lottery from './drawalotteryorraffle.vue'

const pages = vi.hoisted(() => ({ depth: 2 }))
vi.mock('@/runtime/pages', async (original) => ({
  ...(await original<typeof import('@/runtime/pages')>()),
  getCurrentPages: () => Array.from({ length: pages.depth }, () => ({ route: '', options: {}, $vm: null })),
}))

const LOTTERY = '64184867b61c6'
const RULES = '641568f1b6f87'
const ADDRESSES = '636f7683cf195'
const MAIL = '641850c8714f7'
const ok = (data: unknown = null): Reply => ({ code: 1, msg: '', data })
const PRIZES = Array.from({ length: 8 }, (_v, i) => ({ id: 701 + i, name: `p${i}`, img: `/p${i}.svg` }))
const win = (type: number, extra: Record<string, unknown> = {}) => ok({ list: PRIZES, win: { id: 100, type, name: '50积分', money: '10', min_order_money: '100', img: '/gift.svg', details_id: 702, ...extra } })

/** A grid stand-in: records the ids it is asked to run to; the test ends the run. */
const runs: unknown[] = []
const Square = defineComponent({
  emits: ['drawEnd'],
  template: '<div><slot /></div>',
  methods: { startLuckyDraw(id: unknown) { runs.push(id) } },
})

afterEach(() => {
  unmountHooked()
  runs.length = 0
  pages.depth = 2
})

function open(query: Record<string, string> = { count: '2' }) {
  const host = pageHost()
  Object.assign(host.mocks, { currencySymbol: '₸' })
  const net = pendingRequests()
  Object.assign(host.mocks.$api, { get: net.client('get'), post: net.client('post'), dbPost: net.client('dbPost') })
  const { wrapper, vm, hook } = mountHooked(Lottery, host, {
    'page-body': slotted, 'tolvik-popup': slotted, 'bottom-sheet': slotted, 'rich-text-view': true, 'tolvik-load-failed': true, 'tolvik-empty': true,
    'tolvik-safe-area': true, loading1: true, 'tolvik-lucky-draw-circle': slotted, 'tolvik-lucky-draw-square': Square, SyTitleBar: true,
  }, query)
  /** a show with its three reads answered */
  const show = async (prizes: Reply = ok({ list: PRIZES })) => {
    hook('onShow')
    net.take(ADDRESSES).answer(ok({ data: [{ aid: 501, real_name: 'Lin', sex: '1', mobile: '1', province: 'P', city: 'C', district: 'D', detail: 'x' }] }))
    net.take(LOTTERY).answer(prizes)
    net.take(RULES).answer(ok({ content: '<p>rules</p>' }))
    await settle()
  }
  const draws = () => net.sent.filter((r) => r.id === LOTTERY && r.params.type === '2')
  const shown = (name: string) => wrapper.find(`[data-test="${name}"]`)
  const buttons = (popup: string) => wrapper.findAll(`[data-test="${popup}"] button`).map((b) => b.attributes('data-test'))
  /** the grid comes to rest: its drawEnd */
  const rest = async () => {
    wrapper.findComponent(Square).vm.$emit('drawEnd')
    await wrapper.vm.$nextTick()
  }
  return { host, net, vm, wrapper, hook, show, draws, shown, buttons, rest }
}

describe('a show', () => {
  it('asks at once, in this order, for the addresses, the prizes (type 1, eight) and the rules (column 14); the page waits for its first prizes only', async () => {
    const { net, vm, wrapper, hook } = open()
    hook('onShow')
    expect(net.sent.map((r) => [r.method, r.id, r.params])).toEqual([
      ['get', ADDRESSES, {}], ['post', LOTTERY, { type: '1', pieces: '8' }], ['get', RULES, { column_id: '14' }],
    ])
    await vm.$nextTick()
    expect(wrapper.attributes('wait')).toBe('true')
    net.take(LOTTERY).answer(ok({ list: PRIZES }))
    await settle()
    expect(wrapper.attributes('wait')).toBe('false')
    // the next show reads again behind the prizes it has
    hook('onShow')
    await vm.$nextTick()
    expect(wrapper.attributes('wait')).toBe('false')
  })
})

describe('the prizes of a show', () => {
  it.each([
    ['refused', { code: 0, msg: '活动未开始', data: null }, true, ['活动未开始']],
    ['answered with no envelope', null, true, []],
    ['answered without a payload', ok(null), true, []],
    ['answered with no prizes', ok({ list: [] }), false, []],
  ])('%s: the retry block on the board: %s', async (_name, reply, failed, messages) => {
    const { host, show, shown } = open()
    await show(reply as Reply)
    expect([shown('prizes-failed').exists(), host.messages()]).toEqual([failed, messages])
  })
})

describe('drawing', () => {
  it('one draw while it is asked and run; the grid runs to the prize; the count goes down; a second tap says so', async () => {
    const { net, vm, show, draws, rest, shown } = open()
    await show()
    const tap = vm.prizeWheelFunc()
    vm.prizeWheelFunc()
    expect(currentToast()).toBe('抽奖正在进行中')
    expect(draws()).toHaveLength(1)
    expect(draws()[0]).toMatchObject({ method: 'post', params: { type: '2', pieces: '8' } })
    await vm.$nextTick()
    expect(shown('start').attributes('aria-busy')).toBe('true')
    net.take(LOTTERY).answer(win(2))
    await tap
    await vm.$nextTick()
    expect(shown('start').attributes('aria-busy')).toBe('false')
    expect([runs, vm.count, vm.winShow]).toEqual([[702], 1, false])
    // a tap during the run
    vm.prizeWheelFunc()
    expect(draws()).toHaveLength(1)
    await rest()
    expect(vm.winShow).toBe(true)
    expect(shown('win-amount').text()).toBe('₸10')
    expect(shown('win-rule').text()).toBe('满100减10')
    expect(shown('win-hint').text()).toBe('可前往至“我的优惠券“查看')
  })

  it.each([
    ['no count', {}],
    ['a count of 0', { count: '0' }],
    ['a count that is no whole number', { count: '2abc' }],
  ])('%s: a tap says the chances are used up and sends nothing', async (_n, query) => {
    const { vm, show, draws } = open(query)
    await show()
    await vm.prizeWheelFunc()
    expect([currentToast(), draws()]).toEqual(['抽奖次数已用完', []])
  })

  it.each([
    ['a refusal', { code: 0, msg: '您的抽奖次数已用完' }, ['您的抽奖次数已用完']],
    ['no reply at all', undefined, []],
    // a success that names no prize drew nothing: never "恭喜中奖" with an empty hint
    ['code 1 without a win', { code: 1, msg: '抽奖成功', data: { list: PRIZES } }, ['幸运大抽奖失败']],
    ['code 1 without a payload', { code: 1, msg: '抽奖成功', data: null }, ['幸运大抽奖失败']],
  ])('%s keeps the count and frees the next tap', async (_n, reply, messages) => {
    const { host, net, vm, show, draws } = open()
    await show()
    const tap = vm.prizeWheelFunc()
    net.take(LOTTERY).answer(reply)
    await tap
    expect([host.messages(), vm.count, vm.isDraw, runs, vm.winShow]).toEqual([messages, 2, true, [], false])
    void vm.prizeWheelFunc()
    expect(draws()).toHaveLength(2)
  })

  it.each([
    ['a prize the grid does not hold', ok({ list: PRIZES }), { details_id: 999 }],
    ['a win before the prize list came', { code: 0, msg: 'busy' }, {}],
  ])('%s: its result opens at once', async (_n, prizes, extra) => {
    const { net, vm, show } = open()
    await show(prizes)
    const tap = vm.prizeWheelFunc()
    net.take(LOTTERY).answer(win(1, extra))
    await tap
    expect([runs, vm.winShow, vm.count]).toEqual([[], true, 1])
  })
})

describe('the results', () => {
  it.each([
    // type, chances left after the draw, popup, its buttons
    [1, '2', 'win-popup', ['win-mail', 'again']],
    [2, '1', 'win-popup', ['win-coupons', 'home']],
    [4, '2', 'win-popup', ['win-points', 'again']],
    [3, '2', 'lose-popup', ['again', 'home']],
    [3, '1', 'lose-popup', ['home']],
    [9, '2', 'win-popup', ['again']],
  ])('type %i with count %s: %s with %j', async (type, count, popup, expected) => {
    const { net, vm, show, rest, buttons, wrapper } = open({ count })
    await show()
    const tap = vm.prizeWheelFunc()
    net.take(LOTTERY).answer(win(type, type === 9 ? { details_id: 701 } : {}))
    await tap
    await rest()
    expect(buttons(popup)).toEqual(expected)
    if (type === 9) expect(wrapper.find('[data-test="win-hint"]').text()).toBe('可前往至““查看')
  })

  it('"继续抽奖" closes the result and sends one draw however often it is tapped, without the tap guard', async () => {
    const { net, vm, show, rest, draws } = open({ count: '3' })
    await show()
    const tap = vm.prizeWheelFunc()
    net.take(LOTTERY).answer(win(3, { details_id: 704 }))
    await tap
    await rest()
    const again = vm.continueThelotteryFunc()
    vm.continueThelotteryFunc()
    expect([vm.loseShow, vm.winShow, vm.isDraw]).toEqual([false, false, false])
    expect(draws().map((r) => r.method)).toEqual(['post', 'dbPost'])
    net.take(LOTTERY).answer(win(2, { details_id: 701 }))
    await again
    expect([runs, vm.count]).toEqual([[704, 701], 1])
    // the closing result keeps its prize until the next one opens
    expect(vm.win.type).toBe('3')
    await rest()
    expect([vm.win.type, vm.winShow]).toEqual(['2', true])
  })

  it.each([
    [1, '/pages/jf/inteGral/inteGral'],
    [2, '/pages/wd/couponMy/couponMy'],
  ])('goPageFunc(%i) closes the popup, frees the start and opens %s', async (to, target) => {
    const { host, vm } = open()
    vm.winShow = true
    vm.isDraw = false
    await vm.goPageFunc(to)
    expect(host.mocks.$urouter.navigateTo).toHaveBeenCalledWith(target)
    expect([vm.winShow, vm.isDraw]).toEqual([false, true])
  })

  it('a physical win: "申请邮寄" opens the sheet over the popup; a refusal keeps both; success opens "提交成功" and frees the start', async () => {
    const { host, net, vm, show, rest, wrapper } = open()
    await show()
    const tap = vm.prizeWheelFunc()
    net.take(LOTTERY).answer(win(1))
    await tap
    await rest()
    expect(wrapper.find('[data-test="win-picture"]').attributes('src')).toBe('/gift.svg')
    await wrapper.find('[data-test="win-mail"]').trigger('click')
    expect([vm.mailShow, vm.winShow]).toEqual([true, true])
    expect(wrapper.find('[data-test="mail-name"]').text()).toBe('50积分')

    let mail = vm.mailFunc()
    net.take(MAIL).answer({ code: 0, msg: '请选择收货地址' })
    await mail
    expect([host.messages(), vm.mailShow, vm.winShow]).toEqual([['请选择收货地址'], true, true])
    mail = vm.mailFunc()
    const sent = net.take(MAIL)
    expect(sent.params).toEqual({ id: 100, address_id: 501 })
    sent.answer(ok())
    await mail
    expect([vm.mailShow, vm.winShow, vm.doneShow, vm.isDraw]).toEqual([false, false, true, true])
  })
})

describe('the back arrow', () => {
  it.each([
    [3, 'navigateBack', 2],
    [2, 'switchTab', '/pages/tabBar/home/home'],
    [1, 'switchTab', '/pages/tabBar/home/home'],
  ])('with %i pages open: %s(%j)', (depth, move, arg) => {
    pages.depth = depth
    const { host, vm } = open()
    vm.backFunc()
    expect((host.mocks.$urouter as Record<string, ReturnType<typeof vi.fn>>)[move]).toHaveBeenCalledWith(arg)
  })
})
