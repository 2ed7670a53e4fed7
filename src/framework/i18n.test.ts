/*
 * Exercises the translator against the real catalogues, switching language through the store as
 * the app does. The store and the translator are shared by all the tests here, so those that
 * switch language finish by returning to simplified Chinese.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import zhHans from '@/locale/zh-Hans.json'
import kka from '@/locale/kka.json'
import en from '@/locale/en.json'
import { fillPlaceholders, i18n, joinTexts, t, zhHansOverrides } from './i18n'
import { installFramework } from './install'
import { store } from './store'

/**
 * The commit changes the language at once but its catalogue arrives later, so lookups are reliable
 * only after ready() has resolved.
 */
async function use(value: string) {
  store.commit('setLocale', { locale: { name: value, value } })
  await i18n.ready()
}

describe('translator', () => {
  // The overrides are a hand-sized copy of the catalogue: rows that are empty or equal to their
  // key are left out, since the key itself then serves as the text. Changing a differing row in
  // the catalogue means changing the table too.
  it('keeps the light fallback table equal to the rows of the simplified-Chinese catalogue that differ from their key', () => {
    const table = zhHans as Record<string, string>
    const differing = Object.fromEntries(Object.entries(table).filter(([k, v]) => v !== '' && v !== k))
    expect(zhHansOverrides).toEqual(differing)
  })

  it('looks up the current language, then simplified Chinese, then the key', async () => {
    await use('kka')
    const missingInKka = '品牌店铺'
    // Guards the sample: if this key were added to kka, the next line would no longer test the
    // fallback.
    expect(missingInKka in kka).toBe(false)
    expect(t(missingInKka)).toBe((zhHans as Record<string, string>)[missingInKka])
    expect(t('请先登录')).toBe((kka as Record<string, string>)['请先登录'])
    expect(t('跳过')).toBe('跳过') // in no catalogue
    await use('zh-Hans')
    expect(t('加载中')).toBe('加载中...')
    expect(t('选择收获地址')).toBe('选择收货地址')
    expect(t('请先登录')).toBe('请先登录')
  })

  it('takes an empty text as missing', async () => {
    // Takes whichever key is empty in the English catalogue, so the test needs at least one such
    // row to exist.
    const emptyInEn = Object.keys(en).find((k) => (en as Record<string, string>)[k] === '')!
    await use('en')
    expect(t(emptyInEn)).toBe((zhHans as Record<string, string>)[emptyInEn] || emptyInEn)
    expect(t(emptyInEn)).not.toBe('')
    await use('zh-Hans')
  })

  it('fills placeholders from params and leaves unknown ones as written', async () => {
    await use('zh-Hans')
    expect(t('kill-tips', { num: 12, price: '￥3.50' })).toBe('12人成功秒杀 成功为他们省了￥3.50')
    expect(t('heji')).toBe('共{num}件 合计：')
    expect(fillPlaceholders('{harga} for {num}', { num: 2 })).toBe('{harga} for 2')
    // Zero is a real value and must be filled in, not treated as a missing parameter.
    expect(fillPlaceholders('{num}', { num: 0 })).toBe('0')
  })

  it('redraws open views when the language changes, and re-committing the same language changes nothing', async () => {
    await use('zh-Hans')
    const View = defineComponent({ render() { return h('p', this.$t('请先登录')) } })
    // The whole framework is installed as a plugin because the view reaches the translator through
    // `$t`.
    const w = mount(View, { global: { plugins: [{ install: installFramework }] } })
    expect(w.text()).toBe('请先登录')
    await use('en')
    await nextTick()
    expect(w.text()).toBe((en as Record<string, string>)['请先登录'])
    await use('en')
    await nextTick()
    expect(w.text()).toBe((en as Record<string, string>)['请先登录'])
    await use('zh-Hans')
    await nextTick()
    expect(w.text()).toBe('请先登录')
    w.unmount()
  })

  it('joins two texts into one message: run together in Chinese, after a colon elsewhere', async () => {
    await use('en')
    expect(joinTexts(t('提交订单'), t('失败'))).toBe('Place order: Failed')
    await use('zh-Hans')
    expect(joinTexts(t('提交订单'), t('失败'))).toBe('提交订单失败')
  })

  it('keeps the old language on screen until the new catalogue has arrived', async () => {
    await use('en')
    // Commits directly instead of calling use(), to look at the moment before the catalogue lands:
    // the locale already says ru while texts are still English. No earlier test here loads ru, so
    // it is not yet available.
    store.commit('setLocale', { locale: { name: 'Русский', value: 'ru' } })
    expect(i18n.locale).toBe('ru')
    expect(t('请先登录')).toBe((en as Record<string, string>)['请先登录'])
    await i18n.ready()
    expect(t('请先登录')).not.toBe((en as Record<string, string>)['请先登录'])
    await use('zh-Hans')
  })
})
