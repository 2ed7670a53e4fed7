// Settings area: the server log-out, account cancellation (reasons,
// applications, the latest one), the blacklist and the feedback records.
// Account security and help keep their routes in files of their own.
import { needLogin, ok, onReset, paged, refuse, type Controls, type Routes } from '../lib'
import { endSession, endSessionsOf, users } from '../state'
import { blacklistOf, fansOf, memberOf, posts } from '../communityState'
import { feedbackOf } from '../feedbackState'
import { timeText } from '../orderState'

export const CANCEL_REASONS = [
  { aid: 1, name: '不想再使用本平台' },
  { aid: 2, name: '需要解绑手机号或邮箱' },
  { aid: 3, name: '账号存在安全风险' },
  { aid: 4, name: '注册了多个账号' },
  { aid: 5, name: '其他原因' },
]

export interface CancelApplication {
  aid: number
  user_id: number
  user_nickname: string
  user_avatar: string
  user_mobile: string
  cancel_type: string
  create_time: string
  /** "1" processing, "2" done, "3" rejected */
  status: string
  cancel_reason: string
  cancel_type_text: string
}

let applications: CancelApplication[] = []
let nextAid = 1

function file(userId: number, cancelType: number, reason: string, status = '1', now = Date.now()): CancelApplication {
  const u = users.find((x) => x.id === userId)
  const application: CancelApplication = {
    aid: nextAid++,
    user_id: userId,
    user_nickname: u?.nickname ?? '',
    user_avatar: u?.avatar ?? '',
    user_mobile: u?.mobile ?? '',
    cancel_type: String(cancelType),
    create_time: timeText(now),
    status,
    // kept exactly as it came
    cancel_reason: reason,
    cancel_type_text: CANCEL_REASONS.find((r) => r.aid === cancelType)?.name ?? '',
  }
  applications.push(application)
  return application
}

onReset(() => {
  applications = []
  nextAid = 1
  // the pending-cancellation demo account
  file(3, 3, '换了新手机号，旧账号不再使用', '1', Date.UTC(2026, 11, 20, 2, 0, 0))
})

/** A user's applications, the latest last. */
export const applicationsOf = (userId: number) => applications.filter((a) => a.user_id === userId)

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

const routes: Routes = {
  // server log-out: the token stops working at once; one that a password change or a cancellation ended already is done too
  '65e546aa76647': (ctx) => (ctx.token && endSession(ctx.token) ? ok(null, '退出成功') : refuse('请先登录', -2)),

  // the reasons a cancellation may give
  '637c458b131e3': (ctx) => needLogin(ctx) ?? ok(CANCEL_REASONS.map((r) => ({ ...r }))),

  // file a cancellation application: every login of the user ends, and the next sign-in offers to withdraw it
  '637c4d70d3aa8': (ctx) => {
    const refused = needLogin(ctx)
    if (refused) return refused
    const type = Number(text(ctx.params.cancel_type).trim())
    if (!CANCEL_REASONS.some((r) => r.aid === type)) return refuse('请选择注销原因')
    const reason = text(ctx.params.cancel_reason)
    if (!reason.trim()) return refuse('请填写注销原因')
    if (reason.length > 240) return refuse('注销原因不能超过240个字')
    file(ctx.user!.id, type, reason)
    const u = users.find((x) => x.id === ctx.user!.id)
    if (u) u.is_cancel = 1
    endSessionsOf(ctx.user!.id)
    return ok(null, '提交成功')
  },

  // the latest application; a user who filed none is refused
  '637c4deb97aa9': (ctx) => {
    const refused = needLogin(ctx)
    if (refused) return refused
    const mine = applicationsOf(ctx.user!.id)
    if (!mine.length) return refuse('暂无注销申请')
    const { user_id: _own, ...latest } = text(ctx.params.sort_type) === 'asc' ? mine[0] : mine[mine.length - 1]
    return ok(latest)
  },

  // blocked members, the latest first, by nickname
  '6445e0d009b67': (ctx) => {
    const refused = needLogin(ctx)
    if (refused) return refused
    const words = text(ctx.params.keywords).trim().toLowerCase()
    const rows = blacklistOf(ctx.user!.id)
      .map(memberOf)
      .filter((m) => m !== null)
      .filter((m) => !words || m.nickname.toLowerCase().includes(words))
      .map((m) => ({
        id: m.id,
        avatar: m.avatar,
        nickname: m.nickname,
        fans: fansOf(m.id),
        grass_num: String(posts.filter((p) => p.user_id === m.id && !p.deleted).length),
      }))
    return ok(paged(rows, ctx.params))
  },

  // the feedback the user has sent, newest first
  '641472eb35317': (ctx) => {
    const refused = needLogin(ctx)
    if (refused) return refused
    const rows = feedbackOf(ctx.user!.id).map(({ user_id: _own, ...r }) => ({ ...r, thumb: [...r.thumb] }))
    return ok(paged(rows, ctx.params))
  },
}
export default routes

export const controls: Controls = {
  /** Sets the state of a user's latest application (filing one when there is none). */
  cancelStatus: ({ user, status }) => {
    const id = Number(user)
    const mine = applicationsOf(id)
    const latest = mine[mine.length - 1] ?? file(id, 1, '测试申请')
    latest.status = String(status)
    return { ...latest }
  },
}
