// Community: the feed's channels (the strip, my channels, all channels,
// adding and removing), the post list with its filters and each viewer's
// marks, the like and collect toggles, the follow and blacklist toggles of a
// member, the post detail, its comments and replies with their likes, who
// liked and collected a post, and deleting one's own post; over the state of
// communityState.
import { needLogin, ok, paged, refuse, type Controls, type Routes } from '../lib'
import {
  addChannels, addComment, addReply, channelsOf, commentRows, deletePost, findPosts, idOf, likerRows, memberOf, postById,
  postDetailView, postView, removeChannels, toggleBlacklist, toggleCommentLike, toggleFollow, togglePostMark,
  toggleTopicCollect, topicById, memberSearchRows, nextSuggestions, topicView, addReviewPost, channelTopicsOf, reviewPosts,
  addReport, followRows, homePosts, homeView, reportReasons, reports, setBackground,
} from '../communityState'
import { channels } from '../seed/community'
import { goods as catalogue } from '../seed/catalogue'
import { orderSeeds } from '../seed/orders'
import { seedFootprints, seededCollections } from '../seed/personal'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/** One id or several joined by ",". */
const idsOf = (v: unknown) => text(v).split(',').map((s) => idOf(s)).filter((n) => Number.isInteger(n))
const onOff = (on: boolean) => (on ? '1' : '0')

/** Channels as the lists give them; the strip and my channels with numbers, all channels with digit texts. */
const channelRows = (list: typeof channels, asText = false) => list.map((c) => ({ aid: asText ? String(c.aid) : c.aid, name: c.name, thumb: c.thumb }))

