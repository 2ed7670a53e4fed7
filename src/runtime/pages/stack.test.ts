/*
 * Drives the page runtime through its public moves and checks what comes of them in three places:
 * the stack's own state, the pages drawn in a mounted host, and a shared log of hook calls. The
 * loader is mocked, so a registered path opens a small probe component whose code can be delayed,
 * lost or made to break by module-level switches. Those switches outlive a test, so whoever sets
 * one has to put it back. Before each test the stack is emptied, a new host is mounted and page A
 * is opened. Moves run asynchronously, so a test waits for them to settle before it reads the log,
 * the stack or the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type ComponentPublicInstance } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { PageRecord } from '@/data/pages'

// Every registered page is a probe that logs its hooks as "<name>:<hook>"
// (<name> is the last path segment, or the query's `name`).
const log: string[] = []
// pages opened with ?fail=render or ?fail=load break while this is on
let breakPages = false
// while set, page code arrives only when it resolves (a slow network)
let codeArrives: Promise<void> | null = null
// while on, page code does not arrive at all (offline)
let codeLost = false
/**
 * One component per path, so two entries of the same path share a definition but not an instance.
 * Their log lines differ only when their queries carry different names.
 */
const probes = new Map<string, ReturnType<typeof defineComponent>>()
function probe(path: string) {
  let c = probes.get(path)
  if (c) return c
  const short = path.split('/').pop()
  // The mixin has an onShow beside the page's own, so the log shows that both run and in which
  // order: a shown page A gives A:mixinShow, then A:show.
  c = defineComponent({
    mixins: [{ onShow(this: any) { log.push(`${this.label}:mixinShow`) } }],
    // The typed text lives only in the instance, so finding it again after a move proves the page
    // was kept and not built anew. The keep flag is what onBackPress returns: set to true, the
    // page refuses to be left.
    data: () => ({ label: short, query: {} as Record<string, string>, typed: '', keep: false }),
    onBackPress(this: any, e: { from: string }) { log.push(`${this.label}:backPress:${e.from}`); return this.keep },
    // The label is changed before the first line is logged, so even the load entry carries the
    // query's name. A rejected promise is returned only for fail=load with breakPages on;
    // otherwise the hook returns undefined.
    onLoad(this: any, q: Record<string, string>) {
      this.query = q; if (q.name) this.label = q.name; log.push(`${this.label}:load`)
      if (breakPages && q.fail === 'load') return Promise.reject(new Error('load broke'))
    },
    onShow(this: any) { log.push(`${this.label}:show`) },
    onHide(this: any) { log.push(`${this.label}:hide`) },
    onUnload(this: any) { log.push(`${this.label}:unload`) },
    render(this: any) {
      // Reading a field of null throws a TypeError in the middle of the render. The query is set
      // by onLoad, so this break can only happen in a render that follows it.
      if (breakPages && this.query.fail === 'render') return (null as any).field
      return h('div', { class: 'probe', 'data-label': this.label }, [
        h('input', { value: this.typed, onInput: (e: Event) => { this.typed = (e.target as HTMLInputElement).value } }),
        h('button', { class: 'tap', onClick: () => log.push(`${this.label}:tap`) }),
      ])
    },
  })
  probes.set(path, c)
  return c
}
// Vitest hoists this call above the imports and runs the factory when the loader is first
// imported. The functions inside read codeArrives, codeLost and the probes at call time, so a test
// can change the switches between two moves.
vi.mock('./loader', async () => {
  const { findPage } = await import('@/data/pages')
  return {
    // Plain registry lookup: unlike the loader's own function it strips no query or slashes and
    // knows no test pages.
    lookupPage: (p: string) => findPage(p),
    hasPageFile: () => true,
    enableTestPages: () => {},
    // No page counts as fetched already, so a repeated open of the same path cannot skip the wait
    // that the tests control through loadPage.
    loadedPage: () => undefined,
    loadPage: async (r: PageRecord) => {
      // Awaiting null goes on almost at once, a pending promise holds the page back, and a
      // rejected one makes the load fail here. The codeLost switch is read after the wait, so it
      // counts as it stands when the code would arrive.
      await codeArrives
      if (codeLost) throw new Error('offline')
      return { component: probe(r.path), placeholder: false }
    },
  }
})

