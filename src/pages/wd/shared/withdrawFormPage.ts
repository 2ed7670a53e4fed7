// The two withdrawal form pages: the shared form of their kind, told of
// every show of the page so it reloads the methods and the summary.
import { defineComponent, h } from 'vue'
import PageBody from '@/components/pageBody/pageBody.vue'
import WithdrawForm from './WithdrawForm.vue'
import type { WithdrawKind } from './withdrawForm'

export function withdrawFormPage(kind: WithdrawKind) {
  return defineComponent({
    data() {
      return { shows: 0 }
    },
    onShow() {
      this.shows++
    },
    render() {
      return h(PageBody, null, { default: () => h(WithdrawForm, { kind, shows: this.shows }) })
    },
  })
}
