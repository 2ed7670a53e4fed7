// A payment-password step: the shared six-box screen with its member.
import { defineComponent } from 'vue'
import SixBoxPage from './SixBoxPage.vue'
import type { SixBoxMemberName } from './sixBoxMembers'

export const sixBoxPage = (memberName: SixBoxMemberName) => defineComponent({
  extends: SixBoxPage,
  data: () => ({ memberName }),
})
