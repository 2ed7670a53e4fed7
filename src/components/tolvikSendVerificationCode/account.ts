// The account check of the code button: the validator's phone and e-mail rules.
import { validate } from '@/framework/validate'

export function accountLooksValid(kind: 'phone' | 'email', account: string): boolean {
  return validate(account, kind === 'email' ? 'email' : 'phone')
}
