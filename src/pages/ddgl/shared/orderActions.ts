// The order actions of the order list and the order detail: one
// implementation, the differences between the two pages kept as configuration.
// An order takes no second action while one of its requests runs (another
// order's actions go on), and the delayed toasts and back steps end with the
// page that set them.
import { defineComponent } from 'vue'
import { pageTimersMixin } from '@/framework/pageTimers'
import { isOk, replyOf, submitOnce, type ApiReply } from '@/framework/api'
import { listOf, recordOf } from '@/mall/storefront'
import { $emit } from '@/runtime/events'
import { showToast } from '@/runtime/ui'
import { logisticsTarget } from './orderCodes'
import { CASHIER_PAGE, INVOICE_DETAIL_PAGE, INVOICE_TITLE_FORM, REVIEW_PAGE, TRANSFER_PAGE } from '@/framework/pageAddresses'

export interface CancelReason { aid: string | number; reason: string }
export interface TitleChoice { aid: string | number; username: string; is_default: unknown; email: string; mobile: string }

export interface ActionsConfig {
  /** the list keeps the tapped row's id; the detail acts on its own order */
  where: 'list' | 'detail'
  reasonQuery: Record<string, string>
  /** the list clears the chosen reason whenever the sheet opens */
  clearReasonOnOpen: boolean
  /** the list asks before confirming receipt; the detail confirms at once */
  confirmReceipt: boolean
  cancelMaskCloses: boolean
  cancelConfirmText: string
  /** ms after success: the list's cancel toast (the detail's comes at once); the delete's toast; the detail's back step (-1: none) */
  cancelToastDelay: number
  deleteToastDelay: number
  deleteBackDelay: number
}

export const LIST_ACTIONS: ActionsConfig = {
  where: 'list', reasonQuery: { type: '2', list_rows: '3' }, clearReasonOnOpen: true, confirmReceipt: true,
  cancelMaskCloses: true, cancelConfirmText: '确定', cancelToastDelay: 300, deleteToastDelay: 300, deleteBackDelay: -1,
}
export const DETAIL_ACTIONS: ActionsConfig = {
  where: 'detail', reasonQuery: { type: '2', sort_type: 'desc' }, clearReasonOnOpen: false, confirmReceipt: false,
  cancelMaskCloses: false, cancelConfirmText: '确认', cancelToastDelay: 0, deleteToastDelay: 200, deleteBackDelay: 500,
}

type Kind = 'cancel' | 'delete' | 'receipt' | 'invoice' | 'remind'
type Id = string | number

declare module '@/runtime/events' {
  interface AppEvents {
    /**
     * an order or an after-sale changed (an action, a payment, a review, a
     * return's courier): the lists restart; the payload says what happened
     * (the page's text, or the pay type of a payment) and no listener reads it
     */
    shenqingchengg: Id
    /** the after-sale list restarts on this one too (nothing in this build raises it) */
    shenqingchenggss: unknown
  }
}

export interface ActionOrder { aid?: unknown; order_sn?: unknown; final_order_sn?: unknown; currency?: unknown; is_multiple_package?: unknown }

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const toast = (title: string) => showToast({ title, icon: 'none', duration: 1500, mask: true })

/** The page that runs the actions, as its popups see it. */
export type OrderActionsPage = InstanceType<ReturnType<typeof orderActionsMixin>>

