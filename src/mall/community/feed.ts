// The community feed's three tabs.
import { idText } from './ids'
import type { PostListQuery } from './records'

/** "1" followed authors, "2" discover by channel, "3" the city. */
export type FeedTab = '1' | '2' | '3'

/** The city tab's city, sent as is in every language. */
export const FEED_CITY = '郑州'

/** The post list body of a feed tab. */
export function feedQuery(tab: FeedTab, opts: { channel: unknown; keywords: string; userId: unknown }): PostListQuery {
  const user_id = idText(opts.userId)
  const keywords = opts.keywords
  if (tab === '1') return { keywords, sort: '0', is_follow: '1', user_id }
  if (tab === '3') return { keywords, sort: '0', is_follow: '0', city: FEED_CITY, user_id }
  return { grassclassify_id: idText(opts.channel), keywords, sort: '0', is_follow: '0', user_id }
}
