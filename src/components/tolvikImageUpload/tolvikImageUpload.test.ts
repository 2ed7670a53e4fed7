/*
 * Tests the upload fields (single picture, picture list, picture field, video) against a fake
 * chooser and a fake upload call. A tap asks the chooser, the chosen file goes to the mocked
 * uploadOne, and its reply is written back through update events bracketed by busy true and busy
 * false. Tests queue replies in the shared uploads object and read the received files from it;
 * leave the queue empty and uploads succeed with numbered results. Both the object and the chooser
 * stub are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import ImageUpload from './tolvikImageUpload.vue'
import VideoUpload from '../tolvikVideoUpload/tolvikVideoUpload.vue'
import PictureField from '../pictureField/pictureField.vue'
import ImagesUpload from '../tolvikImagesUpload/tolvikImagesUpload.vue'
import ImageItem from '../tolvikImageItem/tolvikImageItem.vue'
import CleanIcon from '../tolvikCleanIcon/tolvikCleanIcon.vue'
import { rememberLocal, pickedFromBlob, setMediaStub, type PickedFile } from '@/platform/media'
import { $emit } from '@/runtime/events'
import { widgetGlobals } from '@/test/widgetKit'

type Uploaded = { id: number; url: string } | null
/**
 * vi.mock is moved above the imports, so the state its factory uses has to be hoisted as well or
 * it would not exist yet.
 */
const uploads = vi.hoisted(() => ({ replies: [] as Array<Uploaded | Promise<Uploaded>>, files: [] as Blob[] }))
vi.mock('@/framework/upload', () => ({
  uploadOne: vi.fn(async (file: Blob) => {
    uploads.files.push(file)
    // The queue's length is tested, not the reply, because a queued null is a real answer: a
    // failed upload. The file is recorded first, so the first default reply has id 1 and ends in
    // u-1.png.
    return uploads.replies.length ? uploads.replies.shift()! : { id: uploads.files.length, url: `/upload/u-${uploads.files.length}.png` }
  }),
}))

const file = (name = 'a.png') => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' })
let asked: number[] = []
/**
 * count is how many pictures the user picks, capped by the limit n that the field asks for; 0
 * plays a cancelled choice. The limits are kept in asked, which starts empty again on each call.
 */
function stubPick(count = 1) {
  asked = []
  setMediaStub({
    chooseImages: async (n) => { asked.push(n); return Array.from({ length: Math.min(n, count) }, (_x, i) => pickedFromBlob(file(`p${i}.png`), `p${i}.png`)) },
    chooseVideo: async () => null,
  })
}

beforeEach(() => { uploads.replies = []; uploads.files = [] })
// The chooser stub is module state and would otherwise reach into the next test.
afterEach(() => setMediaStub(null))

// A page binding one field to both synced props, as every page does.
function singleField(props: Record<string, unknown> = {}) {
  const order: string[] = []
  const Host = defineComponent({
    // One field receives both the id and the address, so whichever is written last is what the
    // page keeps.
    data: () => ({ field: 'old.png' }),
    render() {
      return h(ImageUpload, {
        ...props,
        path: this.field, imgId: this.field,
        'onUpdate:imgId': (v: any) => { order.push(`img-id:${v}`); this.field = v },
        'onUpdate:path': (v: any) => { order.push(`path:${v}`); this.field = v },
        'onUpdate-success': () => order.push(`success:${this.field}`),
        onBusy: (on: boolean) => order.push(`busy:${on}:${this.field}`),
      }, () => h(CleanIcon, { handName: 'tolvik-image-upload', handMethod: 'delImage', class: 'clean' }))
    },
  })
  const global = widgetGlobals()
  const w = mount(Host, { global })
  return { w, order, vm: w.vm as any, navigateTo: global.mocks.$urouter.navigateTo as ReturnType<typeof vi.fn> }
}

