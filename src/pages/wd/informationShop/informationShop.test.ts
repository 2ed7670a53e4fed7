/*
 * Exercises the shop step: fees that follow the chosen term and industry, the place picked on a
 * map, the checks, and the save. Opening the page asks for the terms, the industries and the
 * record; once the record holds both a term and an industry, the fees are asked as well. The cases
 * hold each request and answer it when they choose, which is how crossed replies and a submit that
 * waits for its fees are produced. A save needs fees that belong to the current choice and a map
 * point, either stored in the record or geocoded from a picked place.
 */
import { afterEach, describe, expect, it } from 'vitest'
import Shop, { shopProblem } from './informationShop.vue'
import { emptyApplication, type MerchantApplication } from '../shared/application'
import { openStep, settle } from '@/test/stepFormKit'
import { setLocationStub, type ChosenPlace } from '@/platform/location'

const TERMS = '6412db1998d7a'
const INDUSTRIES = '6371eeabae0df'
const FEES = '6413de51c0abf'
const GEOCODE = '649e954010762'
const SAVE = '62bd977cbc707'

const FEES_1_3 = { service_fee: '3000.00', enter_money: '1200.50', money: '4200.50' }
const FEES_2_3 = { service_fee: '3000.00', enter_money: '2401.00', money: '5401.00' }

// The location stub is shared by the whole module, so one left in place would answer the next
// case's map choice.
afterEach(() => setLocationStub(null))

/**
 * A complete shop except for its map point: a case that expects a save has to add `lng` and `lat`.
 */
const shop = (more: Partial<MerchantApplication> = {}): Partial<MerchantApplication> => ({
  store_name: '晓林小铺', store_logo: '/upload/u-1.png', store_backdrop: '/upload/u-2.png', run_type_id: 0,
  main_industry: '家居日用', main_industry_id: 3, stay_time: '1年', stay_time_id: 1,
  store_province_id: 440000, store_city_id: 440300, store_district_id: 440305,
  store_province_name: '广东省', store_city_name: '深圳市', store_district_name: '南山区',
  store_address: '科技园路1号', store_introduce: '好物', service_phone: '', store_level: '标准店铺',
  ...more,
})

/**
 * Answers the two lists and the record but leaves any fee request pending, so each case decides
 * when and how the fees arrive.
 */
async function open(record: Partial<MerchantApplication>, state: Record<string, unknown> = {}) {
  const page = openStep(Shop, { name: '晓林小铺' }, state)
  page.take(TERMS).answer({ code: 1, msg: '', data: [{ name: '1年', year: 1 }, { name: '2年', year: 2 }] })
  page.take(INDUSTRIES).answer({ code: 1, msg: '', data: [{ name: '家居日用', aid: 3 }] })
  await page.record(record)
  return page
}

const ok = (data: unknown) => ({ code: 1, msg: '', data })

