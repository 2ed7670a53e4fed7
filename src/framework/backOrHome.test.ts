/*
 * Runs backOrHome over two page stacks with a stub router, expecting one navigation method to be
 * called and the other left alone.
 */
import { describe, expect, it, vi } from 'vitest'

let open: string[] = []
// The stub reads open at call time, so each row can set its own stack although backOrHome is
// imported once.
vi.mock('@/runtime/pages', async (real) => ({ ...(await real<object>()), getCurrentPages: () => open.map((route) => ({ route, options: {}, $vm: null })) }))
const { backOrHome } = await import('./backOrHome')

describe('back, or home when nothing is below', () => {
  it.each([
    ['opened alone by its link', ['pages/fl/HDownload/HDownload'], [], [['/pages/tabBar/home/home']]],
    ['opened over another page', ['pages/fl/copylink/copylink', 'pages/fl/HDownload/HDownload'], [[1]], []],
  ])('%s', async (_name, pages, backs, tabs) => {
    open = pages
    const router = { navigateBack: vi.fn(async () => true), switchTab: vi.fn(async () => true) }
    expect(await backOrHome(router)).toBe(true)
    expect(router.navigateBack.mock.calls).toEqual(backs)
    expect(router.switchTab.mock.calls).toEqual(tabs)
  })
})