describe('tolvikImageUpload', () => {
  it('writes img-id first and path last, so the shared field ends holding the address; busy from the upload to its end', async () => {
    stubPick()
    const { w, order, vm } = singleField()
    await w.find('.tolvik-image-upload').trigger('click')
    await flushPromises()
    // Were the path written first, the field would end as 1 instead of the address. Busy false
    // comes last, when the page can already read the final value.
    expect(order).toEqual(['busy:true:old.png', 'img-id:1', 'path:/upload/u-1.png', 'success:/upload/u-1.png', 'busy:false:/upload/u-1.png'])
    expect(vm.field).toBe('/upload/u-1.png')
  })

  it('a cancelled choice or a failed upload leaves the field as it was', async () => {
    stubPick(0)
    const { w, order, vm } = singleField()
    await w.find('.tolvik-image-upload').trigger('click')
    await flushPromises()
    // The second round picks a file whose upload fails: it raises busy on and off but no success.
    // The cancelled round before it adds nothing to the log.
    stubPick(1)
    uploads.replies = [null]
    await w.find('.tolvik-image-upload').trigger('click')
    await flushPromises()
    expect(order).toEqual(['busy:true:old.png', 'busy:false:old.png'])
    expect(vm.field).toBe('old.png')
  })

  it('the delete mark empties the field without opening the chooser', async () => {
    stubPick()
    const { w, vm } = singleField()
    await w.find('.clean').trigger('click')
    expect(vm.field).toBe('')
    // The mark is drawn in the field's own slot, so its click must not count as a tap on the field
    // as well.
    expect(asked).toEqual([])
  })

  it('crop: a record then false uploads the cropped picture once', async () => {
    stubPick()
    const { w, order, navigateTo } = singleField({ isCropping: true })
    await w.find('.tolvik-image-upload').trigger('click')
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledTimes(1)
    // The crop page takes its sizes as query text, hence '300' in quotes.
    const query = navigateTo.mock.calls[0][0].query
    expect(query).toMatchObject({ croppingTypes: 'auto', rectWidth: '300', rectHeight: '300' })
    // The cropping page answers with a path, not a file, so the cropped blob is registered first
    // and the field can find it by that path.
    const cropped = rememberLocal(pickedFromBlob(new Blob(['crop'], { type: 'image/png' }), 'cropping.png'))
    $emit('image-cropping-success', { name: 'cropping.png', path: cropped.path })
    // waitForCrop stops listening at the first answer, so the false that follows a record can't
    // undo it or start a second upload.
    $emit('image-cropping-success', false)
    await flushPromises()
    expect(uploads.files).toHaveLength(1)
    // The text tells the cropped blob from the originally picked file, whose bytes are 1, 2, 3.
    expect(await uploads.files[0].text()).toBe('crop')
    expect(order).toEqual(['busy:true:old.png', 'img-id:1', 'path:/upload/u-1.png', 'success:/upload/u-1.png', 'busy:false:/upload/u-1.png'])
  })

  it('crop: false first (the page was left) ends without a change; a later record is not taken', async () => {
    stubPick()
    const { w, order, vm } = singleField({ isCropping: true })
    await w.find('.tolvik-image-upload').trigger('click')
    await flushPromises()
    $emit('image-cropping-success', false)
    const late: PickedFile = rememberLocal(pickedFromBlob(new Blob(['x']), 'cropping.png'))
    // The first false has already removed the listener, so this record finds nobody waiting. Busy
    // is not raised either, as no upload ever began.
    $emit('image-cropping-success', { name: 'cropping.png', path: late.path })
    await flushPromises()
    expect(uploads.files).toHaveLength(0)
    expect(order).toEqual([])
    expect(vm.field).toBe('old.png')
  })
})

