// What every piece of the video feed mixes in, beside the global mixin's
// `$t`, `$message`, `syncPlatformApi` and `tolvikImageSrcResolution` (which
// every component already has under those names): a one-picture preview and
// the plain toast of a catalogue text.
import { defineComponent } from 'vue'
import { showToast } from '@/runtime/ui'

export const videoPageMixin = defineComponent({
  methods: {
    previewImage(url: string) {
      if (url) void import('@/platform/preview').then(({ previewImage }) => previewImage({ current: url, urls: [url] }))
    },
    platformShowToast(key: string) {
      showToast({ title: this.$t(key), icon: 'none' })
    },
  },
})
