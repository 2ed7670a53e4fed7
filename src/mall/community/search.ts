// The community search: the device's history and the suggested words.
import { apiUrls } from '@/framework/apiUrls'
import { COMMUNITY_SEARCH_PAGE } from '@/framework/pageAddresses'
import { recordOf } from '@/mall/storefront'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import { communityCall } from './operations'

/** A searched or suggested text. */
export interface SearchWord { name: string }

/** The device's community searches, newest first; the goods search keeps its own. */
export const COMMUNITY_HISTORY_KEY = 'appZcSearchHistory'
export const COMMUNITY_HISTORY_SIZE = 10

/** The stored history: only entries with a text, as typed; nothing stored (or junk) is none. */
export function readCommunityHistory(): SearchWord[] {
  const stored = getStorageSync<unknown>(COMMUNITY_HISTORY_KEY)
  if (!Array.isArray(stored)) return []
  return stored.filter((w): w is SearchWord => recordOf<SearchWord>(w) !== null && typeof w.name === 'string').map((w) => ({ name: w.name }))
}

export function writeCommunityHistory(list: readonly SearchWord[]): void {
  setStorageSync(COMMUNITY_HISTORY_KEY, list.map((w) => ({ name: w.name })))
}

/** The history after a search for `name`: first, once (exact text: case and spaces count), ten at most. */
export function withSearchWord(list: readonly SearchWord[], name: string): SearchWord[] {
  return [{ name }, ...list.filter((w) => w.name !== name)].slice(0, COMMUNITY_HISTORY_SIZE)
}

export function withoutSearchWord(list: readonly SearchWord[], name: string): SearchWord[] {
  return list.filter((w) => w.name !== name)
}

/** The words suggested now; null after a refusal (its message shown) or a failure. */
export async function loadSuggestedWords(): Promise<SearchWord[] | null> {
  const result = await communityCall<unknown>('post', apiUrls.post6444e7f87e459, {})
  if (!result) return null
  const rows = Array.isArray(result.data) ? result.data : []
  return rows.filter((w): w is SearchWord => recordOf<SearchWord>(w) !== null && typeof w.name === 'string')
}

/** Where a community search leads: the words go as they are, whatever they hold. */
export function searchResultsTarget(keyword: string): { url: typeof COMMUNITY_SEARCH_PAGE.results; query: { keyword: string } } {
  return { url: COMMUNITY_SEARCH_PAGE.results, query: { keyword } }
}