// the globally registered retry block the frame draws
const RetryBlock = defineComponent({ emits: ['retry'], render() { return h('div', { 'data-test': 'retry', onClick: () => this.$emit('retry') }) } })

/**
 * Imported dynamically, after the log, the probes and the switches above exist, because this
 * import is what brings in the mocked loader.
 */
const rt = await import('./index')
const { pageState, settled } = rt

let host: VueWrapper
// The log is emptied before A opens, so a test starts with A:load, A:mixinShow and A:show in it. A
// test that compares the whole log either counts these three or clears it first.
beforeEach(async () => {
  rt.resetPageStack()
  log.length = 0
  // Attached to the document, since events from a detached tree would not bubble up to document or
  // window listeners.
  host = mount(rt.PageHost, { global: { plugins: [{ install: rt.installPageRuntime }], components: { 'tolvik-load-failed': RetryBlock } }, attachTo: document.body })
  await rt.reLaunch('/pages/fl/shopIndex/shopIndex?name=A')
  await flush()
})
afterEach(() => host.unmount())

/**
 * The order matters: first the moves finish, then the promises they left behind run, then Vue
 * draws the result. With page code held back on purpose this may not return, so such tests use a
 * shorter wait until they release it.
 */
async function flush() {
  await settled()
  await flushPromises()
  await nextTick()
}
// the shields the moment after their move has run on (happy-dom runs no CSS animation: the test ends it)
const faded = new WeakSet<Element>()
/** The moment after the last move is over: its shield's animation has ended. */
async function momentOver() {
  // Needs a shield on screen, as reading the element of a wrapper that found nothing throws. The
  // element is remembered because it can stay in the document after its moment; a later shield is
  // a new element and so counts as up again.
  const shield = host.find('.tv-shield')
  faded.add(shield.element)
  await shield.trigger('animationend')
  await nextTick()
}
const paths = () => pageState.stack.map((e) => e.query.name ?? e.path.split('/').pop())
/**
 * Reads the label from the probe inside each shown page, so it throws for a page that shows a
 * retry block instead. Tests of broken pages call it only after the retry has worked.
 */
const visible = () => host.findAll('.tv-page').filter((w) => (w.element as HTMLElement).style.display !== 'none').map((w) => w.find('.probe').attributes('data-label'))

