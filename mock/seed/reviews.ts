// Seeded reviews, replies, questions and answers on the catalogue's goods.
// Goods 10001 is the rich one (40 reviews over three pages, six tabs, a
// review with 20 replies, 18 questions); 10002 has a few reviews, four tabs
// and no questions; every other goods has none of either.
import type { Bilingual } from './catalogue'
import { pictureUrl } from './pictures'

export const RICH_GOODS = 10001
export const SMALL_GOODS = 10002

export interface SeedReview {
  aid: number
  goods_id: number
  user_id: number
  nickname: string
  avatar: string
  create_time: string
  star: number
  content: string
  thumb: string[]
  key_name: string
  /** likes from shoppers outside the seeded accounts */
  base_likes: number
}

export interface SeedReply { aid: number; gc_id: number; user_id: number; nickname: string; avatar: string; create_time: string; content: string }

export interface SeedQuestion {
  aid: number
  goods_id: number
  user_id: number
  question_content: string
  create_time: string
  is_anonymous: string
  activity_id: string
  /** new questions wait for the back office */
  approved: boolean
}

export interface SeedAnswer {
  aid: number
  question_id: number
  user_id: number
  answer_content: string
  is_anonymous: string
  create_time: string
  /** likes from shoppers outside the seeded accounts */
  base_likes: number
}

const NAMES = ['Ada', 'Bo', 'Chen', 'Dara', 'Eli', 'Fei', 'Gus', 'Hana', 'Ivo', 'Jun']
const TEXTS = [
  '质量很好，和描述一致，物流也快。',
  '包装结实，用了一周没有问题。',
  '颜色比图片略深，整体满意。',
  '性价比高，会回购。',
  '做工一般，但价格便宜。',
  '客服态度好，发货及时。',
]
const SKUS = ['黑色 / 标准款', '白色 / 大号', '蓝色 / 小号', '灰色 / 标准款']

const time = (day: number, minute = 0) => {
  const d = new Date(Date.UTC(2026, 10, 1, 8, minute) + day * 86400_000)
  return d.toISOString().slice(0, 16).replace('T', ' ')
}

/** Review ids of goods 10001 with a role in the walkthroughs. */
export const REVIEW = {
  /** 20 replies */
  manyReplies: 1,
  /** no replies, no likes */
  bare: 2,
  /** key_name is the text "null" */
  nullSku: 3,
  /** 4 likes, none from the seeded accounts */
  fourLikes: 4,
} as const

export function seedReviews(): SeedReview[] {
  const rows: SeedReview[] = []
  for (let i = 1; i <= 40; i++) {
    const star = i === REVIEW.bare ? 5 : [5, 5, 4, 3, 5, 2, 1, 4][i % 8]
    rows.push({
      aid: i,
      goods_id: RICH_GOODS,
      user_id: 100 + i,
      nickname: `${NAMES[i % NAMES.length]} ${i}`,
      avatar: pictureUrl('avatar', 10 + (i % 9)),
      create_time: time(40 - i, i),
      star,
      content: `${TEXTS[i % TEXTS.length]}（第 ${i} 条）`,
      thumb: i % 5 === 0 || i === REVIEW.bare ? [] : Array.from({ length: 1 + (i % 3) }, (_v, k) => pictureUrl('review', i * 3 + k)),
      key_name: i === REVIEW.nullSku ? 'null' : SKUS[i % SKUS.length],
      base_likes: i === REVIEW.fourLikes ? 4 : i === REVIEW.bare ? 0 : i % 4 === 0 ? 0 : (i * 7) % 23,
    })
  }
  for (let i = 1; i <= 3; i++) {
    rows.push({
      aid: 100 + i, goods_id: SMALL_GOODS, user_id: 200 + i, nickname: `${NAMES[i]} S`, avatar: pictureUrl('avatar', 20 + i),
      create_time: time(10 - i), star: 6 - i, content: TEXTS[i], thumb: [], key_name: SKUS[i], base_likes: i,
    })
  }
  return rows
}

