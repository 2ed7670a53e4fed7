// Help and feedback: one help article, the feedback types and the send, which
// stores every submission (twice sent, twice stored) with the addresses of
// the uploaded pictures it names.
import { needLogin, ok, refuse, type Controls, type Routes } from '../lib'
import { addFeedback, FEEDBACK_TYPES, feedbackOf } from '../feedbackState'
import { helpArticles } from '../seed/catalogue'
import { uploadedUrls } from './upload'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

const routes: Routes = {
  // one help article; an id that names none is refused
  '64219c5dc8d0d': (ctx) => {
    const found = helpArticles.find((a) => String(a.aid) === text(ctx.params.article_id))
    return found ? ok({ ...found }) : refuse('文章不存在')
  },

  // the feedback types of shoppers (user kind "1")
  '6414719bdc956': (ctx) => ok(text(ctx.params.user_type) === '1' ? FEEDBACK_TYPES.map((t) => ({ ...t })) : []),

  // send a feedback: a known type and a text; the picture ids come joined by commas
  '6414724b96f3f': (ctx) => {
    const refusal = needLogin(ctx)
    if (refusal) return refusal
    const type = FEEDBACK_TYPES.find((t) => String(t.aid) === text(ctx.params.type_id))
    if (!type) return refuse('请选择反馈类型')
    const body = text(ctx.params.body)
    if (!body) return refuse('请输入问题描述')
    const ids = text(ctx.params.thumb).split(',').map((id) => id.trim()).filter(Boolean)
    const thumb = ids.map((id) => uploadedUrls.get(id)).filter((u): u is string => !!u)
    addFeedback(ctx.user!.id, { type_id: String(type.aid), type: type.title, body: String(ctx.params.body), thumb, avatar: String(ctx.user!.avatar ?? '') })
    return ok(null, '提交成功')
  },
}

export const controls: Controls = {
  // a user's feedback records as stored, newest first
  helpFeedbackOf: (body) => feedbackOf(Number(body.user_id) || 1),
}

export default routes
