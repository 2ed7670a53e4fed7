/*
 * Exercises the first step of the merchant application: how a stored record fills the form, how
 * picture recognition overwrites parts of it, which problem is reported first, and what a save
 * sends. The page cases open the step through the shared kit, answer its record request, then take
 * each pending request by id and answer or fail it by hand, so the state in between can be
 * checked. The check and the parameter builder are plain functions and are called on a form
 * without a page. The loading mask lives outside the page, so it is cleared after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import Authentication, { applicantParams, applicantProblem } from './informationAuthentication.vue'
import { emptyApplication, type MerchantApplication } from '../shared/application'
import { openStep, settle } from '@/test/stepFormKit'
import { hideLoading, isLoadingShown } from '@/runtime/ui'

const RECOGNISE = '6695dc2aad688'
const SAVE = '62bd90cc2f5d0'

afterEach(() => hideLoading())

/** A complete person (or, with `company`, a complete company). */
function filled(kind: '1' | '2', more: Partial<MerchantApplication> = {}): MerchantApplication {
  // Spread order matters: the empty application supplies every field, and `more` comes last so a
  // case can blank just one. A person also carries the company fields here, which the parameter
  // case below relies on.
  return {
    ...emptyApplication(),
    apply_type: kind, idcard_front: '/upload/u-1.png', idcard_reverse: '/upload/u-2.png',
    contacts_name: '林晓', contacts_phone: '13800000009', idcard_no: '440305199203150027',
    business_licence: '/upload/u-3.png', company_name: '晓林商贸', company_province_id: 440000,
    company_address_id: '科技园路1号', credit_code: '91440300MA5F000001', range: '百货',
    ...more,
  }
}

describe('authentication: what the record gives', () => {
  // The kind ends up as a string: the number 1 becomes "1", while an empty value, 0 and "0" all
  // fall back to "2", a company.
  it.each([
    ['an empty kind', { apply_type: '' }, '2'],
    ['the number 0', { apply_type: 0 }, '2'],
    ['"0"', { apply_type: '0' }, '2'],
    ['a person', { apply_type: 1 }, '1'],
  ])('%s opens as kind %s', async (_case, fields, kind) => {
    const page = openStep(Authentication, { name: '标准店铺' })
    await page.record(fields)
    expect(page.vm.dataMessage.apply_type).toBe(kind)
  })

  it('an empty package takes the query\'s name; a stored one stands; the region text is the three names glued', async () => {
    // The name holds & and #, which have a meaning of their own in a URL, so it shows that the
    // package name arrives whole.
    const page = openStep(Authentication, { name: '旗舰&#1' })
    await page.record({ store_level: '', company_province_name: '广东省', company_city_name: '深圳市', company_district_name: '南山区' })
    expect(page.vm.dataMessage.store_level).toBe('旗舰&#1')
    expect(page.vm.address).toBe('广东省深圳市南山区')
    const again = openStep(Authentication, { name: '旗舰&#1' })
    // Names the record lacks add nothing, so the province alone gives "上海市".
    await again.record({ store_level: '标准店铺', company_province_name: '上海市' })
    expect(again.vm.dataMessage.store_level).toBe('标准店铺')
    expect(again.vm.address).toBe('上海市')
  })

  it('a refused record shows its message and leaves no kind chosen', async () => {
    const page = openStep(Authentication, { name: '标准店铺' })
    page.take('62be7019e6ae4').answer({ code: 0, msg: '请先登录', data: null })
    await settle()
    expect(page.host.messages()).toEqual(['请先登录'])
    // The fallback kind "2" and the query's package name are applied only from an accepted record,
    // so both fields stay empty after a refusal.
    expect(page.vm.dataMessage.apply_type).toBe('')
    expect(page.vm.dataMessage.store_level).toBe('')
  })
})

