// What the password and the code login pages have in common besides their
// fields: the switches the server sends the login page, the agreement tick,
// the kept login reply, and the popup that offers to withdraw a pending
// cancellation.
import { defineComponent } from 'vue'
import { isOk, replyOf } from '@/framework/api'
import { pageTimersMixin } from '@/framework/pageTimers'
import { emptyTabsInfo } from '@/components/tolvikFlexTabs/tabsInfo'
import { confirmWithdrawal, emptySignInData, type LoginFormHost } from '@/framework/signIn/signInRoad'

export const loginFormMixin = defineComponent({
  mixins: [pageTimersMixin],
  data() {
    return {
      id_tk: false,
      dataList: emptySignInData(),
      dataBack: { develop_mode: '1' } as Record<string, unknown>,
      tabsInfo: emptyTabsInfo(),
      areaCode: '',
      areaShow: false,
      cancelShow: false,
    }
  },
  computed: {
    appSystemIdentification(): string {
      return String(this.$store.state.appSystemIdentification ?? '')
    },
  },
  methods: {
    /** The login page's switches: a refusal shows its message, a record replaces `dataBack`. */
    async readLoginSwitches() {
      const reply = await replyOf(this.$api.get(this.apiUrls.post6683a8da8334d))
      if (!reply) return
      if (!isOk(reply)) return this.$message.info(reply.msg)
      if (reply.data && typeof reply.data === 'object') this.dataBack = reply.data as Record<string, unknown>
    },
    getUserInfoMessageFunc() {
      this.cancelShow = true
    },
    cancelOutFunc() {
      return confirmWithdrawal(this as unknown as LoginFormHost)
    },
    /** "取消" of the question: the cancellation stands, so the login is undone. */
    keepCancellation() {
      this.$store.commit('logout')
      this.cancelShow = false
    },
  },
})