describe('page stack', () => {
  it('pushes over a hidden, still mounted page and shows it again as it was', async () => {
    await host.find('input').setValue('kept text')
    log.length = 0
    await rt.navigateTo('/pages/fl/shopInstr/shopInstr?name=B')
    await flush()
    expect(log).toEqual(['A:hide', 'B:load', 'B:mixinShow', 'B:show'])
    expect(visible()).toEqual(['B'])
    // Both probes are in the document although one page is shown: A is hidden by its style and not
    // unmounted, which is why its text survives below.
    expect(host.findAll('.probe')).toHaveLength(2)

    log.length = 0
    await rt.navigateBack(1)
    await flush()
    // B is asked before anything closes, and there is no A:load, because A is shown again and not
    // opened again.
    expect(log).toEqual(['B:backPress:navigateBack', 'B:unload', 'A:mixinShow', 'A:show'])
    expect(visible()).toEqual(['A'])
    expect((host.find('input').element as HTMLInputElement).value).toBe('kept text')
  })

  it('navigateBack beyond the stack returns to the bottom page', async () => {
    await rt.navigateTo('/pages/fl/shopInstr/shopInstr?name=B')
    await rt.navigateTo('/pages/fl/suitInfo/suitInfo?name=C')
    await flush()
    // Nine steps are asked with only two pages above A, so the move stops at the bottom and still
    // counts as done. The next back has nowhere to go and answers false.
    expect(await rt.navigateBack(9)).toBe(true)
    await flush()
    expect(paths()).toEqual(['A'])
    expect(await rt.navigateBack(1)).toBe(false)
    expect(paths()).toEqual(['A'])
  })

  it('a page whose onBackPress returns true stays; it is asked again next time, and a bottom page is not asked', async () => {
    await rt.navigateTo('/pages/fl/shopInstr/shopInstr?name=B')
    await flush()
    const b = pageState.stack[1].vm as any
    b.keep = true
    log.length = 0
    // Both ways of asking reach onBackPress, each with its own source name, and neither remembers
    // the earlier refusal: as soon as keep is false the same call goes through.
    expect(await rt.navigateBack(1)).toBe(false)
    expect(rt.backRefused('backbutton')).toBe(true)
    await flush()
    expect(paths()).toEqual(['A', 'B'])
    expect(log).toEqual(['B:backPress:navigateBack', 'B:backPress:backbutton'])
    b.keep = false
    expect(await rt.navigateBack(1)).toBe(true)
    await flush()
    expect(paths()).toEqual(['A'])
    log.length = 0
    expect(rt.backRefused('backbutton')).toBe(false)
    expect(log).toEqual([])
  })

  it('refuses unknown pages and tab pages through navigateTo and redirectTo, changing nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The first path is not registered. The second is, but it is a tab page, which these two moves
    // do not open; switchTab below refuses the reverse case, a page that is no tab.
    for (const move of [rt.navigateTo, rt.redirectTo]) {
      expect(await move('/pages/nowhere/nowhere/nowhere')).toBe(false)
      expect(await move('/pages/tabBar/home/home')).toBe(false)
    }
    expect(await rt.switchTab('/pages/fl/shopInstr/shopInstr')).toBe(false)
    await flush()
    expect(paths()).toEqual(['A'])
    // These are just the entries from the setup, so the refused moves ran no hook at all, not even
    // an onHide on A.
    expect(log).toEqual(['A:load', 'A:mixinShow', 'A:show'])
    warn.mockRestore()
  })

  it('redirectTo replaces the top page', async () => {
    await rt.navigateTo('/pages/fl/shopInstr/shopInstr?name=B')
    await flush()
    log.length = 0
    await rt.redirectTo('/pages/fl/suitInfo/suitInfo?name=C')
    await flush()
    expect(paths()).toEqual(['A', 'C'])
    // A appears nowhere: it was hidden before the replacement and stays hidden under C, so it
    // hears neither onShow nor onHide.
    expect(log).toEqual(['B:unload', 'C:load', 'C:mixinShow', 'C:show'])
  })

  it('switchTab keeps tab pages as they were and closes the pages above', async () => {
    await rt.switchTab('/pages/tabBar/home/home')
    await flush()
    expect(log).toContain('A:unload')
    // The selector skips pages hidden by their style, so the text goes into the tab page on
    // screen.
    await host.find('.tv-page:not([style*="none"]) input').setValue('home text')
    await rt.navigateTo('/pages/fl/shopInstr/shopInstr?name=B')
    await rt.switchTab('/pages/tabBar/shopping/shopping')
    await flush()
    expect(paths()).toEqual(['shopping'])
    expect(log).toContain('B:unload')
    log.length = 0
    await momentOver()
    await rt.switchTab('/pages/tabBar/home/home')
    await flush()
    // There is no home:load here, so the tab page that was opened first is shown again with its
    // instance. Its typed text, checked next, proves the same from the screen.
    expect(log).toEqual(['shopping:hide', 'home:mixinShow', 'home:show'])
    expect((host.find('[data-page="pages/tabBar/home/home"] input').element as HTMLInputElement).value).toBe('home text')
    expect(host.find('.tv-tabbar').exists()).toBe(true)
  })

  it('reLaunch closes every page, tab pages included', async () => {
    await rt.switchTab('/pages/tabBar/home/home')
    await rt.navigateTo('/pages/fl/shopInstr/shopInstr?name=B')
    await flush()
    log.length = 0
    await rt.reLaunch('/')
    await flush()
    // Pages close from the top down, and the tab page is unloaded as well, where a tab switch
    // would only have hidden it. Only then does the entry page load.
    expect(log).toEqual(['B:unload', 'home:unload', 'index:load', 'index:mixinShow', 'index:show'])
    expect(pageState.tabs).toHaveLength(0)
    expect(host.findAll('.probe')).toHaveLength(1)
  })

  it('decodes query values, so a keyword with & = # % arrives whole', async () => {
    const keyword = 'a&b=c#d%e 50%'
    await rt.navigateTo({ url: '/pages/fl/commodityList/commodityList', query: { keyword, name: 'K' } })
    // The value %E4%zz is no valid escape sequence, and decodeURIComponent would throw on it. The
    // query has to keep such a value as it was written and still deliver the id and name around
    // it.
    await rt.navigateTo('/pages/fl/shopInstr/shopInstr?id=12&bad=%E4%zz&name=M')
    await flush()
    const [k, m] = pageState.stack.slice(-2).map((e) => (e.vm as any).query)
    expect(k.keyword).toBe(keyword)
    expect(m).toEqual({ id: '12', bad: '%E4%zz', name: 'M' })
  })

  it('the web view keeps the system title bar (its own chunk): its title, and back one page; alone, back is the entry page', async () => {
    await rt.navigateTo('/pages/tolvik-built-in/web-view/web-view?name=W')
    await flush()
    // The title bar arrives through a dynamic import that settled() need not cover, so the test
    // waits for the import and then flushes once more to have it drawn.
    await vi.dynamicImportSettled()
    await flush()
    const bar = host.find('[data-page="pages/tolvik-built-in/web-view/web-view"] .tv-titlebar')
    expect(bar.exists()).toBe(true)
    await bar.find('.tv-titlebar__back').trigger('click')
    await flush()
    expect(paths()).toEqual(['A'])
    await momentOver()
    await rt.reLaunch('/pages/tolvik-built-in/web-view/web-view?name=W')
    await flush()
    await vi.dynamicImportSettled()
    await flush()
    await host.find('.tv-titlebar__back').trigger('click')
    await flush()
    expect(paths()).toEqual(['index'])
  })

  it('the browser tab hidden and shown again: the top page hears onHide and onShow', async () => {
    log.length = 0
    rt.setAppVisible(false)
    rt.setAppVisible(true)
    expect(log).toEqual(['A:hide', 'A:mixinShow', 'A:show'])
  })
})

