import { describe, expect, it } from 'vitest'
import { claimOverlayEntries, holdOverlays, openOverlayCount, overlayEntriesOnTop, ownBacksSettled, pushBackHandler } from './back'

const popped = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }))

describe('back button stops of overlays', () => {
  it('stacks: one back press closes the top overlay only', async () => {
    history.replaceState({ tavimoDepth: 2 }, '', location.href)
    const closed: string[] = []
    pushBackHandler(() => closed.push('outer'))
    pushBackHandler(() => closed.push('inner'))
    expect(overlayEntriesOnTop()).toBe(2)
    expect(history.state).toMatchObject({ tavimoDepth: 2, tolvikOverlayLevel: 2 })
    let back = popped()
    history.back()
    await back
    expect(closed).toEqual(['inner'])
    back = popped()
    history.back()
    await back
    expect(closed).toEqual(['inner', 'outer'])
    expect(history.state).toEqual({ tavimoDepth: 2 })
    expect(openOverlayCount()).toBe(0)
  })

  it('the page history claims the entries once; claimed overlays do not step back themselves', () => {
    history.replaceState({ tavimoDepth: 1 }, '', location.href)
    const handle = pushBackHandler(() => {})
    expect(claimOverlayEntries()).toBe(1)
    // a second move before the history has moved finds nothing more
    expect(claimOverlayEntries()).toBe(0)
    const before = history.state
    handle.release()
    expect(history.state).toBe(before)
  })

  it('an overlay closing on its own while a step back is pending is not counted twice', () => {
    history.replaceState({ tavimoDepth: 3 }, '', location.href)
    const handle = pushBackHandler(() => {})
    handle.release()
    // the step back is on its way; the page history must not step over it again
    expect(overlayEntriesOnTop()).toBe(0)
  })

  it('a page pushed after an overlay closed waits for the overlay\'s own step back', async () => {
    history.replaceState({ tavimoDepth: 4 }, '', location.href)
    await ownBacksSettled()
    const handle = pushBackHandler(() => {})
    const back = popped()
    handle.release()
    let settled = false
    const waiting = ownBacksSettled().then(() => { settled = true })
    expect(settled).toBe(false)
    await back
    await waiting
    expect(settled).toBe(true)
    expect(history.state).toEqual({ tavimoDepth: 4 })
  })

  it('an overlay opened while the page history steps back pushes its entry after the step, which does not close it', async () => {
    history.replaceState({ tavimoDepth: 5 }, '', location.href)
    history.pushState({ tavimoDepth: 6 }, '', location.href)
    // the page below is shown again at once; the browser's step back comes late, as on a busy phone
    let stepped!: () => void
    holdOverlays(new Promise<void>((resolve) => { stepped = resolve }))
    const closed: string[] = []
    const handle = pushBackHandler(() => closed.push('refusal'))
    expect(history.state).toEqual({ tavimoDepth: 6 })
    const back = popped()
    history.back()
    await back
    stepped()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(closed).toEqual([])
    expect(history.state).toMatchObject({ tavimoDepth: 5, tolvikOverlayLevel: 1 })
    expect(openOverlayCount()).toBe(1)
    handle.release()
  })

  it('an overlay closed before its held entry was pushed leaves the history alone', async () => {
    history.replaceState({ tavimoDepth: 7 }, '', location.href)
    let stepped!: () => void
    holdOverlays(new Promise<void>((resolve) => { stepped = resolve }))
    pushBackHandler(() => {}).release()
    stepped()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(history.state).toEqual({ tavimoDepth: 7 })
    expect(overlayEntriesOnTop()).toBe(0)
  })
})
