import { API_VERSION } from '@/config/appConfig'

/** The path of a server operation by its 13-hex id: "/m10271/<id>". */
export function ep(id: string): string {
  return '/' + API_VERSION + '/' + id
}
