/*
 * Checks that a waterfall of goods draws each card once while its list grows. The goods card is
 * replaced by a stub that counts its renders by aid, or by the test's own card in the slot, while
 * both waterfall widgets are the real ones. The rows are one reactive array changed in place, and
 * after each change the fake clock is moved on so that the cards can be laid out before ids and
 * counts are compared.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive } from 'vue'
import tolvikWaterfalls from '@/components/tolvikWaterfalls/tolvikWaterfalls.vue'
import tolvikWaterfallsItem from '@/components/tolvikWaterfallsItem/tolvikWaterfallsItem.vue'
import GoodsWaterfall from './goodsWaterfall.vue'

// every draw of a card, by goods id
const renders = vi.hoisted(() => new Map<unknown, number>())
// This factory is lifted above the imports together with the hoisted map, so it can reach renders
// but has to import vue for itself.
vi.mock('../goodsCard/goodsCard.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: { goods: { type: Object, required: true }, currencySymbol: String },
      setup(props) {
        return () => {
          // Counted in the render function and not in setup, so a redraw of a card already shown
          // adds to the number just as a new card does.
          renders.set(props.goods.aid, (renders.get(props.goods.aid) ?? 0) + 1)
          return h('div', { class: 'goods-card' }, String(props.goods.aid))
        }
      },
    }),
  }
})

const page = (from: number) => Array.from({ length: 15 }, (_v, i) => ({ aid: from + i }))

describe('goods waterfall', () => {
  it('appending a page draws the new cards and leaves the shown ones alone; refresh starts over', async () => {
    vi.useFakeTimers()
    const rows = reactive(page(1))
    const w = mount(GoodsWaterfall, {
      props: { rows: rows as never, currencySymbol: '￥' },
      global: { components: { 'tolvik-waterfalls': tolvikWaterfalls, 'tolvik-waterfalls-item': tolvikWaterfallsItem } },
    })
    // The cards are found column by column and not in list order, so the ids are sorted before
    // they are compared.
    const shown = () => w.findAll('.goods-card').map((c) => Number(c.text())).sort((a, b) => a - b)
    // Allows 200 ms for each of the 15 cards and 50 ms to spare, 3050 ms of fake time in all.
    await vi.advanceTimersByTimeAsync(15 * 200 + 50)
    expect(shown()).toEqual(page(1).map((r) => r.aid))
    rows.push(...page(16))
    await vi.advanceTimersByTimeAsync(15 * 200 + 50)
    await nextTick()
    expect(shown()).toEqual([...page(1), ...page(16)].map((r) => r.aid))
    expect(renders.size).toBe(30)
    // If appending aids 16 to 30 redrew the first page, aids 1 to 15 would stand at 2 here.
    expect([...renders.values()].every((n) => n === 1)).toBe(true)
    // Of the 30 cards each column must hold at least 6, so they cannot all pile up in one.
    expect(w.findAll('.tolvik-waterfalls-item').every((col) => col.findAll('.goods-card').length > 5)).toBe(true)

    ;(w.vm as unknown as { refresh(): void }).refresh()
    // The array is emptied and refilled in place, because the mounted component was given this
    // very array.
    rows.splice(0, rows.length, ...page(101))
    await vi.advanceTimersByTimeAsync(15 * 200 + 50)
    await nextTick()
    expect(shown()).toEqual(page(101).map((r) => r.aid))
    vi.useRealTimers()
  })

  it('a page\'s own card is drawn through the card slot, each row once as pages are appended', async () => {
    vi.useFakeTimers()
    const drawn = new Map<unknown, number>()
    // The count sits in a component of its own: the slot function may run again when rows are
    // appended, but OwnCard is redrawn only if its row prop changes.
    const OwnCard = defineComponent({
      props: { row: { type: Object, required: true } },
      setup(props) {
        return () => {
          drawn.set(props.row.aid, (drawn.get(props.row.aid) ?? 0) + 1)
          return h('div', { class: 'own-card' }, String(props.row.aid))
        }
      },
    })
    const rows = reactive(page(1))
    const w = mount(GoodsWaterfall, {
      props: { rows: rows as never, columnGap: 10 },
      slots: { card: ({ row }: { row: { aid: number } }) => h(OwnCard, { row }) },
      global: { components: { 'tolvik-waterfalls': tolvikWaterfalls, 'tolvik-waterfalls-item': tolvikWaterfallsItem } },
    })
    await vi.advanceTimersByTimeAsync(15 * 200 + 50)
    rows.push(...page(16))
    await vi.advanceTimersByTimeAsync(15 * 200 + 50)
    await nextTick()
    expect(w.findAll('.own-card')).toHaveLength(30)
    expect(w.findAll('.goods-card')).toHaveLength(0)
    expect([...drawn.values()].every((n) => n === 1)).toBe(true)
    // The column gap shows up as the left margin of the second column.
    expect((w.findAll('.tolvik-waterfalls-item')[1].element as HTMLElement).style.marginLeft).toBe('10px')
    vi.useRealTimers()
  })
})
