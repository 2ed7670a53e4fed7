// Assembles the app in one place: services on every component, the global
// page mixin, filters and widgets, then the App's launch, the first page and
// the App's first show.
import { createApp, defineComponent, h, type App as VueApp, type ComponentOptions } from 'vue'
import './styles/base.css'
import { installFramework } from '@/framework/install'
import { installFilters } from '@/framework/filters'
import { i18n } from '@/framework/i18n'
import { globalPageMixin } from '@/framework/pageMixin'
import { installAppValues } from '@/framework/appValues'
import { urouter } from '@/framework/router'
import { util } from '@/framework/util'
import { App, countryChosen, openFirstAddress } from '@/App'
import { tabBadges } from '@/runtime/tabBadge'
import { getStorageSync } from '@/runtime/storage'
import {
  PageHost, enableTestPages, installPageRuntime, lookupPage, onAppVisibility, parseTarget, reLaunch, startPageRuntime, warmPage,
} from '@/runtime/pages'
import { onNavigationFailed } from '@/runtime/pages/stack'
import { reloadAt } from '@/runtime/pages/history'
import { failureText } from '@/framework/api'
import { message } from '@/framework/message'
import { GOODS_PAGE } from '@/framework/pageAddresses'

// the widget registry lands on its own; take it when it is there
const widgetModules = import.meta.glob<{ registerWidgets?: (app: VueApp) => void }>('./components/index.ts', { eager: true })

const Root = defineComponent({
  name: 'TavimoRoot',
  render: () => h(PageHost, { badges: tabBadges }),
})

const app = createApp(Root)
installPageRuntime(app)
installFramework(app)
app.config.globalProperties.$urouter = urouter
app.config.globalProperties.$util = util
installAppValues(app)
app.mixin(globalPageMixin as ComponentOptions)
installFilters(app)
for (const mod of Object.values(widgetModules)) mod.registerWidgets?.(app)

App.onLaunch()
if (getStorageSync('__testPages')) enableTestPages()

/** The page an address names ('#/pages/..?query'), when it is one of ours. */
function pageOfAddress(hash: string): string | null {
  const text = hash.replace(/^#/, '')
  if (!text || text === '/') return null
  return lookupPage(parseTarget(text).path) ? text : null
}

app.mount('#app')
startPageRuntime({
  // an address typed by hand opens over the current page (a tab page as its tab)
  openAddress: (hash) => {
    const target = pageOfAddress(hash)
    if (!target) return
    if (lookupPage(parseTarget(target).path)?.tab) void urouter.switchTab(target)
    else void urouter.navigateTo(target)
  },
})
onAppVisibility(() => App.onShow(), () => App.onHide())
// A tap towards a page whose code did not arrive says so. Online, a page that
// fails a second time is opened by loading the app afresh at it: the browser
// goes on failing modules it once could not fetch, until the next load.
const failedPages = new Set<string>()
onNavigationFailed((err) => {
  const offline = navigator.onLine === false
  if (!offline && failedPages.has(err.address)) return reloadAt(err.address)
  failedPages.add(err.address)
  message.info(i18n.t(offline ? '哎呀，网络信号丢失' : failureText('network', 0)))
})

// the page in the address, or the entry page, once the stored language is in
// force: pages build some texts in data(), which must not come out in Chinese.
// A visitor with no country goes through the launch routing first and then
// lands on the page asked for.
void i18n.ready().then(() => {
  const first = pageOfAddress(location.hash)
  if (!first || !countryChosen()) void reLaunch('/')
  if (first) openFirstAddress(first)
  App.onShow()
})

// Most taps lead to a goods page: its code comes once the first screen has
// loaded, so a tap on a card waits for the goods' record only.
const warmGoodsPage = () => warmPage(GOODS_PAGE)
if (document.readyState === 'complete') warmGoodsPage()
else window.addEventListener('load', warmGoodsPage, { once: true })
