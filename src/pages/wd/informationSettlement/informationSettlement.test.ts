/*
 * Exercises the settlement step: the account kind a record opens with, the first problem found in
 * an account, the fields each kind sends, and the moves to the neighbouring steps. Page cases
 * answer the record first and then take the save by id, while the check and the parameter builder
 * run on a bare form. Kinds "1" (WeChat) and "2" (Alipay) use a QR code and a true name; kind "3"
 * (bank card) uses the holder and the branch instead.
 */
import { describe, expect, it } from 'vitest'
import Settlement, { accountParams, accountProblem } from './informationSettlement.vue'
import { emptyApplication, type MerchantApplication } from '../shared/application'
import { openStep, settle } from '@/test/stepFormKit'

const SAVE = '63720a005dddf'

/**
 * The defaults fill the fields of every kind at once, so a case blanks only the one it is about
 * and the parameter case can see the others being dropped.
 */
const account = (more: Partial<MerchantApplication>): MerchantApplication => ({
  ...emptyApplication(),
  account_type: '1', account_id: 'wx_lin', qrcode: '/upload/u-5.png', true_name: '林晓',
  account_name: '林晓', bank_branch: '招商银行科技园支行', bank_address: '深圳',
  ...more,
})

describe('settlement account', () => {
  // An empty kind and 0 both open as WeChat. The branch row exists for a card alone, and the
  // account input is then limited to 19 characters.
  it.each([
    ['an empty kind', '', '1', '微信', false],
    ['0', 0, '1', '微信', false],
    ['Alipay', 2, '2', '支付宝', false],
    ['a bank card', '3', '3', '银行卡', true],
  ])('%s opens as kind %s', async (_case, kind, code, name, bank) => {
    const page = openStep(Settlement, { name: '标准店铺' })
    await page.record({ account_type: kind })
    expect(page.vm.dataMessage.account_type).toBe(code)
    expect(page.vm.settlement_name).toBe(name)
    expect(page.wrapper.find('[data-test="bank-branch"]').exists()).toBe(bank)
    if (bank) expect(page.wrapper.find('[data-test="account-id"]').attributes('maxlength')).toBe('19')
  })

  it('another kind empties the account alone', async () => {
    const page = openStep(Settlement)
    await page.record(account({}))
    page.vm.dataMessage.account_type = '3'
    // One field holds either a wallet account or a card number, so the old value must not survive
    // a change of kind. The other fields can stay, because the parameters leave out those the kind
    // does not use.
    page.vm.clearValFunc()
    expect(page.vm.dataMessage).toMatchObject({ account_id: '', qrcode: '/upload/u-5.png', true_name: '林晓', bank_branch: '招商银行科技园支行' })
  })

  it.each([
    ['no kind', account({ account_type: '' }), '请选择结算类型'],
    ['no account', account({ account_id: '' }), '请输入结算账户'],
    ['WeChat without a QR code', account({ qrcode: '' }), '请上传收款二维码'],
    ['Alipay without the true name', account({ account_type: '2', true_name: '' }), '请输入真实姓名'],
    ['WeChat without bank fields', account({ account_name: '', bank_branch: '' }), ''],
    // the card rule comes before the bank fields
    ['a short card number', account({ account_type: '3', account_id: '1234', account_name: '' }), '请输入正确的银行卡号'],
    ['a card without its holder', account({ account_type: '3', account_id: '6217000012345678', account_name: '' }), '请输入银行卡开户名'],
    ['a card without the branch', account({ account_type: '3', account_id: '6217000012345678', bank_branch: '' }), '请输入结算开户银行支行名称'],
    ['a card without a QR code', account({ account_type: '3', account_id: '6217000012345678', qrcode: '' }), ''],
  ])('%s', (_case, form, says) => {
    expect(accountProblem(form)).toBe(says)
  })

  it('each kind sends the other kind\'s fields empty, with the user\'s id', () => {
    expect(accountParams(account({ account_type: '3', account_id: '6217000012345678' }), 7)).toEqual({
      true_name: '', account_type: '3', account_id: '6217000012345678', qrcode: '', account_name: '林晓',
      bank_branch: '招商银行科技园支行', bank_address: '深圳', user_id: 7,
    })
    // The same form as kind "1" sends the true name and QR code and empties the three bank fields,
    // the reverse of the card above.
    expect(accountParams(account({}), 7)).toEqual({
      true_name: '林晓', account_type: '1', account_id: 'wx_lin', qrcode: '/upload/u-5.png', account_name: '',
      bank_branch: '', bank_address: '', user_id: 7,
    })
  })

  it('a double tap saves once; a refusal stays; a saved step opens the shop step; the back carries the query name', async () => {
    const page = openStep(Settlement, { name: '旗舰&#1' })
    await page.record(account({ store_name: '晓林小铺' }))
    const first = page.vm.submitMessageFunc()
    page.vm.submitMessageFunc()
    await settle()
    expect(page.sent(SAVE)).toEqual([expect.objectContaining({ user_id: 1, account_id: 'wx_lin' })])
    page.take(SAVE).answer({ code: 0, msg: '账户有误', data: null })
    await first
    expect(page.host.messages()).toEqual(['账户有误'])
    expect(page.host.mocks.$urouter.redirectTo).not.toHaveBeenCalled()
    // A refusal has to free the guard that swallowed the second tap, or this retry would send
    // nothing.
    const second = page.vm.submitMessageFunc()
    await settle()
    page.take(SAVE).answer({ code: 1, msg: '', data: null })
    await second
    // Forward, the name is the record's shop name; back, it is the package name this step was
    // opened with. The two must not be mixed up.
    expect(page.host.mocks.$urouter.redirectTo).toHaveBeenLastCalledWith({ url: '/pages/wd/informationShop/informationShop', query: { name: '晓林小铺' } })
    await page.vm.previous()
    expect(page.host.mocks.$urouter.redirectTo).toHaveBeenLastCalledWith({
      url: '/pages/wd/informationAuthentication/informationAuthentication', query: { name: '旗舰&#1' },
    })
  })
})
