/*
 * Drives the popup in a real document and checks how it opens, closes, locks scrolling, uses
 * browser history and behaves as an accessible dialog. Most cases mount a small host page, flip
 * its `show` flag and wait a tick before looking at the result. Overlay count, scroll locks and
 * history outlive a single popup, so mounted wrappers are collected and unmounted after each case.
 * The last group mounts nothing: it reads the app's .vue sources as text and reports dialogs that
 * have no accessible name.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import tolvikPopup from './tolvikPopup.vue'
import { openOverlayCount } from '@/runtime/back'
import { scrollLocks } from '../shared/scrollLock'

/**
 * The flag is bound with v-model, so a test can open the popup by setting `show` and can see a
 * close requested from inside come back as false.
 */
function host(props: Record<string, unknown>) {
  return defineComponent({
    components: { tolvikPopup },
    data: () => ({ show: false, props }),
    template: `<div><tolvik-popup v-model="show" v-bind="props"><div class="content">hello</div></tolvik-popup></div>`,
  })
}

/**
 * Every wrapper a case mounts has to be pushed here; one left out would stay in the document and
 * could disturb the counts in later cases.
 */
const mounted: VueWrapper[] = []
function open(props: Record<string, unknown>) {
  // Attached to the body because focus and document-level key events need elements that are really
  // in the document.
  const w = mount(host(props), { attachTo: document.body })
  mounted.push(w)
  return w
}
// Unmounts in reverse order, so the popup mounted last goes first.
afterEach(() => { while (mounted.length) mounted.pop()!.unmount() })

/**
 * Call this before the step that moves history, or the event may be missed. The zero timeout
 * resolves after the other popstate listeners have run, so their effects can be checked.
 */
const popped = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }))

describe('tolvikPopup', () => {
  // The content is absent from the DOM, not merely hidden, until `show` first becomes true.
  it('draws nothing until first opened', () => {
    const w = open({ mode: 'center' })
    expect(w.find('.content').exists()).toBe(false)
  })

  // The second value is the state of `show` expected after the tap: `maskCloseAble: false` keeps
  // it true.
  it.each([
    [{ mode: 'center', maskCloseAble: true }, false],
    [{ mode: 'bottom', maskCloseAble: true }, false],
    [{ mode: 'right', maskCloseAble: false }, true],
    [{ mode: 'center', maskCloseAble: false }, true],
  ])('%j: a mask tap leaves the flag %s', async (props, stays) => {
    const w = open(props)
    ;(w.vm as any).show = true
    await nextTick()
    expect(w.find('.content').isVisible()).toBe(true)
    expect(w.find('.tolvik-popup--' + props.mode).exists()).toBe(true)
    await w.find('.tolvik-popup-mask').trigger('click')
    await nextTick()
    expect((w.vm as any).show).toBe(stays)
  })

  it('a tap inside the content never closes it', async () => {
    const w = open({ mode: 'center', maskCloseAble: true })
    ;(w.vm as any).show = true
    await nextTick()
    await w.find('.content').trigger('click')
    expect((w.vm as any).show).toBe(true)
  })

  it('without a mask there is nothing to tap', async () => {
    const w = open({ mode: 'center', mask: false })
    ;(w.vm as any).show = true
    await nextTick()
    expect(w.find('.tolvik-popup-mask').exists()).toBe(false)
    await w.find('.tolvik-popup-box').trigger('click')
    expect((w.vm as any).show).toBe(true)
  })

  it('locks the page behind it while open', async () => {
    const w = open({ mode: 'bottom' })
    ;(w.vm as any).show = true
    await nextTick()
    // The count and the style are both checked: one open popup holds one lock, and closing it has
    // to clear the overflow style again.
    expect(scrollLocks()).toBe(1)
    expect(document.documentElement.style.overflow).toBe('hidden')
    ;(w.vm as any).show = false
    await nextTick()
    expect(scrollLocks()).toBe(0)
    expect(document.documentElement.style.overflow).toBe('')
  })

  it('the back button closes the popup (even one that stays on a mask tap), not the page', async () => {
    const w = open({ mode: 'center', maskCloseAble: false })
    // Taken before opening, since opening adds a history entry; after going back the state must
    // equal this one again.
    const before = history.state
    ;(w.vm as any).show = true
    await nextTick()
    expect(history.state?.tolvikOverlay).toBeTruthy()
    expect(openOverlayCount()).toBe(1)
    // The promise is created first so that its listener is in place when `history.back()` fires
    // the event.
    const back = popped()
    history.back()
    await back
    await nextTick()
    expect((w.vm as any).show).toBe(false)
    expect(history.state).toEqual(before)
    expect(openOverlayCount()).toBe(0)
  })

  it('closing it otherwise steps back over its own history entry', async () => {
    const w = open({ mode: 'center' })
    const before = history.state
    ;(w.vm as any).show = true
    await nextTick()
    expect(history.state?.tolvikOverlay).toBeTruthy()
    // Here nobody calls `history.back()`: closing the popup has to cause the popstate. Without
    // that step the promise would never resolve and the case would time out.
    const back = popped()
    ;(w.vm as any).show = false
    await nextTick()
    await back
    expect(history.state).toEqual(before)
    expect(openOverlayCount()).toBe(0)
  })
})

