import { afterEach, describe, expect, it } from 'vitest'
import { ok, mountHooked, mountPage, pageHost, settle, slotted, unmountHooked, type Reply } from '@/test/pageTestKit'
import TolvikSwitch from '@/components/tolvikSwitch/tolvikSwitch.vue'
import { callHook } from '@/runtime/pages/hooks'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/runtime/storage'
import AboutUs from './aboutUs.vue'
import PersonalizedSettings from '../personalizedSettings/personalizedSettings.vue'

afterEach(() => {
  unmountHooked()
  clearStorageSync()
})

describe('about screen', () => {
  it('asks for the site once on load and the version on every show; a refusal keeps the texts empty', async () => {
    const host = pageHost({ '64cdb895b79ba': ok({ app_logo: 'l.png', web_site_title: 'Tavimo', web_site_copyright: '<b>©</b>', app_icp: null }) })
    Object.assign(host.mocks.$store.state, { appVersion: '1.0.0' })
    const wrapper = mountPage(AboutUs, host)
    const vm = wrapper.vm as any
    await settle()
    callHook(vm, 'onShow')
    callHook(vm, 'onShow')
    expect(host.requests).toHaveLength(1)
    expect(host.mocks.$store.dispatch.mock.calls).toEqual([['getAppVersion'], ['getAppVersion']])
    expect(wrapper.find('[data-test="about-version"]').text()).toBe('Tavimo当前版本1.0.0')
    expect(wrapper.find('[data-test="about-copyright"]').text()).toBe('<b>©</b>')
    expect(vm.dataMessage.app_icp).toBe('')

    const refused = pageHost({ '64cdb895b79ba': { code: 0, msg: '稍后再试' } })
    const other = mountPage(AboutUs, refused)
    await settle()
    expect([other.find('[data-test="about-logo"]').exists(), refused.messages()]).toEqual([false, ['稍后再试']])
  })

  it.each([
    ['refused', { code: 0, msg: '稍后再试' }],
    ['answered without its record', ok(null)],
    ['not answered', undefined],
  ])('the site %s: the retry block where the logo stands, and the retry fills it', async (_name, reply) => {
    const replies: Record<string, Reply | undefined> = { '64cdb895b79ba': reply }
    const wrapper = mountPage(AboutUs, pageHost(replies))
    await settle()
    expect([wrapper.find('[data-test="load-failed"]').exists(), wrapper.find('[data-test="about-copyright"]').exists()]).toEqual([true, false])
    replies['64cdb895b79ba'] = ok({ app_logo: 'l.png', web_site_title: 'Tavimo', web_site_copyright: '©', app_icp: '' })
    await wrapper.find('[data-test="load-failed"]').trigger('click')
    await settle()
    expect([wrapper.find('[data-test="load-failed"]').exists(), wrapper.find('[data-test="about-logo"]').exists()]).toEqual([false, true])
  })
})

describe('personalised recommendation switch', () => {
  it.each([[undefined, false], ['0', false], ['1', true], ['yes', false]])('stored %s shows %s on every show', (stored, on) => {
    if (stored !== undefined) setStorageSync('personalization', stored)
    const vm = mountPage(PersonalizedSettings, pageHost()).vm as any
    callHook(vm, 'onShow')
    expect(vm.kaiguan).toBe(on)
  })

  it('a change is stored at once', async () => {
    const { wrapper } = mountHooked(PersonalizedSettings, pageHost(), { 'tolvik-switch': TolvikSwitch, 'page-body': slotted })
    await wrapper.find('[data-test="personalization"]').trigger('click')
    expect(getStorageSync('personalization')).toBe('1')
    await wrapper.find('[data-test="personalization"]').trigger('click')
    expect(getStorageSync('personalization')).toBe('0')
  })
})
