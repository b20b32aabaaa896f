/*
 * Mounts the chat header inside a page element with its own click listener, to tell which taps
 * bubble out of the header. Each test gets a new page and spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ChatHeader from './ChatHeader.vue'

// The chat page's own tap handler (closing the bubble menu) sits on the page around the header.
let wrapper: ReturnType<typeof mount> | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

function placeInPage() {
  const page = document.createElement('div')
  const pageTap = vi.fn()
  page.addEventListener('click', pageTap)
  document.body.appendChild(page)
  // Attached to the page element, not to the body, so that a click in the header passes the page's
  // listener on its way up.
  wrapper = mount(ChatHeader, { props: { title: '大哥', safeTop: 0 }, attachTo: page })
  return { pageTap }
}

describe('chat header', () => {
  it('a tap on "更多" opens more and does not reach the page\'s tap handler', async () => {
    const { pageTap } = placeInPage()
    await wrapper!.get('[alt="更多"]').trigger('click')
    // The emitted event is checked too: without it, a tap that did nothing would also leave the
    // page's handler uncalled.
    expect(wrapper!.emitted('more')).toHaveLength(1)
    expect(pageTap).not.toHaveBeenCalled()
  })

  it('a tap on the back arrow goes back and reaches the page as any tap does', async () => {
    const { pageTap } = placeInPage()
    await wrapper!.get('button.back').trigger('click')
    expect(wrapper!.emitted('back')).toHaveLength(1)
    expect(pageTap).toHaveBeenCalledTimes(1)
  })
})
