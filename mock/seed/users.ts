// Seeded demo accounts. Passwords are demo values, documented in the README;
// user 1 has a payment password, user 2 none; user 1 holds 5000 points, user 2 500;
// user 4 has nothing bound and no passwords, user 5 an e-mail alone and no
// passwords (both stay out of the community's member lists).
import { pictureUrl } from './pictures'

export interface SeedUser {
  id: number
  mobile: string
  email: string
  password: string
  nickname: string
  avatar: string
  is_cancel: number
  invite_code: string
  level_id: number
  money: string
  [field: string]: unknown
}

export const DEMO_PASSWORD = 'tavimo123'

export function seedUsers(): SeedUser[] {
  return [
    // also the known WeChat identity of the demo (open id "wx-open-0001", mini-program code "known")
    { id: 1, mobile: '13800000001', email: 'shopper@tavimo.test', password: DEMO_PASSWORD, nickname: 'Lin Shopper', avatar: pictureUrl('avatar', 1), is_cancel: 0, invite_code: 'TV0001', level_id: 1, money: '1250.50', wx_openid: 'wx-open-0001', gender: '1', birthday: '1995-06-18', pay_password: '123456', score: 5000 },
    { id: 2, mobile: '13800000002', email: 'mail@tavimo.test', password: DEMO_PASSWORD, nickname: 'Mira_Mail', avatar: pictureUrl('avatar', 2), is_cancel: 0, invite_code: 'TV0002', level_id: 0, money: '88.00', score: 500 },
    { id: 3, mobile: '13800000003', email: 'leaving@tavimo.test', password: DEMO_PASSWORD, nickname: 'Pending Cancel', avatar: pictureUrl('avatar', 3), is_cancel: 1, invite_code: 'TV0003', level_id: 0, money: '0.00' },
    { id: 4, mobile: '', email: '', password: '', nickname: 'Bare Account', avatar: pictureUrl('avatar', 4), is_cancel: 0, invite_code: 'TV0004', level_id: 0, money: '0.00', no_community: true },
    { id: 5, mobile: '', email: 'solo@tavimo.test', password: '', nickname: 'Mail Only', avatar: pictureUrl('avatar', 5), is_cancel: 0, invite_code: 'TV0005', level_id: 0, money: '0.00', no_community: true },
  ]
}
