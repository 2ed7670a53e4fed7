// Asking a ref whether the lazily loaded widget behind it is there yet (kept
// apart from the handle itself, which comes with the first screen).
import { STATE } from './lazyHandle'

type Real = Record<PropertyKey, unknown>
type State = { there: boolean; whenThere(): Promise<Real | null> }
const stateOf = (ref: unknown): State | undefined =>
  ref && typeof ref === 'object' && STATE in ref ? (ref as Record<symbol, State>)[STATE] : undefined

/** Whether the widget behind a ref is there to call now (any ref that is not a waiting handle is). */
export function hasArrived(ref: unknown): boolean {
  return !!ref && typeof ref === 'object' && (stateOf(ref)?.there ?? true)
}

/** Resolves once the widget behind a ref is mounted; rejects after `timeoutMs` if its code has not come. */
export function whenArrived(ref: unknown, timeoutMs: number): Promise<void> {
  if (!ref || typeof ref !== 'object') return Promise.reject(new Error('no widget'))
  const state = stateOf(ref)
  if (!state) return Promise.resolve()
  return new Promise<void>((resolve, reject) => {
    const fail = () => reject(new Error('widget code did not arrive'))
    const timer = setTimeout(fail, timeoutMs)
    void state.whenThere().then((w) => {
      clearTimeout(timer)
      if (w) resolve()
      else fail()
    })
  })
}