export function seedReplies(): SeedReply[] {
  // newest first: a new reply leads the first page
  return Array.from({ length: 20 }, (_v, k) => {
    const n = k + 1
    return {
      aid: n, gc_id: REVIEW.manyReplies, user_id: 300 + n, nickname: `${NAMES[n % NAMES.length]} R${n}`,
      avatar: pictureUrl('avatar', 30 + (n % 7)), create_time: time(39, 59 - n), content: `回复第 ${n} 条`,
    }
  })
}

/** The star tabs: key, title, and which reviews each counts. */
export interface TabRule { type_name: string; title: Bilingual; counts: (r: SeedReview, likes: number) => boolean }
export const TAB_RULES: TabRule[] = [
  { type_name: 'all', title: { zh: '全部', en: 'All' }, counts: () => true },
  { type_name: 'good', title: { zh: '好评', en: 'Good' }, counts: (r) => r.star >= 4 },
  { type_name: 'middle', title: { zh: '中评', en: 'Average' }, counts: (r) => r.star === 3 },
  { type_name: 'bad', title: { zh: '差评', en: 'Poor' }, counts: (r) => r.star <= 2 },
  { type_name: 'picture', title: { zh: '有图', en: 'With pictures' }, counts: (r) => r.thumb.length > 0 },
  { type_name: 'liked', title: { zh: '有点赞', en: 'Liked' }, counts: (_r, likes) => likes > 0 },
]
/** Goods 10002 shows the first four tabs only. */
export const SMALL_TABS = 4

/** Question ids of goods 10001 with a role in the walkthroughs. */
export const QUESTION = {
  /** asked by the phone account (user 1), two answers */
  own: 1,
  /** asked by user 2, three answers, followed by nobody */
  other: 2,
  /** asked by user 2, no answers */
  unanswered: 3,
} as const

/** An answer (to question 5) that the phone account likes. */
export const LIKED_ANSWER = 7

const QUESTION_TEXTS = ['尺码偏大还是偏小？', '可以机洗吗？', '有没有异味？', '适合送人吗？', '发什么快递？', '电池能用多久？']

export function seedQuestions(): SeedQuestion[] {
  return Array.from({ length: 18 }, (_v, k) => {
    const aid = k + 1
    return {
      aid,
      goods_id: RICH_GOODS,
      user_id: aid === QUESTION.own ? 1 : aid % 3 === 0 ? 3 : 2,
      question_content: aid === QUESTION.unanswered ? '能开发票吗？' : `${QUESTION_TEXTS[aid % QUESTION_TEXTS.length]}（问 ${aid}）`,
      create_time: time(20 - k),
      is_anonymous: '0',
      activity_id: '',
      approved: true,
    }
  })
}

export function seedAnswers(): SeedAnswer[] {
  const rows: SeedAnswer[] = []
  let aid = 0
  for (let q = 1; q <= 18; q++) {
    if (q === QUESTION.unanswered) continue
    const count = q === QUESTION.other ? 3 : q === QUESTION.own ? 2 : 1 + (q % 2)
    for (let k = 0; k < count; k++) {
      aid++
      rows.push({
        aid, question_id: q, user_id: 2 + ((q + k) % 2), answer_content: `亲测：${['还不错', '挺好用的', '一般般'][k % 3]}（答 ${aid}）`,
        is_anonymous: k === 2 ? '1' : '0', create_time: time(19 - q, k), base_likes: (aid * 3) % 7,
      })
    }
  }
  // the phone account's own answer
  rows.push({ aid: aid + 1, question_id: OWN_ANSWER_QUESTION, user_id: 1, answer_content: '我买过，很合适。', is_anonymous: '0', create_time: time(2), base_likes: 1 })
  return rows
}

/** The question (asked by another) that the phone account has answered. */
export const OWN_ANSWER_QUESTION = 6
