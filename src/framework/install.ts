// Puts the framework services on every component, and hands the runtime the
// translator for the page titles and tab names it draws.
import type { App } from 'vue'
import { api } from './api'
import { apiUrls } from './apiUrls'
import { t } from './i18n'
import { message } from './message'
import { store } from './store'
import { setAppTranslator } from '@/runtime/ui'

export function installFramework(app: App): void {
  const g = app.config.globalProperties
  g.$api = api
  g.apiUrls = apiUrls
  g.$store = store
  g.$t = t
  g.$message = message
  setAppTranslator((key) => t(key))
}
