// What the first-screen script asks before the app has started, per start
// page (see speedPlugins.ts EarlyRecord): each request exactly as the page
// would send it, so the app's request client takes the reply. Should the two
// ever differ, the app asks again itself: a mismatch costs time only. The
// unit tests of speedPlugins hold each record against the page's own request.
import type { EarlyOptions } from './speedPlugins.ts'

const LIST_ROWS = 15
// the video feed's filters, sent as the address names them (feed.ts FEED_FILTERS)
const VIDEO_FILTERS = ['is_recommend', 'grassclassify_id', 'grasstopic_id', 'keywords', 'sort', 'is_follow', 'city', 'city_id', 'address_code_city', 'user_id', 'aid']

/** The records of the app built for the API host `host` ('' for this origin). */
export function earlyOptions(host: string): EarlyOptions {
  const api = (id: string) => `${host}/api/m10271/${id}`
  return {
    // the web build speaks as "IOS" on every device
    acceptPlatform: 'IOS',
    records: {
      'fl/shopDetail/shopDetail': { url: api('641987361d887'), param: 'goods_id', from: ['id', 'goods_id'],
        // the gallery's first slide: the video's cover, else the first picture
        picture: [{ field: 'video_img', when: 'video' }, { field: 'images.0' }] },
      // the community feed: its channel strip, then the discover list of the strip's first channel
      'tabBar/recommend/recommend': {
        url: api('64448b3dba71f'), body: { user_id: '$user' }, signedIn: true,
        then: { url: api('64448e18f032c'),
          body: { grassclassify_id: '$channel', keywords: '', sort: '0', is_follow: '0', user_id: '$user', page: 1, list_rows: LIST_ROWS } },
      },
      'recommend/videoList/index': {
        url: api('64448e18f032c'), headers: 'video',
        body: { ...Object.fromEntries(VIDEO_FILTERS.map((k) => [k, '$query'])), page: 1, list_rows: LIST_ROWS, grass_type: 2 },
      },
    },
    // the goods page's popups and sheets come after its first screen (its restWanted);
    // a feed's poster painter comes with the first poster asked for
    later: {
      'fl/shopDetail/shopDetail': ['tolvik-to-top', 'tolvik-specs-popup', 'bottom-sheet', 'poster-painter', 'poster-image', 'poster-text'],
      // the channel menu's button follows the channel strip it ends
      'tabBar/recommend/recommend': ['tolvik-down-menu', 'comment-popup', 'poster-painter', 'poster-image', 'poster-text'],
      // the video feed's first screen is its clips: each cell's menu follows them, the refresh
      // header comes with a pull and the popups with a tap
      'recommend/videoList/index': ['tsp-menu-n', 'tsp-refresh-n', 'comment-popup', 'shop-popup', 'share-popup', 'confirm-popup', 'bottom-sheet', 'poster-painter', 'poster-image', 'poster-text', 'poster-view', 'poster-qrcode'],
    },
  }
}
