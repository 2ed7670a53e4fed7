/*
 * Feeds good and broken server values to the readers of the decorated page and pins what each lets
 * through. The first group follows a page from its JSON text through parsing to placed containers
 * and the page style. The second takes single block settings and the combined box style, up to the
 * swap of pale palette colours for readable tokens. Nothing is mounted and no state is shared, so
 * the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { widgetLoader, widgetTable } from '@/components/index'
import { BLOCK_TAGS, blockBox, countSetting, parseDecoratedPage, placeBlocks, readableColour, rpxLength, styleMap } from './renovation'

describe('the decorated page record', () => {
  // Null is expected only when the outer value is no object. Broken parts inside one fall back to
  // empty, and a bad entry becomes `{}` rather than being dropped, so later entries keep the index
  // that `placeBlocks` may use as their key.
  it.each([
    ['not JSON', '{"componentList": [', null],
    ['JSON but no object', '[1, 2]', null],
    ['a JSON text', '"home"', null],
    ['no data at all', undefined, null],
    ['componentList not a list', '{"pageConfig": {"style": "color: red"}, "componentList": {"a": 1}}', { pageConfig: { style: 'color: red' }, componentList: [] }],
    ['entries that are not objects', '{"componentList": [1, null, "x", {"type": "shop-notice"}]}', { pageConfig: {}, componentList: [{}, {}, {}, { type: 'shop-notice' }] }],
    ['pageConfig not an object', '{"pageConfig": "x", "componentList": []}', { pageConfig: {}, componentList: [] }],
  ])('%s', (_name, data, expected) => {
    expect(parseDecoratedPage(data)).toEqual(expected)
  })

  it('every block type is the tag the widget registry gives a block, loaded on first use', () => {
    const table = widgetTable()
    // The second argument of `expect` is the failure message, so a missing loader is reported with
    // its tag.
    for (const tag of BLOCK_TAGS) expect(widgetLoader(table[tag]), tag).toBeDefined()
  })

  it('places one container per entry: known tags only, keyed by a unique elementId or else by place', () => {
    // Ids are counted before any key is made: "dup" occurs twice, so both entries fall back to
    // their places, `at:2` and `at:3`. The number 7 becomes the text key `id:7` even though its
    // type is unknown and its tag is empty.
    const placed = placeBlocks([
      { elementId: 'a', type: 'shop-notice', config: { interval: 1 } },
      { elementId: 7, type: 'shop-video' },
      { elementId: 'dup', type: 'shop-grid' },
      { elementId: 'dup', type: 'shop-grid', config: 'not an object' as never },
      { type: 'tolvik-popup' },
      { elementId: 'a-ok', type: 'shop-advertisement' },
    ])
    expect(placed.map((b) => [b.key, b.tag])).toEqual([
      ['id:a', 'shop-notice'], ['id:7', ''], ['at:2', 'shop-grid'], ['at:3', 'shop-grid'], ['at:4', ''], ['id:a-ok', 'shop-advertisement'],
    ])
    expect(placed[0].config).toEqual({ interval: 1 })
    expect(placed[3].config).toEqual({})
  })

  // Text is split at each semicolon, so the empty piece, `bad` and the script piece drop out for
  // having no colon. In a map the number 12 becomes "12", null is skipped, and a value holding a
  // brace is refused.
  it.each([
    ['declarations as text', 'background-color: #fff; min-height: 100vh;; bad', { 'background-color': '#fff', 'min-height': '100vh' }],
    ['a map', { color: 'red', 'padding-top': 12, opacity: null }, { color: 'red', 'padding-top': '12' }],
    ['markup inside', 'color: red; </style><script>alert(1)</script>', { color: 'red' }],
    ['a rule break in a map', { color: 'red} body{display:none' }, {}],
    ['neither', 42, {}],
  ])('page style from %s: only plain properties', (_name, style, expected) => {
    expect(styleMap(style)).toEqual(expected)
  })
})

describe('block settings', () => {
  // Zero, negatives and unreadable values take the fallback 2, while 2.7 is a valid number that is
  // floored to 2.
  it.each([
    [undefined, 2], [0, 2], ['0', 2], [-3, 2], ['abc', 2], [NaN, 2], [3, 3], ['4', 4], [2.7, 2],
  ])('rowNum %j counts as %d', (value, expected) => {
    expect(countSetting(value, 2)).toBe(expected)
  })

  it('lengths take the rpx unit; missing or broken values add no style', () => {
    expect(rpxLength(20)).toBe('calc(var(--rpx) * 20)')
    expect(rpxLength('abc')).toBeUndefined()
    // Each setting is dropped on its own: the margin is no number, the colour holds a semicolon
    // and the radius flag "0" is off. Only the image is left, and it brings its size and repeat
    // along.
    expect(blockBox({ pageMargin: 'x', backgroundColor: 'red; position: fixed', backgroundImage: 'url(/a.png)', isRadius: '0' }, { background: true, image: true, radius: true }))
      .toEqual({ 'background-image': 'url(/a.png)', 'background-size': '100% auto', 'background-repeat': 'no-repeat' })
    // The bottom margin is read without being asked for; the side margins and the radius appear
    // only because `reads` names them.
    expect(blockBox({ pageMargin: 10, backgroundMargin: 24, isRadius: true }, { margin: true, radius: true })).toEqual({
      'margin-bottom': 'calc(var(--rpx) * 10)', 'margin-left': 'calc(var(--rpx) * 24)', 'margin-right': 'calc(var(--rpx) * 24)', 'border-radius': 'calc(var(--rpx) * 16)',
    })
  })

  // the palette's shades too light for text are drawn with the readable tokens
  it.each([
    ['#FA2033', 'text', 'var(--price)'], ['#fa2033', 'fill', 'var(--price)'],
    ['#576DFF', 'text', 'var(--theme-strong)'], ['#576dff', 'fill', 'var(--theme-strong)'], ['#FD513D', 'fill', 'var(--accent)'],
    ['#999999', 'text', 'var(--text-3)'], ['#999999', 'fill', '#999999'],
    ['#222222', 'text', '#222222'], ['#19B27B', 'fill', '#19B27B'], [undefined, 'text', undefined],
  ] as const)('%s as %s is drawn %s', (value, use, drawn) => {
    // The lookup ignores letter case and depends on the use: #999999 changes as text but stays as
    // a fill. A colour outside the table comes back as it was written.
    expect(readableColour(value, use)).toBe(drawn)
  })

  it('a block reads its palette colours through the readable tokens', () => {
    expect(blockBox({ backgroundColor: '#576DFF' }, { background: true })['background-color']).toBe('var(--theme-strong)')
  })
})
