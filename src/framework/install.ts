// Puts the framework services on every component.
import type { App } from 'vue'
import { api } from './api'
import { apiUrls } from './apiUrls'
import { t } from './i18n'
import { message } from './message'
import { store } from './store'

export function installFramework(app: App): void {
  const g = app.config.globalProperties
  g.$api = api
  g.apiUrls = apiUrls
  g.$store = store
  g.$t = t
  g.$message = message
}
