// Mounting a page on the real page frame: the app-wide values, the global page mixin, the store and
// the router, with the request client '@/framework/api' gives (in these tests,
// the reply table of ./replyTable) and plain stand-ins for texts and filters.
import { vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, type Component } from 'vue'
import { api } from '@/framework/api'
import { globalPageMixin } from '@/framework/pageMixin'
import { installAppValues } from '@/framework/appValues'
import { store } from '@/framework/store'
import { urouter } from '@/framework/router'

export interface FrameOptions {
  stubs?: Record<string, unknown>
  /** replaces or adds to the standard mocks ($api, apiUrls, $t, $message, $urouter, $filters, $store) */
  mocks?: Record<string, unknown>
  config?: Record<string, unknown>
}

export function mountOnFrame(page: Component, opts: FrameOptions = {}) {
  return mount(page as never, {
    global: {
      ...(opts.config ? { config: opts.config } : {}),
      mixins: [globalPageMixin as never],
      plugins: [{ install: installAppValues }],
      mocks: {
        $api: api,
        apiUrls: new Proxy({}, { get: (_t, key) => `/m10271/${String(key).replace(/^post/, '')}` }),
        $t: (k: string) => k,
        $message: { info: vi.fn() },
        $urouter: urouter,
        $filters: { frontPrice: (v: unknown) => String(v), laterPrice: () => '', richTextFormat: (s: string) => s },
        $store: store,
        ...opts.mocks,
      },
      stubs: opts.stubs as never,
    },
  })
}

/** A stand-in widget that draws the named slots, then the default one. */
export const slotStub = (name: string, extra: Record<string, unknown> = {}, slots: string[] = []) =>
  defineComponent({ name, template: `<div>${slots.map((s) => `<slot name="${s}" />`).join('')}<slot /></div>`, ...extra })
