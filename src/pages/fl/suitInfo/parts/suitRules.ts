// The rules of a set-meal package: which goods are chosen, the group limits
// (a one-piece group swaps, a fuller group shuts its other goods), the checks
// before buying, and the package sum in integer cents. The numbers and flags
// live on the package records themselves, so a switch keeps each package's.
import type { Id } from '@/mall/storefront'
import { priceCents } from '@/components/tolvikMultiquotientCart/cartTicks'

export interface PackageGoods {
  goods_id: Id
  goods_name: string
  goods_thumb: string
  /** 0 or empty: a goods without specification */
  sku_id: Id
  sku_key_name: string
  shop_price: number | string
  market_price: number | string
  limit_num: number | string
  /** group goods: false while the group is full and the goods not chosen */
  is_check?: boolean | number | string
  num?: number
  [field: string]: unknown
}

export interface PackageGroup {
  group_name: string
  /** "1" required */
  choose: number | string
  num: number | string
  goods: PackageGoods[]
  [field: string]: unknown
}

export interface GoodsPackage {
  package_id: Id
  package_name: string
  price: number | string
  type: number | string
  image: string
  intro: string
  add_cart: number | string
  package_goods: PackageGoods[]
  group_config: PackageGroup[]
  [field: string]: unknown
}

const arr = <T>(v: unknown): T[] => (Array.isArray(v) ? v.filter((x) => x && typeof x === 'object') : [])
const whole = (v: unknown, fallback = 0): number => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) ? n : fallback
}
const key = (id: Id) => String(id)

/** "1" (loosely) is the fixed package: everything in it is bought. */
export const isFixed = (pkg: Pick<GoodsPackage, 'type'>): boolean => Number(pkg.type) === 1

export const hasNumberBox = (g: PackageGoods): boolean => g.sku_id === '' || g.sku_id === null || g.sku_id === undefined || Number(g.sku_id) === 0

/** A package record as the page binds it: lists are lists, every goods starts at its limit_num. */
export function preparePackage(raw: unknown): GoodsPackage | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null
  const pkg = raw as GoodsPackage
  pkg.package_goods = arr<PackageGoods>(pkg.package_goods)
  pkg.group_config = arr<PackageGroup>(pkg.group_config)
  for (const g of pkg.package_goods) g.num = Math.max(0, whole(g.limit_num))
  for (const group of pkg.group_config) {
    group.goods = arr<PackageGoods>(group.goods)
    for (const g of group.goods) {
      g.num = Math.max(0, whole(g.limit_num))
      g.is_check = true
    }
  }
  return pkg
}

/** The always-included goods: where the chosen set starts. */
export function startIds(pkg: GoodsPackage): string[] {
  return pkg.package_goods.map((g) => key(g.goods_id))
}

/** The chosen goods in buying order: the included ones, then group by group. */
export function chosenList(pkg: GoodsPackage, ids: readonly string[]): PackageGoods[] {
  if (isFixed(pkg)) return [...pkg.package_goods]
  const set = new Set(ids)
  return [
    ...pkg.package_goods.filter((g) => set.has(key(g.goods_id))),
    ...pkg.group_config.flatMap((group) => group.goods.filter((g) => set.has(key(g.goods_id)))),
  ]
}

export function sumCents(pkg: GoodsPackage, ids: readonly string[]): number {
  return chosenList(pkg, ids).reduce((sum, g) => sum + priceCents(g.shop_price) * Math.max(0, whole(g.num)), 0)
}

function groupPieces(group: PackageGroup, ids: readonly string[]): number {
  return group.goods.filter((g) => ids.includes(key(g.goods_id))).reduce((n, g) => n + Math.max(0, whole(g.num)), 0)
}

/** A full group shuts its unchosen goods; one with room opens them all. */
export function fillRule(group: PackageGroup, ids: readonly string[]): void {
  const full = groupPieces(group, ids) >= whole(group.num)
  for (const g of group.goods) g.is_check = full ? ids.includes(key(g.goods_id)) : true
}

export const isShut = (g: PackageGoods): boolean => g.is_check === false

export interface TickResult { ids: string[]; toast?: string }

/** A tap on a goods' tick box; `group` is null for an always-included goods. */
export function tickGoods(ids: readonly string[], goods: PackageGoods, group: PackageGroup | null): TickResult {
  const id = key(goods.goods_id)
  if (group && isShut(goods)) return { ids: [...ids] }
  if (!ids.length) return { ids: [id] }
  if (ids.includes(id)) {
    if (!group) return { ids: [...ids], toast: '包含商品不能取消' }
    const next = ids.filter((x) => x !== id)
    for (const g of group.goods) g.is_check = true
    return { ids: next }
  }
  let next = [...ids]
  if (group && whole(group.num) === 1) {
    const own = new Set(group.goods.map((g) => key(g.goods_id)))
    next = next.filter((x) => !own.has(x))
  }
  next.push(id)
  if (group && whole(group.num) > 1) fillRule(group, next)
  return { ids: next }
}

/** A group goods' number has been written; returns the chosen set. */
export function changeNumber(ids: readonly string[], goods: PackageGoods, group: PackageGroup): string[] {
  if (isShut(goods)) return [...ids]
  const id = key(goods.goods_id)
  const next = ids.includes(id) ? [...ids] : [...ids, id]
  fillRule(group, next)
  return next
}

export interface CheckTexts { limit(group: PackageGroup): string; required(group: PackageGroup): string }

/**
 * The checks before buying, in order; every failure is listed (the last is
 * the one left on screen). An empty list passes.
 */
export function checkChoice(pkg: GoodsPackage, ids: readonly string[], texts: CheckTexts): string[] {
  if (isFixed(pkg)) return []
  if (!ids.length) return ['请选择套餐商品']
  const faults: string[] = []
  for (const group of pkg.group_config) {
    let total = 0
    for (const g of group.goods) {
      if (!ids.includes(key(g.goods_id))) continue
      total += Math.max(0, whole(g.num))
      if (total > whole(group.num)) faults.push(texts.limit(group))
    }
    if (String(group.choose) === '1' && total === 0) faults.push(texts.required(group))
  }
  return faults
}

/** Plain copies of the chosen goods, as the order page reads them from storage. */
export function orderInfo(pkg: GoodsPackage, ids: readonly string[]): PackageGoods[] {
  return JSON.parse(JSON.stringify(chosenList(pkg, ids))) as PackageGoods[]
}
