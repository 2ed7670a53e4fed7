/*
 * Tests how the waterfall spreads the rows of a list over two columns, with faked heights and a
 * faked clock. The page owns both the list and the placement; the component adds row indexes to
 * the placement, the page draws the cards from it, and the height of the drawn cards decides where
 * the next row goes. The tests therefore have to let drawing and time advance in turn, which run()
 * does. Further cases cover waiting for pictures, appending, restarting and taking over an
 * existing placement.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import tolvikWaterfalls from './tolvikWaterfalls.vue'
import tolvikWaterfallsItem from '../tolvikWaterfallsItem/tolvikWaterfallsItem.vue'
import { gapLength } from './waterfall'

// happy-dom has no layout: a column is as high as the cards drawn in it
let saved: PropertyDescriptor | undefined
// The getter is replaced on the prototype, so it holds for all elements of this file's tests until
// afterAll puts the saved one back.
beforeAll(() => {
  saved = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      // Sums the data-h of descendants, so a column holding cards of 100 and 200 reports 300 and
      // an empty one reports 0.
      return Array.from(this.querySelectorAll<HTMLElement>('[data-h]')).reduce((n, el) => n + Number(el.dataset.h), 0)
    },
  })
})
afterAll(() => { if (saved) Object.defineProperty(HTMLElement.prototype, 'offsetHeight', saved) })

interface Row { aid: number; h: number }
/**
 * `from` sets the first aid so that appended rows keep unique ids. The aid is not the row's index:
 * the placement stores indexes, whatever the aids are.
 */
const rows = (heights: number[], from = 0): Row[] => heights.map((h, i) => ({ aid: from + i, h }))

const Host = defineComponent({
  components: { tolvikWaterfalls, tolvikWaterfallsItem },
  // After the list is emptied, the placement can still hold indexes of rows that are gone; the
  // v-if on list[i] in the template keeps such a redraw from failing.
  data: () => ({ list: [] as Row[], placement: [] as number[][] }),
  template: `
    <tolvik-waterfalls ref="fall" v-model="list" v-model:waterfall-data="placement" id-key="aid" column-count="2" add-time="200" column-gap="8">
      <tolvik-waterfalls-item v-for="(col, ci) in placement" :key="ci" :sort-index="ci">
        <template v-for="i in col" :key="i"><div v-if="list[i]" class="card" :data-h="list[i].h" :data-aid="list[i].aid"></div></template>
      </tolvik-waterfalls-item>
    </tolvik-waterfalls>`,
})

/**
 * Moves the clock in steps of 10 ms and lets Vue redraw after each, because a row can be placed by
 * height only once the card before it is drawn. A duration that is no multiple of 10 is rounded
 * up.
 */
async function run(ms: number) {
  for (let t = 0; t < ms; t += 10) {
    await vi.advanceTimersByTimeAsync(10)
    await nextTick()
  }
}

/**
 * Reads the columns from the markup, which shows that the placement was also drawn and not just
 * computed.
 */
const columnsOf = (w: ReturnType<typeof mount>) =>
  w.findAll('.tolvik-waterfalls-item').map((c) => c.findAll('.card').map((el) => Number(el.attributes('data-aid'))))

