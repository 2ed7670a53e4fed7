// The promotion zone family: special offers, presale, bargains and group buys.
// One table says how the zones differ; one mixin gives each page its list,
// banner and (for bargains) rules.
import { defineComponent } from 'vue'
import type { EndpointKey } from '@/framework/apiUrls'
import { pagingListMixin } from '@/framework/paging'
import { ColumnId, emptyColumnText, queryEssayFunc } from '@/framework/columns'
import { AD_SLOT, countText, getBgcImgFunc, recordOf, type ActivityCard } from '@/mall/storefront'
import { ACTIVITY_DETAIL } from '@/framework/pageAddresses'

export type ZoneKind = 'specialOffer' | 'presale' | 'bargain' | 'groupBuy'

export interface ZoneConfig {
  /** endpoint key of the paged list */
  listKey: EndpointKey
  /** advertising slot of the banner; null: no banner */
  bannerSlot: string | null
  /** colour behind the banner; null: the plain page */
  colour: string | null
  /** the detail page a row opens */
  detail: string
  /** the bargain rules are read and offered */
  rules: boolean
}

export const ZONES: Record<ZoneKind, ZoneConfig> = {
  specialOffer: { listKey: 'post6423a54daf0db', bannerSlot: AD_SLOT.specialOffer, colour: 'rgba(255, 53, 53, 1)', detail: ACTIVITY_DETAIL.specialOffer, rules: false },
  presale: { listKey: 'post64224f55d3cc4', bannerSlot: AD_SLOT.presale, colour: 'rgba(242, 0, 2, 1)', detail: ACTIVITY_DETAIL.presale, rules: false },
  bargain: { listKey: 'post64253953a2c4b', bannerSlot: AD_SLOT.bargain, colour: 'var(--price)', detail: ACTIVITY_DETAIL.bargain, rules: true },
  groupBuy: { listKey: 'post641eb8b1ee7fe', bannerSlot: null, colour: null, detail: ACTIVITY_DETAIL.groupBuy, rules: false },
}

/** The members of a zone page: its list (started on load and on pull-down), banner and rules. */
export function zonePage(kind: ZoneKind) {
  const zone = ZONES[kind]
  return defineComponent({
    mixins: [pagingListMixin],
    data() {
      return {
        zone,
        bgcImg: '',
        rulesText: emptyColumnText(),
        popupShow1: false,
      }
    },
    computed: {
      rows(): ActivityCard[] {
        return (Array.isArray(this.listData) ? this.listData : []).filter((r) => recordOf(r) !== null) as ActivityCard[]
      },
      // encoded, so a quote in the address cannot leave the CSS string
      bannerUrl(): string {
        return this.bgcImg ? encodeURI(this.bgcImg) : ''
      },
      isWechat(): boolean {
        return this.$store.state.appSystemIdentification === 'Wechat'
      },
    },
    onLoad() {
      void this.startListFunc()
      if (zone.rules) void this.getRulesFunc()
      if (zone.bannerSlot) void getBgcImgFunc(this, zone.bannerSlot)
    },
    onPullDownRefresh(): Promise<unknown> {
      return this.startListFunc()
    },
    methods: {
      startListFunc(): Promise<void> {
        this.minixPagingListsApi = this.apiUrls[zone.listKey]
        this.pageingListApiMethod = 'post'
        this.pagingListPostDataContent = {}
        return this.pagingListToggle()
      },
      async getRulesFunc() {
        const text = await queryEssayFunc(this, ColumnId.bargainRules)
        if (text) this.rulesText = text
      },
      /** a count for the card: "0" rather than nothing */
      countOf(value: unknown): string {
        return countText(value) || '0'
      },
    },
  })
}