describe('a page that breaks', () => {
  it.each([
    ['its render throws', 'render'],
    ['its async onLoad fails', 'load'],
  ])('%s: the frame shows the retry block, logs once, and a retry loads the page afresh', async (_name, fail) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    breakPages = true
    try {
      await rt.navigateTo(`/pages/fl/shopInstr/shopInstr?name=B&fail=${fail}`)
      await flush()
      await flush()
      const top = host.findAll('.tv-page').at(-1)!
      expect(top.find('[data-test="page-failed"]').exists()).toBe(true)
      expect(top.find('.probe').exists()).toBe(false)
      // One failure must give one console error, whether it came from a render or from a rejected
      // hook. B:unload below shows that the broken instance was taken down too.
      expect(errors).toHaveBeenCalledTimes(1)
      expect(log).toContain('B:unload')

      // The entry keeps its query, fail value included, so the retry would break again if the
      // switch were still on.
      breakPages = false
      log.length = 0
      await top.find('[data-test="retry"]').trigger('click')
      await flush()
      expect(log).toEqual(['B:load', 'B:mixinShow', 'B:show'])
      expect(visible()).toEqual(['B'])
      // the page below was never touched
      expect(pageState.stack.map((e) => e.query.name)).toEqual(['A', 'B'])
    } finally {
      breakPages = false
      errors.mockRestore()
    }
  })

  it.each([
    ['a tap on its retry', () => host.find('[data-test="retry"]').trigger('click')],
    ['the connection coming back', () => window.dispatchEvent(new Event('online'))],
  ])('a first page whose code does not come stands as a retry screen; %s opens it', async (_name, retry) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Removes the A from the setup, so the page that cannot load is the first one and has no page
    // beneath it to fall back on.
    rt.resetPageStack()
    codeLost = true
    try {
      await rt.reLaunch('/pages/fl/shopIndex/shopIndex?name=C')
      await flush()
      expect(host.find('[data-test="page-unavailable"]').exists()).toBe(true)
      expect(host.find('.probe').exists()).toBe(false)

      codeLost = false
      await momentOver()
      await retry()
      await flush()
      expect(host.find('[data-test="page-unavailable"]').exists()).toBe(false)
      expect(visible()).toEqual(['C'])
      expect(paths()).toEqual(['C'])
    } finally {
      codeLost = false
      warn.mockRestore()
    }
  })
})

