// The video feed page's own request: JSON in, the reply envelope itself out,
// the store's token always sent (empty when signed out), no lang / country-id.
import { ACCEPT_PLATFORM, SERIAL } from '@/config/appConfig'
import { HttpFailure, request, type Params } from '@/runtime/http'
import { ApiError, failureText, getApiBaseUrl, isEnvelope, type ApiReply } from './api'
import { i18n } from './i18n'
import { message } from './message'
import { store } from './store'

export function videoHeaders(): Record<string, string> {
  return {
    'Content-Type': 'application/json; charset=utf-8',
    'user-token': store.state.token || '',
    'Accept-Language': store.state.locale?.value ?? '',
    'Accept-Platform': ACCEPT_PLATFORM,
    'Accept-Serial': SERIAL,
  }
}

function fail(kind: ApiError['kind'], statusCode: number): never {
  const text = i18n.t(failureText(kind, statusCode))
  message.info(text)
  throw new ApiError(text, statusCode, kind)
}

export async function videoHttp<T = unknown>(path: string, method: 'GET' | 'POST' = 'GET', data?: Params): Promise<ApiReply<T>> {
  let res
  try {
    res = await request({ url: getApiBaseUrl() + path, method, data, header: videoHeaders() })
  } catch (err) {
    fail(err instanceof HttpFailure ? err.kind : 'network', 0)
  }
  // The feed reads the envelope whatever the status: a 500 that carries
  // { code: 0, msg } is the server's refusal, shown by the page, not a fault.
  if (res.isJson && isEnvelope(res.data)) return res.data as ApiReply<T>
  fail(res.statusCode >= 200 && res.statusCode < 300 ? 'body' : 'status', res.statusCode)
}
