// The date-range filter of the record lists: two range fields, the popup that
// holds the range picker, a reload on every change and a clear action. Every
// filtered list is one row of DATE_RANGE_LISTS; a page takes its row through
// dateRangeMixin and binds the range popup with `rangePopup` (the picker props,
// the field updates and `rangeChosen`) and, where the list has one, its title
// bar's opener and date bar with `rangeBar`.
import { defineComponent } from 'vue'

/** Where a build offers the picker on a list. */
export type RangeOpener = 'title-picture' | 'date-bar' | 'beside-title' | 'heading-picture' | 'none'

export interface DateRangeConfig<S extends string = string, E extends string = string, P extends string = string, C extends string = string> {
  /** page fields of the start and the end day ("YYYY-MM-DD" or empty) */
  start: S
  end: E
  /** names the two days travel under */
  params: readonly [string, string]
  /** the popup flag, `popupShow` and digits */
  popup: P
  /** the page's reload method */
  reload: string
  /** the clear action, or '' where the list offers none */
  clear: C
  /** 'paged': the popup closes when the list restarts; 'single': on a successful reply */
  request: 'paged' | 'single'
  /** backgrounds of the two chosen days and of the days between */
  colours: { active: string; range: string }
  /** labels under the chosen days; a blank shows none */
  texts?: { start: string; end: string }
  /** where the picker opens outside the "Wechat" build and in it */
  opener: { app: RangeOpener; wechat: RangeOpener }
  /** the date bar shows the range only while a start day is set */
  rangeOnlyWithStart?: boolean
}

export const RANGE_COLOURS = {
  wallet: { active: 'rgba(41,121,255,1)', range: 'rgba(41,121,255,0.13)' },
  footprints: { active: 'rgba(45, 175, 65, 1)', range: 'rgba(45, 175, 65, 0.5)' },
  points: { active: '#F47040', range: '#FBF0EC' },
} as const

const NO_TEXT = { start: ' ', end: ' ' }

/** The wallet's record lists: a paged list whose picture in the title opens the picker (the date bar in the "Wechat" build). */
const WALLET_LIST = {
  popup: 'popupShow1', request: 'paged', colours: RANGE_COLOURS.wallet, opener: { app: 'title-picture', wechat: 'date-bar' },
} as const

export const DATE_RANGE_LISTS = {
  balanceRecords: {
    ...WALLET_LIST, start: 'time_start', end: 'time_end', params: ['create_time', 'end_time'], reload: 'getListFunc', clear: 'dltDateFunc',
  },
  balanceWithdrawals: {
    ...WALLET_LIST, start: 'start_time', end: 'end_time', params: ['start_time', 'end_time'], reload: 'getListFunc', clear: 'dltDateFunc',
  },
  commissionWithdrawals: {
    ...WALLET_LIST, start: 'start_time', end: 'end_time', params: ['start_time', 'end_time'], reload: 'getListFunc', clear: 'dltDataFunc',
  },
  commissionIncome: {
    ...WALLET_LIST, start: 'start_time', end: 'end_time', params: ['start_time', 'end_time'], reload: 'queryListFunc', clear: 'dltDateFunc',
    rangeOnlyWithStart: true,
  },
  promotionOrders: {
    ...WALLET_LIST, start: 'time_start', end: 'time_end', params: ['start_time', 'end_time'], reload: 'queryMessageFunc', clear: '',
    opener: { app: 'title-picture', wechat: 'beside-title' },
  },
  // one picker per tab; the self-purchase tab labels the chosen days
  rebate: {
    start: 'start_time', end: 'end_time', params: ['start_time', 'end_time'], popup: 'popupShow1', reload: 'getMoneyListFunc',
    clear: '', request: 'single', colours: RANGE_COLOURS.wallet, opener: { app: 'heading-picture', wechat: 'heading-picture' },
  },
  footprints: {
    start: 'start_time', end: 'end_time', params: ['start_time', 'end_time'], popup: 'popupShow1', reload: 'queryListFunc',
    clear: 'dltDateFunc', request: 'single', colours: RANGE_COLOURS.footprints, opener: { app: 'date-bar', wechat: 'date-bar' },
  },
  pointsLedger: {
    start: 'starttime', end: 'endtime', params: ['start_time', 'end_time'], popup: 'popupShow1', reload: 'getListFunc',
    clear: '', request: 'paged', colours: RANGE_COLOURS.points, opener: { app: 'title-picture', wechat: 'none' },
  },
} as const satisfies Record<string, DateRangeConfig>

/** What a list's range popup (`range-picker-popup`) is bound with. */
export interface RangePopupBinding {
  open: boolean
  openings: number
  picker: Record<string, unknown>
  start: string
  end: string
  'onUpdate:open': (on: boolean) => void
  'onUpdate:start': (day: unknown) => void
  'onUpdate:end': (day: unknown) => void
  onChange: () => unknown
}

/** What a list's title bar with the range opener and the date bar is bound with. */
export interface RangeBarBinding {
  opener: RangeOpener
  start: string
  end: string
  /** the date bar shows the range only while a start day is set */
  onlyWithStart: boolean
  onOpen: () => void
  /** the list's clear action; none where it offers none */
  onClear?: () => unknown
}

