// Toast, loading mask and confirmation dialog: small DOM overlays of our own,
// laid over the whole app so that a page change does not cut them short.
// Texts always go in as text, never as markup.
import { shallowRef } from 'vue'
import zhHansRuntime from '@/locale/runtime/zh-Hans.json'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}
export interface LoadingOptions { title?: string; mask?: boolean }
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}
export interface ModalResult { confirm: boolean; cancel: boolean }

const STYLE_ID = 'tv-ui-style'
const CSS = `
.tv-ui-layer{position:fixed;inset:0;z-index:10000;display:flex;align-items:center;justify-content:center;pointer-events:none}
.tv-ui-layer.tv-mask{pointer-events:auto}
.tv-toast{max-width:min(80vw,360px);padding:10px 16px;border-radius:8px;background:#111111d1;color:#fff;font-size:14px;line-height:1.45;text-align:center;word-break:break-word;white-space:pre-line;box-shadow:0 4px 16px #0000002e;transition:opacity .2s}
.tv-toast.tv-boxed{min-width:120px;padding:18px 16px 14px}
.tv-toast-icon{display:block;margin:0 auto 8px;width:36px;height:36px}
.tv-spin{animation:tv-spin .9s linear infinite}
@keyframes tv-spin{to{transform:rotate(360deg)}}
.tv-modal-mask{position:fixed;inset:0;z-index:10001;background:#00000073;display:flex;align-items:center;justify-content:center}
.tv-modal{width:min(78vw,320px);background:#fff;border-radius:12px;overflow:hidden;text-align:center;font-size:15px;color:#222}
.tv-modal-title{padding:22px 20px 0;font-weight:600;font-size:16px}
.tv-modal-content{padding:12px 20px 22px;color:#666;line-height:1.5;word-break:break-word;white-space:pre-line}
.tv-modal-title+.tv-modal-content:empty{padding:0 0 18px}
.tv-modal-buttons{display:flex;border-top:1px solid var(--line)}
.tv-modal-buttons button{flex:1;height:48px;border:0;background:none;font-size:16px;cursor:pointer}
.tv-modal-buttons button+button{border-left:1px solid var(--line)}
`

function hasDom(): boolean {
  return typeof document !== 'undefined' && !!document.body
}

function ensureStyle(): void {
  if (document.getElementById(STYLE_ID)) return
  const style = document.createElement('style')
  style.id = STYLE_ID
  style.textContent = CSS
  document.head.appendChild(style)
}

const ICONS: Record<string, string> = {
  success: '<svg viewBox="0 0 36 36" class="tv-toast-icon"><circle cx="18" cy="18" r="16" fill="none" stroke="#fff" stroke-width="2.5"/><path d="M10 18.5l5.5 5.5L26.5 13" fill="none" stroke="#fff" stroke-width="2.8" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  error: '<svg viewBox="0 0 36 36" class="tv-toast-icon"><circle cx="18" cy="18" r="16" fill="none" stroke="#fff" stroke-width="2.5"/><path d="M12 12l12 12M24 12L12 24" stroke="#fff" stroke-width="2.8" stroke-linecap="round"/></svg>',
  loading: '<svg viewBox="0 0 36 36" class="tv-toast-icon tv-spin"><circle cx="18" cy="18" r="14" fill="none" stroke="#ffffff4d" stroke-width="3.5"/><path d="M18 4a14 14 0 0 1 14 14" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/></svg>',
}

interface Overlay { layer: HTMLElement; timer?: ReturnType<typeof setTimeout> }

function overlay(kind: string, title: string, icon: string, mask: boolean): Overlay {
  ensureStyle()
  const layer = document.createElement('div')
  layer.className = 'tv-ui-layer' + (mask ? ' tv-mask' : '')
  layer.dataset.ui = kind
  const box = document.createElement('div')
  box.className = 'tv-toast' + (icon !== 'none' ? ' tv-boxed' : '')
  box.setAttribute('role', 'status')
  if (ICONS[icon]) box.innerHTML = ICONS[icon] // our own fixed figure
  const text = document.createElement('div')
  text.className = 'tv-toast-text'
  text.textContent = title
  box.appendChild(text)
  layer.appendChild(box)
  document.body.appendChild(layer)
  return { layer }
}

let toast: Overlay | null = null
let loading: Overlay | null = null

