// What every loading figure shares: the caption it hands to its frame and
// one colour setting.
import { defineComponent } from 'vue'

/** The figures draw in currentColor; a container sets --tolvik-loading-color (or --loading-color). */
export const colorConfig = { color: 'var(--tolvik-loading-color, var(--loading-color))' }

export const loadingMixin = defineComponent({
  props: {
    /** caption shown with the figure; the translated "加载中" by default, "" for none */
    loadingText: { type: String, default: undefined },
  },
})
