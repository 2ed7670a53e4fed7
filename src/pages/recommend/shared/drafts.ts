// The local drafts: one storage value for every user of this browser, a list
// of entries {id, list}, each user's drafts newest first. The publish page
// reads it once and writes back the value it holds; the drafts page reads it
// on every show and writes the list it shows; my community home counts it.
import { fillDraft, sameId, type PostDraft } from '@/mall/community'
import type { Id } from '@/mall/storefront'
import { getStorageSync, setStorageSync } from '@/runtime/storage'

export const DRAFTS_KEY = 'drafts'

export interface UserDrafts { id: Id; list: PostDraft[] }

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)

/** The stored value with only readable entries (a list of records each); null when the key holds nothing usable. */
function stored(): UserDrafts[] | null {
  const value = getStorageSync<unknown>(DRAFTS_KEY)
  if (!Array.isArray(value)) return null
  return value.filter(isRecord).map((e) => {
    e.id = typeof e.id === 'string' || typeof e.id === 'number' ? e.id : ''
    e.list = Array.isArray(e.list) ? e.list.filter(isRecord) : []
    return e as unknown as UserDrafts
  })
}

/** The value as the publish page starts from it: a missing key is one placeholder entry. */
export function readForPublish(): UserDrafts[] {
  return stored() ?? [{ id: '', list: [] }]
}

/** The value as the drafts page reads it: a missing key is an empty list. */
export function readForDrafts(): UserDrafts[] {
  return stored() ?? []
}

/** The user's drafts in the value (a number id and the same digits as text match); null when no entry is theirs. */
export function userDrafts(value: UserDrafts[], userId: unknown): PostDraft[] | null {
  return value.find((e) => sameId(e.id, userId))?.list ?? null
}

/** The draft at a position of the user's list, made fit to be the form (in place); null when there is none. */
export function draftAt(value: UserDrafts[], userId: unknown, index: number | null): PostDraft | null {
  const list = userDrafts(value, userId)
  if (!list || index === null || index < 0 || index >= list.length) return null
  return fillDraft(list[index] as unknown as Record<string, unknown>)
}

/** A draft position from a query: a whole number of at least 0, else null (a new post). */
export function draftIndexOf(option: unknown): number | null {
  const t = typeof option === 'string' || typeof option === 'number' ? String(option).trim() : ''
  return /^\d+$/.test(t) ? Number(t) : null
}

function write(value: UserDrafts[]): void {
  setStorageSync(DRAFTS_KEY, value)
}

/** Saves a new draft first in the user's list (taking over an unclaimed placeholder) and writes the value. */
export function saveNewDraft(value: UserDrafts[], userId: Id, draft: PostDraft): void {
  if (!value.length) value.push({ id: '', list: [] })
  if (value[0].id === '' || value[0].id === null) value[0].id = userId
  const mine = value.filter((e) => sameId(e.id, userId))
  for (const e of mine) e.list.unshift(draft)
  if (!mine.length) value.unshift({ id: userId, list: [draft] })
  write(value)
}

/** Puts the form in place of the draft it was opened from and writes the value. */
export function saveEditedDraft(value: UserDrafts[], userId: unknown, index: number, draft: PostDraft): void {
  const list = userDrafts(value, userId)
  if (list && index >= 0 && index < list.length) list[index] = draft
  write(value)
}

/** Takes out the draft that was published and writes the value. */
export function removeDraft(value: UserDrafts[], userId: unknown, index: number): void {
  const list = userDrafts(value, userId)
  if (list && index >= 0 && index < list.length) list.splice(index, 1)
  write(value)
}

/** The drafts page's deletion: the key, read afresh, takes the list shown as the user's and is written. */
export function storeShownDrafts(userId: unknown, shown: PostDraft[]): void {
  const value = readForDrafts()
  const entry = value.find((e) => sameId(e.id, userId))
  if (!entry) return
  entry.list = shown
  write(value)
}

/** How many drafts the user keeps. */
export function draftCount(userId: unknown): number {
  return userDrafts(readForDrafts(), userId)?.length ?? 0
}
