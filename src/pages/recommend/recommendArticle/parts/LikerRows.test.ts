/*
 * Mounts the liker rows with the real translations and checks the joined line of each row,
 * switching the language before each mount and back to zh-Hans afterwards, because the language is
 * shared state.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import en from '@/locale/en.json'
import ru from '@/locale/ru.json'
import { provideCatalogue, switchLanguage, t } from '@/framework/i18n'
import { widgetGlobals } from '@/test/widgetKit'
import LikerRows from './LikerRows.vue'

/**
 * Type '2' reads as a like and type '1' as a favourite, which sets the order of the expected
 * lines.
 */
const rows = [
  { user_id: 1, avatar: '', nickname: 'Ann', type: '2' },
  { user_id: 2, avatar: '', nickname: 'Bo', type: '1' },
]

afterEach(() => switchLanguage('zh-Hans'))

// what the row says: the action and "了你的帖子", read as one line of the language
describe('LikerRows', () => {
  it.each([
    ['zh-Hans', ['点赞了你的帖子', '收藏了你的帖子']],
    ['en', ['Like your post', 'Favorite your post']],
    ['ru', ['Лайк ваш пост', 'В избранное ваш пост']],
  ])('in %s: %j', async (code, lines) => {
    provideCatalogue('en', en)
    provideCatalogue('ru', ru)
    await switchLanguage(code)
    const w = mount(LikerRows, { props: { rows }, global: widgetGlobals({ $t: t }) })
    expect(w.findAll('.liker-what').map((e) => e.text())).toEqual(lines)
  })
})
