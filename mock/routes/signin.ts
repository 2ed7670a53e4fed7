// Sign-in area: countries, password and code login, registration, password
// reset, cancellation withdrawal, WeChat sign-in and phone binding, column
// texts and the launch notice.
import { ok, refuse, type RouteContext, type Routes } from '../lib'
import { addUser, endSessionsOf, signIn, users } from '../state'
import type { SeedUser } from '../seed/users'
import { pictureUrl } from '../seed/pictures'
import { codeRefusal, weighCode, type CodeVerdict } from './code'

const PHONE = /^\d{5,15}$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
const PASSWORD = /^[A-Za-z0-9]{6,12}$/

/** The mock speaks the two languages the demo is tried in most; others get Chinese. */
function say(ctx: RouteContext, zh: string, en: string): string {
  const lang = String(ctx.headers['lang'] ?? ctx.headers['accept-language'] ?? '')
  return lang === 'en' ? en : zh
}

const str = (v: unknown) => String(v ?? '').trim()

export const countries = [
  { aid: 1, country_name: '中国', langtype_tab: 'cn', langtype_lang_type: '简体中文', currency: '￥' },
  { aid: 2, country_name: 'Malaysia', langtype_tab: 'may', langtype_lang_type: 'Bahasa Melayu', currency: 'RM' },
  { aid: 3, country_name: 'Россия', langtype_tab: 'ru', langtype_lang_type: 'Русский', currency: '₽' },
  { aid: 4, country_name: 'Қазақстан', langtype_tab: 'kka', langtype_lang_type: 'Қазақ тілі', currency: '₸' },
  { aid: 5, country_name: 'United States', langtype_tab: 'en', langtype_lang_type: 'English', currency: '$' },
]

const COLUMN_TITLES: Record<number, string> = {
  1: '用户注册协议', 2: '隐私政策', 3: '提现规则', 4: '冻结金额说明', 5: '账号注销须知', 6: '账号注销风险',
  7: '分销规则', 8: '发票说明', 9: '平台公告', 10: '服务说明', 11: '砍价规则', 12: '发帖须知', 13: '签到规则', 14: '抽奖规则',
}

export function columnText(id: number) {
  const name = COLUMN_TITLES[id]
  return {
    aid: id,
    name,
    thumb_img: pictureUrl('banner', 30 + id),
    introduce: `${name}（摘要）`,
    content:
      `<h3>${name}</h3>` +
      `<p>欢迎使用 <strong>Tavimo</strong> 商城。请您在使用前仔细阅读本《${name}》的全部内容。</p>` +
      `<p><img src="${pictureUrl('banner', 30 + id)}" alt="${name}"></p>` +
      '<ul><li>第一条：本规则适用于 Tavimo 平台的全部用户。</li>' +
      '<li>第二条：平台有权根据实际情况对本规则进行调整，并在调整前予以公告。</li>' +
      '<li>第三条：如有疑问，请联系平台客服。</li></ul>' +
      '<p>本规则自发布之日起生效。</p>' +
      (id === 11 ? BARGAIN_RULES : '') +
      (id === 8 ? INVOICE_NOTES : '') +
      (id === 6 ? CANCELLATION_RISKS : ''),
  }
}

// The invoice notes carry markup, a script and a broken picture (that asks the
// network for nothing) whose error handler tries to run: the page shows the
// markup and runs neither.
const INVOICE_NOTES =
  '<p><b>1. 开票金额</b>为订单实付金额，不含优惠券与运费抵扣部分。</p>' +
  '<p><span style="color:#fa2033">2. 电子发票</span>开具后将发送至您填写的邮箱，并可在发票详情中下载。</p>' +
  '<script>window.__invoiceNotesRan = true</script>' +
  '<img src="data:image/png;base64,AAAA" onerror="window.__invoiceNotesRan = true">'

// The cancellation risks carry a script that the risk page must never run.
const CANCELLATION_RISKS =
  '<p>注销后，账号内的余额、积分、优惠券与订单记录将<strong>全部清空</strong>。</p>' +
  '<script>window.__cancelRisksRan = true</script>'

// The bargain rules carry a script that a page must never run.
const BARGAIN_RULES =
  '<p>1. 邀请好友帮忙砍价，每位好友只能帮砍一次。</p>' +
  '<p>2. 砍至底价后可按底价购买，<em>超时未购买</em>的砍价将自动失效。</p>' +
  '<script>window.__bargainRulesRan = true</script>'

/** A code that is not right, said in the caller's language. */
function wrongCode(ctx: RouteContext, verdict: CodeVerdict) {
  const text = codeRefusal(verdict)
  return refuse(say(ctx, text.zh, text.en))
}

function signInReply(ctx: RouteContext, u: SeedUser) {
  return ok({ userinfo: signIn(u).userinfo }, say(ctx, '登录成功', 'Signed in'))
}

