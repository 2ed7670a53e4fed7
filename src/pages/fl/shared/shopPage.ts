// What the shop home, introduction, goods list and categories page share:
// the video test of an introduction entry, the snapshot address of a video,
// the addresses of the shop's pages, the sort step of the two goods lists,
// and the record, follow and chat members of the pages with a shop header.
import { defineComponent } from 'vue'
import {
  addShopFunc, delShopFunc, emptyShopRecord, goChatFunc, isFollowing, loadShopRecord, type ChatLink, type ShopRecord,
} from '@/mall/shop'
import { GOODS_SORT, GOODS_TYPE } from '@/mall/storefront'

const VIDEO = /\.(mp4|mov|avi|rmvb)$/i

/** A video entry: the address, before any "?" or "#", ends in a video extension (any case). */
export function isVideoFunc(url: unknown): boolean {
  if (typeof url !== 'string') return false
  return VIDEO.test(url.split(/[?#]/, 1)[0])
}

/** The storage service's picture of a video's first frame. */
export function videoSnapshot(url: string): string {
  return url + (url.includes('?') ? '&' : '?') + 'x-oss-process=video/snapshot,t_0,f_jpg,w_400,h_400,m_fast'
}

export type SortButton = 1 | 2 | 3 | 4

export interface SortState {
  switch_type: string | number
  sort_type: 'desc' | 'asc'
  is_new: string
}

/**
 * One tap of the sort bar. 销量 and 价格 share one order and every tap on
 * either flips it; 新品 sends "6" with the new-goods kind.
 */
export function applySort(state: SortState, n: SortButton): void {
  if (n === 2 || n === 3) state.sort_type = state.sort_type === 'desc' ? 'asc' : 'desc'
  if (n === 4) {
    state.is_new = String(GOODS_TYPE.newArrivals)
    state.switch_type = GOODS_SORT.newest
  } else {
    state.switch_type = n === 1 ? GOODS_SORT.overall : n
    state.is_new = GOODS_TYPE.none
  }
}

/** The selected button of a sort state. */
export function selectedSort(state: SortState): SortButton {
  if (state.is_new === String(GOODS_TYPE.newArrivals) || String(state.switch_type) === GOODS_SORT.newest) return 4
  const n = Number(state.switch_type)
  return n === 2 || n === 3 ? n : 1
}

/**
 * The shop header's members. The page sets `shopId()` and, for the event and
 * the user, `shopLoadOptions`.
 */
export const shopHeaderMixin = defineComponent({
  data() {
    return {
      dataDetail: emptyShopRecord() as ShopRecord,
      shopLoaded: false,
      /** the first record read failed (refused, lost, no record): the page offers to ask again */
      shopFailed: false,
      shopFollowBusy: false,
      chatMessage: { chat_url: '' } as ChatLink,
      dataAddShop: null as unknown,
      dataDelShop: null as unknown,
      pageScrollTopBuilt: 0,
      shopLoadOptions: { withUser: true, raise: true, introduceAsText: false },
    }
  },
  onPageScroll(e: { scrollTop: number }) {
    this.pageScrollTopBuilt = Number(e?.scrollTop) || 0
  },
  methods: {
    shopId(): string {
      return ''
    },
    async loadShop(): Promise<boolean> {
      this.shopFailed = false
      const loaded = await loadShopRecord(this, this.shopId(), this.shopLoadOptions)
      this.shopFailed = !this.shopLoaded
      return loaded
    },
    addShopFunc(): Promise<void> {
      return addShopFunc(this, this.shopId(), () => this.loadShop())
    },
    delShopFunc(): Promise<void> {
      return delShopFunc(this, this.shopId(), () => this.loadShop())
    },
    /** The follow control: follow while not followed, unfollow otherwise. */
    followTap(): Promise<void> {
      return isFollowing(this.dataDetail.is_collection) ? this.delShopFunc() : this.addShopFunc()
    },
    goChatFunc(signedOutBy: 'toast' | 'message' = 'toast'): Promise<void> {
      return goChatFunc(this, this.shopId(), signedOutBy)
    },
  },
})
