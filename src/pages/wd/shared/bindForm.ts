// What the three payout-account forms share: the query `type` ("1": an
// account of this kind is bound and is loaded for editing), the user record
// for the bound phone, the code sent to it and checked before every save,
// and the save itself. "提交" is held from the tap until the save's reply, so
// a double tap sends one check and one save.
import { defineComponent } from 'vue'
import { isOk, replyOf } from '@/framework/api'
import { validate } from '@/framework/validate'
import { pageTimersMixin } from '@/framework/pageTimers'
import { emptyUserRecord, loadUserRecord } from '@/mall/userRecord'
import { IDENTITY_CHECK_SCENE, accountSaveBody, emptyBoundAccount, loadBoundAccount, type AccountType } from '@/mall/wallet'
import { showToast } from '@/runtime/ui'

/** The two checks of the code field, in screen order; '' when it passes. */
export function codeProblem(code: string): string {
  if (!validate(code, 'require')) return '请输入验证码'
  if (!validate(code, 'captcha')) return '请输入正确的验证码'
  return ''
}

export const bindFormMixin = defineComponent({
  mixins: [pageTimersMixin],
  data() {
    return {
      /** "1": an account of this kind is bound */
      type: '',
      /** which account the form edits; each form sets its own */
      accountType: 'bank' as AccountType,
      userinfo: emptyUserRecord(),
      dataInfo: emptyBoundAccount(),
      code: '',
      /** from the tap on "提交" to the save's reply (and for good after a success) */
      submitting: false,
    }
  },
  onLoad(query: Record<string, string> | undefined) {
    this.type = String(query?.type ?? '')
    void this.getUserinfoFunc()
    if (this.type === '1') void this.getbangdingFunc()
  },
  methods: {
    async getUserinfoFunc(): Promise<void> {
      const record = await loadUserRecord(this, 'ask')
      if (record) this.userinfo = record
    },
    /** The bound account into the form; the form keeps what it had when none comes. */
    async getbangdingFunc(): Promise<void> {
      const account = await loadBoundAccount(this, this.accountType)
      if (account) this.dataInfo = account
    },
    /**
     * Checks the code and the form's own fields (`problem` gives the first
     * message, or ''), asks the server to check the code, saves, and on
     * success shows `success` and goes back one page half a second later.
     */
    async bindSubmit(problem: () => string, success: string): Promise<void> {
      if (this.submitting) return
      const first = codeProblem(this.code) || problem()
      if (first) return this.$message.info(this.$t(first))
      this.submitting = true
      let saved = false
      try {
        const check = await replyOf(this.$api.post(this.apiUrls.post5f6db4db8abcf, { mobile: this.userinfo._mobile, code: this.code, type: IDENTITY_CHECK_SCENE }))
        if (!check) return
        if (!isOk(check)) return this.$message.info(check.msg)
        const reply = await replyOf(this.$api.dbPost(this.apiUrls.post636cc0cc8d6cc, accountSaveBody(this.accountType, this.dataInfo)))
        if (!reply) return
        if (!isOk(reply)) return this.$message.info(reply.msg)
        saved = true
        showToast({ title: this.$t(success), icon: 'none', duration: 1500, mask: true })
        this.later(500, () => void this.$urouter.navigateBack(1))
      } finally {
        // a saved form stays held until the page has gone
        if (!saved) this.submitting = false
      }
    },
  },
})
