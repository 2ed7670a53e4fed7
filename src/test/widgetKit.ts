// Component-test helpers of the form widgets: the globals every widget reads.
import { vi } from 'vitest'

export function widgetGlobals(extra: Record<string, unknown> = {}) {
  return {
    mocks: {
      $t: (k: string) => k,
      $message: { info: vi.fn(), error: vi.fn(), success: vi.fn() },
      $api: { post: vi.fn(), get: vi.fn() },
      apiUrls: { post6a5e0c1d2b3f4: '/m10271/6a5e0c1d2b3f4', post6a5e0c7f9e8d1: '/m10271/6a5e0c7f9e8d1' },
      $urouter: { navigateTo: vi.fn(), navigateBack: vi.fn() },
      $store: { state: { locale: { name: '简体中文', value: 'zh-Hans' } } },
      ...extra,
    },
  }
}
