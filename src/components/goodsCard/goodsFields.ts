// What a goods card and a goods row read from their row, and where a tap on
// either goes: the goods detail, or the shop home from the shop line.
import { defineComponent, type PropType } from 'vue'
import { countText, hasPrice, showsMarketPrice, type GoodsCard } from '@/mall/storefront'
import { handedCard } from '@/mall/goodsPreview'
// drawn only for a goods without a picture: the first screen's code carries its address, not the picture
import placeholder from './goods-placeholder.svg?no-inline'
import { GOODS_PAGE, SHOP_HOME_PAGE } from '@/framework/pageAddresses'

export const goodsFields = defineComponent({
  props: {
    goods: { type: Object as PropType<GoodsCard>, required: true },
    currencySymbol: { type: String, default: '' },
    /** a line with the goods' shop that opens the shop home */
    shopLine: { type: Boolean, default: false },
  },
  data() {
    return { broken: false }
  },
  computed: {
    picture(): string {
      const thumb = this.goods.thumb
      return this.broken || typeof thumb !== 'string' || !thumb ? placeholder : thumb
    },
    name(): string {
      return typeof this.goods.name === 'string' ? this.goods.name : ''
    },
    priced(): boolean {
      return hasPrice(this.goods.shop_price)
    },
    sales(): string {
      return countText(this.goods.sales_sum) || '0'
    },
    market(): string {
      return showsMarketPrice(this.goods.market_price) ? String(this.goods.market_price) : ''
    },
    storeName(): string {
      const name = this.goods.shop_info?.store_name
      return typeof name === 'string' ? name : ''
    },
  },
  methods: {
    open() {
      handedCard.card = this.goods
      void this.$urouter.navigateTo({ url: GOODS_PAGE, query: { id: String(this.goods.aid) } })
    },
    openShop() {
      void this.$urouter.navigateTo({ url: SHOP_HOME_PAGE, query: { usermerchant_aid: String(this.goods.usermerchant_id ?? '') } })
    },
  },
})
