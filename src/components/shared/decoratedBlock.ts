// What every block of the decorated page shares: its `config` input, read as
// a record whatever arrives, and a request that reports a failure only in the
// log (the request client has already told the shopper once).
import { defineComponent, type PropType } from 'vue'
import { replyOf, type ApiReply } from '@/framework/api'
import { recordOf } from '@/mall/storefront'
import { cssSetting, readableColour, textSetting, type BlockConfig } from '@/mall/renovation'

export const decoratedBlock = defineComponent({
  props: {
    config: { type: Object as PropType<BlockConfig>, default: () => ({}) },
  },
  computed: {
    cfg(): BlockConfig {
      return recordOf<BlockConfig>(this.config) ?? {}
    },
  },
  methods: {
    /** A text setting of this block ('' when absent or not text). */
    setting(name: string): string {
      return textSetting(this.cfg[name])
    },
    /** Inline style from settings, CSS property to setting name; unusable values are left out, colours made readable. */
    styled(props: Record<string, string>): Record<string, string> {
      const style: Record<string, string> = {}
      for (const [prop, name] of Object.entries(props)) {
        const value = readableColour(cssSetting(this.cfg[name]), prop === 'color' ? 'text' : 'fill')
        if (value) style[prop] = value
      }
      return style
    },
  },
})

/** The envelope of a block's request, or null (logged) when none came. */
export async function blockReply(request: Promise<{ data: ApiReply } | undefined>, what: string): Promise<ApiReply | null> {
  const reply = await replyOf(request)
  if (!reply) console.warn(`decorated block: ${what} did not answer`)
  return reply
}