describe('authentication: recognition', () => {
  // Seeds recognisable old values, so a case can tell a field that was overwritten from one that
  // was kept.
  async function ready() {
    const page = openStep(Authentication)
    await page.record({ apply_type: 2, company_address_id: '旧地址', contacts_name: '手填' })
    page.vm.address = '旧地区'
    return page
  }

  it('a licence fills the company from its reading and splits the address; the mask comes and goes', async () => {
    const page = await ready()
    page.vm.dataMessage.business_licence = '/upload/u-3.png'
    // The promise is held rather than awaited: it cannot finish until the reply is given below,
    // and the mask has to be seen while the request is pending.
    const done = page.vm.recogniseLicence()
    expect(isLoadingShown()).toBe(true)
    const asked = page.take(RECOGNISE)
    expect(asked.params).toEqual({ type: 7, image: '/upload/u-3.png' })
    asked.answer({ code: 1, msg: '', data: {
      legal: '林晓', business_scope: '百货', type: '晓林商贸有限公司', social_credit_code: '9144', province_code: 440000, city_code: 440300,
      residence: '广东省深圳市南山区科技园路1号',
    } })
    await done
    expect(isLoadingShown()).toBe(false)
    // The reading's names differ from the form's: `legal` fills contacts_name, `type` company_name
    // and `business_scope` range. No district code came back, so the district id is empty. The
    // address field keeps the full residence, while the region text stops after 南山区.
    expect(page.vm.dataMessage).toMatchObject({
      contacts_name: '林晓', range: '百货', company_name: '晓林商贸有限公司', credit_code: '9144',
      company_province_id: 440000, company_city_id: 440300, company_district_id: '', company_address_id: '广东省深圳市南山区科技园路1号',
    })
    expect(page.vm.address).toBe('广东省深圳市南山区')
  })

  it('a licence address that does not split keeps the region text and the address', async () => {
    const page = await ready()
    const done = page.vm.recogniseLicence()
    // This residence has no province, city or district to split off, so neither address value is
    // touched, yet the company name is still taken.
    page.take(RECOGNISE).answer({ code: 1, msg: '', data: { type: '晓林商贸', residence: '科技园路1号' } })
    await done
    expect(page.vm.dataMessage.company_name).toBe('晓林商贸')
    expect(page.vm.dataMessage.company_address_id).toBe('旧地址')
    expect(page.vm.address).toBe('旧地区')
  })

  it('the portrait side sends side 1 and fills name and number', async () => {
    const page = await ready()
    // The portrait side is stored in `idcard_reverse`; `idcard_front` holds the emblem side, as
    // the check cases below show.
    page.vm.dataMessage.idcard_reverse = '/upload/u-2.png'
    const done = page.vm.recognisePortrait()
    const asked = page.take(RECOGNISE)
    expect(asked.params).toEqual({ type: 1, image: '/upload/u-2.png', positive: 1 })
    asked.answer({ code: 1, msg: '', data: { name: '林晓', idNumber: '440305199203150027' } })
    await done
    expect(page.vm.dataMessage).toMatchObject({ contacts_name: '林晓', idcard_no: '440305199203150027' })
  })

  // Each row ends the request in its own way. Only the refusal has a message to show; the other
  // two end silently, and none may leave the mask up or alter the form.
  it.each([
    ['a refusal', (p: { answer(r: unknown): void }) => p.answer({ code: 0, msg: '无法识别该证件', data: null }), ['无法识别该证件']],
    ['a failed request', (p: { fail(): void }) => p.fail(), []],
    ['a body without an envelope', (p: { answer(r: unknown): void }) => p.answer('<html>'), []],
  ])('after %s the mask goes and the form stays', async (_case, end, messages) => {
    const page = await ready()
    page.vm.dataMessage.business_licence = '/upload/u-3.png'
    const done = page.vm.recogniseLicence()
    end(page.take(RECOGNISE) as any)
    await done
    expect(isLoadingShown()).toBe(false)
    expect(page.host.messages()).toEqual(messages)
    expect(page.vm.dataMessage).toMatchObject({ contacts_name: '手填', business_licence: '/upload/u-3.png', company_address_id: '旧地址' })
  })
})

describe('authentication: checks and save', () => {
  // The check returns one text, or an empty string when the form may be sent. The bad ID number
  // differs from the valid one only in its last digit, 8 instead of 7, so length and digits alone
  // are not enough to pass. A company needs a province, but city and district may stay empty.
  it.each([
    ['no kind', { ...emptyApplication() }, '请选择类型'],
    ['a person without the emblem side', filled('1', { idcard_front: '' }), '请上传身份证国徽面'],
    ['a person with a bad phone', filled('1', { contacts_phone: '12ab' }), '请输入正确的手机号'],
    ['a person with a bad ID number', filled('1', { idcard_no: '440305199203150028' }), '请输入正确的身份证号'],
    ['a person without company data', filled('1', { business_licence: '', company_name: '', company_province_id: '' }), ''],
    ['a company without a licence', filled('2', { business_licence: '' }), '请上传营业执照'],
    ['a company without a province', filled('2', { company_province_id: '' }), '请选择公司所在地'],
    ['a company with a province alone', filled('2', { company_city_id: '', company_district_id: '' }), ''],
    ['a company without the emblem side', filled('2', { idcard_front: '' }), '请上传法人身份证国徽面'],
    // a legal person's missing name is asked as a person's
    ['a company without a name', filled('2', { contacts_name: '' }), '请输入姓名'],
  ])('%s: %s', (_case, form, says) => {
    expect(applicantProblem(form)).toBe(says)
  })

  it('a person sends all fourteen names with the company ones empty, and the form keeps them', () => {
    const form = filled('1')
    const params = applicantParams(form)
    expect(Object.keys(params)).toHaveLength(14)
    expect(params).toMatchObject({
      apply_type: '1', contacts_name: '林晓', idcard_reverse: '/upload/u-2.png',
      company_name: '', company_province_id: '', company_city_id: '', company_district_id: '', company_address: '',
      business_licence: '', range: '', credit_code: '',
    })
    // The company fields are blanked in the parameters only, so someone who switches from person
    // to company still finds what was typed.
    expect(form.company_name).toBe('晓林商贸')
    // The form's `company_address_id` is sent under the name `company_address`.
    expect(applicantParams(filled('2'))).toMatchObject({ company_address: '科技园路1号', company_province_id: 440000 })
  })

  it('a double tap saves once; a request that ends with nothing moves no step; a saved step opens settlement with the package', async () => {
    const page = openStep(Authentication, { name: '旗舰&#1' })
    await page.record({ ...filled('2'), store_level: '' })
    // The first save is left pending on purpose, so the second call arrives while it is still
    // running and must send nothing.
    const first = page.vm.submitMessageFunc()
    page.vm.submitMessageFunc()
    await settle()
    expect(page.sent(SAVE)).toHaveLength(1)
    page.take(SAVE).fail()
    await first
    expect(page.host.mocks.$urouter.redirectTo).not.toHaveBeenCalled()
    // The failed request must also release the double-tap guard, otherwise this second attempt
    // would never reach the server.
    const second = page.vm.submitMessageFunc()
    await settle()
    page.take(SAVE).answer({ code: 1, msg: '', data: null })
    await second
    // The record's package was empty, so the name passed on is the one that came in with the
    // query.
    expect(page.host.mocks.$urouter.redirectTo).toHaveBeenCalledWith({
      url: '/pages/wd/informationSettlement/informationSettlement', query: { name: '旗舰&#1' },
    })
  })
})
