import { describe, expect, it, vi } from 'vitest'
import Voucher from './voucher.vue'
import { mountPage, pageHost, pendingRequests } from '@/test/pageTestKit'

// lets every chained promise callback run
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

const ACCOUNT = '636f9a89c9680'
const VOUCHER = '62be71b9abb23'
const ACCOUNT_OK = { code: 1, msg: '', data: { aid: 7, account_id: '6222 0210', account_name: 'Tavimo', bank_address: '工商银行', money: '2999.00' } }

function open() {
  const host = pageHost()
  const { client, pending, take } = pendingRequests()
  const ask = client('ask')
  Object.assign(host.mocks.$api, { get: ask, post: ask })
  Object.assign(host.mocks, { currencySymbol: 'RM', copyText: vi.fn() })
  const wrapper = mountPage(Voucher, host)
  const sent = () => ask.mock.calls.filter(([path]) => path.endsWith(VOUCHER)).map(([, params]) => params)
  return { host, vm: wrapper.vm as any, wrapper, pending, take, sent }
}

describe('entry-fee voucher', () => {
  it.each([
    ['nothing', '', '', '请上传打款截图'],
    ['a remark only', '', '转账', '请上传打款截图'],
    ['a screenshot only', '/upload/u-1.png', '', '请输入打款备注'],
    ['a blank remark', '/upload/u-1.png', '   ', '请输入打款备注'],
  ])('with %s "提交" asks for what is missing and sends nothing', async (_case, img, remark, says) => {
    const page = open()
    page.take(ACCOUNT).answer(ACCOUNT_OK)
    await settle()
    Object.assign(page.vm, { pay_img: img, pay_remark: remark })
    await page.vm.getPayFunc()
    expect(page.host.messages()).toEqual([says])
    expect(page.sent()).toEqual([])
  })

  it('a tap while the account loads waits for its aid; a double tap files one voucher; success opens the review', async () => {
    const page = open()
    Object.assign(page.vm, { pay_img: '/upload/u-1.png', pay_remark: '尾号 1234 转账' })
    const first = page.vm.getPayFunc()
    page.vm.getPayFunc()
    await settle()
    expect(page.sent()).toEqual([])
    page.take(ACCOUNT).answer(ACCOUNT_OK)
    await settle()
    expect(page.sent()).toEqual([{ pay_img: '/upload/u-1.png', pay_remark: '尾号 1234 转账', aid: 7 }])
    page.vm.getPayFunc()
    page.take(VOUCHER).answer({ code: 1, msg: '', data: null })
    await first
    expect(page.sent()).toHaveLength(1)
    expect(page.host.mocks.$urouter.redirectTo).toHaveBeenCalledWith('/pages/wd/reviewSubmit/reviewSubmit')
    expect(page.wrapper.find('[data-test="money"]').attributes('disabled')).toBeDefined()
  })

  it('after a refused account a tap asks again; refused again, no voucher goes without its aid', async () => {
    const page = open()
    page.take(ACCOUNT).answer({ code: 0, msg: '收款账户未配置', data: null })
    await settle()
    Object.assign(page.vm, { pay_img: '/upload/u-1.png', pay_remark: 'paid' })
    const tap = page.vm.getPayFunc()
    await settle()
    page.take(ACCOUNT).answer({ code: 0, msg: '收款账户未配置', data: null })
    await tap
    expect(page.host.messages()).toEqual(['收款账户未配置', '收款账户未配置'])
    expect(page.sent()).toEqual([])
    // the third tap gets the account and files the voucher; a refusal keeps the input
    const again = page.vm.getPayFunc()
    await settle()
    page.take(ACCOUNT).answer(ACCOUNT_OK)
    await settle()
    page.take(VOUCHER).answer({ code: 0, msg: '当前状态无法提交支付凭证', data: null })
    await again
    expect(page.sent()).toEqual([{ pay_img: '/upload/u-1.png', pay_remark: 'paid', aid: 7 }])
    expect(page.host.mocks.$urouter.redirectTo).not.toHaveBeenCalled()
    expect(page.vm.pay_img).toBe('/upload/u-1.png')
  })

  it('an account of code 1 without its aid says the account is missing, on opening and on every "提交"; no voucher goes', async () => {
    const page = open()
    const noAid = { code: 1, msg: '', data: { ...ACCOUNT_OK.data, aid: '' } }
    page.take(ACCOUNT).answer(noAid)
    await settle()
    Object.assign(page.vm, { pay_img: '/upload/u-1.png', pay_remark: 'paid' })
    const tap = page.vm.getPayFunc()
    await settle()
    page.take(ACCOUNT).answer(noAid)
    await tap
    expect(page.host.messages()).toEqual(['收款账号加载失败', '收款账号加载失败'])
    expect(page.sent()).toEqual([])
  })

  it('"上一步" sends nothing and replaces the page by the review', async () => {
    const page = open()
    await page.wrapper.find('[data-test="previous"]').trigger('click')
    expect(page.sent()).toEqual([])
    expect(page.host.mocks.$urouter.redirectTo).toHaveBeenCalledWith('/pages/wd/reviewSubmit/reviewSubmit')
  })
})
