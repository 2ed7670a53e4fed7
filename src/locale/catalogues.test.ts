// Holds the five message catalogues and the runtime texts to their contract:
// sizes, one key order, the Kazakh gaps, placeholders, and the rows whose
// texts are fixed.
import { describe, expect, it } from 'vitest'
import zhHans from './zh-Hans.json'
import en from './en.json'
import ru from './ru.json'
import may from './may.json'
import kka from './kka.json'
import rtZh from './runtime/zh-Hans.json'
import rtEn from './runtime/en.json'
import rtRu from './runtime/ru.json'
import rtMay from './runtime/may.json'
import rtKka from './runtime/kka.json'
import { LOCALE_CODES, loadCatalogue, loadRuntimeTexts } from './index'

type Table = Record<string, string>
/**
 * Keyed by language code so the tests can loop over the languages; zh-Hans is the reference the
 * other four are compared with.
 */
const tables: Record<string, Table> = { 'zh-Hans': zhHans, en, ru, may, kka }
const keysOf = (t: Table) => Object.keys(t)
/**
 * Object.keys lists whole-number keys first and the rest in file order, so comparing these arrays
 * also compares the order of the rows.
 */
const zhKeys = keysOf(zhHans)

/**
 * The keys that kka leaves out: 1495 less these 27 gives its 1468 entries. The permission texts
 * must stay at the end, because the next constant cuts them off by position.
 */
const KKA_MISSING = [
  '品牌店铺', '限时', '抢超值爆款', '拼团抢购', '拼团价', '降价排行', '限时折扣', '请先装修店铺', '女', '已拉黑', '海报',
  '生成中...', '敬请期待', '限时秒杀', '选择', '选择选项', '加载中......',
  '使用网络权限', '与服务器进行数据交换，如同步用户数据、获取最新信息等', '定位权限',
  '根据用户位置提供附近的商家、景点、餐厅等信息', '拍照权限', '扫描二维码或条形码，用于支付、登录等场景', '读写SD卡权限',
  '访问用户的媒体库，如音乐播放列表、照片相册等', '读取设备标识权限', '根据设备特征提供定制化的用户体验',
]
/**
 * Skips the first 17 entries and keeps the last ten. An entry added ahead of them shifts the cut,
 * so the 17 has to move with it.
 */
const PERMISSION_TEXTS = KKA_MISSING.slice(17)
/**
 * Without a g flag, test() keeps no position between calls, so one regex can serve every text.
 */
