// Form rules: validate(value, rule, arg?) answers true when the value passes;
// the page shows its own text otherwise.
export type Rule = 'require' | 'phone' | 'email' | 'password' | 'captcha' | 'length' | 'idcard' | 'card' | 'ismoney'

function text(value: unknown): string {
  if (value === null || value === undefined) return ''
  return typeof value === 'string' ? value : String(value)
}

function present(value: unknown): boolean {
  if (value === null || value === undefined) return false
  if (typeof value === 'number') return !Number.isNaN(value)
  if (typeof value === 'string') return value.trim() !== ''
  if (Array.isArray(value)) return value.length > 0
  return true
}

// Digits of the number as typed after the area code: the mall's countries
// use 7 to 11 digits for mobile numbers.
const PHONE = /^\d{7,11}$/
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/
const PASSWORD = /^[A-Za-z0-9]{6,12}$/
const CAPTCHA = /^(\d{4}|\d{6})$/
const MONEY = /^(0|[1-9]\d*)(\.\d{1,2})?$/

/** Identity-card number: 18 characters with a valid birth date and check character, or the older 15 digits. */
function idcard(v: string): boolean {
  const s = v.toUpperCase()
  if (/^\d{15}$/.test(s)) return validDate('19' + s.slice(6, 12))
  if (!/^\d{17}[\dX]$/.test(s)) return false
  if (!validDate(s.slice(6, 14))) return false
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = weights.reduce((acc, w, i) => acc + w * Number(s[i]), 0)
  return '10X98765432'[sum % 11] === s[17]
}

function validDate(yyyymmdd: string): boolean {
  const y = Number(yyyymmdd.slice(0, 4))
  const m = Number(yyyymmdd.slice(4, 6))
  const d = Number(yyyymmdd.slice(6, 8))
  if (y < 1900 || m < 1 || m > 12 || d < 1) return false
  const date = new Date(Date.UTC(y, m - 1, d))
  return date.getUTCMonth() === m - 1 && date.getUTCDate() === d && date.getTime() <= Date.now()
}

function lengthRule(v: string, arg: unknown): boolean {
  const spec = text(arg).trim()
  const n = [...v].length // characters, not UTF-16 units
  const one = /^\d+$/.exec(spec)
  if (one) return n === Number(spec)
  const range = /^(\d+)\s*,\s*(\d+)$/.exec(spec)
  if (range) return n >= Number(range[1]) && n <= Number(range[2])
  return false
}

export function validate(value: unknown, rule: Rule | string, arg?: unknown): boolean {
  const v = text(value)
  switch (rule) {
    case 'require':
      return present(value)
    case 'phone':
      return PHONE.test(v)
    case 'email':
      return v.length <= 254 && EMAIL.test(v)
    case 'password':
      return PASSWORD.test(v)
    case 'captcha':
      return CAPTCHA.test(v)
    case 'length':
      return lengthRule(v, arg)
    case 'idcard':
      return idcard(v.trim())
    case 'card':
      return /^\d{12,19}$/.test(v.replace(/\s+/g, ''))
    case 'ismoney':
      return MONEY.test(v.trim()) && Number(v) > 0
    default:
      return false
  }
}
