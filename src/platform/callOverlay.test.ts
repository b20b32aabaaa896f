/*
 * Runs openCallOverlay with a small Vue panel and checks how the call settles after a choice, the
 * back key, its page closing before or after the panel's code arrives, and a failed load. Each
 * test opens a page first, because the overlay binds to whichever page is on top at the moment of
 * the call. Flushing promises between the steps lets the loader resolve and the panel mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, onBeforeUnmount, Transition, type Component } from 'vue'
import { openPage, startAtHome, watchSettle } from '@/test/pageFixture'
import { openCallOverlay } from './callOverlay'
import { getCurrentPages, navigateBack, pressBack } from './pageStack'

const FRIENDS = 'pages/relate/friends/friends'
const SEARCH = 'pages/relate/relateSearch/relateSearch'
const routes = () => getCurrentPages().map((p) => p.route)

let released = 0
/** A panel as the shell's own are: it closes through `update:show` and reports `closed` after leaving. */
const Panel = defineComponent({
  props: { show: Boolean },
  emits: ['update:show', 'result', 'closed'],
  setup(props, { emit }) {
    // Counts the component being torn down, not its div leaving: show turning false only starts
    // the transition, and it takes app.unmount() to raise this.
    onBeforeUnmount(() => released++)
    return () =>
      h(Transition, { onAfterLeave: () => emit('closed') }, () =>
        props.show
          ? h('div', { class: 'panel' }, [
              h('button', { class: 'pick', onClick: () => (emit('result', '幸福里'), emit('update:show', false)) }, '确定'),
              h('button', { class: 'cancel', onClick: () => emit('update:show', false) }, '取消'),
            ])
          : null,
      )
  },
})
const load = () => Promise.resolve({ default: Panel as Component })

beforeEach(() => {
  released = 0
  startAtHome()
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('a panel opened by a call', () => {
  it("opens in the calling page's layer and answers with what the user chose", async () => {
    const layer = await openPage(FRIENDS)
    const answer = watchSettle(openCallOverlay<string>(load))
    await flushPromises()
    // The button emits the result before it closes, so the value is already stored when closed
    // settles the promise.
    layer.querySelector<HTMLElement>('.pick')!.click()
    // The answer comes only after the leave transition, so this polls instead of flushing once.
    await vi.waitFor(() => expect(answer).toEqual({ state: 'resolved', value: '幸福里' }))
    expect(layer.children).toHaveLength(0)
  })

  it('is closed by the back key as a cancel, and the page stays', async () => {
    const layer = await openPage(FRIENDS)
    const answer = watchSettle(openCallOverlay<string>(load))
    await flushPromises()
    // The back key only sets show to false; the null answer follows once the panel has left.
    expect(pressBack()).toBe('consumed')
    await vi.waitFor(() => expect(answer).toEqual({ state: 'resolved', value: null }))
    expect(layer.querySelector('.panel')).toBeNull()
    expect(released).toBe(1)
    expect(routes()).toEqual(['pages/tabbar/home/home', FRIENDS])
    // Finishing released the overlay, so a second press finds nothing to close and reaches the
    // page.
    expect(pressBack()).toBe('closed')
  })

  it('goes at once with its page, and whoever waits hears a cancel', async () => {
    const layer = await openPage(FRIENDS)
    const followUp = vi.fn()
    void openCallOverlay<string>(load).then(followUp)
    await flushPromises()
    await navigateBack()
    await flushPromises()
    // A closing page skips the transition: finish() unmounts and answers null straight away.
    expect(followUp).toHaveBeenCalledWith(null)
    expect(released).toBe(1)
    expect(layer.children).toHaveLength(0)
  })

  it('is never drawn when its page closes while its code still loads', async () => {
    const layer = await openPage(FRIENDS)
    // Holds the loader's resolve function, so the test decides when the panel's code arrives.
    let arrive: (m: { default: Component }) => void = () => {}
    const answer = watchSettle(openCallOverlay<string>(() => new Promise((r) => (arrive = r))))
    await navigateBack()
    await flushPromises()
    expect(answer).toEqual({ state: 'resolved', value: null })
    // The call is already done, so the late component is dropped before a host element is made.
    arrive({ default: Panel })
    await flushPromises()
    expect(layer.children).toHaveLength(0)
    expect(document.querySelector('.panel')).toBeNull()
  })

  it("leaves the panel of the page underneath to that page: the back key closes the top page", async () => {
    const below = await openPage(FRIENDS)
    const answer = watchSettle(openCallOverlay<string>(load))
    await flushPromises()
    await openPage(SEARCH)
    expect(pressBack()).toBe('closed')
    await flushPromises()
    // The overlay belongs to the lower page, so closing the upper one neither answers nor removes
    // it.
    expect(answer.state).toBe('pending')
    expect(below.querySelector('.panel')).not.toBeNull()
  })

  it('rejects when its code cannot load, and the back key reaches the page', async () => {
    await openPage(FRIENDS)
    const answer = watchSettle(openCallOverlay<string>(() => Promise.reject(new Error('offline'))))
    await flushPromises()
    expect(answer.state).toBe('rejected')
    expect(pressBack()).toBe('closed')
  })
})
