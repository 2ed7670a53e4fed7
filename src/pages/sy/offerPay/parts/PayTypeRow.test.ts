// The balance entry's "available" text in every language carries the
// country's own currency sign, whatever sign the language's table holds.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { i18n, t } from '@/framework/i18n'
import { store } from '@/framework/store'
import PayTypeRow from './PayTypeRow.vue'

const BALANCE = { pay_type: 'balance', name: '', image: '' }

describe('cashier balance entry', () => {
  // English appears with two signs and the tenge sign with two languages, so the sign can only
  // follow currencySymbol and not the language.
  it.each([
    ['zh-Hans', '￥', '(可用余额￥1250.50)'],
    ['en', '$', '(Available balance $1250.50)'],
    ['en', '₸', '(Available balance ₸1250.50)'],
    ['ru', '₽', '(Доступный баланс ₽1250.50)'],
    ['may', 'RM', '(Baki tersedia RM1250.50)'],
    ['kka', '₸', '(Қолжетімді баланс ₸1250.50)'],
  ])('%s with %s: %s', async (value, sign, text) => {
    store.commit('setLocale', { locale: { name: value, value } })
    // The new language has to be ready before the row is mounted, or the text could still come
    // from the previous one.
    await i18n.ready()
    const row = mount(PayTypeRow, { props: { entry: BALANCE, balance: '1250.50' }, global: { mocks: { $t: t, currencySymbol: sign } } })
    expect(row.get('[data-test="balance-available"]').text()).toBe(text)
    // The locale lives in the shared store, so it is put back for the next row.
    store.commit('setLocale', { locale: { name: '简体中文', value: 'zh-Hans' } })
    await i18n.ready()
  })
})
