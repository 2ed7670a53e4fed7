// When suggestions are asked while typing: an input event opens a 300 ms
// window (later events in it are taken in by the text read when it ends);
// then at most one request per 500 ms. An attempt the throttle turns away is
// tried once more as soon as the throttle allows, with the text of that
// moment, so the last text typed always gets its suggestions.

export interface SuggestGateOptions {
  /** the box text now */
  read: () => string
  send: (text: string) => void
  /** true when a call now comes too soon (the page's $util.antiShakeThrottle) */
  tooSoon: (interval: number) => boolean
  now?: () => number
}

export const GATE_MS = 300
export const THROTTLE_MS = 500

export class SuggestGate {
  private gate: ReturnType<typeof setTimeout> | null = null
  private retry: ReturnType<typeof setTimeout> | null = null
  private lastSent = -Infinity

  constructor(private readonly opts: SuggestGateOptions) {}

  get open(): boolean {
    return this.gate === null
  }

  input(): void {
    if (this.gate) return
    this.gate = setTimeout(() => {
      this.gate = null
      this.attempt()
    }, GATE_MS)
  }

  private attempt(): void {
    const text = this.opts.read()
    if (!text) return
    const now = this.opts.now ?? Date.now
    if (this.opts.tooSoon(THROTTLE_MS)) {
      if (!this.retry) {
        this.retry = setTimeout(() => {
          this.retry = null
          this.attempt()
        }, Math.max(0, this.lastSent + THROTTLE_MS - now()) + 1)
      }
      return
    }
    this.lastSent = now()
    this.opts.send(text)
  }

  stop(): void {
    if (this.gate) clearTimeout(this.gate)
    if (this.retry) clearTimeout(this.retry)
    this.gate = null
    this.retry = null
  }
}