const routes: Routes = {
  // the feed's channel strip: the user's channels
  '64448b3dba71f': (ctx) => ok(channelRows(channelsOf(ctx.user?.id ?? null))),

  // my channels
  '644483eab93d8': (ctx) => needLogin(ctx) ?? ok(channelRows(channelsOf(ctx.user!.id))),

  // all channels (the topic chooser asks without a body)
  '64423335642bf': () => ok(channelRows(channels, true)),

  // add to my channels
  '64424e514f632': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const ids = idsOf(ctx.params.grassclassify_ids)
    if (!ids.length) return refuse('请选择频道')
    return addChannels(ctx.user!.id, ids) ? ok(null, '添加成功') : refuse('频道已添加或不存在')
  },

  // remove from my channels
  '64448784df6bd': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const ids = idsOf(ctx.params.grassclassify_ids)
    if (!ids.length) return refuse('请选择频道')
    return removeChannels(ctx.user!.id, ids) ? ok(null, '删除成功') : refuse('频道不在我的频道中')
  },

  // post list (paged), each post marked for the one asking; the post an
  // `aid` names (the video feed opened on it) stands first, on every page's count
  '64448e18f032c': (ctx) => {
    const viewer = ctx.user?.id ?? null
    const found = findPosts(ctx.params, viewer)
    const named = found.findIndex((p) => p.aid === idOf(ctx.params.aid))
    if (named > 0) found.unshift(...found.splice(named, 1))
    return ok(paged(found.map((p) => postView(p, viewer)), ctx.params))
  },

  // like toggle of a post
  '6444e3910dcde': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const post = postById(idOf(ctx.params.grass_id))
    if (!post) return refuse('帖子不存在')
    const now = togglePostMark(post, ctx.user!.id, 'liked_by')
    return ok({ is_like: onOff(now) }, now ? '点赞成功' : '已取消')
  },

  // collect toggle: type 1 a post, 2 a topic; the answer is spelled "is_colloct"
  '6444e49b7fe12': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const type = text(ctx.params.collect_type)
    const id = idOf(ctx.params.collect_id)
    if (type === '1') {
      const post = postById(id)
      if (!post) return refuse('帖子不存在')
      return ok({ is_colloct: onOff(togglePostMark(post, ctx.user!.id, 'collected_by')) })
    }
    if (type === '2') {
      if (!topicById(id)) return refuse('话题不存在')
      return ok({ is_colloct: onOff(toggleTopicCollect(ctx.user!.id, id)) })
    }
    return refuse('收藏类型错误')
  },

  // follow toggle of a member
  '6444eb51a4236': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const idol = idOf(ctx.params.idol_user_id)
    if (!memberOf(idol)) return refuse('用户不存在')
    if (idol === ctx.user!.id) return refuse('不能关注自己')
    const now = toggleFollow(ctx.user!.id, idol)
    return ok({ is_follow: onOff(now) }, now ? '关注成功' : '已取消')
  },

  // blacklist toggle of a member
  '6445027600ad7': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const other = idOf(ctx.params.forbidden_user_id)
    if (!memberOf(other)) return refuse('用户不存在')
    if (other === ctx.user!.id) return refuse('不能拉黑自己')
    return ok({ is_forbidden: toggleBlacklist(ctx.user!.id, other) ? 1 : 0 })
  },

  // reply to a top-level comment
  '6444cfde20597': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const content = text(ctx.params.content)
    if (!content) return refuse('请输入回复内容')
    const reply = addReply(ctx.user!.id, idOf(ctx.params.grass_id), idOf(ctx.params.grasscomment_id), content)
    return reply ? ok(null, '回复成功') : refuse('评论不存在')
  },

  // the post detail, marked for the user it names when that is the one
  // asking (another's id, or none, gets a stranger's marks)
  '644498467c74b': (ctx) => {
    const post = postById(idOf(ctx.params.aid))
    const viewer = ctx.user && idOf(ctx.params.user_id) === ctx.user.id ? ctx.user.id : null
    return post ? ok(postDetailView(post, viewer)) : refuse('帖子不存在或已删除')
  },

  // comments of a post (paged), each with its replies
  '6444d2e44ba4e': (ctx) => {
    const post = postById(idOf(ctx.params.grass_id))
    return post ? ok(paged(commentRows(post, ctx.user?.id ?? null), ctx.params)) : refuse('帖子不存在或已删除')
  },

  // write a comment
  '6444ce07ca0ab': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const content = text(ctx.params.content)
    if (!content) return refuse('请输入评论内容')
    const post = postById(idOf(ctx.params.grass_id))
    if (!post) return refuse('帖子不存在或已删除')
    addComment(ctx.user!.id, post, content)
    return ok(null, '评论成功')
  },

  // like toggle of a comment (type 1) or a reply (type 2)
  '6444d9facb216': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const now = toggleCommentLike(ctx.user!.id, text(ctx.params.collect_type), idOf(ctx.params.collect_id))
    return now === null ? refuse('评论不存在') : ok({ is_like: onOff(now) })
  },

  // who liked and who collected a post (paged)
  '644618a86ce11': (ctx) => {
    const post = postById(idOf(ctx.params.grass_id))
    return post ? ok(paged(likerRows(post, ctx.user?.id ?? null), ctx.params)) : refuse('帖子不存在或已删除')
  },

  // delete one's own post
  '64462d8c51482': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const done = deletePost(ctx.user!.id, idOf(ctx.params.aid))
    if (done === 'gone') return refuse('帖子不存在或已删除')
    if (done === 'notOwn') return refuse('只能删除自己的帖子')
    return ok(null, '删除成功')
  },

  // ---- the topic page and the community search ----

  // a topic's header, its collect flag the one asking's
  '6445ef560e69f': (ctx) => {
    const topic = topicView(idOf(ctx.params.aid), ctx.user?.id ?? null)
    return topic ? ok(topic) : refuse('话题不存在')
  },

  // suggested search words, others at every call
  '6444e7f87e459': () => ok(nextSuggestions()),

  // members by nickname or id (paged), with the one asking's follow codes
  '6444ed555bf69': (ctx) => {
    const size = Number(ctx.params.list_rows) > 0 ? Number(ctx.params.list_rows) : 15
    return ok(paged(memberSearchRows(String(ctx.params.keywords ?? ''), ctx.user?.id ?? null, size), ctx.params))
  },
}

// ---- writing a post: the topic chooser's topics, the goods a post may carry, the publish ----

/** The goods a user may attach, by the picker's tab: "3" bought, "2" collected, "1" seen; newest first, each once. */
function attachable(user: number, type: string): number[] {
  let ids: number[] = []
  if (type === '3') ids = user === 1 ? orderSeeds().flatMap((o) => o.lines.map(([g]) => g)) : []
  else if (type === '2') ids = [...(seededCollections[user] ?? [])].reverse()
  else if (type === '1') ids = (seedFootprints()[user] ?? []).map((f) => f.goods_id).reverse()
  return [...new Set(ids)]
}

/** The fields a post is sent with, all of them present (empty where the kind has none). */
const POST_FIELDS = [
  'grass_type', 'images_url', 'video', 'video_thumb', 'title', 'introduce', 'goods_ids', 'grasstopic_id', 'province', 'city', 'district',
  'address_detail', 'longitude', 'latitude',
] as const