describe('tolvikPopup as a dialog', () => {
  it('is a modal dialog, named by the element the page points it to', async () => {
    const w = open({ mode: 'bottom', labelledby: 'sheet-title' })
    ;(w.vm as any).show = true
    await nextTick()
    const dialog = w.find('[role="dialog"]')
    expect([dialog.attributes('aria-modal'), dialog.attributes('aria-labelledby')]).toEqual(['true', 'sheet-title'])
  })

  it('is named by its title: the element that carries the slot\'s titleId, else its aria-label', async () => {
    const Titled = defineComponent({
      components: { tolvikPopup },
      // Starts open, so one tick after mounting is enough to find the dialog.
      data: () => ({ show: true }),
      template: `<tolvik-popup v-model="show" v-slot="{ titleId }"><div class="box"><div :id="titleId">签到规则</div><p>每日一次</p></div></tolvik-popup>`,
    })
    const w = mount(Titled, { attachTo: document.body })
    mounted.push(w)
    await nextTick()
    const dialog = w.find('[role="dialog"]')
    // Follows `aria-labelledby` to the element it points at, which proves that the slot's id
    // reached a real element in the popup.
    expect(w.find('#' + dialog.attributes('aria-labelledby')).text()).toBe('签到规则')
    // With a title in place, no `aria-label` may be set beside it.
    expect(dialog.attributes('aria-label')).toBeUndefined()

    // two popups never share a title id
    const other = mount(Titled, { attachTo: document.body })
    mounted.push(other)
    await nextTick()
    expect(other.find('[role="dialog"]').attributes('aria-labelledby')).not.toBe(dialog.attributes('aria-labelledby'))

    const untitled = open({ mode: 'bottom', ariaLabel: '选规格' })
    ;(untitled.vm as any).show = true
    await nextTick()
    const sheet = untitled.find('[role="dialog"]')
    expect([sheet.attributes('aria-label'), sheet.attributes('aria-labelledby')]).toEqual(['选规格', undefined])
  })

  it('takes the focus when it opens and gives it back to the control that opened it', async () => {
    const opener = document.createElement('button')
    document.body.appendChild(opener)
    // The button needs the focus before the popup opens, as that is the element the focus must
    // return to.
    opener.focus()
    const w = open({ mode: 'center' })
    ;(w.vm as any).show = true
    await nextTick()
    // Two ticks pass before the focus is read, which leaves room for it to move one tick after the
    // dialog is drawn.
    await nextTick()
    expect(document.activeElement).toBe(w.find('[role="dialog"]').element)
    ;(w.vm as any).show = false
    await nextTick()
    expect(document.activeElement).toBe(opener)
    opener.remove()
  })

  it('Escape closes the popup on top only, then the one below, even one a mask tap leaves open', async () => {
    // Opening order decides which popup is on top, so the lower one is opened first, with a tick
    // in between.
    const below = open({ mode: 'bottom', maskCloseAble: false })
    const above = open({ mode: 'center' })
    ;(below.vm as any).show = true
    await nextTick()
    ;(above.vm as any).show = true
    await nextTick()
    // Keys go to the document, not to a popup, so the popups themselves must settle which one
    // answers.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    await nextTick()
    expect([(below.vm as any).show, (above.vm as any).show]).toEqual([true, false])
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    await nextTick()
    expect((below.vm as any).show).toBe(false)
  })
})

describe('every dialog of the app is named', () => {
  // the opening tags of a widget in the app's templates, with what follows them up to the closing tag
  const SRC = path.resolve(__dirname, '../..')
  // Walks the folders recursively and returns full paths of .vue files only; templates written
  // inside .ts tests are not scanned.
  const files = (dir: string): string[] => readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(path.join(dir, e.name)) : e.name.endsWith('.vue') ? [path.join(dir, e.name)] : [])
  const uses = (tag: string) => files(SRC).flatMap((file) => {
    const text = readFileSync(file, 'utf8')
    return [...text.matchAll(new RegExp(`<${tag}\\b[^>]*>`, 'g'))].map((m) => {
      // The body runs to the first closing tag after the opening one, or to the end of the file
      // when there is none.
      const end = text.indexOf(`</${tag}>`, m.index)
      return { where: `${path.relative(SRC, file)}: ${m[0].slice(0, 80)}`, open: m[0], body: text.slice(m.index, end < 0 ? undefined : end) }
    })
  })

  it('a popup by its title (the slot\'s titleId on an element), its labelledby or its aria-label', () => {
    // The slot way needs both halves, `v-slot="{ titleId }"` on the popup and `:id="titleId"` in
    // its body. The match is literal, so other spacing inside the braces would be reported as
    // unnamed.
    const unnamed = uses('tolvik-popup').filter(({ open, body }) =>
      !/\blabelledby=|\baria-label=/.test(open) && !(/v-slot="\{ titleId \}"/.test(open) && /:id="titleId"/.test(body)))
    // Comparing the places with an empty list makes a failure print the file and tag concerned.
    expect(unnamed.map((u) => u.where)).toEqual([])
  })

  it('a bottom sheet by its title prop or slot, or its aria-label', () => {
    // The word boundary lets bound forms such as `:title=` count as well.
    const unnamed = uses('bottom-sheet').filter(({ open, body }) => !/\btitle=|\baria-label=/.test(open) && !body.includes('#title'))
    expect(unnamed.map((u) => u.where)).toEqual([])
  })

  it('any other element with the dialog role names itself', () => {
    // Either `aria-label=` or `aria-labelledby=` within the same tag is enough.
    const unnamed = files(SRC).flatMap((file) => [...readFileSync(file, 'utf8').matchAll(/<\w+[^>]*role="dialog"[^>]*>/g)]
      .filter((m) => !/aria-label(ledby)?=/.test(m[0])).map((m) => `${path.relative(SRC, file)}: ${m[0].slice(0, 80)}`))
    expect(unnamed).toEqual([])
  })
})
