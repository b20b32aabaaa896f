/*
 * Mounts the relation picker already open in the document, taps "其他" and checks the scroll that
 * follows. Each test's picker is unmounted before the body is emptied.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import RelationPicker from './RelationPicker.vue'

let placed: ReturnType<typeof mount> | null = null
afterEach(() => {
  placed?.unmount()
  placed = null
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

function open() {
  const picked: string[] = []
  placed = mount(RelationPicker, { props: { show: true, onSelect: (r: string) => picked.push(r) }, attachTo: document.body })
  return picked
}
/**
 * Looks through the whole document rather than the wrapper, and compares trimmed text exactly.
 */
const option = (text: string) => [...document.querySelectorAll<HTMLElement>('[role="option"]')].find((o) => o.textContent?.trim() === text)!

describe('the relation picker\'s "其他"', () => {
  it('scrolls smoothly to its input once the sheet is redrawn', async () => {
    const scrolled = vi.fn()
    // A plain function, not an arrow, so `this` is the element being scrolled and the test can
    // tell whether it holds the input.
    vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(function (this: HTMLElement, arg?: boolean | ScrollIntoViewOptions) {
      scrolled(this.querySelector('input') !== null, arg)
    })
    open()
    await flushPromises()
    option('其他').click()
    await flushPromises()
    expect(scrolled).toHaveBeenCalledWith(true, expect.objectContaining({ behavior: 'smooth' }))
  })
})
