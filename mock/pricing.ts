// The demo's one price rule: what a user pays for one piece of a SKU. The
// cart's total and the checkout that follows it both price lines here, the
// way the app's own price rule shows them: a member pays the member price
// where one is set (not empty, not zero), anyone else the selling price; a
// set-meal package is sold at the member price of its pieces, the gift
// package for nothing.
import { users } from './state'
import { FREE_PACKAGE_ID } from './seed/checkout'

interface Prices { shop_price: string; member_price: string }

const cents = (v: unknown): number => Math.round(Number(v ?? 0) * 100) || 0

export const isMember = (userId: number): boolean => (users.find((u) => u.id === userId)?.level_id ?? 0) > 0

/** Cents a user pays for one piece; `packageId` names the set-meal package it came with. */
export function unitPriceCents(userId: number, sku: Prices, packageId?: number | string): number {
  if (packageId !== undefined && packageId !== '') return Number(packageId) === FREE_PACKAGE_ID ? 0 : cents(sku.member_price)
  const member = cents(sku.member_price)
  return isMember(userId) && member > 0 ? member : cents(sku.shop_price)
}
