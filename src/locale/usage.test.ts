// Every literal key the app's code hands to the translator must be in some
// catalogue; a key that is in none shows its Chinese wording in every language.
// The few texts that read Chinese everywhere on purpose are listed below.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { describe, expect, it } from 'vitest'
import zhHans from './zh-Hans.json'
import en from './en.json'
import ru from './ru.json'
import may from './may.json'
import kka from './kka.json'

// node's URL: the test environment's own one does not take file URLs
const SRC = dirname(dirname(fileURLToPath(new URL(import.meta.url))))

/** Keys that pages ask for and that no table holds: they read in Chinese in every language. */
const KEYS_NO_TABLE = [
  '保存失败', '订单无效，支付失败', '跳过', '进入', '同意', '请输入6位支付密码', '请添加收货地址',
  '我的店铺', '认证审核失败', '财务审核失败', '待提交财务凭证', '请安装微信后再使用此功能', '请选择可用收货地址',
  '最新出炉',
]

/**
 * Texts that stay simplified-Chinese literals in every language (toasts, loading
 * captions, share texts, drawn texts). Pages should draw them as they stand;
 * one that goes through the translator anyway shows the same Chinese.
 */
const FIXED_LITERALS = [
  // toasts and short messages
  '最少2个字符', '关注成功', '已取消', '拉黑成功', '点赞成功', '请先登录', '此商品购买已达上限', '此商品还可购买',
  '添加成功', '请在浏览器中打开', '暂无链接', '请在浏览器中打开此链接', '请检查是否已安装应用，如果已安装请等待跳转。',
  '请输入您的回答', '请输入您的问题', '请输入评论', '请阅读并同意协议内容', '授权失败,请重试', '未识别到内容', '识别失败',
  '保存失败', '余额不足', '请选择套餐商品', '包含商品不能取消', '限购', '套餐必选', '继续抽奖', '抽奖次数已用完', '请签名',
  '请输入正确的购买数量',
  // loading captions
  '加载中', '加载中...', '识别中...', '识别中',
  // share texts and the video feed's confirmation title
  '推荐一个好物给您', '邀请您下载', '邀请好友', '推荐给你一个视频', '提示',
  // drawn texts
  '区号', '请在此处签名', '保存', '模拟压感', '开', '关', '画笔粗细', '无', '暂无运费说明', '请输入想要搜索的商品',
  '开始', '结束', 'MM月DD日', '万', '￥', '设置密码', '修改密码',
]

/**
 * Temporary: keys in files whose owners are still at work. Each entry names the
 * file (relative to src/) and the key, with the catalogue key that should take
 * its place. Remove an entry once its file is fixed.
 */
const PENDING: { file: string; key: string; use: string }[] = []

interface KeyUse { file: string; line: number; key: string }

// $t('…'), i18n.t('…') and a bare t('…'), with a literal key that is the whole
// first argument; built keys (`${x}`, 'a' + b, variables) are not literal.
const CALL = /(?:\$t|\bi18n\.t|(?<![\w$.])t)\(\s*(['"`])((?:\\.|(?!\1)[^\\])*?)\1\s*[,)]/g

function literalKeys(source: string, file = ''): KeyUse[] {
  const found: KeyUse[] = []
  for (const m of source.matchAll(CALL)) {
    if (m[1] === '`' && m[2].includes('${')) continue
    const key = m[2].replace(/\\(.)/g, '$1')
    found.push({ file, line: source.slice(0, m.index).split('\n').length, key })
  }
  return found
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.(vue|ts)$/.test(entry.name) && !/\.(test|d)\.ts$/.test(entry.name) ? [path] : []
  })
}

describe('literal keys', () => {
  it.each([
    [`{{ $t('首页') }}`, ['首页']],
    [`:placeholder="$t('请输入手机号')"`, ['请输入手机号']],
    [`this.$t("kill-tips", { num: 1 })`, ['kill-tips']],
    ['i18n.t(`加载中`)', ['加载中']],
    [`showToast({ title: t('复制成功') })`, ['复制成功']],
    [`$t('It\\'s')`, ["It's"]],
    ['$t(`共${n}件`)', []],
    [`$t('共' + n)`, []],
    [`$t(item.name)`, []],
    [`s.split('、'); list.sort('x'); format('a')`, []],
  ])('finds the literal keys of %s', (source, keys) => {
    expect(literalKeys(source).map((k) => k.key)).toEqual(keys)
  })

  it('gives the line of each use', () => {
    expect(literalKeys(`a\n\n$t('x')`, 'f.vue')).toEqual([{ file: 'f.vue', line: 3, key: 'x' }])
  })
})

describe('every literal key of the app is translated', () => {
  const known = new Set([zhHans, en, ru, may, kka].flatMap((table) => Object.keys(table)))
  const allowed = new Set([...KEYS_NO_TABLE, ...FIXED_LITERALS])
  const uses = sourceFiles(SRC).flatMap((path) =>
    literalKeys(readFileSync(path, 'utf8'), relative(SRC, path).split('\\').join('/')),
  )

  it('scans the app', () => {
    expect(uses.length).toBeGreaterThan(100)
  })

  it('finds each key in a catalogue, or among the texts meant to stay Chinese', () => {
    const pending = new Set(PENDING.map((p) => `${p.file}\n${p.key}`))
    const missing = uses
      .filter((u) => !known.has(u.key) && !allowed.has(u.key) && !pending.has(`${u.file}\n${u.key}`))
      .map((u) => `${u.file}:${u.line} ${JSON.stringify(u.key)}`)
    expect(missing).toEqual([])
  })

  it('lists as exceptions only keys that no catalogue holds', () => {
    expect(KEYS_NO_TABLE.filter((k) => known.has(k))).toEqual([])
    expect(PENDING.filter((p) => known.has(p.key))).toEqual([])
  })
})

describe('names read out to a screen reader', () => {
  // an aria-label or alt written as a Chinese literal, or bound to one outside $t(…)
  const HAN = /\p{Script=Han}/u
  const NAME = /(?:^|\s)(:?)(aria-label|alt)="([^"]*)"/g
  const chineseNames = (source: string) => [...source.matchAll(NAME)]
    .filter((m) => HAN.test(m[1] ? m[3].replace(/\$t\(\s*'[^']*'\s*\)/g, '') : m[3]))
    .map((m) => m[0].trim())

  it.each([
    ['aria-label="查看大图"', ['aria-label="查看大图"']],
    [`:aria-label="hidden ? '显示密码' : $t('隐藏密码')"`, [`:aria-label="hidden ? '显示密码' : $t('隐藏密码')"`]],
    [`:aria-label="$t('查看大图')" :alt="name || $t('店铺')" alt="" aria-label="close"`, []],
  ])('%s', (source, found) => {
    expect(chineseNames(source)).toEqual(found)
  })

  it('go through the catalogue in every template of the app', () => {
    const found = sourceFiles(SRC).filter((path) => path.endsWith('.vue'))
      .flatMap((path) => chineseNames(readFileSync(path, 'utf8')).map((name) => `${relative(SRC, path)}: ${name}`))
    expect(found).toEqual([])
  })
})
