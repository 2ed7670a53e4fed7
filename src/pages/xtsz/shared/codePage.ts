// A code page: the shared screen with its member of the table.
import { defineComponent } from 'vue'
import CodePage from './CodePage.vue'
import type { CodeMemberName } from './codePageMembers'

export const codePage = (memberName: CodeMemberName) => defineComponent({
  extends: CodePage,
  data: () => ({ memberName }),
})
