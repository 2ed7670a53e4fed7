// Search area: hot-search preview, suggestions, brands of a category, the
// shop list, the category tree and the voice search upload.
import { ok, paged, replyLanguage, type ApiReply, type RouteContext, type Routes } from '../lib'
import { goods, type Bilingual } from '../seed/catalogue'
import { brands, categoryTree, extraSuggestions, hotPreview, stores, topCategoryOf, type TreeNode } from '../seed/search'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

const goodsById = new Map(goods.map((g) => [g.aid, g]))
const SUGGESTION_MAX = 10

function suggestions(ctx: RouteContext) {
  const words = text(ctx.params.keywords).toLowerCase()
  if (!words) return ok([])
  const l = replyLanguage(ctx)
  const pool: Bilingual[] = [...extraSuggestions, ...goods.map((g) => g.name)]
  const seen = new Set<string>()
  const rows: Array<{ name: string }> = []
  for (const name of pool) {
    if (!name.zh.toLowerCase().includes(words) && !name.en.toLowerCase().includes(words)) continue
    const shown = name[l]
    if (seen.has(shown)) continue
    seen.add(shown)
    rows.push({ name: shown })
    if (rows.length >= SUGGESTION_MAX) break
  }
  return ok(rows)
}

function shopList(ctx: RouteContext) {
  const p = ctx.params
  const keyword = text(p.keyword).toLowerCase()
  let rows = stores.filter((s) => !keyword || s.store_name.toLowerCase().includes(keyword))
  if (text(p.is_recommend) === '1') rows = rows.filter((s) => s.is_recommend === 1)
  const sort = text(p.sort)
  const asc = text(p.order) === 'asc'
  const dir = (n: number) => (asc ? n : -n)
  rows = [...rows]
  if (sort === '2') rows.sort((a, b) => dir(a.store_star - b.store_star) || a.store_id - b.store_id)
  // no distance known sorts last either way
  else if (sort === '3') rows.sort((a, b) => (a.juli === 0 ? 1 : 0) - (b.juli === 0 ? 1 : 0) || dir(a.juli - b.juli) || a.store_id - b.store_id)
  else rows.sort((a, b) => dir(a.store_id - b.store_id))
  const withGoods = text(p.is_goods) === '1'
  const count = Math.max(0, Number(p.goods_num) || 3)
  const l = replyLanguage(ctx)
  return ok(paged(rows.map((s) => ({
    store_id: s.store_id,
    store_name: s.store_name,
    store_logo: s.store_logo,
    store_star: s.store_star,
    store_collection_num: s.store_collection_num,
    juli: s.juli,
    goods_list: withGoods
      ? s.goods.slice(0, count).map((id) => goodsById.get(id)!).map((g) => ({ goods_id: g.aid, goods_thumb: g.thumb, shop_price: g.shop_price, name: g.name[l] }))
      : [],
  })), p))
}

function tree(nodes: TreeNode[], l: 'zh' | 'en'): unknown[] {
  return nodes.map((n) => ({ aid: n.aid, name: n.name[l], thumb: n.thumb, children: tree(n.children, l) }))
}

const routes: Routes = {
  // hot-search preview: 10 rows with their badge codes
  '641afd26102ab': (ctx) => ok(hotPreview.map((h) => ({ aid: h.aid, name: h.name[replyLanguage(ctx)], is_set_type: [...h.is_set_type] }))),

  // suggestions: seeded names holding the typed words, in either language
  '670508eef0d78': suggestions,

  // brands of a category (top or sub); the empty id lists every brand
  '63e36c4963fb8': (ctx) => {
    const id = text(ctx.params.goodscategory_id)
    const top = id === '' ? 0 : topCategoryOf(Number(id))
    const rows = id === '' ? brands : brands.filter((b) => b.cid !== 0 && b.cid === top)
    return ok(rows.map((b) => ({ aid: b.aid, name: b.name[replyLanguage(ctx)] })))
  },

  // shop list (paged)
  '641e88b843d57': shopList,

  // category tree
  '63e369d925758': (ctx) => ok(tree(categoryTree, replyLanguage(ctx))),

  // voice search: the recognised text, as a bare JSON record (no envelope)
  'v1/66f12e87aee5f': (ctx) => {
    const file = ctx.files.find((f) => f.field === 'file')
    if (!file || !file.data.length) return { error: 'no audio' } as unknown as ApiReply
    return { result: { text: '手机。' } } as unknown as ApiReply
  },
}

export default routes