describe('shop information: fees', () => {
  it('a record with term and industry asks its fees at once; without a term nothing is asked', async () => {
    const page = await open(shop())
    // The fee request carries the ids, 1 and 3, not the labels 1年 and 家居日用.
    expect(page.take(FEES).params).toEqual({ stay_time: 1, main_industry: 3 })
    const fresh = await open({ main_industry: '家居日用', main_industry_id: 3, stay_time: '', stay_time_id: 0 })
    expect(fresh.pending.filter((p) => p.id === FEES)).toEqual([])
    expect(fresh.vm.address).toBe('')
  })

  it('only the reply to the latest request shows, however the replies cross', async () => {
    const page = await open(shop())
    const first = page.take(FEES)
    page.vm.dataMessage.stay_time_id = 2
    page.vm.dataMessage.stay_time = '2年'
    page.vm.getMoneyFunc()
    page.take(FEES).answer(ok(FEES_2_3))
    await settle()
    // The request for term 1 is answered last, with a total of 4200.50. It must be dropped,
    // because the request for term 2 is newer and its 5401.00 is already shown.
    first.answer(ok(FEES_1_3))
    await settle()
    expect(page.vm.fees).toEqual(FEES_2_3)
  })

  it('a refused fee request empties the rows', async () => {
    const page = await open(shop())
    page.take(FEES).answer(ok(FEES_1_3))
    await settle()
    page.vm.getMoneyFunc()
    page.take(FEES).answer({ code: 0, msg: '费用未配置', data: null })
    await settle()
    // The amounts from the earlier reply must go as well, or 4200.50 would stand beside a message
    // saying that no fee is configured.
    expect(page.vm.fees).toEqual({ service_fee: '', enter_money: '', money: '' })
    expect(page.host.messages()).toEqual(['费用未配置'])
  })

  it('the submit waits for the fees of the current choice, and stops when they are refused', async () => {
    const page = await open(shop({ lng: '113.93', lat: '22.54' }))
    page.take(FEES).answer(ok(FEES_1_3))
    await settle()
    // the term changed, its fees not yet asked
    Object.assign(page.vm.dataMessage, { stay_time_id: 2, stay_time: '2年' })
    // The fees on the page still belong to term 1 while the form says 2. The submit has to notice
    // this and ask for itself, without `getMoneyFunc` being called here.
    const refused = page.vm.submitMessageFunc()
    await settle()
    page.take(FEES).answer({ code: 0, msg: '费用未配置', data: null })
    await refused
    expect(page.sent(SAVE)).toEqual([])
    // The refusal left no usable fees, so the second submit asks again before it sends the save.
    const sent = page.vm.submitMessageFunc()
    await settle()
    page.take(FEES).answer(ok(FEES_2_3))
    await settle()
    // Both fee tables have the same service fee, so it is the term, 2, that shows the current
    // choice was sent.
    expect(page.sent(SAVE)).toEqual([expect.objectContaining({ service_fee: '3000.00', stay_time: 2, main_industry: 3 })])
    page.take(SAVE).answer(ok(null))
    await sent
    expect(page.host.mocks.$urouter.redirectTo).toHaveBeenCalledWith('/pages/wd/reviewSubmit/reviewSubmit')
  })
})

describe('shop information: a name without its id', () => {
  it.each([
    ['an industry', { main_industry_id: 0 }, '请选择主营行业'],
    ['a term', { stay_time_id: '' }, '请选择入驻时长'],
  ])('%s named but without its id: "提交" says which is missing and sends nothing', async (_case, gap, says) => {
    // The point is supplied so that the missing id is the only gap. Both 0 and an empty string
    // count as no id, even though the label is filled in.
    const page = await open(shop({ lng: '113.93', lat: '22.54', ...gap }))
    await page.vm.submitMessageFunc()
    await settle()
    expect(page.host.messages()).toEqual([says])
    expect(page.sent(SAVE)).toEqual([])
  })
})

