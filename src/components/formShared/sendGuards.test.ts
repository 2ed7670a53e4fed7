// The rules every form checks before it sends: the description that is not
// blanks only, and no picture still uploading, counted over all the upload
// fields of a form and held by every form that has one.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, type Component } from 'vue'
import { mountOnFrame, slotStub } from '@/test/framePageKit'
import { answerWith, table } from '@/test/replyTable'
import { descriptionFault, uploadGuardMixin } from './sendGuards'

// vi.mock is lifted above the imports, so the factory fetches replyTable by a dynamic import of
// its own and cannot lean on the names imported at the top. It hands the real api module to
// withReplyTable.
vi.mock('@/framework/api', async (real) => (await import('@/test/replyTable')).withReplyTable(await real()))

describe('a problem description', () => {
  it.each([
    ['', false, '请输入问题描述'],
    ['', true, ''],
    ['   ', true, '请输入问题描述'],
    ['\n\u3000\t', false, '请输入问题描述'],
    [' 闪退 ', false, ''],
    [undefined, true, ''],
  ])('%j (optional: %s) → %j', (text, optional, fault) => {
    expect(descriptionFault(text, optional)).toBe(fault)
  })
})

describe('the upload guard', () => {
  it('stays up while any field of the form uploads, and says "上传中"', () => {
    const info = vi.fn()
    const w = mount(defineComponent({ mixins: [uploadGuardMixin], template: '<div />' }), { global: { mocks: { $t: (k: string) => k, $message: { info } } } })
    const vm = w.vm as any
    expect(vm.stillUploading()).toBe(false)
    vm.uploadBusy(true)
    vm.uploadBusy(true)
    // Two fields started and one finished: the count goes 1, 2, 1, so the form still has to wait.
    vm.uploadBusy(false)
    expect(vm.stillUploading()).toBe(true)
    vm.uploadBusy(false)
    // a stray "idle" never lets a later upload through
    vm.uploadBusy(false)
    expect(vm.stillUploading()).toBe(false)
    // The count was held at 0 by the stray "idle". Had it dropped to -1, this start would only
    // bring it back to 0 and the running upload would go unseen.
    vm.uploadBusy(true)
    expect(vm.stillUploading()).toBe(true)
    // Of the four questions asked above, the two answered with true spoke; a false answer stays
    // silent.
    expect(info.mock.calls).toEqual([['上传中'], ['上传中']])
  })
})

// Every form with an upload field, the field it binds and its send: while the
// field says it is busy, the send says "上传中" and asks the server nothing.
const page = async (path: Promise<{ default: Component }>) => (await path).default
/**
 * Runs on the mounted form before its upload field is looked up, for a form whose data has to be
 * set first.
 */
type Prepare = (vm: any) => void
/**
 * An entry holds the test's title, the page's loader, the component name to look up, the method
 * that sends and, where needed, the preparation. The loaders are functions, so a page is imported
 * only when its own case runs.
 */
const FORMS: Array<[string, () => Promise<Component>, string, string, Prepare?]> = [
  ['the post', () => page(import('@/pages/recommend/releasePost/releasePost.vue')), 'tolvik-video-upload', 'publishFunc'],
  ['the report', () => page(import('@/pages/recommend/report/report.vue')), 'tolvik-images-upload', 'submitFunc'],
  ['the feedback', () => page(import('@/pages/xtsz/feedBack/feedBack.vue')), 'tolvik-images-upload', 'submitFunc'],
  ['the after-sales request', () => page(import('@/pages/ddgl/serviceApply/serviceApply.vue')), 'PictureField', 'submitRefundFunc'],
  ['the return waybill', () => page(import('@/pages/ddgl/returnInformation/returnInformation.vue')), 'PictureField', 'submitMessageFunc'],
  ['the transfer voucher', () => page(import('@/pages/ddgl/uploadVoucher/uploadVoucher.vue')), 'tolvik-images-upload', 'geten809ac7841933Func'],
  ['the review', () => page(import('@/pages/ddgl/evaluation/evaluation.vue')), 'tolvik-goods-evaluate', 'handleSubmitFunc'],
  ['the profile', () => page(import('@/pages/wd/myInfo/myInfo.vue')), 'tolvik-image-upload', 'editUserFunc'],
  ['the WeChat account', () => page(import('@/pages/wd/bindWechat/bindWechat.vue')), 'tolvik-image-upload', 'queryListFunc'],
  ['the entry-fee voucher', () => page(import('@/pages/wd/voucher/voucher.vue')), 'tolvik-image-upload', 'getPayFunc'],
  ['the applicant step', () => page(import('@/pages/wd/informationAuthentication/informationAuthentication.vue')), 'StepUpload', 'submitMessageFunc', (vm) => { vm.dataMessage.apply_type = '2' }],
  ['the settlement step', () => page(import('@/pages/wd/informationSettlement/informationSettlement.vue')), 'StepUpload', 'submitMessageFunc'],
  ['the shop step', () => page(import('@/pages/wd/informationShop/informationShop.vue')), 'StepUpload', 'submitMessageFunc'],
]

describe('every form with pictures', () => {
  const info = vi.fn()
  // Stands in for an upload widget; busy is declared as its event, and the test raises it by hand
  // without any file.
  const widget = (name: string) => slotStub(name, { emits: ['busy'] })
  beforeEach(() => {
    // One info mock serves all the forms, so without this the message of the case before would be
    // counted again.
    info.mockClear()
    answerWith({})
  })
  afterEach(() => vi.restoreAllMocks())

  it.each(FORMS)('%s sends nothing while a picture uploads', async (_name, form, which, send, prepare) => {
    const w = mountOnFrame(await form(), {
      mocks: { $message: { info } },
      stubs: {
        'page-body': slotStub('page-body'), 'tolvik-image-upload': widget('tolvik-image-upload'), 'tolvik-images-upload': widget('tolvik-images-upload'),
        'tolvik-video-upload': widget('tolvik-video-upload'), 'tolvik-goods-evaluate': widget('tolvik-goods-evaluate'),
        'picture-field': true, 'step-upload': true, 'tolvik-popup': slotStub('tolvik-popup'),
      },
    })
    prepare?.(w.vm)
    // Lets what prepare changed be drawn before the upload field is looked up.
    await flushPromises()
    const upload = w.findComponent({ name: which })
    upload.vm.$emit('busy', true)
    await (w.vm as any)[send]()
    // A request that left only after the send had returned would still be caught by the check of
    // table.requests below.
    await flushPromises()
    // Exactly one message may appear. The form is otherwise left unfilled, so the upload check has
    // to come ahead of any check that would complain through info about a missing field.
    expect(info.mock.calls.map((c) => c[0])).toEqual(['上传中'])
    expect(table.requests).toEqual([])
    w.unmount()
  })
})
