// Platform settings by code ("tel", "web_site_copyright", "qdy", ...).
import { api, isOk } from './api'
import { apiUrls } from './apiUrls'

/**
 * The value of a platform setting, or undefined when the server refuses
 * (the caller keeps what it had). Rejects when the request fails outright;
 * the client has shown that failure already.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a setting's value is whatever its code holds
export async function getSettingByCode<T = any>(code: string): Promise<T | undefined> {
  const res = await api.post(apiUrls.post64534cbb2c352, { code })
  return isOk(res.data) ? (res.data.data as T) : undefined
}