/** The labels the rebate list's self-purchase tab puts under the chosen days (fixed texts). */
export const SELF_PURCHASE_TEXTS = { start: '开始', end: '结束' } as const

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the page that carries the range, reached by the field names it configures
type Host = Record<string, any>

// Replies are told apart by a counter outside the reactive data.
const asks = new WeakMap<object, number>()

/**
 * The range members of a filtered list page: the two fields, the popup flag,
 * the clear action under its own name, and the shared steps.
 */
export function dateRangeMixin<S extends string, E extends string, P extends string, C extends string>(cfg: DateRangeConfig<S, E, P, C>) {
  const clear: Record<string, (this: Host) => unknown> = {}
  if (cfg.clear) {
    clear[cfg.clear] = function (this: Host) {
      this[cfg.start] = ''
      this[cfg.end] = ''
      return this[cfg.reload]?.()
    }
  }
  return defineComponent({
    data() {
      return {
        [cfg.start]: '', [cfg.end]: '', [cfg.popup]: false,
        /** times the popup was opened: the picker's key, so a half-chosen range left by a mask tap is gone next time */
        rangeOpenings: 0,
      } as Record<S | E, string> & Record<P, boolean> & { rangeOpenings: number }
    },
    computed: {
      /** The picker's props, as every list passes them. */
      rangePicker(): Record<string, unknown> {
        const texts = cfg.texts ?? NO_TEXT
        return {
          mode: 'range', future: false, changeTitle: true, changeYear: true, changeMonth: true,
          yearArrowColor: '#666666', monthArrowColor: '#666666', startText: texts.start, endText: texts.end,
          activeBgColor: cfg.colours.active, rangeBgColor: cfg.colours.range,
        }
      },
      /** Where this build opens the picker. */
      rangeOpener(): RangeOpener {
        const build = (this as Host).$store?.state?.appSystemIdentification
        return build === 'Wechat' ? cfg.opener.wechat : cfg.opener.app
      },
      rangeStart(): string {
        return (this as Host)[cfg.start]
      },
      rangeEnd(): string {
        return (this as Host)[cfg.end]
      },
      /** A start or end day is set. */
      rangeSet(): boolean {
        return !!((this as Host)[cfg.start] || (this as Host)[cfg.end])
      },
      /** The props and listeners of the list's title-bar opener and date bar, bound to the range fields. */
      rangeBar(): RangeBarBinding {
        const h = this as Host
        return {
          opener: h.rangeOpener, start: h[cfg.start], end: h[cfg.end], onlyWithStart: !!cfg.rangeOnlyWithStart,
          onOpen: h.openRangePopup, onClear: cfg.clear ? h[cfg.clear] : undefined,
        }
      },
      /** The props and listeners of the list's range popup (`range-picker-popup`), bound to the range fields. */
      rangePopup(): RangePopupBinding {
        const h = this as Host
        return {
          open: h[cfg.popup], openings: h.rangeOpenings, picker: h.rangePicker, start: h[cfg.start], end: h[cfg.end],
          'onUpdate:open': (on: boolean) => { h[cfg.popup] = on },
          'onUpdate:start': h.setRangeStart,
          'onUpdate:end': h.setRangeEnd,
          onChange: h.rangeChosen,
        }
      },
    },
    methods: {
      ...(clear as Record<C, () => unknown>),
      /** The two days under their parameter names; an unset day travels as an empty text. */
      rangeParams(): Record<string, string> {
        const h = this as Host
        return { [cfg.params[0]]: String(h[cfg.start] ?? ''), [cfg.params[1]]: String(h[cfg.end] ?? '') }
      },
      setRangeStart(day: unknown): void {
        if (typeof day === 'string') (this as Host)[cfg.start] = day
      },
      setRangeEnd(day: unknown): void {
        if (typeof day === 'string') (this as Host)[cfg.end] = day
      },
      openRangePopup(): void {
        const h = this as Host
        h.rangeOpenings += 1
        h[cfg.popup] = true
      },
      closeRangePopup(): void {
        ;(this as Host)[cfg.popup] = false
      },
      /** The picker completed a range: both fields are written already. */
      rangeChosen(): unknown {
        return (this as Host)[cfg.reload]?.()
      },
      /**
       * Restarts a paged list with the range and `filters` (the tab value):
       * the list asks page 1 again and the popup closes without waiting.
       */
      rangeRestartPaged(path: string, method: 'get' | 'post' | 'aGet' | 'aPost', filters: Record<string, unknown> = {}): Promise<void> {
        const h = this as Host
        h.minixPagingListsApi = path
        h.pageingListApiMethod = method
        h.allowOnloadGetList = false
        h.pagingListPostDataContent = { ...filters, ...h.rangeParams() }
        h[cfg.popup] = false
        return h.pagingListToggle()
      },
      /**
       * Marks the start of a single-request reload; the function it gives
       * tells whether that request is still the latest when its reply comes.
       */
      rangeAsk(): () => boolean {
        const n = (asks.get(this) ?? 0) + 1
        asks.set(this, n)
        return () => asks.get(this) === n
      },
    },
  })
}
