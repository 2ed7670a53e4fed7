// The shared working of the poster parts: each registers with the painter
// around it and redraws it when its props change.
import { defineComponent, h, type PropType } from 'vue'
import { parseCss, type PosterItem } from '@/platform/painter'

/**
 * Both members are functions, so the painter gets the element and props as they are when it asks,
 * not as they were at registration.
 */
export interface PosterPart { el(): Element | null; item(): PosterItem }

interface Painter { register(p: PosterPart): void; unregister(p: PosterPart): void; schedule(): void }

export function posterPart(name: string, kind: PosterItem['kind']) {
  return defineComponent({
    name,
    inject: { painter: { from: 'posterPainter', default: null } },
    props: {
      css: { type: [String, Object] as PropType<string | Record<string, unknown>>, default: '' },
      text: { type: [String, Number], default: '' },
      src: { type: String, default: '' },
    },
    data() {
      return { part: null as PosterPart | null }
    },
    watch: {
      css: { deep: true, handler() { (this.painter as Painter | null)?.schedule() } },
      // Without a painter around the part the injected value is null, and the change is simply
      // passed over.
      text() { (this.painter as Painter | null)?.schedule() },
      src() { (this.painter as Painter | null)?.schedule() },
    },
    // Registration waits for mounting because `$el` does not exist earlier.
    mounted() {
      const part: PosterPart = {
        el: () => this.$el as Element | null,
        // A null `text` becomes an empty string and a number its digits; `css` may be a string or
        // an object.
        item: () => ({ kind, css: parseCss(this.css), text: String(this.text ?? ''), src: this.src }),
      }
      this.part = part
      ;(this.painter as Painter | null)?.register(part)
    },
    beforeUnmount() {
      if (this.part) (this.painter as Painter | null)?.unregister(this.part)
    },
    render() {
      // The element holds no text or picture, only the kind as class and data attribute.
      return h('i', { class: `poster-part poster-part--${kind}`, 'data-kind': kind })
    },
  })
}
