// The actions on a points order, shared by the order list and the order
// detail: cancel, remind, confirm receipt and delete on the server, and the
// ways to the cashier and the logistics page. What differs between the two
// pages is configuration. Each action is inert from its tap until its reply
// (a second tap sends nothing), and the detail's delayed back step ends with
// the page.
import { defineComponent } from 'vue'
import { pageToast } from '@/framework/message'
import { submitOnce, type ApiReply } from '@/framework/api'
import { CASHIER_PAGE, LOGISTICS_PAGE } from '@/framework/pageAddresses'
import { pageTimersMixin } from '@/framework/pageTimers'
import type { PointsOrderAction } from '@/mall/points'
import { $emit } from '@/runtime/events'

/** Raised when points orders have changed; the list restarts on it. */
export const POINTS_ORDERS_CHANGED = 'upjflist'
/** What the detail sends with it. */
export const POINTS_ORDERS_CHANGED_TEXT = '更新积分列表'

declare module '@/runtime/events' {
  interface AppEvents {
    /** points orders changed: the detail's text, or the pay type a points order was paid with */
    upjflist: string | number
  }
}

export interface PointsActionsConfig {
  where: 'list' | 'detail'
  /** after a success: the list restarts its rows; the detail reloads its order and tells the list */
  announce: boolean
  /** ms after a delete before the page goes back (-1: it stays) */
  backAfterDelete: number
}

export const LIST_POINTS_ACTIONS: PointsActionsConfig = { where: 'list', announce: false, backAfterDelete: -1 }
export const DETAIL_POINTS_ACTIONS: PointsActionsConfig = { where: 'detail', announce: true, backAfterDelete: 500 }

type Kind = 'cancel' | 'remind' | 'confirm' | 'delete'

/** The order fields the actions need. */
export interface ActionTarget { aid: unknown; order_sn: unknown }

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

interface Host {
  getListFunc?: () => unknown
  getDetailFunc?: () => unknown
}

/** A page that runs the actions, as the popups over it see it. */
export type PointsOrderActionsPage = InstanceType<ReturnType<typeof pointsOrderActionsMixin>>

export function pointsOrderActionsMixin(config: PointsActionsConfig) {
  return defineComponent({
    mixins: [pageTimersMixin],
    provide() {
      return { pointsOrderActions: this }
    },
    data() {
      return {
        actionConfig: config,
        /** the order of the open popup (its order_sn) */
        cancle_id: '',
        confirm_id: '',
        delete_id: '',
        cancelShow: false,
        confirmShow: false,
        deleteShow: false,
        actionBusy: { cancel: false, remind: false, confirm: false, delete: false } as Record<Kind, boolean>,
      }
    },
    methods: {
      getcancleIDFunc(orderSn: unknown) {
        this.cancle_id = str(orderSn)
        this.cancelShow = true
      },
      getconfirmIDFunc(orderSn: unknown) {
        this.confirm_id = str(orderSn)
        this.confirmShow = true
      },
      getdeleteIDFunc(orderSn: unknown) {
        this.delete_id = str(orderSn)
        this.deleteShow = true
      },

      /** Sends one action unless it is on its way already; the reply when it succeeded. */
      runAction(kind: Kind, endpoint: string, orderSn: string): Promise<ApiReply | null> {
        return submitOnce(this.actionBusy, kind, () => this.$api.dbPost(endpoint, { order_sn: orderSn }), (text) => this.$message.info(text))
      },
      /** What follows every success, by the page's configuration. */
      afterAction(kind: Kind) {
        const host = this as unknown as Host
        if (!config.announce) return void host.getListFunc?.()
        // a deleted order has nothing left to read
        if (kind !== 'delete') void host.getDetailFunc?.()
        $emit(POINTS_ORDERS_CHANGED, POINTS_ORDERS_CHANGED_TEXT)
        if (kind === 'delete' && config.backAfterDelete >= 0) this.later(config.backAfterDelete, () => void this.$urouter.navigateBack(1))
      },

      async getCancleFunc() {
        if (!(await this.runAction('cancel', this.apiUrls.post64155c02284ef, this.cancle_id))) return
        this.cancelShow = false
        this.afterAction('cancel')
      },
      async getConfirmFunc() {
        if (!(await this.runAction('confirm', this.apiUrls.post64156687686b5, this.confirm_id))) return
        this.confirmShow = false
        this.afterAction('confirm')
      },
      async getDeleteFunc() {
        if (!(await this.runAction('delete', this.apiUrls.post641568f194350, this.delete_id))) return
        this.deleteShow = false
        this.afterAction('delete')
      },
      /** The reminder goes at once, without a question. */
      async remindshipFunc(orderSn: unknown) {
        if (!(await this.runAction('remind', this.apiUrls.post64155d9464c1d, str(orderSn)))) return
        pageToast(this.$t('提醒成功'))
        this.afterAction('remind')
      },

      /** A button of the action bar. */
      act(action: PointsOrderAction, order: ActionTarget) {
        const sn = str(order.order_sn)
        if (action === 'cancel') return this.getcancleIDFunc(sn)
        if (action === 'confirm') return this.getconfirmIDFunc(sn)
        if (action === 'delete') return this.getdeleteIDFunc(sn)
        if (action === 'remind') return void this.remindshipFunc(sn)
        if (action === 'pay') return void this.$urouter.navigateTo(`${CASHIER_PAGE}?order_sn=${encodeURIComponent(sn)}&order_type=4`)
        if (action === 'logistics') return void this.$urouter.navigateTo(`${LOGISTICS_PAGE}?order_id=${encodeURIComponent(str(order.aid))}`)
      },
    },
  })
}