export function orderActionsMixin(config: ActionsConfig) {
  return defineComponent({
    mixins: [pageTimersMixin],
    provide() {
      return { orderActions: this }
    },
    data() {
      return {
        actionConfig: config,
        cancelReasons: [] as CancelReason[],
        reasonId: '' as Id,
        invoiceTitles: [] as TitleChoice[],
        titleId: '' as Id,
        reasonSheet: false,
        cancelConfirm: false,
        titleSheet: false,
        deleteConfirm: false,
        receiptConfirm: false,
        /** the list's order of each action, kept when its button is tapped */
        actionIds: { cancel: '', delete: '', receipt: '', invoice: '' } as Record<string, Id>,
        /** the orders with an action on its way, by id: one order's slow remind never silences another's */
        actionBusy: {} as Record<string, boolean>,
        /** the list's rows still show an order cancelled meanwhile */
        restartOwed: false,
      }
    },
    onShow() {
      // a cancel's restart that was dropped with its timer while the list was away
      if (!this.restartOwed) return
      this.restartOwed = false
      this.afterAction()
    },
    methods: {
      /** The order an action concerns on this page. */
      actionOrderId(kind: Kind, rowId?: Id): Id {
        if (config.where === 'list') return kind === 'remind' ? str(rowId) : this.actionIds[kind]
        const page = this as unknown as { order_id: Id; dataDetails: { aid: Id } }
        return kind === 'delete' || kind === 'invoice' ? page.order_id : page.dataDetails.aid
      },
      /** Sends one action unless one for the same order is already on its way; the reply when it is code 1. */
      runAction(orderId: Id, request: () => Promise<{ data: ApiReply } | undefined>): Promise<ApiReply | null> {
        return submitOnce(this.actionBusy, `order ${str(orderId)}`, request, (text) => this.$message.info(text))
      },
      /** What follows every success: the list restarts its rows, the detail tells the others and reloads. */
      afterAction(reload = true) {
        if (config.where === 'list') return void (this as unknown as { getOrderListFunc(): void }).getOrderListFunc()
        $emit('shenqingchengg', (this as unknown as { text?: string }).text ?? '1')
        if (reload) void (this as unknown as { getDetailFunc(): void }).getDetailFunc()
      },

      async loadCancelReasons() {
        const reply = await replyOf(this.$api.get(this.apiUrls.post641ae6544d2d5, { ...config.reasonQuery }))
        if (!reply) return
        if (!isOk(reply)) return this.$message.info(reply.msg)
        this.cancelReasons = listOf<CancelReason>(reply.data).filter((r) => recordOf(r) !== null)
      },
      async loadInvoiceTitles() {
        const reply = await replyOf(this.$api.post(this.apiUrls.post641848d371e2f))
        if (!reply) return
        if (!isOk(reply)) return this.$message.info(reply.msg)
        this.invoiceTitles = listOf<TitleChoice>(reply.data).filter((r) => recordOf(r) !== null)
        this.titleId = ''
      },

      openCancel(rowId?: Id) {
        if (config.where === 'list') {
          this.reasonId = ''
          this.actionIds.cancel = str(rowId)
        }
        this.reasonSheet = true
      },
      reasonChosen(): boolean {
        if (str(this.reasonId).trim() !== '') return true
        this.$message.info(this.$t('请选择取消原因'))
        return false
      },
      toCancelConfirm() {
        if (!this.reasonChosen()) return
        this.reasonSheet = false
        this.cancelConfirm = true
      },
      async cancelOrder() {
        if (config.where === 'list' && !this.reasonChosen()) return
        const order_id = this.actionOrderId('cancel')
        const reply = await this.runAction(order_id, () => this.$api.dbPost(this.apiUrls.post62cb8b8438141, { order_id, return_id: this.reasonId }))
        if (!reply) return
        this.cancelConfirm = false
        if (config.where === 'detail') {
          toast(this.$t('取消成功'))
          return this.afterAction()
        }
        this.restartOwed = true
        this.later(config.cancelToastDelay, () => {
          toast(this.$t('取消成功'))
          this.restartOwed = false
          this.afterAction()
        })
      },

      async remindShip(rowId?: Id) {
        const order_id = this.actionOrderId('remind', rowId)
        const reply = await this.runAction(order_id, () => this.$api.dbPost(this.apiUrls.post62bec4f86725d, { order_id }))
        if (!reply) return
        toast(this.$t('提醒成功'))
        this.afterAction()
      },

      tapReceipt(rowId?: Id) {
        if (!config.confirmReceipt) return void this.confirmReceipt()
        this.actionIds.receipt = str(rowId)
        this.receiptConfirm = true
      },
      async confirmReceipt() {
        const order_id = this.actionOrderId('receipt')
        const reply = await this.runAction(order_id, () => this.$api.dbPost(this.apiUrls.post64218bff49e61, { order_id }))
        if (!reply) return
        this.receiptConfirm = false
        toast(this.$t('收货成功'))
        this.afterAction()
      },

      openDelete(rowId?: Id) {
        if (config.where === 'list') this.actionIds.delete = str(rowId)
        this.deleteConfirm = true
      },
      async deleteOrder() {
        const order_id = this.actionOrderId('delete')
        const reply = await this.runAction(order_id, () => this.$api.dbGet(this.apiUrls.post6447c3b69f234, { order_id }))
        if (!reply) return
        this.deleteConfirm = false
        // the deleted order has no record to reload
        this.afterAction(false)
        this.later(config.deleteToastDelay, () => toast(this.$t('删除成功')))
        if (config.deleteBackDelay >= 0) this.later(config.deleteBackDelay, () => void this.$urouter.navigateBack(1))
      },

      openTitles(rowId?: Id) {
        if (config.where === 'list') this.actionIds.invoice = str(rowId)
        this.titleSheet = true
      },
      async applyInvoice() {
        const order_id = this.actionOrderId('invoice')
        const reply = await this.runAction(order_id, () => this.$api.dbPost(this.apiUrls.post641ebe3244065, { order_id, invoice_header_id: this.titleId }))
        if (!reply) return
        toast(this.$t('申请成功'))
        this.titleSheet = false
        this.titleId = ''
        this.afterAction()
      },
      editTitle(aid: Id) {
        void this.$urouter.navigateTo(`${INVOICE_TITLE_FORM}?id=${encodeURIComponent(str(aid))}&is_edit=1`)
      },
      addTitle() {
        void this.$urouter.navigateTo(INVOICE_TITLE_FORM)
      },

      goPay(o: ActionOrder) {
        void this.$urouter.navigateTo(`${TRANSFER_PAGE}?orderSn=${encodeURIComponent(str(o.order_sn))}&type=list&orderId=${encodeURIComponent(str(o.aid))}`)
      },
      payBalance(o: ActionOrder) {
        void this.$urouter.navigateTo(`${CASHIER_PAGE}?order_sn=${encodeURIComponent(str(o.final_order_sn))}&order_type=3`)
      },
      viewInvoice(orderId: Id, currency: unknown) {
        void this.$urouter.navigateTo(`${INVOICE_DETAIL_PAGE}?order_id=${encodeURIComponent(str(orderId))}&currencySymbol=${encodeURIComponent(str(currency))}`)
      },
      toReview(orderId: Id, currency: unknown) {
        void this.$urouter.navigateTo(`${REVIEW_PAGE}?id=${encodeURIComponent(str(orderId))}&currency=${encodeURIComponent(str(currency))}`)
      },
      viewLogistics(orderId: Id, multiple: unknown) {
        const url = logisticsTarget(orderId, multiple)
        if (url) void this.$urouter.navigateTo(url)
      },
    },
  })
}
