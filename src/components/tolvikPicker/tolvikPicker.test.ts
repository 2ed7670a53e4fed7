/*
 * Mounts the picker in its selector, region and date modes, clicks rows, and checks which events
 * leave it on confirm and on cancel. Rows are clicked through the drawn columns, while confirm and
 * cancel are called on the component instance. The date case also checks the column arithmetic
 * directly, and the last case walks the region data itself.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Picker from './tolvikPicker.vue'
import { dateBounds, dateColumns } from './columns'
import { REGION_SETS } from '@/data/regions'
import { widgetGlobals } from '@/test/widgetKit'

/**
 * The fields are deliberately not named label and value, so the selector cases have to map them
 * through `defaultProps`.
 */
const reasons = [
  { aid: 11, reason: '不想要了' },
  { aid: 12, reason: '商品破损' },
  { aid: 13, reason: '发错货' },
]

/**
 * The picker starts visible, and the locale goes in through a mocked store, which is how the
 * region cases switch country.
 */
function picker(props: Record<string, unknown>, locale = 'zh-Hans') {
  return mount(Picker, {
    props: { visible: true, ...props },
    global: widgetGlobals({ $store: { state: { locale: { name: '', value: locale } } } }),
  })
}

/**
 * Queries the DOM anew on each call, so rows redrawn after a click are picked up.
 */
const rows = (w: ReturnType<typeof picker>, col: number) => w.findAll(`[data-col="${col}"] .tolvik-picker__row`)

describe('tolvikPicker', () => {
  it('selector: confirm writes value and label, closes and raises change', async () => {
    const w = picker({ mode: 'selector', options: reasons, defaultProps: { label: 'reason', value: 'aid' }, defaultType: 'aid', value: 11 })
    await rows(w, 0)[2].trigger('click')
    ;(w.vm as any).pickerConfirm()
    expect(w.emitted('update:value')).toEqual([[13]])
    expect(w.emitted('update:label')).toEqual([['发错货']])
    expect(w.emitted('update:visible')).toEqual([[false]])
    expect((w.emitted('change') as any[])[0][0]).toMatchObject({ value: 13, label: '发错货' })
  })

  it('cancel closes and writes nothing', async () => {
    const w = picker({ mode: 'selector', options: reasons, defaultProps: { label: 'reason', value: 'aid' }, value: 12 })
    // Moves the choice away from 12 first, so the test shows that a changed but unconfirmed choice
    // is dropped.
    await rows(w, 0)[0].trigger('click')
    ;(w.vm as any).cancel()
    expect(w.emitted('update:visible')).toEqual([[false]])
    expect(w.emitted('update:value')).toBeUndefined()
    expect(w.emitted('update:label')).toBeUndefined()
    expect(w.emitted('change')).toBeUndefined()
  })

  it('region: three columns follow the chosen province; confirm writes the ids and joined names', async () => {
    const w = picker({ mode: 'region', province: 440000, city: 440300, area: 440305 })
    expect(rows(w, 1).map((r) => r.text())).toEqual(['广州市', '深圳市'])
    // The third column has to open on the given area 440305, not on its first row.
    expect(w.find('[data-col="2"] .is-current').text()).toBe('南山区')
    await rows(w, 0)[3].trigger('click') // 浙江省: its first city and district
    ;(w.vm as any).pickerConfirm()
    expect(w.emitted('update:province')).toEqual([[330000]])
    expect(w.emitted('update:city')).toEqual([[330100]])
    expect(w.emitted('update:area')).toEqual([[330102]])
    expect(w.emitted('update:label')).toEqual([['浙江省杭州市上城区']])
  })

  // The ru set has two levels, so two columns are drawn and confirm still writes the area, as an
  // empty string. Its label joins the names with a comma, where the Chinese one joins them with
  // nothing.
  it('region: a two-level country leaves the district empty', () => {
    const w = picker({ mode: 'region' }, 'ru')
    expect(w.findAll('.tolvik-picker__col')).toHaveLength(2)
    ;(w.vm as any).pickerConfirm()
    expect(w.emitted('update:area')).toEqual([['']])
    expect(w.emitted('update:label')).toEqual([['Москва, Центральный округ']])
  })

  it('date: offers no day after today and writes YYYY-MM-DD', async () => {
    const today = new Date()
    const b = dateBounds('1940-01-01', '现在')
    // The picked date lies in the current month, where the end bound cuts both the month and the
    // day column.
    const cols = dateColumns(b, [today.getFullYear(), today.getMonth() + 1, 1], 3)
    expect(cols[0][0].key).toBe(1940)
    expect(cols[0].at(-1)!.key).toBe(today.getFullYear())
    expect(cols[1].at(-1)!.key).toBe(today.getMonth() + 1)
    expect(cols[2].at(-1)!.key).toBe(today.getDate())

    const w = picker({ mode: 'date', fields: 'day', startYear: '1940-01-01', endYear: '现在', value: '1990-02-28' })
    await rows(w, 1)[1].trigger('click') // February stays: the second month row
    ;(w.vm as any).pickerConfirm()
    expect(w.emitted('update:value')).toEqual([['1990-02-28']])
  })

  it('every region set has unique ids and at least two levels', () => {
    const ids = new Set<number>()
    let count = 0
    // Depth counts from 1. Nodes above the set's last level need children, and those on it must
    // have no `children` at all; an empty array would fail too.
    const walk = (nodes: any[], depth: number, levels: number) => {
      for (const n of nodes) {
        ids.add(n.id)
        count++
        if (depth < levels) expect(n.children?.length, n.name).toBeGreaterThan(0)
        else expect(n.children).toBeUndefined()
        if (n.children) walk(n.children, depth + 1, levels)
      }
    }
    for (const set of REGION_SETS) walk(set.regions, 1, set.levels)
    // Ids are gathered over all sets together, so an id shared by two countries makes the set
    // smaller than the count and fails.
    expect(ids.size).toBe(count)
    // Adding a region set means extending this sorted list.
    expect(REGION_SETS.map((s) => s.locale).sort()).toEqual(['en', 'kka', 'may', 'ru', 'zh-Hans'])
  })
})
