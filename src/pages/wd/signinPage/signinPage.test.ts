// The check-in page: the month asked for and what a refused month does to
// the card, one check-in a tap, and where the rules link stands.
import { describe, expect, it } from 'vitest'
import { mountPage, pageHost, pendingRequests, settle } from '@/test/pageTestKit'
import { currentToast } from '@/runtime/ui'
import SigninPage from './signinPage.vue'

const CALENDAR = '64192099543cf'
const CHECK_IN = '6419244390830'
const COLUMN = '641568f1b6f87'
const ok = (data: unknown = null) => ({ code: 1, msg: '', data })
const month = (today: unknown, extra: Record<string, unknown> = {}) => ok({ today, sign_total: 3, score: 30, data: [], ...extra })

function open(build = 'Web') {
  const host = pageHost()
  host.mocks.$store.state.appSystemIdentification = build
  const net = pendingRequests()
  Object.assign(host.mocks.$api, { get: net.client('get'), post: net.client('post'), dbPost: net.client('dbPost') })
  const wrapper = mountPage(SigninPage, host)
  return { host, net, wrapper, vm: wrapper.vm as any }
}

describe('the calendar', () => {
  it('asks this month with an empty month and the rules of column 13; each switch asks its month; a refused one takes the card back to the month it holds', async () => {
    const { host, net, vm } = open()
    expect(net.take(COLUMN).params).toEqual({ column_id: '13' })
    expect(net.take(CALENDAR).params).toEqual({ start_time: '' })
    expect(vm.done).toBe(false)
    net.sent.splice(0)
    vm.month = '2026-11'
    vm.getcalendarFunc()
    net.take(CALENDAR).answer(month('0', { sign_total: 9 }))
    await settle()
    expect([vm.calendarMonth, vm.calendar.sign_total]).toEqual(['2026-11', '9'])

    vm.month = '2026-12'
    vm.getcalendarFunc()
    net.take(CALENDAR).answer({ code: 0, msg: '暂不支持查看该月份', data: null })
    await settle()
    expect([host.messages(), vm.month, vm.calendar.sign_total]).toEqual([['暂不支持查看该月份'], '2026-11', '9'])
  })

  it('only the latest month fills the card; no reply at all also takes it back', async () => {
    const { net, vm } = open()
    net.take(CALENDAR).answer(month('0'))
    await settle()
    vm.month = '2026-10'
    vm.getcalendarFunc()
    vm.month = '2026-09'
    vm.getcalendarFunc()
    const [october, september] = [net.take(CALENDAR), net.take(CALENDAR)]
    september.answer(month('0', { sign_total: 1 }))
    october.answer(month('1', { sign_total: 2 }))
    await settle()
    expect([vm.calendarMonth, vm.calendar.sign_total, vm.done]).toEqual(['2026-09', '1', false])
    vm.month = '2026-08'
    vm.getcalendarFunc()
    net.take(CALENDAR).fail()
    await settle()
    expect(vm.month).toBe('2026-09')
  })
})

describe('checking in', () => {
  it('one request until its reply; a refusal keeps the button; a success says so and reads the month shown again', async () => {
    const { host, net, vm, wrapper } = open()
    net.take(CALENDAR).answer(month(''))
    await settle()
    expect(wrapper.find('[data-test="sign-now"]').exists()).toBe(true)
    const first = vm.signImmediatelyFunc()
    vm.signImmediatelyFunc()
    expect(net.sent.filter((r) => r.id === CHECK_IN).map((r) => [r.method, r.params])).toEqual([['dbPost', { type: '2' }]])
    net.take(CHECK_IN).answer({ code: 0, msg: '今日已签到', data: null })
    await first
    expect([host.messages(), vm.signing, net.pending.filter((p) => p.id === CHECK_IN).length]).toEqual([['今日已签到'], false, 0])

    vm.month = '2026-11'
    const second = vm.signImmediatelyFunc()
    net.take(CHECK_IN).answer(ok())
    await settle()
    expect(currentToast()).toBe('签到成功')
    const reload = net.take(CALENDAR)
    expect(reload.params).toEqual({ start_time: '2026-11' })
    // still busy while the month is read again: a second tap sends nothing
    vm.signImmediatelyFunc()
    await settle()
    expect([vm.signing, net.sent.filter((r) => r.id === CHECK_IN).length]).toEqual([true, 2])
    reload.answer(month('1'))
    await second
    expect([vm.signing, vm.done]).toEqual([false, true])
  })

  it('a reload that fails after a check-in still shows today done', async () => {
    const { net, vm } = open()
    net.take(CALENDAR).answer(month('0'))
    await settle()
    const tap = vm.signImmediatelyFunc()
    net.take(CHECK_IN).answer(ok())
    await settle()
    net.take(CALENDAR).fail()
    await tap
    expect([vm.signing, vm.done, net.pending.filter((p) => p.id !== COLUMN).length]).toEqual([false, true, 0])
  })

  it('the reply decides the button: "1" is done', async () => {
    const { net, wrapper } = open()
    net.take(CALENDAR).answer(month(1))
    await settle()
    expect([wrapper.find('[data-test="signed"]').text(), wrapper.find('[data-test="sign-now"]').exists()]).toEqual(['已签到', false])
  })
})

describe('the rules link', () => {
  it.each([['Web', 'signin-rules-link--bar'], ['Wechat', 'signin-head']])('on the %s build it stands in %s', async (build, place) => {
    const { wrapper } = open(build)
    const links = wrapper.findAll('[data-test="rules-open"]')
    expect(links).toHaveLength(1)
    const inPlace = links[0].classes().includes(place) || links[0].element.closest('.' + place) !== null
    expect(inPlace).toBe(true)
    await links[0].trigger('click')
    expect((wrapper.vm as any).popupShow).toBe(true)
  })
})