export function showToast(opts: ToastOptions): void {
  hideToast()
  const title = opts.title == null ? '' : String(opts.title)
  if (!hasDom() || (!title && (opts.icon ?? 'none') === 'none')) return
  const current = overlay('toast', title, opts.icon ?? 'none', !!opts.mask)
  current.timer = setTimeout(() => {
    if (toast === current) hideToast()
  }, opts.duration ?? 1500)
  toast = current
}

export function hideToast(): void {
  if (!toast) return
  clearTimeout(toast.timer)
  toast.layer.remove()
  toast = null
}

/** The loading mask stays until hideLoading; a toast shown meanwhile keeps its own time. */
export function showLoading(opts: LoadingOptions = {}): void {
  hideLoading()
  if (!hasDom()) return
  loading = overlay('loading', opts.title == null ? '' : String(opts.title), 'loading', opts.mask !== false)
}

export function hideLoading(): void {
  if (!loading) return
  loading.layer.remove()
  loading = null
}

/** What is on screen now (for tests and walkthroughs). */
export function currentToast(): string | null {
  return toast ? (toast.layer.querySelector('.tv-toast-text')?.textContent ?? '') : null
}
export function isLoadingShown(): boolean {
  return !!loading
}

// Texts of our own dialogs and controls in the language in force: the runtime
// texts of that language, else the simplified-Chinese ones (also what shows
// before any language has loaded, and for a code that has no table).
const DEFAULT_TEXTS: Record<string, string> = zhHansRuntime.common
// a ref, so controls that draw these texts redraw on a language switch
const runtimeTexts = shallowRef<Record<string, string>>({})

export function setRuntimeTexts(texts: Record<string, string> | null | undefined): void {
  runtimeTexts.value = texts ?? {}
}
export function runtimeText(key: string): string {
  return runtimeTexts.value[key] || DEFAULT_TEXTS[key] || ''
}

// Texts of the app's catalogue that the runtime draws (page titles, tab
// names). The app hands its translator down, so the runtime imports nothing
// of the app; until it has, a key shows as itself (its simplified-Chinese
// wording). A ref, so these texts redraw when the translator arrives.
const appTranslator = shallowRef<(key: string) => string>((key) => key)

export function setAppTranslator(translate: ((key: string) => string) | null): void {
  appTranslator.value = translate ?? ((key) => key)
}
export function appText(key: string): string {
  return appTranslator.value(key)
}

export function showModal(opts: ModalOptions = {}): Promise<ModalResult> {
  if (!hasDom()) return Promise.resolve({ confirm: false, cancel: true })
  ensureStyle()
  return new Promise((resolve) => {
    const mask = document.createElement('div')
    mask.className = 'tv-modal-mask'
    mask.dataset.ui = 'modal'
    const box = document.createElement('div')
    box.className = 'tv-modal'
    box.setAttribute('role', 'dialog')
    box.setAttribute('aria-modal', 'true')
    if (opts.title) {
      const title = document.createElement('div')
      title.className = 'tv-modal-title'
      title.textContent = String(opts.title)
      box.appendChild(title)
    }
    const content = document.createElement('div')
    content.className = 'tv-modal-content'
    content.textContent = opts.content == null ? '' : String(opts.content)
    box.appendChild(content)
    const buttons = document.createElement('div')
    buttons.className = 'tv-modal-buttons'
    const close = (confirm: boolean) => {
      mask.remove()
      resolve({ confirm, cancel: !confirm })
    }
    if (opts.showCancel !== false) {
      const cancel = document.createElement('button')
      cancel.type = 'button'
      cancel.className = 'tv-modal-cancel'
      cancel.textContent = opts.cancelText || runtimeText('modal.cancel')
      cancel.style.color = opts.cancelColor || '#333'
      cancel.addEventListener('click', () => close(false))
      buttons.appendChild(cancel)
    }
    const ok = document.createElement('button')
    ok.type = 'button'
    ok.className = 'tv-modal-confirm'
    ok.textContent = opts.confirmText || runtimeText('modal.confirm')
    ok.style.color = opts.confirmColor || 'var(--theme-strong)'
    ok.addEventListener('click', () => close(true))
    buttons.appendChild(ok)
    box.appendChild(buttons)
    mask.appendChild(box)
    document.body.appendChild(mask)
  })
}

export const ui = { showToast, hideToast, showLoading, hideLoading, showModal }
