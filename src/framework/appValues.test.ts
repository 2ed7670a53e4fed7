/*
 * Mounts small components with the app-wide values installed and checks that their text follows
 * the stored currency sign and the store's token. Both sources are shared between tests, so they
 * are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, nextTick, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { installAppValues } from './appValues'
import { store } from './store'
import { clearStorageSync, removeStorageSync, setStorageSync } from '@/runtime/storage'

const Page = defineComponent({ template: '<p>{{ currencySymbol }}9.90 {{ isLogin ? "in" : "out" }}</p>' })
// a widget handed a sign by its page shows that one, not the app's
const Card = defineComponent({ props: { currencySymbol: { type: String, default: '' } }, template: '<b>{{ currencySymbol }}1</b>' })
/**
 * Each mount gets an app of its own, yet the installed getters read the same shared values.
 */
const open = (c: Component = Page, props = {}) => mount(c as typeof Page, { props, global: { plugins: [{ install: installAppValues }] } })

afterEach(() => {
  clearStorageSync()
  store.state.token = ''
})

describe('app-wide values', () => {
  it('a new country sign reaches every page already on the screen at once', async () => {
    setStorageSync('currencySymbol', '￥')
    const pages = [open(), open()]
    expect(pages.map((p) => p.text())).toEqual(['￥9.90 out', '￥9.90 out'])
    setStorageSync('currencySymbol', 'RM')
    store.state.token = 't1'
    // Vue renders in batches, so the new text appears only after the tick.
    await nextTick()
    expect(pages.map((p) => p.text())).toEqual(['RM9.90 in', 'RM9.90 in'])
    removeStorageSync('currencySymbol')
    await nextTick()
    // With the key removed, the sign falls back to ''.
    expect(pages[0].text()).toBe('9.90 in')
  })

  it('a widget\'s own sign prop is the one it shows', () => {
    setStorageSync('currencySymbol', '￥')
    // A declared prop takes precedence over a global property of the same name.
    expect(open(Card, { currencySymbol: 'RM' }).text()).toBe('RM1')
  })
})
