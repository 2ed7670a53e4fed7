// The table of sanitising cases runs in the browser suite (a real DOM); here
// the view is checked to fail closed where the sanitiser cannot work.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichTextView from './richTextView.vue'

describe('richTextView', () => {
  it('never puts markup it could not sanitise on screen', () => {
    const w = mount(RichTextView, {
      props: { html: '<p>ok</p><script>window.__bad = 1</script><img src="x" onerror="window.__bad = 2"><a href="javascript:1">go</a>' },
    })
    expect(w.element.querySelector('script, img, a, [onerror]')).toBeNull()
    expect(w.text()).toContain('ok')
    expect(w.text()).toContain('go')
    expect(w.text()).not.toContain('__bad')
  })

  it('shows nothing for an empty body', () => {
    expect(mount(RichTextView, { props: { html: '' } }).element.innerHTML).toBe('')
  })
})
