// Activity goods area: the seckill, group-buy, presale and special-offer goods records (answering for
// the SKU sent) and the seckill checkout's order preview.
import { ok, refuse, replyLanguage, type RouteContext, type Routes } from '../lib'
import { shopCard } from '../seed/goodsDetail'
import { activityGoodsOf, activitySku, type SeedActivityGoods } from '../seed/activityGoods'
import type { ActivityKind } from '../seed/activity'
import { copyGroupEntries, isInGroup, orderPaid } from '../groupState'
import { isCollected } from './goods'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

function recordOf(ctx: RouteContext, kind: ActivityKind): SeedActivityGoods | string {
  const rec = activityGoodsOf(ctx.params.activity_id, kind)
  if (!rec) return '活动不存在'
  if (text(ctx.params.goods_id) !== String(rec.goods_id)) return '商品不存在'
  return rec
}

function goodsRecord(ctx: RouteContext, rec: SeedActivityGoods) {
  const l = replyLanguage(ctx)
  const d = rec.detail
  const g = d.goods
  const skus = d.sku_list.filter((s) => s.sku_id !== rec.lacks_sku).map((s) => activitySku(rec, s))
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
    body: rec.body ?? d.body,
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
      ...(rec.join_number !== undefined ? { join_number: rec.join_number, is_group: ctx.user ? isInGroup(ctx.user.id, rec.activity_id) : '0' } : {}),
      ...(rec.kind === 'presale' ? { presell_stime: rec.presell_stime ?? '', presell_etime: rec.presell_etime ?? '' } : {}),
    },
    comment: (rec.comment ?? d.comment).map((c) => ({ ...c, content: c.content[l], key_name: c.key_name[l], thumb: [...c.thumb] })),
    comment_total: d.comment_total,
    praise_rate: d.praise_rate,
    question_list: d.question_list.map((q) => ({ ...q, question_content: q.question_content[l] })),
    question_total: d.question_total,
    shop_info: shopCard(g.usermerchant_id),
    activity_id: rec.activity_id,
    ...(rec.kind === 'groupBuy' ? { order_paid: ctx.user ? orderPaid(ctx.user.id, rec) : rec.limit, activity_group: copyGroupEntries(rec.activity_id, rec.goods_id) } : {}),
    ...(rec.kind === 'presale' ? { deposit: sku.deposit, balance: sku.balance, is_collect: isCollected(ctx.user?.id ?? undefined, g.aid) ? '1' : '0' } : {}),
    ...(rec.kind === 'specialOffer' ? { sales_sum: sku.sales_sum } : {}),
  }
}

/** A record as an older server sends it: without images, activity_info and shop_info. */
function withoutParts(record: ReturnType<typeof goodsRecord>): Record<string, unknown> {
  const { images: _images, activity_info: _info, shop_info: _shop, ...rest } = record
  return rest
}

function detail(kind: ActivityKind) {
  return (ctx: RouteContext) => {
    const rec = recordOf(ctx, kind)
    if (typeof rec === 'string') return refuse(rec)
    const record = goodsRecord(ctx, rec)
    return ok(rec.bare ? withoutParts(record) : record)
  }
}

const routes: Routes = {
  // seckill goods record
  '641afd184e35e': detail('seckill'),

  // group-buy goods record, with the groups under way (activity_group)
  '641eba6f12a3d': detail('groupBuy'),

  // presale goods record: deposit, balance and presale price of the SKU sent, the user's collect flag
  '64225a1b19ecf': detail('presale'),

  // special-offer goods record: the special and market price of the SKU sent
  '6423a81e04ac2': detail('specialOffer'),
}
export default routes