describe('tolvikImagesUpload', () => {
  // Builds a page around the list field with two parallel arrays, where list[i] and ids[i]
  // describe the same picture. The content slot draws one tile per address plus an add tile while
  // isShow is true, and slots collects the slot props of each render so that at(-1) is the latest.
  function listField(list: string[], ids: Array<string | number>, maxlength: number) {
    const slots: any[] = []
    /** each `busy` the field raised, with the ids the page held at that moment */
    const busy: Array<[boolean, Array<string | number>]> = []
    const Host = defineComponent({
      // The arrays are copied, so a test can still compare against the ones it passed in.
      data: () => ({ list: [...list], ids: [...ids] }),
      render() {
        return h(ImagesUpload, {
          maxlength, imgList: this.list, imgIds: this.ids,
          'onUpdate:imgList': (v: string[]) => (this.list = v),
          'onUpdate:imgIds': (v: Array<string | number>) => (this.ids = v),
          // The ids are copied at the moment of the event; a shared reference could show a later
          // state.
          onBusy: (on: boolean) => busy.push([on, [...this.ids]]),
        }, {
          content: (s: any) => {
            slots.push(s)
            return [
              ...this.list.map((src, i) => h('div', { class: 'tile' }, [
                h(CleanIcon, { handMethod: 'delImage', handIndex: i, class: `del-${i}` }),
                h(ImageItem, { handMethod: 'previewImage', handIndex: i, src }),
              ])),
              s.isShow ? h(ImageItem, { handMethod: 'manyChooseImage', src: '/static/add.svg', class: 'add' }) : null,
            ]
          },
        })
      },
    })
    const w = mount(Host, { global: widgetGlobals() })
    return { w, vm: w.vm as any, slots, busy }
  }

  it('full at its limit: no add tile; deleting position 0 brings it back and shortens both lists', async () => {
    const { w, vm, slots } = listField(['a', 'b', 'c'], [1, 2, 3], 3)
    expect(slots.at(-1)).toMatchObject({ num: 3, maxlength: 3, isShow: false })
    expect(w.find('.add').exists()).toBe(false)
    await w.find('.del-0').trigger('click')
    expect(vm.list).toEqual(['b', 'c'])
    // Both lists must lose the same position, or the remaining ids would belong to other pictures.
    expect(vm.ids).toEqual([2, 3])
    expect(w.find('.add').exists()).toBe(true)
  })

  it('7 of 9: lets the user choose at most 2 and appends each upload to both lists in order', async () => {
    stubPick(5)
    const list = ['1', '2', '3', '4', '5', '6', '7']
    const { w, vm } = listField(list, [1, 2, 3, 4, 5, 6, 7], 9)
    await w.find('.add').trigger('click')
    await flushPromises()
    // 9 - 7 = 2 places are left, so the chooser is asked for 2 although the stub would offer 5.
    expect(asked).toEqual([2])
    expect(vm.list).toEqual([...list, '/upload/u-1.png', '/upload/u-2.png'])
    // The fake upload numbers its replies from 1, so the new ids repeat 1 and 2; they are appended
    // all the same, without a check for duplicates.
    expect(vm.ids).toEqual([1, 2, 3, 4, 5, 6, 7, 1, 2])
    expect(w.find('.add').exists()).toBe(false)
  })

  it('says it is busy from the files\' choice until every id is in; a cancelled choice says nothing', async () => {
    stubPick(2)
    const { w, busy } = listField([], [], 6)
    await w.find('.add').trigger('click')
    await flushPromises()
    // One pair covers the whole batch of two files, and the closing false arrives when the page
    // already holds both ids.
    expect(busy).toEqual([[true, []], [false, [1, 2]]])
    stubPick(0)
    await w.find('.add').trigger('click')
    await flushPromises()
    expect(busy).toHaveLength(2)
  })

  it('a failed file is skipped and the rest go on; busy ends once the last is in', async () => {
    stubPick(3)
    // The middle file fails. Its address and its id are both left out, so the two lists stay
    // aligned as a, c and 1, 3.
    uploads.replies = [{ id: 1, url: '/upload/a.png' }, null, { id: 3, url: '/upload/c.png' }]
    const { w, vm, busy } = listField([], [], 6)
    await w.find('.add').trigger('click')
    await flushPromises()
    expect([vm.list, busy]).toEqual([['/upload/a.png', '/upload/c.png'], [[true, []], [false, [1, 3]]]])
  })
})

describe('a field taken off its form while it uploads', () => {
  // Queues a reply that stays pending until the returned function is called, so a test can act in
  // the middle of an upload. The promise executor runs at once, so release is already the real
  // resolver on return. Call it before the tap, or the upload takes the default reply.
  function held() {
    let release = (_r: { id: number; url: string } | null) => {}
    uploads.replies = [new Promise((resolve) => { release = resolve })]
    return (r: { id: number; url: string } | null = { id: 9, url: '/upload/late.png' }) => release(r)
  }

  it.each([
    ['one picture', () => h(ImageUpload, { class: 'go' }), '.go'],
    ['a picture field', () => h(PictureField, { imgList: [] }, {}), '.tolvik-image-item'],
  ])('%s says it is idle again, once', async (_name, field, tap) => {
    stubPick(1)
    const busy: boolean[] = []
    const Host = defineComponent({
      data: () => ({ shown: true }),
      render() {
        return this.shown ? h(field(), { onBusy: (on: boolean) => busy.push(on) }) : null
      },
    })
    const w = mount(Host, { global: { ...widgetGlobals(), components: { 'tolvik-images-upload': ImagesUpload, 'tolvik-image-item': ImageItem, 'tolvik-clean-icon': CleanIcon } } })
    const release = held()
    await w.find(tap).trigger('click')
    await flushPromises()
    expect(busy).toEqual([true])
    ;(w.vm as any).shown = false
    await flushPromises()
    release()
    await flushPromises()
    // The whole array is compared, so a missing false and a second one raised by the late reply
    // would both fail.
    expect(busy).toEqual([true, false])
  })

  it('the video field is busy while the video uploads', async () => {
    setMediaStub({ chooseImages: async () => [], chooseVideo: async () => pickedFromBlob(new File([new Uint8Array([1])], 'v.mp4', { type: 'video/mp4' }), 'v.mp4') })
    const busy: boolean[] = []
    const w = mount(VideoUpload, { props: { onBusy: (on: boolean) => busy.push(on) }, global: widgetGlobals() })
    const release = held()
    await w.trigger('click')
    await flushPromises()
    expect(busy).toEqual([true])
    // A failed upload has to end the busy state too, or a page waiting on it would stay blocked.
    release(null)
    await flushPromises()
    expect(busy).toEqual([true, false])
  })
})
