// Activity goods area: the seckill, group-buy, presale and special-offer goods records (answering for
// the SKU sent) and the seckill checkout's order preview.
import { needLogin, ok, refuse, type RouteContext, type Routes } from '../lib'
import { shopCard } from '../seed/goodsDetail'
import { activityGoodsOf, activitySku, type SeedActivityGoods } from '../seed/activityGoods'
import type { ActivityKind } from '../seed/activity'
import { isCollected } from './goods'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

function lang(ctx: RouteContext): 'zh' | 'en' {
  const l = String(ctx.headers['accept-language'] ?? '')
  return l === '' || l.startsWith('zh') ? 'zh' : 'en'
}

function recordOf(ctx: RouteContext, kind: ActivityKind): SeedActivityGoods | string {
  const rec = activityGoodsOf(ctx.params.activity_id, kind)
  if (!rec) return '活动不存在'
  if (text(ctx.params.goods_id) !== String(rec.goods_id)) return '商品不存在'
  return rec
}

function goodsRecord(ctx: RouteContext, rec: SeedActivityGoods) {
  const l = lang(ctx)
  const d = rec.detail
  const g = d.goods
  const skus = d.sku_list.map((s) => activitySku(rec, s))
  // the SKU sent, or the first one ("0", empty or unknown)
  const sku = skus.find((s) => String(s.sku_id) === text(ctx.params.sku_id)) ?? skus[0]
  const surplus = rec.surplus_time()
  return {
    id: g.aid,
    cid: g.cid,
    name: g.name[l],
    images: [...d.images],
    video: d.video,
    video_img: d.video_img,
    thumb: sku.thumb || g.thumb,
    body: d.body,
    shop_price: sku.shop_price,
    market_price: sku.market_price,
    activity_price: sku.activity_price,
    stock: sku.stock,
    limit: rec.limit,
    is_sale: rec.is_sale(),
    is_spec: d.spec_list.length ? '1' : '0',
    is_shipping: rec.is_shipping ?? g.is_shipping,
    freight_name: (rec.is_shipping ?? g.is_shipping) === '0' ? '普通快递 8.00' : '',
    freight_explain: d.freight_explain[l],
    warm_prompt: rec.warm_prompt[l],
    activity_spec_list: d.spec_list.map((grp) => ({ aid: grp.aid, name: grp.name[l], spec_value: grp.spec_value.map((v) => ({ aid: v.aid, name: v.name[l] })) })),
    activity_sku_list: skus.map((s) => ({ ...s, key_name: s.key_name[l] })),
    activity_info: {
      activity_id: rec.activity_id,
      activity_type: rec.kind === 'seckill' ? '6' : '5',
      surplus_time: surplus,
      ...(rec.join_number !== undefined ? { join_number: rec.join_number, is_group: '0' } : {}),
      ...(rec.kind === 'presale' ? { presell_stime: rec.presell_stime ?? '', presell_etime: rec.presell_etime ?? '' } : {}),
    },
    comment: d.comment.map((c) => ({ ...c, content: c.content[l], key_name: c.key_name[l], thumb: [...c.thumb] })),
    comment_total: d.comment_total,
    praise_rate: d.praise_rate,
    question_list: d.question_list.map((q) => ({ ...q, question_content: q.question_content[l] })),
    question_total: d.question_total,
    shop_info: shopCard(g.usermerchant_id),
    activity_id: rec.activity_id,
    ...(rec.kind === 'groupBuy' ? { order_paid: 3, activity_group: [] } : {}),
    ...(rec.kind === 'presale' ? { deposit: sku.deposit, balance: sku.balance, is_collect: isCollected(ctx.user?.id ?? undefined, g.aid) ? '1' : '0' } : {}),
    ...(rec.kind === 'specialOffer' ? { sales_sum: sku.sales_sum } : {}),
  }
}

function detail(kind: ActivityKind) {
  return (ctx: RouteContext) => {
    const rec = recordOf(ctx, kind)
    return typeof rec === 'string' ? refuse(rec) : ok(goodsRecord(ctx, rec))
  }
}

const routes: Routes = {
  // seckill goods record
  '641afd184e35e': detail('seckill'),

  // group-buy goods record
  '641eba6f12a3d': detail('groupBuy'),

  // presale goods record: deposit, balance and presale price of the SKU sent, the user's collect flag
  '64225a1b19ecf': detail('presale'),

  // special-offer goods record: the special and market price of the SKU sent
  '6423a81e04ac2': detail('specialOffer'),

  // seckill checkout: the order preview of one SKU; a seckill not on sale is refused with -1
  '641ba4e8cd1ee': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const rec = recordOf(ctx, 'seckill')
    if (typeof rec === 'string') return refuse(rec)
    if (rec.is_sale() !== '1') return refuse('秒杀未开始或已结束', -1)
    const skus = rec.detail.sku_list
    // a goods without specifications has its one SKU whatever id comes
    const sku = skus.find((s) => String(s.sku_id) === text(ctx.params.sku_id)) ?? (rec.detail.spec_list.length ? undefined : skus[0])
    if (!sku) return refuse('请选择规格')
    const line = activitySku(rec, sku)
    const num = Number(text(ctx.params.number))
    if (!Number.isInteger(num) || num < 1) return refuse('购买数量有误')
    if (num > rec.limit) return refuse(`每人限购${rec.limit}件`)
    if (num > line.stock) return refuse('库存不足')
    const l = lang(ctx)
    const g = rec.detail.goods
    const shop = shopCard(g.usermerchant_id)
    const goodsCents = Math.round(Number(line.shop_price) * 100) * num
    const freight = g.is_shipping === '0' ? 800 : 0
    const yuan = (c: number) => (c / 100).toFixed(2)
    return ok({
      list: [{
        shop_info: { aid: shop.store_id, store_id: shop.store_id, store_name: shop.store_name },
        goods: [{ goods_id: g.aid, sku_id: sku.sku_id, thumb: sku.thumb, name: g.name[l], key_name: sku.key_name[l], shop_price: line.shop_price, number: num }],
        goods_money: yuan(goodsCents),
        express_price: yuan(freight),
        freight_explain: rec.detail.freight_explain[l],
        goods_num: num,
        shop_money: yuan(goodsCents + freight),
      }],
      address: [],
      express_price: yuan(freight),
      order_money: yuan(goodsCents),
      payable_money: yuan(goodsCents + freight),
      has_address: text(ctx.params.address_id) ? '1' : '0',
    })
  },
}
export default routes
