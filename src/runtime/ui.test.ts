/*
 * Drives the toast, loading mask, modal dialog and text lookups through real DOM nodes in
 * document.body, then checks both the drawn elements and the state getters. Dialogs are answered
 * by clicking their buttons, which settles the promise showModal returned. The language lives in
 * the shared store and the translator in the ui module, so both carry over from one test to the
 * next, while the hook after each test clears the timers, mask and body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/framework/store'
import { i18n } from '@/framework/i18n'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { appText, currentToast, hideLoading, isLoadingShown, runtimeText, setAppTranslator, showLoading, showModal, showToast } from './ui'

afterEach(() => {
  vi.useRealTimers()
  hideLoading()
  document.body.innerHTML = ''
})

/**
 * Reads the button labels in document order, cancel before confirm. The labels are queried in the
 * same go of code as showModal, so the dialog has to be drawn synchronously. Clicking cancel
 * closes it, so the next call finds only its own buttons.
 */
async function modalButtons(): Promise<string[]> {
  void showModal({ title: '删除', content: '<b>确定删除？</b>' })
  const texts = [...document.querySelectorAll('.tv-modal-buttons button')].map((b) => b.textContent ?? '')
  ;(document.querySelector('.tv-modal-cancel') as HTMLElement).click()
  return texts
}

describe('ui overlays', () => {
  it('shows one toast at a time for its duration, as text', () => {
    // Fake timers go in before the first toast, so the timeouts it starts are under the test's
    // control.
    vi.useFakeTimers()
    showToast({ title: '<img src=x onerror=alert(1)>' })
    expect(document.querySelector('.tv-toast img')).toBeNull()
    showToast({ title: '已保存', duration: 1000 })
    expect(document.querySelectorAll('[data-ui="toast"]')).toHaveLength(1)
    expect(currentToast()).toBe('已保存')
    // With a duration of 1000, the toast still stands at 999 ms and is gone one tick later.
    vi.advanceTimersByTime(999)
    expect(currentToast()).toBe('已保存')
    vi.advanceTimersByTime(1)
    expect(currentToast()).toBeNull()
  })

  it('hiding the loading mask leaves a toast shown meanwhile in place', () => {
    showLoading({ title: '加载中' })
    showToast({ title: '请求超时(408)' })
    hideLoading()
    expect(isLoadingShown()).toBe(false)
    expect(currentToast()).toBe('请求超时(408)')
  })

  it('answers confirm or cancel and shows the content as text', async () => {
    const asked = showModal({ title: 'T', content: '<b>x</b>', confirmText: '好' })
    expect(document.querySelector('.tv-modal-content')?.textContent).toBe('<b>x</b>')
    ;(document.querySelector('.tv-modal-confirm') as HTMLElement).click()
    expect(await asked).toEqual({ confirm: true, cancel: false })
    expect(document.querySelector('.tv-modal')).toBeNull()
    const noCancel = showModal({ content: 'c', showCancel: false })
    expect(document.querySelector('.tv-modal-cancel')).toBeNull()
    ;(document.querySelector('.tv-modal-confirm') as HTMLElement).click()
    await noCancel
  })

  it('labels the dialog buttons in the language in force', async () => {
    const expected: [string, string[]][] = [
      ['ru', ['Отмена', 'Подтвердить']],
      ['kka', ['Болдырмау', 'Растау']],
      ['zh-Hans', ['取消', '确定']],
    ]
    // The row order matters: ending on zh-Hans leaves the shared store in that language for the
    // tests that follow.
    for (const [value, buttons] of expected) {
      store.commit('setLocale', { locale: { name: value, value } })
      await i18n.ready()
      expect(await modalButtons()).toEqual(buttons)
    }
  })

  it('gives the runtime texts of the language in force, the simplified-Chinese ones otherwise', async () => {
    const expected: [string, string, string][] = [
      ['may', 'clipboard.copied', 'Kandungan telah disalin'],
      ['en', 'picker.done', 'Done'],
      ['zh-Hans', 'clipboard.copied', '内容已复制'],
      ['zh-Hans', 'actionSheet.cancel', '取消'],
    ]
    for (const [value, key, text] of expected) {
      store.commit('setLocale', { locale: { name: value, value } })
      await i18n.ready()
      expect(runtimeText(key), `${value} ${key}`).toBe(text)
    }
  })

  it('draws the app texts (page titles, tab names) through the translator handed down, redrawing when it comes', async () => {
    // appText runs inside render, so the mounted view can redraw when the translator changes, with
    // no remount.
    const View = defineComponent({ render: () => h('span', appText('个人中心')) })
    setAppTranslator(null)
    const w = mount(View)
    expect(w.text()).toBe('个人中心')
    setAppTranslator((key) => (key === '个人中心' ? 'Me' : key))
    await nextTick()
    expect(w.text()).toBe('Me')
    setAppTranslator(null)
  })
})
