/*
 * Checks the Router's login gate, the per-component routers made by askedBy, and handleJumpDiy,
 * which turns a tap's data attributes into a move. Each test builds its own Router from recording
 * moves, a fixed signed-in answer and a list of components whose page is left. What counts is the
 * list of calls that reach the moves, so a refused or redirected step shows up there without any
 * real page stack.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { Router, handleJumpDiy, type StackMoves } from './router'
import { needLoginPages } from '@/framework/pageAddresses'

function setup(signedIn: boolean, left: object[] = []) {
  const calls: string[] = []
  // Stands in for one move: it notes the name and target, with a record target written as JSON,
  // and resolves true as a move that went through. A false result therefore comes from the router
  // itself.
  const rec = (name: string) => vi.fn(async (t: unknown) => { calls.push(`${name} ${typeof t === 'string' ? t : JSON.stringify(t)}`); return true })
  const moves: StackMoves = {
    navigateTo: rec('navigateTo'), redirectTo: rec('redirectTo'), switchTab: rec('switchTab'), reLaunch: rec('reLaunch'),
    navigateBack: vi.fn(async (n?: number) => { calls.push(`navigateBack ${n}`); return true }),
  }
  // Components are matched by identity, so plain empty objects are enough to play one that is left
  // and one that is still shown.
  return { calls, router: new Router({ needLoginPages, moves, isLogin: () => signedIn, pageLeft: (vm) => left.includes(vm) }) }
}

const LOGIN = 'navigateTo /pages/tabBar/login/login'

describe('login gate', () => {
  // Signed out, a listed page turns into the login page, and that is opened with navigateTo even
  // when redirectTo or reLaunch was asked. The query does not hide a listed path: checkOrder with
  // goods_id=3 is still gated.
  it.each([
    // move, target, signed in, expected call
    ['navigateTo', '/pages/wd/myCollections/myCollections', false, LOGIN],
    ['navigateTo', '/pages/wd/myCollections/myCollections', true, 'navigateTo /pages/wd/myCollections/myCollections'],
    ['navigateTo', '/pages/sy/checkOrder/checkOrder?goods_id=3&sku_id=9', false, LOGIN],
    ['navigateTo', '/pages/sy/checkOrder/checkOrder?goods_id=3&sku_id=9', true, 'navigateTo /pages/sy/checkOrder/checkOrder?goods_id=3&sku_id=9'],
    ['navigateTo', '/pages/fl/shopDetail/shopDetail?id=5', false, 'navigateTo /pages/fl/shopDetail/shopDetail?id=5'],
    ['redirectTo', '/pages/wd/myInfo/myInfo', false, LOGIN],
    ['redirectTo', '/', false, 'redirectTo /'],
    ['reLaunch', '/pages/wd/address/address', false, LOGIN],
    ['reLaunch', '/', false, 'reLaunch /'],
    ['switchTab', '/pages/tabBar/home/home', false, 'switchTab /pages/tabBar/home/home'],
    // a query that only looks like a listed path is not the path
    ['navigateTo', '/pages/fl/shopDetail/shopDetail?next=/pages/wd/myInfo/myInfo', false, 'navigateTo /pages/fl/shopDetail/shopDetail?next=/pages/wd/myInfo/myInfo'],
  ] as const)('%s %s (signed in: %s)', async (move, target, signedIn, expected) => {
    const { calls, router } = setup(signedIn)
    await router[move](target)
    expect(calls).toEqual([expected])
  })

  it('gates a record target by its url', async () => {
    const { calls, router } = setup(false)
    // The target is an object here, so the gate has to read its `url`; the separate query plays no
    // part in the match.
    await router.navigateTo({ url: '/pages/wd/myTrack/myTrack', query: { a: 1 } })
    expect(calls).toEqual([LOGIN])
  })
})

describe('a component\'s own router', () => {
  it('asks nothing of the stack once the component\'s page is left; the shared router and a component still on top move as ever', async () => {
    const gone = {} as ComponentPublicInstance
    const here = {} as ComponentPublicInstance
    const { calls, router } = setup(true, [gone])
    // This router shares its moves with the one it came from, so `calls` would show a step taken
    // through either of them.
    const asGone = router.askedBy(gone)
    const results = [
      await asGone.navigateTo('/pages/fl/shopDetail/shopDetail?id=5'), await asGone.redirectTo('/pages/jf/exchangeSuccessful/exchangeSuccessful'),
      await asGone.switchTab('/pages/tabBar/home/home'), await asGone.reLaunch('/'), await asGone.navigateBack(1),
    ]
    expect(results).toEqual([false, false, false, false, false])
    // False results alone would not prove that the stack was left untouched; the empty list shows
    // that no move was even tried.
    expect(calls).toEqual([])
    await router.askedBy(here).redirectTo('/pages/jf/exchangeSuccessful/exchangeSuccessful')
    // The shared router is bound to no component, so it still steps back although `gone` has left
    // its page.
    await router.navigateBack(1)
    expect(calls).toEqual(['redirectTo /pages/jf/exchangeSuccessful/exchangeSuccessful', 'navigateBack 1'])
  })
})

describe('handleJumpDiy', () => {
  // The attributes sit on the outer element while the tap's target is a bare span inside it.
  // Signed out is the default, which is why the collections row below expects the login page.
  function tap(attrs: Record<string, string>, signedIn = false) {
    const { calls, router } = setup(signedIn)
    const el = document.createElement('div')
    for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v)
    const inner = document.createElement('span')
    el.appendChild(inner)
    return { calls, run: () => handleJumpDiy({ currentTarget: el, target: inner }, router) }
  }

  // For `back` the url holds the number of pages to step back, so '2' gives navigateBack 2. A type
  // that names no move, such as `show`, does nothing.
  it.each([
    [{ 'data-type': 'back', 'data-url': '2' }, ['navigateBack 2']],
    [{ 'data-type': 'back', 'data-url': '1' }, ['navigateBack 1']],
    [{ 'data-type': 'navigateTo', 'data-url': '/pages/wd/myCollections/myCollections' }, [LOGIN]],
    [{ 'data-type': 'redirectTo', 'data-url': '/pages/fl/shopInstr/shopInstr' }, ['redirectTo /pages/fl/shopInstr/shopInstr']],
    [{ 'data-type': 'switchTab', 'data-url': '/pages/tabBar/shopping/shopping' }, ['switchTab /pages/tabBar/shopping/shopping']],
    [{ 'data-type': 'show', 'data-url': '' }, []],
  ])('%o', async (attrs, expected) => {
    const { calls, run } = tap(attrs)
    await run()
    expect(calls).toEqual(expected)
  })

  it('finds the attributes on an outer element when the tap came from inside', async () => {
    const { calls, router } = setup(true)
    const el = document.createElement('div')
    el.dataset.type = 'navigateTo'
    el.dataset.url = '/pages/wd/myCollections/myCollections'
    const inner = document.createElement('b')
    el.appendChild(inner)
    // With no currentTarget the search has to climb from the tapped inner element to its parent.
    // Signed in, the gate lets the page through, so the call shows the address that was found.
    await handleJumpDiy({ currentTarget: null, target: inner }, router)
    expect(calls).toEqual(['navigateTo /pages/wd/myCollections/myCollections'])
  })
})