describe('app events', () => {
  it('stopping by name inside a page removes only that page\'s own handlers', async () => {
    const { $on, $off, $emit } = await import('@/runtime/events')
    const heard: string[] = []
    const [a] = pageState.stack
    // Gives back a hook that registers its handler only when it is run. Called through callHook,
    // the registration then happens in that page's context, which is what ties the handler to the
    // page.
    const listen = (who: string) => () => $on('isokaddid', (v) => heard.push(`${who}:${v}`))
    // A registers inside one of its hooks, B too
    ;(a.vm!.$options as any).onReady = [listen('A')]
    rt.callHook(a.vm, 'onReady')
    await rt.navigateTo('/pages/fl/shopInstr/shopInstr?name=B')
    await flush()
    const b = pageState.stack[1]
    ;(b.vm!.$options as any).onUnload = [listen('B'), () => $off('isokaddid')]
    // B registers and then stops by name in the same page context
    rt.callHook(b.vm, 'onUnload')
    // B's hook registered a handler and then stopped the event by name, which took away B's
    // handler alone. A's was registered from another page, so 7 is heard once, by A.
    $emit('isokaddid', 7)
    expect(heard).toEqual(['A:7'])
    // outside any page (no page on top) stopping by name removes all
    rt.resetPageStack()
    $off('isokaddid')
    $emit('isokaddid', 8)
    expect(heard).toEqual(['A:7'])
  })
})

