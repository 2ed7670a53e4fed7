/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the usual stand-in; the template type check reads each file itself
  const component: DefineComponent<object, object, any>
  export default component
}
declare const __APP_BASE__: string
declare const __DEV_HOST__: string
declare const __PRODUCT_HOST__: string
declare const __MOCK_HOST__: string
declare const __PAAS_URL__: string
declare const __WEBSOCKET__: string
declare const __SERVER_TYPE__: number
declare const __CHAT_SERVICE_URL__: string
declare const __APP_SCHEME__: string
declare const __SHARE_REGISTER_PASSWORD__: string

/** The widget files one folder below src/components (scripts/widgetFiles.ts). */
declare module 'virtual:widget-files' {
  const files: string[]
  export default files
}
