/*
 * Tests the position picker in two settings: mounted alone with props, where the outcome is an
 * emitted result event, and opened by chooseLocation over a page on the stack, where it is a
 * promise that settles. Both find inputs and buttons through the document, so each test has to
 * leave the body empty for the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { openPage, startAtHome, watchSettle } from '@/test/pageFixture'
import LocationPicker from './LocationPicker.vue'
import { chooseLocation } from './location'
import { getCurrentPages, navigateBack, pressBack } from './pageStack'

const at = { latitude: 31.2304, longitude: 121.4737 }

/**
 * The overrides are spread last, so a test names just the props it changes; by default the name is
 * empty and locating succeeds.
 */
function open(props: Partial<{ keyword: string; point: typeof at | null; locate: () => Promise<typeof at> }> = {}) {
  return mount(LocationPicker, {
    props: { show: true, keyword: '', point: null, locate: () => Promise.resolve(at), ...props },
    attachTo: document.body,
  })
}
const field = (placeholder: string) => document.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.includes(text))!

describe('position picker', () => {
  it('picks the named place at the located point', async () => {
    const w = open()
    await flushPromises()
    // Locating has given a point by now, so the empty name alone keeps the button disabled.
    expect(button('确定').disabled).toBe(true)
    field('搜索地点').value = '幸福里小区'
    // Setting value from script fires no input event, so the component would not notice the text
    // without this.
    field('搜索地点').dispatchEvent(new Event('input'))
    await flushPromises()
    button('确定').click()
    expect(w.emitted('result')).toEqual([[{ name: '幸福里小区', address: '幸福里小区', ...at }]])
    w.unmount()
  })

  it('cannot confirm without a point when locating fails', async () => {
    // The keyword is filled, so the missing point is what disables the button.
    const w = open({ keyword: '幸福里', locate: () => Promise.reject(new Error('denied')) })
    await flushPromises()
    expect(document.body.textContent).toContain('定位失败')
    expect(button('确定').disabled).toBe(true)
    w.unmount()
  })

  it('keeps a point handed in without locating', async () => {
    let located = false
    // The comma expression records the call and still returns a valid point, one that differs from
    // 30/120 and would show in the result.
    const w = open({ keyword: '家', point: { latitude: 30, longitude: 120 }, locate: () => ((located = true), Promise.resolve(at)) })
    await flushPromises()
    button('确定').click()
    expect(located).toBe(false)
    expect(w.emitted('result')![0][0]).toMatchObject({ latitude: 30, longitude: 120 })
    w.unmount()
  })
})

describe('the position picker of a page', () => {
  const FORM = 'shop/wode/addAddress/addAddress'
  const CANCELLED = { state: 'rejected', value: { errMsg: 'chooseLocation:fail cancel' } }

  async function picking() {
    startAtHome()
    const layer = await openPage(FORM)
    // Not awaited: the promise settles only after the user confirms or cancels, so waiting here
    // would hang the test.
    const answer = watchSettle(chooseLocation({ keyword: '家', latitude: 30, longitude: 120 }))
    await vi.waitFor(() => expect(layer.querySelector('.location-picker')).not.toBeNull())
    return { layer, answer }
  }
  afterEach(() => {
    vi.restoreAllMocks()
    document.body.innerHTML = ''
  })

  it('answers with the place the user confirms', async () => {
    const { answer } = await picking()
    button('确定').click()
    await vi.waitFor(() => expect(answer.state).toBe('resolved'))
    expect(answer.value).toEqual({ name: '家', address: '家', latitude: 30, longitude: 120 })
  })

  it('is closed by the back key as a cancel, and the page stays', async () => {
    const { layer, answer } = await picking()
    // The press is used up by the picker, which is why both routes are still on the stack below.
    expect(pressBack()).toBe('consumed')
    await vi.waitFor(() => expect(answer).toEqual(CANCELLED))
    expect(layer.querySelector('.location-picker')).toBeNull()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabbar/home/home', FORM])
  })

  it('goes with its page, and the caller hears a cancel', async () => {
    const { layer, answer } = await picking()
    await navigateBack()
    await flushPromises()
    expect(answer).toEqual(CANCELLED)
    expect(layer.children).toHaveLength(0)
    // Vant's scroll lock sits on the body, outside the page's layer, so removing the layer would
    // not clear it.
    expect(document.body.classList).not.toContain('van-overflow-hidden')
  })
})
