// What every component can reach without importing it.
import type { Api } from './api'
import type { ApiUrls } from './apiUrls'
import type { Message } from './message'
import type { Store } from './store'
import type { TranslateParams } from './i18n'

/**
 * Because this file has imports, the block adds to Vue's own types instead of replacing them;
 * `$filters` is declared beside its code.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $api: Api
    $store: Store
    $t: (key: string, params?: TranslateParams | null) => string
    $message: Message
    apiUrls: ApiUrls
  }
}

export {}
