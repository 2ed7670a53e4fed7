// What a form checks before it sends, the same on every form: no picture or
// video still on its way (the upload widgets raise `busy` from the files'
// choice to the last reply, and a failed file has said so itself), and a
// description that is not blanks only.
import { defineComponent } from 'vue'

/**
 * A form with upload widgets: bind each widget's `busy` to `uploadBusy` and
 * start the send (and the keeping of a draft) with `if (this.stillUploading()) return`.
 */
export const uploadGuardMixin = defineComponent({
  data() {
    return { uploadsBusy: 0 }
  },
  methods: {
    /** One widget's `busy`; several widgets of a form each count. */
    uploadBusy(on: boolean) {
      this.uploadsBusy = Math.max(0, this.uploadsBusy + (on ? 1 : -1))
    },
    /** True, with "上传中" said, while a picture of the form is still uploading: nothing is sent then. */
    stillUploading(): boolean {
      if (this.uploadsBusy <= 0) return false
      this.$message.info(this.$t('上传中'))
      return true
    },
  },
})

/**
 * The fault of a problem description, as its catalogue text ('' when it may
 * be sent): blanks only are never a description; an empty one is refused
 * unless the field is optional.
 */
export function descriptionFault(text: unknown, optional = false): string {
  const typed = typeof text === 'string' ? text : ''
  if (typed === '') return optional ? '' : '请输入问题描述'
  return typed.trim() === '' ? '请输入问题描述' : ''
}
