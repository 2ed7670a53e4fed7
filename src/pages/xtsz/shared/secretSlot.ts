// What a security road hands from one page to the next that must never stand
// in a page address, the history or a log: the accepted code of the login
// road, the old and the new payment password. It lives in memory only: a
// page takes it on load, the road's last page empties it when it closes, and
// a reloaded page opens as without it.
export interface Secrets {
  code?: string
  oldPayPwd?: string
  newPwd?: string
  oldPwd?: string
}

let held: Secrets = {}

export const secretSlot = {
  put(secrets: Secrets): void { held = { ...secrets } },
  /** What was put, once: the slot is empty afterwards. */
  take(): Secrets {
    const got = held
    held = {}
    return got
  },
  clear(): void { held = {} },
}
