// In-memory accounts and sessions of one run of the mock server.
import { randomBytes } from 'node:crypto'
import { onReset } from './lib'
import { seedUsers, type SeedUser } from './seed/users'

export let users: SeedUser[] = []
export const sessions = new Map<string, number>()
/** tokens the server ended itself (a password change, a cancellation): their log-out still succeeds */
const ended = new Set<string>()

onReset(() => {
  users = seedUsers()
  sessions.clear()
  ended.clear()
})

export function issueToken(userId: number): string {
  const token = randomBytes(16).toString('hex')
  sessions.set(token, userId)
  return token
}

export function userByToken(token: string): SeedUser | null {
  const id = sessions.get(token)
  return id === undefined ? null : users.find((u) => u.id === id) ?? null
}

/** Ends every session of a user: each of its tokens stops working at once. */
export function endSessionsOf(userId: number): void {
  for (const [token, id] of sessions) {
    if (id !== userId) continue
    sessions.delete(token)
    ended.add(token)
  }
}

/**
 * A log-out: true for a live token (it stops working) and for one the server
 * already ended, as a log-out after a password change finds it; false for a
 * token it never gave.
 */
export function endSession(token: string): boolean {
  if (sessions.delete(token)) return true
  return ended.delete(token)
}

export function findUser(account: string): SeedUser | undefined {
  const a = String(account ?? '').trim()
  return users.find((u) => u.mobile === a || u.email.toLowerCase() === a.toLowerCase())
}

export function addUser(fields: Partial<SeedUser>): SeedUser {
  const id = users.reduce((m, u) => Math.max(m, u.id), 0) + 1
  const user: SeedUser = {
    id, mobile: '', email: '', password: '', nickname: `Tavimo ${id}`, avatar: '', is_cancel: 0,
    invite_code: `TV${String(id).padStart(4, '0')}`, level_id: 0, money: '0.00', ...fields,
  }
  users.push(user)
  return user
}

// A secret field: the password, the payment password, any "pwd"; the flags
// that only tell whether one is set ("is_pay_password") are not secrets.
const isSecretField = (name: string) => /pass(word)?|pwd/i.test(name) && !/^is_/i.test(name)

/** The user record as the server hands it to the app: never a password or payment password. */
export function publicUser(u: SeedUser): Record<string, unknown> {
  return Object.fromEntries(Object.entries(u).filter(([name]) => !isSecretField(name)))
}

/**
 * What a successful sign-in hands back: a fresh token and the user record in
 * the sign-in shape (`user_token` first, every field present, `is_cancel` always).
 */
export function signIn(u: SeedUser): { token: string; userinfo: Record<string, unknown> } {
  const token = issueToken(u.id)
  const { wx_openid: _wx, ...rest } = publicUser(u)
  const userinfo = {
    user_token: token,
    id: u.id,
    avatar: u.avatar ?? '',
    real_name: String(u.real_name ?? ''),
    nickname: u.nickname ?? '',
    email: u.email ?? '',
    gender: String(u.gender ?? '0'),
    mobile: u.mobile ?? '',
    birthday: String(u.birthday ?? ''),
    client_id: String(u.client_id ?? ''),
    phone: u.mobile ?? '',
    is_cancel: u.is_cancel ?? 0,
    ...rest,
  }
  return { token, userinfo }
}
