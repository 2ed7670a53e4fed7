// Countdown arithmetic, shared by the countdown and its parts.
import type { InjectionKey } from 'vue'

export interface CountdownParts { d: number; h: number; i: number; s: number }

/** Splits whole seconds left; without days the hours part holds all whole hours. */
export function splitSeconds(total: number, showDay: boolean): CountdownParts {
  const left = Math.max(0, Math.floor(Number(total) || 0))
  const d = showDay ? Math.floor(left / 86400) : 0
  const h = showDay ? Math.floor((left % 86400) / 3600) : Math.floor(left / 3600)
  return { d, h, i: Math.floor((left % 3600) / 60), s: left % 60 }
}

export interface CountdownContext {
  parts: () => CountdownParts
  shown: (type: string) => boolean
  /** order of a part among the parts of its countdown (0 = the first) */
  enlist: () => number
}

export const COUNTDOWN_KEY: InjectionKey<CountdownContext> = Symbol('tolvikCountdown')