describe('shop information: place and submit', () => {
  // The picked place gives its coordinates as numbers, while the geocoder below returns strings;
  // the page keeps the geocoder's.
  const place = (name: string): ChosenPlace => ({ name, address: '', latitude: 22.54, longitude: 113.93 })
  const AREA = { lng: '113.93', lat: '22.54', area: '广东省深圳市南山区', province: 440000, city: 440300, district: 440305 }

  // The address is chosen in order: the picked place's name, then what was already typed, then the
  // geocoded area. The region ids and the region text come from the geocoder in every row.
  it.each([
    ['a named place replaces the address', '科技园', '旧址', '科技园'],
    ['a browser position keeps a typed address', '', '旧址', '旧址'],
    ['a browser position fills an empty address with the area', '', '', '广东省深圳市南山区'],
  ])('%s', async (_case, name, before, after) => {
    const page = await open(shop({ store_address: before }))
    setLocationStub({ choose: async () => place(name) })
    const done = page.vm.mapSelectFunc()
    await settle()
    const asked = page.take(GEOCODE)
    expect(asked.params).toEqual({ lng: 113.93, lat: 22.54 })
    asked.answer(ok(AREA))
    await done
    expect(page.vm.dataMessage.store_address).toBe(after)
    expect(page.vm.dataMessage).toMatchObject({ store_province_id: 440000, store_city_id: 440300, store_district_id: 440305 })
    expect(page.vm.address).toBe('广东省深圳市南山区')
    expect(page.vm.point).toMatchObject({ lng: '113.93', lat: '22.54' })
  })

  it('a cancelled choice and a refused geocoding change nothing', async () => {
    const page = await open(shop())
    setLocationStub({ choose: () => Promise.reject(new Error('cancelled')) })
    // The rejected choice must be swallowed by the page, since this await would otherwise throw,
    // and no geocoding may follow it.
    await page.vm.mapSelectFunc()
    expect(page.pending.filter((p) => p.id === GEOCODE)).toEqual([])
    setLocationStub({ choose: async () => place('科技园') })
    const done = page.vm.mapSelectFunc()
    await settle()
    page.take(GEOCODE).answer({ code: 0, msg: '无法识别该位置', data: null })
    await done
    // A named place normally replaces the address, but only once geocoding has succeeded, so the
    // old one stands here.
    expect(page.vm.dataMessage.store_address).toBe('科技园路1号')
    expect(page.vm.address).toBe('广东省深圳市南山区')
    expect(page.vm.point.lng).toBe('')
  })

  // A missing point gives the same text as a missing region, because both are answered by choosing
  // the location. Run type and phone are optional.
  it.each([
    ['no logo', shop({ store_logo: '' }), { lng: '1', lat: '2' }, '请上传店铺logo'],
    ['no industry', shop({ main_industry: '' }), { lng: '1', lat: '2' }, '请选择主营行业'],
    ['no region', shop({ store_province_id: '' }), { lng: '1', lat: '2' }, '请选择店铺所在地地址'],
    ['no point', shop(), { lng: '', lat: '' }, '请选择店铺所在地地址'],
    ['no introduction', shop({ store_introduce: '' }), { lng: '1', lat: '2' }, '请输入店铺简介'],
    ['no run type or phone', shop({ run_type_id: '', service_phone: '' }), { lng: '1', lat: '2' }, ''],
  ])('%s', (_case, form, point, says) => {
    expect(shopProblem({ ...emptyApplication(), ...form } as MerchantApplication, { area: '', province: '', city: '', district: '', ...point })).toBe(says)
  })

  it('a returning applicant sends the stored point; a double tap saves once; the back carries the package', async () => {
    const page = await open(shop({ lng: '121.5404', lat: '31.2304', run_type_id: 2 }))
    page.take(FEES).answer(ok(FEES_1_3))
    await settle()
    const first = page.vm.submitMessageFunc()
    page.vm.submitMessageFunc()
    await settle()
    const sent = page.sent(SAVE)
    expect(sent).toHaveLength(1)
    expect(Object.keys(sent[0]!)).toHaveLength(15)
    // The stored point is sent without the map being opened, and the form's `run_type_id` goes out
    // as `run_type`.
    expect(sent[0]).toMatchObject({ lng: '121.5404', lat: '31.2304', run_type: 2, service_fee: '3000.00', service_phone: '' })
    page.take(SAVE).fail()
    await first
    expect(page.host.mocks.$urouter.redirectTo).not.toHaveBeenCalled()
    await page.vm.previous()
    // The name sent back is the record's package, 标准店铺, not the shop name this step was opened
    // with.
    expect(page.host.mocks.$urouter.redirectTo).toHaveBeenCalledWith({ url: '/pages/wd/informationSettlement/informationSettlement', query: { name: '标准店铺' } })
  })

  it('in "en" the phone row stands after the buttons, in any other language before them', async () => {
    for (const [value, below] of [['en', true], ['ru', false]] as const) {
      const page = await open(shop(), { locale: { name: value, value } })
      const html = page.wrapper.html()
      // Compares where the two elements start in the rendered HTML: a larger index means the phone
      // row comes after the submit button.
      expect(html.indexOf('data-test="phone-row"') > html.indexOf('data-test="submit"')).toBe(below)
    }
  })
})
