// The feed's channel lists and my channels.
import { apiUrls } from '@/framework/apiUrls'
import { recordOf, type Id } from '@/mall/storefront'
import { idText } from './ids'
import type { Channel } from './records'
import { communityCall } from './operations'

/** The channel lists: the feed's strip, my channels, all channels (the topic chooser asks for these with no body). */
export type ChannelList = 'strip' | 'mine' | 'all'

const CHANNEL_LISTS: Record<ChannelList, () => string> = {
  strip: () => apiUrls.post64448b3dba71f,
  mine: () => apiUrls.post644483eab93d8,
  all: () => apiUrls.post64423335642bf,
}

/** A channel list: only rows with an id and a name; null after a refusal (shown) or a failure. */
export async function loadChannels(list: ChannelList, body: Record<string, unknown>): Promise<Channel[] | null> {
  const result = await communityCall<unknown>('post', CHANNEL_LISTS[list](), body)
  if (!result) return null
  const rows = Array.isArray(result.data) ? result.data : []
  return rows.filter((c): c is Channel => {
    const rec = recordOf<Partial<Channel>>(c)
    return rec !== null && idText(rec.aid) !== '' && typeof rec.name === 'string'
  })
}

/**
 * Adds a channel to my channels or takes one off; true once done. Sent as a
 * submission, so a second tap while the first is on its way sends nothing.
 */
export async function changeMyChannels(change: 'add' | 'remove', channelId: Id): Promise<boolean> {
  const path = change === 'add' ? apiUrls.post64424e514f632 : apiUrls.post64448784df6bd
  return (await communityCall('dbPost', path, { grassclassify_ids: channelId })) !== null
}
