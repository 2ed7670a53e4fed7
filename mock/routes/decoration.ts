// Decorated storefront: the page record (as JSON text, the way the mall keeps
// it) and the two pictures of the group-buy strip.
import { ok, type PathRoutes, type Routes } from '../lib'
import { decoratedHome } from '../seed/decoration'

// our own drawings, served under the names the strip asks for
const SPELL = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><circle cx="11" cy="12" r="5" fill="#FA2033"/><circle cx="21" cy="12" r="5" fill="#FD513D"/><path d="M3 28c1-6 5-9 8-9s7 3 8 9z" fill="#FA2033"/><path d="M13 28c1-6 5-9 8-9s7 3 8 9z" fill="#FD513D" opacity=".8"/></svg>'
const JOIN = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 36" preserveAspectRatio="none"><path d="M0 0h108l12 18-12 18H0z" fill="#FA2033"/></svg>'
const picture = (svg: string) => ({ raw: svg, type: 'image/svg+xml' })

export const paths: PathRoutes = {
  '/static/automatic/m8075/images/spell.png': { key: 'static/spell', handler: () => picture(SPELL) },
  '/static/automatic/m8075/images/join.png': { key: 'static/join', handler: () => picture(JOIN) },
}

const routes: Routes = {
  // the decorated page of a type: only "home" has been decorated
  '6545e2c30a41d': (ctx) => {
    const type = String(ctx.params.type ?? '')
    return type === 'home' ? ok({ type: 'home', data: JSON.stringify(decoratedHome) }) : ok({ type: '', data: '' })
  },
}

export default routes
