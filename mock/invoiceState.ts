// Invoice titles per user for one run: user 1 has two (one default), user 2 none.
import { onReset } from './lib'
import { seedInvoiceTitles, type SeedInvoiceTitle } from './seed/checkout'

export let invoiceTitles: SeedInvoiceTitle[] = []
onReset(() => {
  invoiceTitles = seedInvoiceTitles()
})

/** A user's titles, the default first. */
export function titlesOf(userId: number): SeedInvoiceTitle[] {
  return invoiceTitles.filter((t) => t.user_id === userId).sort((a, b) => Number(b.is_default) - Number(a.is_default) || a.aid - b.aid)
}
