// The drafts key: one value for every user of the browser, each user's list
// found by a loose id match, new drafts first, the other users' entries kept.
import { beforeEach, describe, expect, it } from 'vitest'
import { emptyDraft, type PostDraft } from '@/mall/community'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/runtime/storage'
import {
  DRAFTS_KEY, draftAt, draftCount, draftIndexOf, readForDrafts, readForPublish, removeDraft, saveEditedDraft, saveNewDraft, storeShownDrafts, userDrafts,
} from './drafts'

/**
 * The title is spread in last over a fresh emptyDraft(), so two calls with the same title are
 * deeply equal and whole stored entries can be compared.
 */
const draft = (title: string): PostDraft => ({ ...emptyDraft(), title })
const titles = (list: PostDraft[] | null) => list?.map((d) => d.title)
/**
 * Goes straight to storage, past the filtering that readForPublish and readForDrafts apply, so it
 * shows what was really written.
 */
const stored = () => getStorageSync<Array<{ id: unknown; list: PostDraft[] }>>(DRAFTS_KEY)

// Every test here works on the same key, so without this one test's drafts would be found by the
// next.
beforeEach(() => removeStorageSync(DRAFTS_KEY))

describe('reading the key', () => {
  it('a missing key: the publish page starts from one unclaimed entry, the drafts page from nothing', () => {
    expect(readForPublish()).toEqual([{ id: '', list: [] }])
    expect(readForDrafts()).toEqual([])
    setStorageSync(DRAFTS_KEY, 'not a list')
    expect(readForDrafts()).toEqual([])
  })

  it('a user\'s entry matches loosely; unreadable entries and drafts are passed over', () => {
    // The null and the 7 are dropped as entries. The entry of user 2 stays, with its unreadable
    // list replaced by an empty one, and the 3 is filtered out of user 1's list.
    setStorageSync(DRAFTS_KEY, [null, 7, { id: 2, list: 'x' }, { id: '1', list: [draft('a'), 3, draft('b')] }])
    const value = readForDrafts()
    expect(titles(userDrafts(value, 1))).toEqual(['a', 'b'])
    // An empty list means the user has an entry without drafts, while null below means there is no
    // entry at all.
    expect(userDrafts(value, '2')).toEqual([])
    expect(userDrafts(value, 3)).toBeNull()
    expect(draftCount(1)).toBe(2)
  })

  it('a draft position: a whole number within the user\'s list, anything else none', () => {
    setStorageSync(DRAFTS_KEY, [{ id: 1, list: [draft('a'), { title: 'old', imgsArr: [{ aid: 5 }, { name: 'no id' }] }] }])
    const value = readForPublish()
    expect(draftAt(value, 1, 0)?.title).toBe('a')
    // a stored draft missing fields is made whole in place: the form is that record
    const old = draftAt(value, '1', 1)!
    expect(old).toMatchObject({ title: 'old', images_url_arr: [], mapInfo: { name: '' }, grass_type: '1' })
    expect(old.imgsArr).toEqual([{ aid: 5 }])
    // Identity matters here, not equality: edits to the returned draft land in the value that is
    // later written back.
    expect(userDrafts(value, 1)![1]).toBe(old)
    // The list holds two drafts, so 2 is the first position past its end; null is what
    // draftIndexOf gives for a new post.
    for (const i of [2, -1, null]) expect(draftAt(value, 1, i)).toBeNull()
    expect(draftAt(value, 2, 0)).toBeNull()
    expect(['0', '3', 4].map(draftIndexOf)).toEqual([0, 3, 4])
    expect(['', '-1', '1.5', 'x', undefined].map(draftIndexOf)).toEqual([null, null, null, null, null])
  })
})

describe('writing the key', () => {
  it('the first save on a fresh browser claims the placeholder; another user gets an entry of their own first', () => {
    const first = readForPublish()
    // The placeholder's empty id becomes 1 before the matching entries are looked up, so the draft
    // goes into that entry and no second one is made.
    saveNewDraft(first, 1, draft('one'))
    expect(stored()).toEqual([{ id: 1, list: [draft('one')] }])
    saveNewDraft(readForPublish(), 1, draft('two'))
    expect(titles(stored()[0].list)).toEqual(['two', 'one'])

    // The first entry already belongs to user 1 and cannot be claimed, so a new entry is put in
    // front of it.
    saveNewDraft(readForPublish(), '2', draft('theirs'))
    expect(stored().map((e) => e.id)).toEqual(['2', 1])
    expect(titles(userDrafts(readForDrafts(), 1))).toEqual(['two', 'one'])
    expect(titles(userDrafts(readForDrafts(), 2))).toEqual(['theirs'])

    // an empty stored list gets a placeholder that the user then takes
    setStorageSync(DRAFTS_KEY, [])
    // An empty array counts as a readable value, so readForPublish returns it without a
    // placeholder and saveNewDraft has to add one itself.
    saveNewDraft(readForPublish(), 3, draft('x'))
    expect(stored()).toEqual([{ id: 3, list: [draft('x')] }])
  })

  it('an edited draft keeps its place; a published one is taken out; the drafts page\'s deletion keeps everyone else', () => {
    setStorageSync(DRAFTS_KEY, [{ id: 2, list: [draft('b1')] }, { id: 1, list: [draft('a1'), draft('a2'), draft('a3')] }])
    const value = readForPublish()
    const form = draftAt(value, 1, 1)!
    form.title = 'a2 edited'
    saveEditedDraft(value, 1, 1, form)
    expect(titles(userDrafts(readForDrafts(), 1))).toEqual(['a1', 'a2 edited', 'a3'])

    const again = readForPublish()
    // Position 2 is a3, counted from 0, and the text id '1' finds the entry stored under the
    // number 1.
    removeDraft(again, '1', 2)
    expect(titles(userDrafts(readForDrafts(), 1))).toEqual(['a1', 'a2 edited'])

    const shown = userDrafts(readForDrafts(), 1)!
    shown.splice(0, 1)
    // The key is read again and only the list in user 1's entry is replaced, which is why user 2's
    // b1 survives.
    storeShownDrafts(1, shown)
    expect(stored()).toEqual([{ id: 2, list: [draft('b1')] }, { id: 1, list: [{ ...draft('a2 edited') }] }])
    expect(draftCount(1)).toBe(1)
  })
})