describe('tolvikWaterfalls', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  it('places each row into the shorter column, the next as soon as the card before has its height', async () => {
    const w = mount(Host)
    const vm = w.vm as any
    vm.list.push(...rows([100, 300, 100, 100, 50]))
    await nextTick()
    // cards without pictures have their height once drawn: a frame or so each
    await run(150)
    // 0 → left (tie), 1 → right (0 < 100), 2 → left (100 < 300), 3 → left (200 < 300),
    // 4 → right (300 = 300: the column with fewer rows)
    expect(vm.placement).toEqual([[0, 2, 3], [1, 4]])
    // The aids start at 0 here, so they equal the row indexes and both results can be compared
    // with the same lists.
    expect(columnsOf(w)).toEqual([[0, 2, 3], [1, 4]])
  })

  it('waits for a picture to have a size, at most add-time, and goes on when it has one', async () => {
    // a picture "loads" when its data-ready attribute says so
    const saved = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'complete')
    // Makes `complete` follow data-ready, which lets a test decide when a picture counts as loaded
    // in cardHasHeight.
    Object.defineProperty(HTMLImageElement.prototype, 'complete', { configurable: true, get(this: HTMLImageElement) { return this.dataset.ready === '1' } })
    const Pictured = defineComponent({
      components: { tolvikWaterfalls, tolvikWaterfallsItem },
      data: () => ({ list: [] as Row[], placement: [] as number[][] }),
      template: `
        <tolvik-waterfalls v-model="list" v-model:waterfall-data="placement" id-key="aid" column-count="2" add-time="200">
          <tolvik-waterfalls-item v-for="(col, ci) in placement" :key="ci" :sort-index="ci">
            <div v-for="i in col" :key="i" class="card" :data-h="list[i].h" :data-aid="list[i].aid"><img :data-ready="i === 0 ? '1' : '0'" :data-aid="list[i].aid" /></div>
          </tolvik-waterfalls-item>
        </tolvik-waterfalls>`,
    })
    try {
      const w = mount(Pictured)
      const vm = w.vm as any
      vm.list.push(...rows([100, 100, 100]))
      await nextTick()
      // row 0's picture is there: row 1 follows at once; row 1's is not
      await run(100)
      // Row 2 is held back by row 1's picture; 100 ms is only half of add-time.
      expect(vm.placement.flat()).toEqual([0, 1])
      await run(150)
      // add-time passed: row 2 is placed without it
      expect(vm.placement.flat().sort()).toEqual([0, 1, 2])
      vm.list.push(...rows([100], 3))
      await nextTick()
      // Together with the 100 ms below this stays under the 200 ms of add-time, so a wait counted
      // from the append cannot have run out.
      await run(50)
      // row 2's picture arrives: row 3 goes in the next frame, not add-time later
      ;(w.find('img[data-aid="2"]').element as HTMLImageElement).dataset.ready = '1'
      await run(100)
      expect(vm.placement.flat().length).toBe(4)
    } finally {
      // Runs even when an expectation fails, so the fake `complete` does not leak into later
      // tests. Where the prototype had no property of its own, deleting the fake uncovers the
      // inherited one again.
      if (saved) Object.defineProperty(HTMLImageElement.prototype, 'complete', saved)
      else delete (HTMLImageElement.prototype as { complete?: boolean }).complete
    }
  })

  it('places only appended rows; placed rows keep their column', async () => {
    const w = mount(Host)
    const vm = w.vm as any
    vm.list.push(...rows([100, 100, 100, 100]))
    await run(1000)
    // Copies the columns, as the live arrays may grow in place and would then be compared with
    // themselves.
    const before = vm.placement.map((c: number[]) => c.slice())
    vm.list.push(...rows([10, 10, 10], 4))
    await run(1000)
    const all = vm.placement.flat()
    expect(all.slice().sort((a: number, b: number) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6])
    // The old column must be a prefix of the new one: new indexes come after it and none of the
    // old ones move.
    for (const [ci, col] of before.entries()) expect(vm.placement[ci].slice(0, col.length)).toEqual(col)
  })

  it.each(['refresh', 'renew'])('%s() then 15 new rows shows rows 0 to 14 once each over both columns', async (method) => {
    const w = mount(Host)
    const vm = w.vm as any
    vm.list.push(...rows([100, 200, 150, 120, 90, 60]))
    await run(400)
    // a restart while the old rows are still being placed
    ;(vm.$refs.fall as any)[method]()
    // Empties the same array instead of assigning a new one, so the component has to notice a
    // change in place.
    vm.list.splice(0, vm.list.length)
    await nextTick()
    // Both columns stay, empty; the page draws its column items from this array.
    expect(vm.placement).toEqual([[], []])
    // Gives 15 different heights between 80 and 169, starting 80, 117, 154, 101. The aids start at
    // 100, while the expected indexes start again at 0.
    vm.list.push(...rows(Array.from({ length: 15 }, (_v, i) => 80 + ((i * 37) % 90)), 100))
    // 15 rows at a full add-time of 200 ms take 3000 ms, so this is enough even if no row is
    // placed early.
    await run(3200)
    const all = vm.placement.flat()
    expect(all.slice().sort((a: number, b: number) => a - b)).toEqual(Array.from({ length: 15 }, (_v, i) => i))
    expect(vm.placement[0].length).toBeGreaterThan(0)
    expect(vm.placement[1].length).toBeGreaterThan(0)
    // A card left over from the first list, or a row drawn twice, would change this count.
    expect(w.findAll('.card').length).toBe(15)
  })

  it('takes over a placement the page kept while it was redrawn', async () => {
    const Kept = defineComponent({
      components: { tolvikWaterfalls, tolvikWaterfallsItem },
      data: () => ({ list: rows([100, 100, 100]), placement: [[0, 2], [1]] as number[][] }),
      template: (Host as { template?: string }).template,
    })
    const w = mount(Kept)
    const vm = w.vm as any
    vm.list.push(...rows([10], 3))
    await run(500)
    // The kept columns are 200 and 100 high, so row 3 goes to the right one.
    expect(vm.placement).toEqual([[0, 2], [1, 3]])
  })

  it.each([
    ['8', '8px'],
    ['0', '0px'],
    ['20rpx', 'calc(var(--rpx) * 20)'],
    ['', '0'],
  ])('gap %j is %j', (given, css) => {
    // Zero is still a bare number and gets its unit, while blank text returns a plain 0 before the
    // number test; rpx becomes a multiple of the --rpx variable.
    expect(gapLength(given)).toBe(css)
  })
})