describe('pull-down and reach-bottom', () => {
  it('starts only on pull-down pages, runs the hook and ends when its promise settles', async () => {
    // The fake clock also drives Date, which the refresh uses to work out how long its indicator
    // has been shown.
    vi.useFakeTimers()
    try {
      const calls: string[] = []
      await rt.navigateTo('/pages/fl/commodityList/commodityList?name=P') // a pull-down page
      await vi.runAllTimersAsync()
      await flush()
      const p = pageState.stack[pageState.stack.length - 1]
      let release!: () => void
      ;(p.vm!.$options as any).onPullDownRefresh = [() => { calls.push('refresh'); return new Promise<void>((r) => { release = r }) }]
      expect(rt.startPullDownRefresh()).toBe(true)
      expect(rt.startPullDownRefresh()).toBe(false) // already running
      expect(p.ui.refreshing).toBe(true)
      // Far beyond the 1200 ms fallback, which is scheduled only when the hook returns no promise.
      // With one pending, the indicator stays on however long it takes.
      await vi.advanceTimersByTimeAsync(5000)
      expect(p.ui.refreshing).toBe(true)
      release()
      // The refresh has lasted 5000 ms by now, so the remaining wait is max(0, 400 - 5000) = 0,
      // and the indicator ends on the next timer.
      await vi.advanceTimersByTimeAsync(500)
      expect(p.ui.refreshing).toBe(false)
      expect(calls).toEqual(['refresh'])
      await rt.redirectTo('/pages/fl/shopInstr/shopInstr?name=Q') // not a pull-down page
      await vi.runAllTimersAsync()
      await flush()
      expect(rt.startPullDownRefresh()).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })

  it('calls onReachBottom once per arrival at the end, again after the page grew', async () => {
    const top = pageState.stack[0]
    let n = 0
    ;(top.vm!.$options as any).onReachBottom = [() => n++]
    const { pageScrolled } = await import('./scroll')
    // The end begins 50 px before the bottom, at 1950 for this height. Here 100 + 800 = 900 is
    // short of it; 1160 + 800 = 1960 fires the hook, and 1200 + 800 = 2000 does not, since the
    // height is unchanged.
    pageScrolled({ scrollTop: 100, viewport: 800, height: 2000 })
    expect(n).toBe(0)
    pageScrolled({ scrollTop: 1160, viewport: 800, height: 2000 })
    pageScrolled({ scrollTop: 1200, viewport: 800, height: 2000 })
    expect(n).toBe(1)
    // The page has grown, so 2000 is now short of 2950 and the state is armed again. The next
    // scroll reaches 2200 + 800 = 3000 and fires a second time.
    pageScrolled({ scrollTop: 1200, viewport: 800, height: 3000 })
    pageScrolled({ scrollTop: 2200, viewport: 800, height: 3000 })
    expect(n).toBe(2)
  })
})

describe('a tap acts once', () => {
  const B = '/pages/fl/shopInstr/shopInstr?name=B'
  const C = '/pages/fl/suitInfo/suitInfo?name=C'
  const D = '/pages/fl/shopIndex/shopIndex?name=D'
  // Does nothing until slowCode replaces it, so the cleanup can call it after a test that never
  // held a page back.
  let release: () => void = () => {}
  // (not settled(): a move may be held on purpose)
  const wait = async () => {
    await flushPromises()
    await nextTick()
  }
  /** The browser turns to its next task: what is asked from now on is a new tap, reply or timer. */
  const nextTask = () => new Promise((r) => setTimeout(r, 0))
  const shield = () => host.find('.tv-shield')
  const button = () => host.findAll('.tv-page').filter((w) => (w.element as HTMLElement).style.display !== 'none').at(-1)!.find('.tap').element
  // what a finger meets: the shield until its moment is over (happy-dom has no hit test)
  const up = () => shield().exists() && !faded.has(shield().element)
  // Worked out anew for each event, so a press can land on the shield and the click that follows
  // it, after the moment has ended, on the button underneath.
  const under = () => (up() ? shield().element : button())
  const press = () => under().dispatchEvent(new Event('pointerdown', { bubbles: true }))
  // the click the browser makes (trusted) of a press, where the finger is, or of the keyboard, on
  // the focused button; or a script's click()
  function click(by: 'finger' | 'keyboard' | 'script' = 'finger') {
    // Browsers give a pointer's click a detail of 1 and a click from the keyboard or from click()
    // a detail of 0. Dispatched events are untrusted, so isTrusted is overridden to tell the
    // keyboard from a script.
    const e = new MouseEvent('click', { bubbles: true, cancelable: true, detail: by === 'finger' ? 1 : 0 })
    if (by !== 'script') Object.defineProperty(e, 'isTrusted', { value: true })
    ;(by === 'finger' ? under() : button()).dispatchEvent(e)
  }
  const tap = () => { press(); click() }
  // One gate for every load asked while it is closed. Releasing it clears codeArrives before
  // resolving, so later loads pass straight through; a second call before the release would lose
  // the first gate's resolver.
  const slowCode = () => { codeArrives = new Promise((r) => { release = () => { codeArrives = null; r() } }) }
  const opened = () => pageState.stack.map((e) => e.query.name ?? e.path.split('/').pop())
  const taps = () => log.filter((l) => l.endsWith(':tap'))

  // Opening A in the outer setup laid a shield of its own. Its moment is ended here, so what a
  // test sees comes from its own moves.
  beforeEach(async () => {
    await momentOver()
    log.length = 0
  })
  // Opens a gate that a failed test may have left closed; otherwise the next test's setup would
  // wait for page A without end.
  afterEach(() => release())

  it.each([
    ['twice while its page code comes', async () => { slowCode(); void rt.navigateTo(B); await nextTask(); void rt.navigateTo(B); release() }, ['A', 'B'], 1],
    ['opened, then replaced by itself while under way', async () => { slowCode(); void rt.navigateTo(B); void rt.redirectTo(B); release() }, ['A', 'B'], 1],
    ['again in the moment after the move', async () => { await rt.navigateTo(B); await wait(); await rt.navigateTo(B) }, ['A', 'B'], 1],
    ['again once the moment is over', async () => { await rt.navigateTo(B); await wait(); await momentOver(); await rt.navigateTo(B) }, ['A', 'B', 'B'], 2],
    ['again after another page was opened over it (a walk through pages, not a second tap)', async () => { await rt.navigateTo(B); await rt.navigateTo(C); await rt.navigateTo(B) }, ['A', 'B', 'C', 'B'], 2],
    ['the same page with another query', async () => { await rt.navigateTo(B); await rt.navigateTo(`${B}&x=1`) }, ['A', 'B', 'B'], 2],
    ['after a refused open of it (its page code did not come)', async () => {
      const warn = vi.spyOn(console, 'error').mockImplementation(() => {})
      codeArrives = Promise.reject(new Error('offline'))
      // Handles the rejection at once, so it is not reported as unhandled before the loader awaits
      // the same promise.
      codeArrives.catch(() => {})
      await rt.navigateTo(B)
      // Has to be cleared before the second open, which would fail on the same rejected promise
      // otherwise. That second open is a real one: the refused one must not count as the first tap
      // of a pair.
      codeArrives = null
      warn.mockRestore()
      await rt.navigateTo(B)
    }, ['A', 'B'], 1],
  ])('the stack opens an address once: %s', async (_name, act, stack, loadsOfB) => {
    await act()
    await wait()
    expect(opened()).toEqual(stack)
    // The stack alone could hide a page that was loaded twice and then dropped, so the loads are
    // counted too.
    expect(log.filter((l) => l === 'B:load')).toHaveLength(loadsOfB)
  })

  // the stack, the page shown and the address agree on the last move
  it.each([
    ['moves asked together (one go of code) all run, in order', async () => { void rt.navigateTo(C); void rt.navigateTo(D) }, ['A', 'B', 'C', 'D']],
    ['another open asked later drops the one still coming', async () => { void rt.navigateTo(C); await nextTask(); void rt.navigateTo(D) }, ['A', 'B', 'D']],
    ['a back drops the open still coming', async () => { void rt.navigateTo(C); await nextTask(); void rt.navigateBack() }, ['A']],
    ['the browser\'s back drops the open still coming', async () => { void rt.navigateTo(C); await nextTask(); void rt.navigateBack(1, true) }, ['A']],
    ['a tab drops the open still coming', async () => { void rt.navigateTo(C); await nextTask(); void rt.switchTab('/pages/tabBar/home/home') }, ['home']],
    ['a back the page refuses leaves the open coming', async () => {
      ;(pageState.stack[1].vm as any).keep = true
      void rt.navigateTo(C); await nextTask(); void rt.navigateBack()
    }, ['A', 'B', 'C']],
  ])('the last move wins: %s', async (_name, act, stack) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // B is open before the gate closes, so each case starts from A and B with only its own moves
    // held. A back that drops C therefore ends at A, while a refused one ends at A, B, C.
    await rt.navigateTo(B)
    await momentOver()
    slowCode()
    await act()
    await wait()
    // The code of a dropped page arrives only now, after the later move. It must neither put that
    // page on the stack nor run its onLoad, which the C:load check below confirms.
    release()
    await flush()
    await vi.dynamicImportSettled()
    expect(opened()).toEqual(stack)
    expect(visible()).toEqual([stack.at(-1)])
    expect(log.includes('C:load')).toBe(stack.includes('C'))
    warn.mockRestore()
  })

  it('while the app opens (no page on screen yet), a move asked later goes over the first page still coming', async () => {
    rt.resetPageStack()
    slowCode()
    void rt.reLaunch('/pages/fl/shopIndex/shopIndex?name=A')
    // Makes the next move a separate request. With a page on screen it would drop the one still
    // coming; here A has to be kept, or B would have nothing under it to go back to.
    await nextTask()
    void rt.navigateTo(B)
    release()
    await flush()
    expect(opened()).toEqual(['A', 'B'])
  })

  it.each([
    ['the page a move is leaving, at once', async () => { slowCode(); void rt.navigateTo(B); await wait(); tap() }, []],
    ['the page still shown once the moment after the tap is over, while the next page\'s code comes', async () => { slowCode(); void rt.navigateTo(B); await wait(); await momentOver(); tap() }, ['A:tap']],
    ['the page a move opened, at once', async () => { await rt.navigateTo(B); await wait(); tap() }, []],
    ['the page a slow move opened, at once', async () => { slowCode(); void rt.navigateTo(B); await wait(); await momentOver(); release(); await wait(); tap() }, []],
    ['the page a back shows, at once', async () => { await rt.navigateTo(B); await momentOver(); void rt.navigateBack(); await wait(); tap() }, []],
    ['the page a back shows, once the moment is over', async () => { await rt.navigateTo(B); await momentOver(); await rt.navigateBack(); await wait(); await momentOver(); tap() }, ['A:tap']],
    ['a press in the moment whose click comes after it', async () => { await rt.navigateTo(B); await wait(); press(); await momentOver(); click() }, []],
    ['the next tap after that one', async () => { await rt.navigateTo(B); await wait(); press(); await momentOver(); click(); tap() }, ['B:tap']],
    ['a page that refuses the back (it asks first)', async () => {
      // A refused back changes no screen and lays no shield, so the tap right after it reaches B's
      // button.
      await rt.navigateTo(B); await momentOver()
      ;(pageState.stack[1].vm as any).keep = true
      await rt.navigateBack(); await wait(); tap()
    }, ['B:tap']],
    ['a script\'s click() and the keyboard\'s click (no press), in the moment', async () => { await rt.navigateTo(B); await wait(); click('script'); click('keyboard') }, ['B:tap', 'B:tap']],
    ['a script\'s click() between a press in the moment and its click', async () => { await rt.navigateTo(B); await wait(); press(); click('script'); await momentOver(); click() }, ['B:tap']],
  ])('a tap on %s', async (_name, act, taken) => {
    await act()
    expect(taps()).toEqual(taken)
  })

  it('the shield: a short moment after the tap that asks for a page still coming, the bar meanwhile, and a moment again when the screen changes; a refused move lays none', async () => {
    const coming = () => host.find('[data-test="page-coming"]').exists()
    slowCode()
    void rt.navigateTo(B)
    await wait()
    // The element itself is kept, not just its class, so the test can tell a new shield from the
    // same one restyled.
    const asked = shield().element
    expect(shield().classes()).toContain('tv-shield--asked')
    expect(coming()).toBe(true)
    await momentOver()
    // The bar lasts as long as the code is awaited, not as long as the shield, so it is still
    // there after the moment has ended.
    expect(coming()).toBe(true)
    release()
    await wait()
    expect(coming()).toBe(false)
    // a new one for the screen that changed
    expect(shield().element).not.toBe(asked)
    expect(shield().classes()).not.toContain('tv-shield--asked')
    await momentOver()
    const over = shield().element
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await rt.navigateTo('/pages/nowhere/nowhere/nowhere')
    ;(pageState.stack[1].vm as any).keep = true
    await rt.navigateBack()
    warn.mockRestore()
    await wait()
    // Still the same element after an unknown page and a refused back, so neither of them laid a
    // new shield.
    expect(shield().element).toBe(over)
    // a back waits for no code: no bar, and the one shield of the screen it changes
    ;(pageState.stack[1].vm as any).keep = false
    void rt.navigateBack()
    await nextTick()
    expect(coming()).toBe(false)
    await wait()
    expect(shield().classes()).not.toContain('tv-shield--asked')
  })
})

