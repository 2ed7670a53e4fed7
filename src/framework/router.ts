// $urouter: the five page-stack moves with the login gate. A signed-out user
// who asks for a page that needs a login gets the login page instead.
import type { ComponentPublicInstance } from 'vue'
import { store } from '@/framework/store'
import * as pages from '@/runtime/pages'
import { targetPath, type Target } from '@/runtime/pages/target'
import { LOGIN_PAGE, needLoginPages } from '@/framework/pageAddresses'

export type { Target }

/** The stack moves the router hands its targets to (the page runtime; a stand-in in tests). */
export interface StackMoves {
  navigateTo(target: Target): Promise<boolean>
  redirectTo(target: Target): Promise<boolean>
  switchTab(target: Target): Promise<boolean>
  reLaunch(target: Target): Promise<boolean>
  navigateBack(n?: number): Promise<boolean>
}

export interface RouterOptions {
  needLoginPages: string[]
  /** where the moves go; the page runtime by default */
  moves?: StackMoves
  /** signed-in test; the store's token by default */
  isLogin?: () => boolean
  /** whether a component's page is no longer on top; the page runtime's by default */
  pageLeft?: (vm: ComponentPublicInstance) => boolean
}

const normalise = (p: string) => '/' + p.trim().replace(/^\/+/, '').replace(/\/+$/, '')

export class Router {
  private readonly gated: Set<string>
  private readonly moves: StackMoves
  private readonly isLogin: () => boolean
  private readonly pageLeft: (vm: ComponentPublicInstance) => boolean
  /** the component that asks (its own `$urouter`) */
  private readonly asker: ComponentPublicInstance | null = null

  constructor(opts: RouterOptions) {
    this.gated = new Set((opts.needLoginPages ?? []).map(normalise))
    this.moves = opts.moves ?? pages
    this.isLogin = opts.isLogin ?? (() => store.state.token !== '')
    this.pageLeft = opts.pageLeft ?? pages.pageLeft
  }

  /**
   * This router as the component `vm` asks (its `$urouter`): once vm's page
   * is no longer on top, or is gone, a move it asks does nothing, so a late
   * reply never replaces or closes the page the shopper went to.
   */
  askedBy(vm: ComponentPublicInstance): Router {
    return Object.assign(Object.create(this) as Router, { asker: vm })
  }

  private ask(move: () => Promise<boolean>): Promise<boolean> {
    return this.asker && this.pageLeft(this.asker) ? Promise.resolve(false) : move()
  }

  /** True when the target's path (before "?") needs a login. */
  needsLogin(target: Target): boolean {
    const path = targetPath(target)
    return path.trim() !== '' && this.gated.has(normalise(path))
  }

  private gate(target: Target, move: (t: Target) => Promise<boolean>): Promise<boolean> {
    return this.ask(() => (!this.isLogin() && this.needsLogin(target) ? this.moves.navigateTo(LOGIN_PAGE) : move(target)))
  }

  navigateTo(target: Target): Promise<boolean> {
    return this.gate(target, (t) => this.moves.navigateTo(t))
  }

  redirectTo(target: Target): Promise<boolean> {
    return this.gate(target, (t) => this.moves.redirectTo(t))
  }

  reLaunch(target: Target): Promise<boolean> {
    return this.gate(target, (t) => this.moves.reLaunch(t))
  }

  switchTab(target: Target): Promise<boolean> {
    return this.ask(() => this.moves.switchTab(target))
  }

  navigateBack(n: number = 1): Promise<boolean> {
    return this.ask(() => this.moves.navigateBack(n))
  }
}

export const urouter = new Router({ needLoginPages })

export type JumpType = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'back'

interface JumpEventLike { currentTarget?: EventTarget | null; target?: EventTarget | null }

/** The element's data-type / data-url, from the element that holds them. */
export function readJumpData(event: JumpEventLike | null | undefined): { type: string; url: string } | null {
  const candidates = [event?.currentTarget, event?.target] as Array<EventTarget | null | undefined>
  for (const c of candidates) {
    const el = c as HTMLElement | null | undefined
    if (!el || typeof (el as HTMLElement).closest !== 'function') continue
    const holder = el.dataset?.type !== undefined ? el : el.closest<HTMLElement>('[data-type]')
    if (holder && holder.dataset.type !== undefined) return { type: holder.dataset.type ?? '', url: holder.dataset.url ?? '' }
  }
  return null
}

/** Performs the move named by the tapped element's data-type with its data-url. */
export function handleJumpDiy(event: JumpEventLike | null | undefined, router: Router = urouter): Promise<boolean> {
  const jump = readJumpData(event)
  if (!jump) return Promise.resolve(false)
  switch (jump.type) {
    case 'navigateTo': return router.navigateTo(jump.url)
    case 'redirectTo': return router.redirectTo(jump.url)
    case 'switchTab': return router.switchTab(jump.url)
    case 'reLaunch': return router.reLaunch(jump.url)
    case 'back': return router.navigateBack(parseInt(jump.url, 10) || 1)
    // "show" / "hide" mark the password eye, not a jump
    default: return Promise.resolve(false)
  }
}
