// Types of what the page runtime, the router, the app-wide values and the
// global page mixin put on every component, and the page hooks a component may define.
import type { Router } from './router'
import type { Util } from './util'
import type { syncPlatformApi } from './pageMixin'

declare module 'vue' {
  interface ComponentCustomProperties {
    $urouter: Router
    $util: Util
    StatusBarRpx: number
    StatusBar: number
    CustomBar: number
    STATIC_URL: string
    currencySymbol: string
    isLogin: boolean
    handleJumpDiy: (event: Event) => Promise<boolean>
    toLoginDiy: () => Promise<boolean>
    toHomeDiy: () => Promise<boolean>
    dynamicJump: (link: string) => void
    callMobile: (phone: string) => void
    copyText: (text: string) => void
    multiImagePreview: (current: string, urls: string[], unused?: string) => void
    singleImagePreview: (url: string) => void
    mixinToPlayVideo: (url: string) => Promise<boolean>
    painterGenerateImages: (painterName: string, flagName: string) => Promise<string>
    tolvikImageSrcResolution: (name: string, group: string) => string
    in_array: (value: unknown, list: string) => boolean
    syncPlatformApi: typeof syncPlatformApi
    diyPageListen: () => void
    diyOffPageListen: () => void
  }

  interface ComponentCustomOptions {
    onLoad?(query: Record<string, string>): void
    onShow?(): void
    onReady?(): void
    onHide?(): void
    onUnload?(): void
    onPullDownRefresh?(): void | Promise<unknown>
    onReachBottom?(): void
    onPageScroll?(e: { scrollTop: number }): void
    onShareAppMessage?(e?: unknown): unknown
    /** return true to keep the page: from "navigateBack" (title bar, navigateBack) or "backbutton" (the browser's back) */
    onBackPress?(e: { from: 'navigateBack' | 'backbutton' }): boolean | void
    onShareTimeline?(): unknown
  }
}

export {}