/** The account a request names, by its kind. */
function accountOf(kind: string, account: string): SeedUser | undefined {
  const a = account.toLowerCase()
  return users.find((u) => (kind === 'email' ? u.email.toLowerCase() === a : u.mobile === account))
}

function parseJson(text: unknown): Record<string, any> {
  try {
    const v = JSON.parse(String(text ?? ''))
    return v && typeof v === 'object' ? v : {}
  } catch {
    return {}
  }
}

const byOpenid = (openid: string) => users.find((u) => openid && u.wx_openid === openid)

/** A mini-program login code stands for a WeChat identity: "known" is the demo shopper's. */
function miniOpenid(code: string): string {
  return code === 'known' ? 'wx-open-0001' : `mp-${code}`
}

/** A WeChat identity's answer: the account, a refusal, or "no account yet". */
function wechatAnswer(ctx: RouteContext, openid: string, result: unknown) {
  if (!openid) return refuse(say(ctx, '授权失败，请重试', 'Authorisation failed, please try again'), -1)
  if (openid.includes('blocked')) return refuse(say(ctx, '该微信账号已被禁用', 'This WeChat account is disabled'), -999)
  const known = byOpenid(openid)
  return known ? signInReply(ctx, known) : ok({ result }, 'success')
}

const routes: Routes = {
  // country list
  '6805e4fd788c2': () => ok(countries.map((c) => ({ ...c }))),

  // login-page switch record
  '6683a8da8334d': () => ok({ develop_mode: '1' }),

  // password login
  '5c78dbfd977cf': (ctx) => {
    const kind = str(ctx.params.account_type) === 'email' ? 'email' : 'mobile'
    const account = str(ctx.params.account)
    if (!account) return refuse(say(ctx, '请输入账号', 'Please enter your account'))
    const u = accountOf(kind, account)
    if (!u) return refuse(say(ctx, '账号不存在', 'No such account'))
    if (!u.password || u.password !== String(ctx.params.password ?? '')) return refuse(say(ctx, '账号或密码错误', 'Wrong account or password'))
    return signInReply(ctx, u)
  },

  // withdrawal of a pending cancellation
  '661a5adf8203b': (ctx) => {
    const u = users.find((x) => String(x.id) === str(ctx.params.user_id))
    if (!u) return refuse(say(ctx, '用户不存在', 'No such user'))
    u.is_cancel = 0
    return ok(null, say(ctx, '已取消注销申请', 'Cancellation withdrawn'))
  },

  // registration
  '5cad9f63e4f94': (ctx) => {
    const mobile = str(ctx.params.mobile)
    const email = str(ctx.params.email)
    const account = mobile || email
    if (!account) return refuse(say(ctx, '请输入手机号或邮箱', 'Please enter a phone number or an e-mail address'))
    if (mobile ? !PHONE.test(mobile) : !EMAIL.test(email)) return refuse(say(ctx, '账号格式不正确', 'Malformed account'))
    const code = weighCode(account, str(ctx.params.code), '1')
    if (code.verdict !== 'right') return wrongCode(ctx, code.verdict)
    if (mobile ? accountOf('mobile', mobile) : accountOf('email', email)) {
      return refuse(mobile ? say(ctx, '该手机号已注册', 'This phone number is already registered') : say(ctx, '该邮箱已注册', 'This e-mail address is already registered'))
    }
    if (!PASSWORD.test(String(ctx.params.password ?? ''))) return refuse(say(ctx, '密码格式不正确', 'Malformed password'))
    // a registration from a share link names the sharer by invite code: the new user keeps it as referrer
    const referrer = str(ctx.params.invite_code)
    const u = addUser({ mobile, email, password: String(ctx.params.password), area_code: str(ctx.params.area_code), ...(referrer ? { referrer_code: referrer } : {}) })
    code.spend()
    return ok({ userinfo: signIn(u).userinfo }, say(ctx, '注册成功', 'Registered'))
  },

  // code login
  '5c78dca45ebc1': (ctx) => {
    const mobile = str(ctx.params.mobile)
    const email = str(ctx.params.email)
    const account = mobile || email
    if (!account) return refuse(say(ctx, '请输入手机号或邮箱', 'Please enter a phone number or an e-mail address'))
    const code = weighCode(account, str(ctx.params.code), '3')
    if (code.verdict !== 'right') return wrongCode(ctx, code.verdict)
    const u = mobile ? accountOf('mobile', mobile) : accountOf('email', email)
    if (!u) return refuse(say(ctx, '账号不存在，请先注册', 'No such account, please register first'))
    code.spend()
    return signInReply(ctx, u)
  },

  // password reset, by a recovery code or (the account pages) an identity check's code; every login of the account ends
  '5caeeba9866aa': (ctx) => {
    const kind = str(ctx.params.account_type) === 'email' ? 'email' : 'mobile'
    const account = str(ctx.params.account)
    // the recovery page names its scene; the account pages send the identity check's code without one
    const scene = str(ctx.params.type)
    const code = weighCode(account, str(ctx.params.code), /^\d$/.test(scene) ? [scene].filter((s) => s === '2' || s === '3') : ['2', '3'])
    if (code.verdict !== 'right') return wrongCode(ctx, code.verdict)
    const u = accountOf(kind, account)
    if (!u) return refuse(say(ctx, '账号不存在', 'No such account'))
    const password = String(ctx.params.password ?? '')
    if (!PASSWORD.test(password)) return refuse(say(ctx, '密码格式不正确', 'Malformed password'))
    code.spend()
    u.password = password
    endSessionsOf(u.id)
    return ok(null, say(ctx, '密码已重置', 'Password reset'))
  },

  // WeChat sign-in: the app sends {openid, unionid}, the mini-program {code}
  '5d7660a421e69': (ctx) => {
    const info = parseJson(ctx.params.extend_info)
    if (str(ctx.params.third_type) === 'wx_miniapp') {
      const code = str(info.code)
      if (!code) return refuse(say(ctx, '授权失败，请重试', 'Authorisation failed, please try again'), -1)
      const openid = miniOpenid(code)
      return wechatAnswer(ctx, openid, { openid, unionid: '', nickname: '', avatar: '' })
    }
    return wechatAnswer(ctx, str(info.openid), true)
  },

  // phone binding after a WeChat sign-in
  '5d7757d28d076': (ctx) => {
    const info = parseJson(ctx.params.extend_info)
    const openid = str(info.openid)
    if (str(ctx.params.third_type) === 'wx_miniapp') {
      // WeChat hands the phone number over encrypted; the demo reads it from the phone-number code.
      const code = str(info.code)
      if (!code || !str(info.encrypteddata)) return refuse(say(ctx, '获取手机号失败', 'Could not get the phone number'))
      const mobile = /^\d{11}$/.test(code) ? code : `139${String(Math.abs(hash(code)) % 1e8).padStart(8, '0')}`
      const u = accountOf('mobile', mobile) ?? addUser({ mobile, ...(str(info.nickname) ? { nickname: str(info.nickname) } : {}) })
      if (openid) u.wx_openid = openid
      return ok({ userinfo: signIn(u).userinfo }, say(ctx, '绑定成功', 'Bound'))
    }
    const mobile = str(ctx.params.account)
    if (!PHONE.test(mobile)) return refuse(say(ctx, '请输入正确的手机号', 'Please enter a valid phone number'))
    // the binding page asks its code with the extra type "7" (older clients: scene "5")
    const code = weighCode(mobile, str(ctx.params.code), ['7', '5'])
    if (code.verdict !== 'right') return wrongCode(ctx, code.verdict)
    const password = String(ctx.params.password ?? '')
    let u = accountOf('mobile', mobile)
    // a wrong password spends the code too: each guess of it needs a new code
    code.spend()
    if (u && u.password !== password) return refuse(say(ctx, '该手机号已注册，密码错误', 'This phone number is registered: wrong password'))
    if (!u) u = addUser({ mobile, password, avatar: str(info.avatar), ...(str(info.nickname) ? { nickname: str(info.nickname) } : {}) })
    if (openid) u.wx_openid = openid
    return ok({ userinfo: signIn(u).userinfo }, say(ctx, '绑定成功', 'Bound'))
  },

  // the older mini-program sign-in
  'v1/5e48bf671910d': (ctx) => {
    const code = str(ctx.params.code)
    if (!code) return refuse(say(ctx, '授权失败，请重试', 'Authorisation failed, please try again'))
    const openid = miniOpenid(code)
    if (openid.includes('blocked')) return refuse(say(ctx, '该微信账号已被禁用', 'This WeChat account is disabled'), -999)
    const known = byOpenid(openid)
    return known ? signInReply(ctx, known) : ok({ result: { openid, unionid: '' } })
  },

  // column texts
  '641568f1b6f87': (ctx) => {
    const id = Number(str(ctx.params.column_id))
    if (!COLUMN_TITLES[id]) return refuse(say(ctx, '内容不存在', 'No such text'))
    return ok(columnText(id))
  },

  // notice article of the launch guide
  '62bd850d388b6': () => ok({
    aid: 18,
    title: '用户协议与隐私政策提示',
    content: '<p>感谢您使用 Tavimo！我们依据最新的法律法规制定了《用户注册协议》与《隐私政策》。</p>' +
      '<ul><li>我们只会在必要时收集您的信息。</li><li>未经您的同意，我们不会向第三方提供您的信息。</li></ul>' +
      '<p>请点击“同意”开始使用我们的服务。</p>',
  }),
}

function hash(s: string): number {
  let h = 0
  for (const ch of s) h = (Math.imul(h, 31) + ch.charCodeAt(0)) | 0
  return h
}

export default routes