const HAN = /\p{Script=Han}/u
/**
 * Names are sorted because a translation may use them in another order, and a repeated name stays
 * twice. '{num} people, {price}' gives ['num', 'price']; a text without placeholders gives [].
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort()

describe('catalogue sizes and key order', () => {
  it.each([
    ['zh-Hans', 1495], ['en', 1495], ['ru', 1495], ['may', 1495], ['kka', 1468],
  ])('%s holds %i entries, all strings', (code, size) => {
    const table = tables[code]
    expect(keysOf(table)).toHaveLength(size)
    expect(Object.values(table).every((v) => typeof v === 'string')).toBe(true)
  })

  it('en, ru and may hold the zh-Hans keys in the zh-Hans order', () => {
    // Arrays are compared position by position, so a key that is present but out of place fails
    // too.
    for (const code of ['en', 'ru', 'may']) expect(keysOf(tables[code]), code).toEqual(zhKeys)
  })

  it('kka lacks exactly the 27 keys and keeps the common order, with "男" after "评论成功"', () => {
    // A key listed twice would make the set smaller than 27, even though the list looked long
    // enough.
    expect(new Set(KKA_MISSING).size).toBe(27)
    const missing = zhKeys.filter((k) => !(k in kka))
    expect(missing.sort()).toEqual([...KKA_MISSING].sort())
    // '男' sits at a different place in kka, so it is taken out of the common order here and put
    // back right after '评论成功'. Were that anchor key gone, indexOf would give -1 and '男' would be
    // expected first.
    const expected = zhKeys.filter((k) => !KKA_MISSING.includes(k) && k !== '男')
    expected.splice(expected.indexOf('评论成功') + 1, 0, '男')
    expect(keysOf(kka)).toEqual(expected)
    // The splice above adds '男' without asking whether zh-Hans has it; this check covers that key
    // as well.
    expect(keysOf(kka).every((k) => k in zhHans)).toBe(true)
  })
})

describe('catalogue texts', () => {
  it('zh-Hans maps every key to itself except the 18 fixed rows', () => {
    // Keeps only the rows whose text differs from the key, so a new differing row fails just as a
    // lost one does. The order of the rows plays no part in this comparison.
    const differing = Object.fromEntries(Object.entries(zhHans).filter(([k, v]) => k !== v))
    expect(differing).toEqual({
      加载中: '加载中...',
      z日: '日', z一: '一', z二: '二', z三: '三', z四: '四', z五: '五', z六: '六',
      s张: '张',
      'kill-tips': '{num}人成功秒杀 成功为他们省了{price}',
      heji: '共{num}件 合计：',
      tavimo: 'Tavimo',
      权限已经被拒绝请前往设置中开启: '权限已经被拒绝，请前往设置中开启',
      俄罗斯哈萨克斯坦: '俄罗斯/哈萨克斯坦',
      '智造PD快充移动10000mAh智造PD快充移': '智造PD快充移动 10000mAh智造PD快充移',
      '河南省郑州市金水区花园路…': '河南省郑州市金水区花园路 …',
      选择收获地址: '选择收货地址',
      // the countdown's unit comes with the text in every language
      后重新获取: 's后重新获取',
    })
  })

  // the languages that space their words: a label runs into the value after it
  // unless its colon is followed by a space ("Status: Pending", not "Status:Pending")
  it.each(['en', 'ru', 'may', 'kka'])('%s: every colon ends with a space, and a label whose Chinese ends in a colon ends with ": "', (code) => {
    const table = tables[code]
    expect(Object.entries(table).filter(([, v]) => v.endsWith(':')), code).toEqual([])
    // Labels are picked by their Chinese text, not by their key, with a full-width or a plain
    // colon. So 'heji' counts, as its text ends in '合计：'. The `in` test passes over the keys kka
    // lacks.
    const labels = zhKeys.filter((k) => /[：:]$/.test(zhHans[k as keyof typeof zhHans]) && k in table)
    // Guards the next check, which would pass on an empty list if the filter stopped matching.
    expect(labels.length, code).toBeGreaterThan(40)
    // Failures are turned into 'key → text' strings so the report shows the offending wording. An
    // empty text would fail here as well.
    expect(labels.filter((k) => !table[k].endsWith(': ')).map((k) => `${k} → ${table[k]}`), code).toEqual([])
  })

  it('English labels that a value or a link follows end with a space ("Valid until: 2026-…", "Have an account? Log in")', () => {
    expect((en as Table)['有效期至：']).toBe('Valid until: ')
    for (const lead of ['已有账号，前去', '我已注册，直接']) expect((en as Table)[lead]).toMatch(/\? $/)
  })

  it('Russian labels that a value or a link follows end with a space ("Действует до: 2026-…", "Уже есть аккаунт? Войти")', () => {
    expect((ru as Table)['有效期至：']).toBe('Действует до: ')
    for (const lead of ['已有账号，前去', '我已注册，直接']) expect((ru as Table)[lead]).toMatch(/\? $/)
  })

  it('near-twin keys stay separate entries', () => {
    for (const k of ['有效期至', '有效期至:', '有效期至：', '确认删除吗?', '确认删除吗', '推荐一个好物给你,请查收',
      '推荐一个好物给你，请查收', '￥', '¥', '加载中', '加载中......', '已是最新版本', '已是最新版本~', '%免费拿', '-￥', '“查看']) {
      // The key goes in as a one-element array because a plain string is read as a path and split
      // at its dots, which would break '加载中......' into pieces.
      expect(zhHans, k).toHaveProperty([k])
    }
  })

  it('no text of ru, may and kka holds a Chinese character', () => {
    for (const code of ['ru', 'may', 'kka']) {
      const bad = Object.entries(tables[code]).filter(([, v]) => HAN.test(v)).map(([k]) => k)
      expect(bad, code).toEqual([])
    }
  })

  it('ru, may and kka texts translate their keys (names and the yuan sign aside)', () => {
    const same = (code: string) => Object.entries(tables[code]).filter(([k, v]) => v !== '' && v === k).map(([k]) => k)
    // Russian gets no exception for '¥', so its text for that key has to differ from the key; may
    // and kka below keep the sign as it is.
    expect(same('ru').filter((k) => k !== 'Tavimo' && k !== 'Korvessa')).toEqual([])
    for (const code of ['may', 'kka']) {
      expect(same(code).filter((k) => k !== 'Tavimo' && k !== 'Korvessa' && k !== '¥'), code).toEqual([])
    }
  })

  // a placeholder takes a count or an amount with the shopper's own sign: the
  // languages that space their words keep it apart from the words beside it
  // ("12 people", not "12people"), and no text names a currency of its own
  it.each(['en', 'ru', 'may', 'kka'])('%s: a placeholder stands apart from the words beside it', (code) => {
    // Catches a letter or digit right before '{' or right after '}'. '{num}people' fails, while
    // '{num} people' and '{num}, total' pass, since spaces and punctuation are allowed.
    const glued = Object.entries(tables[code]).filter(([, v]) => /[\p{L}\p{Nd}]\{|\}[\p{L}\p{Nd}]/u.test(v))
    expect(glued, code).toEqual([])
  })

  it('the seckill saving comes with the amount\'s sign alone in every language', () => {
    // The amount put in for {price} already has its sign, so a yuan sign or word in the text would
    // show a second currency. The i flag covers capitalised spellings.
    for (const [code, table] of Object.entries(tables)) expect(table['kill-tips'], code).not.toMatch(/元|yuan|юан|[¥￥]/i)
  })

  it('every language of a key carries the placeholder names of its zh-Hans text', () => {
    const withPlaceholders = zhKeys.filter((k) => placeholders(zhHans[k as keyof typeof zhHans]).length > 0)
    // Just these two rows take parameters. A new row with a placeholder must be added here, in
    // sorted order.
    expect(withPlaceholders.sort()).toEqual(['heji', 'kill-tips'])
    for (const [code, table] of Object.entries(tables)) {
      for (const [key, text] of Object.entries(table)) {
        // Runs over each table's own rows, so kka's gaps are skipped. Rows without placeholders
        // are compared too, which catches a stray {name} in a translation. A key unknown to
        // zh-Hans would throw here, as there is no text to scan.
        expect(placeholders(text), `${code} ${key}`).toEqual(placeholders(zhHans[key as keyof typeof zhHans]))
      }
    }
  })

  it('only the listed texts are empty', () => {
    const empty = (t: Table) => keysOf(t).filter((k) => t[k] === '').sort()
    // Twelve keys: the ten permission texts and two more. ru and may add '选择' to them.
    const enEmpty = [...PERMISSION_TEXTS, '加载中......', '选择选项']
    expect(empty(zhHans)).toEqual([])
    expect(empty(en)).toEqual(enEmpty.sort())
    expect(empty(ru)).toEqual([...enEmpty, '选择'].sort())
    expect(empty(may)).toEqual([...enEmpty, '选择'].sort())
    // kka has no empty texts because it leaves those same keys out altogether.
    expect(empty(kka)).toEqual([])
  })

  it('the given rows stand as given', () => {
    const rows: [string, string, string][] = [
      ['en', '加载中', 'LOADING'], ['en', 'z日', 'Sun'], ['en', 'z一', 'Mon'], ['en', 'z六', 'Sat'], ['en', '一', 'one'],
      ['en', '三', 'three'], ['en', '日', 'sun'], ['en', 's张', 'image'], ['en', '张', 'Zhang'],
      ['en', 'kill-tips', '{num} people got it in the flash sale, saving {price}'],
      ['en', 'heji', 'Items: {num}, total: '], ['en', '￥', '$'], ['en', '¥', '$'], ['en', '-￥', '-$'],
      ['en', '选择收获地址', 'Select harvest address'], ['en', '俄罗斯哈萨克斯坦', 'Russia/Kazakhstan'],
      ['en', '权限已经被拒绝请前往设置中开启', 'Permission has been denied, please go to settings to enable'],
      ['en', '区号', 'area code'],
      ['ru', 'kill-tips', '{num} чел. успели купить и сэкономили {price}'],
      ['may', 'kill-tips', '{num} orang berjaya membeli dalam jualan kilat dan menjimatkan {price}'],
      ['ru', 'heji', '{num} шт., итого: '], ['may', 'heji', '{num} item, jumlah: '], ['kka', 'heji', '{num} дана, жиыны: '],
      ['ru', 'z日', 'Вс'], ['ru', 'z一', 'Пн'], ['ru', 'z四', 'Че'], ['ru', 'z五', 'Пя'], ['ru', 'z六', 'Сб'],
      ['may', 'z日', 'Sun'], ['may', 'z三', 'Wed'], ['kka', 'z日', 'Жексенбі'], ['kka', 'z五', 'Жұма'], ['kka', 'z六', 'Сенбі'],
      ['may', 's张', 'Helaian'], ['kka', 's张', 'сурет'],
      ['ru', '加载中', 'Загрузка'], ['may', '加载中', 'Muat'], ['kka', '加载中', 'Жүктелуде'],
      ['kka', '￥', '¥'], ['kka', '¥', '¥'], ['kka', '-￥', '-¥'], ['may', '¥', '¥'],
    ]
    for (const [code, key, text] of rows) expect(tables[code][key], `${code} ${key}`).toBe(text)
    for (const table of Object.values(tables)) {
      expect(table.Tavimo).toBe('Tavimo')
      expect(table.tavimo).toBe('Tavimo')
    }
    for (const code of ['ru', 'may', 'kka']) {
      expect(tables[code].Korvessa).toBe('Korvessa')
      expect(tables[code].男).not.toBe('')
    }
    // kka has '男' but not '女', so a lookup of the pair gives one Kazakh word and one Chinese one,
    // as the translator rows at the end expect.
    expect(kka.男).toBe('Ер')
  })
})

describe('runtime texts', () => {
  const runtime: Record<string, { common: Table }> = { 'zh-Hans': rtZh, en: rtEn, ru: rtRu, may: rtMay, kka: rtKka }
  // The Russian ids serve as the reference order for all five languages, including Russian itself.
  const ids = keysOf(rtRu.common)

  it('every language has the same 31 non-empty texts in one order', () => {
    expect(ids).toHaveLength(31)
    expect(ids[0]).toBe('app.quit')
    expect(ids[29]).toBe('feedbackButton.send')
    for (const [code, table] of Object.entries(runtime)) {
      // loadRuntimeTexts returns only the `common` part, so texts under another top-level name
      // would never reach its caller.
      expect(Object.keys(table), code).toEqual(['common'])
      expect(keysOf(table.common), code).toEqual(ids)
      expect(Object.values(table.common).every((v) => typeof v === 'string' && v !== ''), code).toBe(true)
    }
  })

  it('every cancel item of a language reads the same, and the dialog buttons are as given', () => {
    const cancels = ids.filter((id) => id.endsWith('.cancel'))
    expect(cancels).toHaveLength(6)
    for (const [code, table] of Object.entries(runtime)) {
      const t = table.common
      // Six ids must collapse to one distinct text per language.
      expect(new Set(cancels.map((id) => t[id])).size, code).toBe(1)
    }
    expect([rtRu.common['modal.cancel'], rtRu.common['modal.confirm']]).toEqual(['Отмена', 'Подтвердить'])
    expect([rtMay.common['modal.cancel'], rtMay.common['modal.confirm']]).toEqual(['Batal', 'Sahkan'])
    expect([rtKka.common['modal.cancel'], rtKka.common['modal.confirm']]).toEqual(['Болдырмау', 'Растау'])
  })
})

describe('loaders', () => {
  it('load each language on demand and give an empty table for an unknown code', async () => {
    expect(LOCALE_CODES).toEqual(['zh-Hans', 'en', 'may', 'ru', 'kka'])
    for (const code of LOCALE_CODES) expect(await loadCatalogue(code), code).toEqual(tables[code])
    expect(await loadCatalogue('de')).toEqual({})
    // Put into a path, this code would spell a runtime file's name; it is not in LOCALE_CODES, so
    // the loader answers with an empty table.
    expect(await loadCatalogue('runtime/ru')).toEqual({})
    // The loader unwraps the file, so the result is compared with the inner table.
    expect(await loadRuntimeTexts('kka')).toEqual(rtKka.common)
    expect(await loadRuntimeTexts('en')).toEqual(rtEn.common)
    expect(await loadRuntimeTexts('de')).toEqual({})
  })
})

describe('lookup through the translator with the real tables', () => {
  it.each([
    ['zh-Hans', '加载中', undefined, '加载中...'],
    ['en', '加载中', undefined, 'LOADING'],
    ['en', '加载中......', undefined, '加载中......'],
    ['en', '￥', undefined, '$'],
    ['en', 'z一', undefined, 'Mon'],
    ['en', '一', undefined, 'one'],
    ['zh-Hans', 'z三', undefined, '三'],
    ['en', '有效期至 ', undefined, '有效期至 '],
    ['en', '保存失败', undefined, '保存失败'],
    ['ru', '保存失败', undefined, '保存失败'],
    ['kka', '女', undefined, '女'],
    ['kka', '男', undefined, 'Ер'],
    ['kka', '海报', undefined, '海报'],
    ['en', '女', undefined, 'Female'],
    ['ru', '选择', undefined, '选择'],
    ['en', 'kill-tips', { num: 12, price: '$3.50' }, '12 people got it in the flash sale, saving $3.50'],
    ['zh-Hans', 'kill-tips', { num: 12, price: '￥3.50' }, '12人成功秒杀 成功为他们省了￥3.50'],
    ['may', 'kill-tips', { num: 12, price: 'RM30' }, '12 orang berjaya membeli dalam jualan kilat dan menjimatkan RM30'],
    ['ru', 'kill-tips', { num: 12, price: '₽30' }, '12 чел. успели купить и сэкономили ₽30'],
    ['de', '确定', undefined, '确定'],
  ])('%s: %s', async (code, key, params, text) => {
    const { i18n, switchLanguage } = await import('@/framework/i18n')
    // The language is shared state of one translator, so each row sets its own and waits for the
    // switch before looking up. Rows then do not depend on their order.
    await switchLanguage(code)
    // Where a table has no text or an empty one, the key itself comes back, unchanged down to the
    // trailing space in '有效期至 '.
    expect(i18n.t(key, params)).toBe(text)
  })
})