const publishRoutes: Routes = {
  // topics of a channel whose names hold the words
  '644237d580177': (ctx) => ok(channelTopicsOf(idOf(ctx.params.grassclassify_id), text(ctx.params.keywords)).map((t) => ({ aid: t.aid, name: t.name }))),

  // goods a post may carry (paged), by tab and words
  '64424233e2790': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const words = text(ctx.params.keywords)
    const rows = attachable(ctx.user!.id, text(ctx.params.type))
      .map((id) => catalogue.find((g) => g.aid === id))
      .filter((g): g is (typeof catalogue)[number] => !!g && g.name.zh.includes(words))
      .map((g) => ({ aid: g.aid, name: g.name.zh, thumb: g.thumb, shop_price: g.shop_price }))
    return ok(paged(rows, ctx.params))
  },

  // publish: the post waits for review on its author's home
  '6442299d5fd7b': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const p = ctx.params
    if (POST_FIELDS.some((f) => !(f in p))) return refuse('参数错误')
    const kind = text(p.grass_type)
    if (kind !== '1' && kind !== '2') return refuse('帖子类型错误')
    if (kind === '1' && !text(p.images_url)) return refuse('请上传图片')
    if (kind === '2' && !text(p.video)) return refuse('请上传视频')
    const title = text(p.title)
    const body = text(p.introduce)
    if (!title || Array.from(title).length > 140) return refuse('请输入标题')
    if (!body || Array.from(body).length > 240) return refuse('请输入帖子内容')
    if (!topicById(idOf(p.grasstopic_id))) return refuse('话题不存在')
    if (!text(p.address_detail)) return refuse('请选择地址')
    if (text(p.goods_ids) && idsOf(p.goods_ids).some((id) => !catalogue.some((g) => g.aid === id))) return refuse('商品不存在')
    const fields = Object.fromEntries(POST_FIELDS.map((f) => [f, text(p[f])]))
    return ok({ aid: addReviewPost(ctx.user!.id, fields).aid }, '提交成功')
  },
}

// ---- homes: the record, its lists, the background, follow and fan lists, reports ----

const homeRoutes: Routes = {
  // a member's community home
  '6444f4903142d': (ctx) => {
    const home = homeView(idOf(ctx.params.user_id), ctx.user?.id ?? null)
    return home ? ok(home) : refuse('用户不存在')
  },

  // a member's posts ("0"), collected ("1") or liked ("2") posts (paged)
  '6444fc5bad4df': (ctx) => {
    const id = idOf(ctx.params.user_id)
    if (!memberOf(id)) return refuse('用户不存在')
    return ok(paged(homePosts(id, text(ctx.params.type), ctx.user?.id ?? null), ctx.params))
  },

  // change the background of one's own home
  '6445fb859bf32': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const picture = text(ctx.params.background)
    if (!picture) return refuse('请上传背景图')
    setBackground(ctx.user!.id, picture)
    return ok(null, '设置成功')
  },

  // whom a member follows ("1") or their fans ("2"), by id or nickname (paged)
  '6445e6e941710': (ctx) => {
    const type = text(ctx.params.type)
    if (type !== '1' && type !== '2') return refuse('类型错误')
    return ok(paged(followRows(idOf(ctx.params.user_id), type, text(ctx.params.keywords), ctx.user?.id ?? null), ctx.params))
  },

  // what a post ("1") or a user ("2") may be reported for
  '6444de229913b': (ctx) => {
    const reasons = reportReasons[text(ctx.params.tipoff_type)]
    return reasons ? ok(reasons.map((r) => ({ ...r }))) : refuse('举报类型错误')
  },

  // a report, stored as it came
  '6444e1a11c124': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const p = ctx.params
    if (!text(p.type_title)) return refuse('请选择举报类型')
    if (!text(p.tipoff_id)) return refuse('举报对象不存在')
    addReport(ctx.user!.id, Object.fromEntries(['tipoff_type', 'tipoff_id', 'type_title', 'body', 'thumb'].map((f) => [f, text(p[f])])))
    return ok(null, '提交成功')
  },
}

export default { ...routes, ...publishRoutes, ...homeRoutes }

export const controls: Controls = {
  /** the posts sent for review in this run, newest first */
  reviewPosts: () => reviewPosts,
  /** the reports sent in this run, in their order */
  reports: () => reports,
}