describe('a page the shopper has left', () => {
  const B = '/pages/fl/shopInstr/shopInstr?name=B'
  it.each([
    ['went back from it', () => rt.navigateBack()],
    ['opened another page over it', () => rt.navigateTo('/pages/fl/suitInfo/suitInfo?name=C')],
    ['went to a tab', () => rt.switchTab('/pages/tabBar/home/home')],
  ])('is left once the shopper %s, and so is a part drawn in it; the page on top and a component of no page are not', async (_name, leave) => {
    await rt.navigateTo(B)
    await flush()
    // Taken while B is on top, because after a back its entry is no longer on the stack to read it
    // from.
    const b = pageState.stack[1].vm!
    // A bare object two parents below B, enough to show that the answer is found by climbing
    // $parent and not only for a page's own instance.
    const part = { $parent: { $parent: b } } as unknown as ComponentPublicInstance
    expect([b, part].map(rt.pageLeft)).toEqual([false, false])
    await leave()
    await flush()
    // Left means no longer on top, not unmounted: with C opened over it, B stays on the stack and
    // still counts as left.
    expect([b, part].map(rt.pageLeft)).toEqual([true, true])
    expect(rt.pageLeft(pageState.stack.at(-1)!.vm)).toBe(false)
    // The climb ends at a null parent without meeting a page, and the answer is then false, so a
    // component outside the pages is not treated as left.
    expect(rt.pageLeft({ $parent: null } as unknown as ComponentPublicInstance)).toBe(false)
  })
})
