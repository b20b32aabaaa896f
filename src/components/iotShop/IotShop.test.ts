/*
 * Mounts the packages tab with its back end, navigation and storage replaced, then drives it by
 * clicks and scroll events. Each test fills the shared `banners` and `pages` before calling
 * `placed`, which mounts, loads and waits. The fakes write what the component did into `asked`,
 * `opened` and `storage`, and the assertions read those or the rendered cards. The mock factories
 * are hoisted above these constants, so they may touch them only inside the functions they return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Banner } from '@/api/types/general'

const banners: Banner[] = []
const pages: Record<number, { pageData: unknown[]; total: number }> = {}
const asked: number[] = []
const opened: string[] = []
const storage = new Map<string, unknown>()

vi.mock('@/utils/common', () => ({ GetBanner: async () => banners }))
vi.mock('@/api/homeShop', () => ({
  // A page the test did not set is answered with an empty list and total 0, not with an error.
  QueryProductApi: async (b: { page: number }) => {
    asked.push(b.page)
    return { code: 0, message: '', data: pages[b.page] ?? { pageData: [], total: 0 } }
  },
}))
vi.mock('@/platform/feedback', () => import('@/test/feedbackFake'))
// `push` returns the new length, so a successful navigation resolves to a number of 1 or more.
vi.mock('@/platform/pageStack', () => ({ navigateTo: async ({ url }: { url: string }) => opened.push(url), navigateBack: async () => {} }))
vi.mock('@/platform/storage', () => ({ setStorageSync: (k: string, v: unknown) => storage.set(k, v) }))

import IotShop from './IotShop.vue'

const product = (id: number) => ({ sku: { id, pic: '', brief: 'b', price: 1, oriPrice: 2 }, goods: { id, name: 'p' + id, shopId: 9 } })
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => product(from + i))

/**
 * `load` is called by hand because mounting alone is expected to ask for nothing: the list test
 * counts the requests. The card stub prints just the sku id, which lets tests read order and
 * duplicates from the text.
 */
async function placed() {
  const w = mount(IotShop, { global: { stubs: { IotShopCardItem: { props: ['item'], template: '<div class="card">{{ item.sku.id }}</div>' } } } })
  ;(w.vm as unknown as { load(): void }).load()
  await flushPromises()
  return w
}

// The fakes hold on to these same objects, so they are emptied in place.
beforeEach(() => {
  banners.length = 0
  asked.length = 0
  opened.length = 0
  storage.clear()
  for (const k of Object.keys(pages)) delete pages[Number(k)]
})
afterEach(() => vi.clearAllMocks())

describe('packages tab banners', () => {
  it('a video banner opens the video page and stores isToShop; its play icon opens it without storing', async () => {
    banners.push({ name: 'v', resourceType: 1, resourceUrl: '/cover.png;/intro.mp4', linkUrl: '' })
    const w = await placed()
    expect(w.find('.slide').attributes('src')).toBe('/cover.png')
    await w.find('.play').trigger('click')
    // Exactly one entry: an icon click that also reached the banner's own handler would add a
    // second url and set the flag.
    expect(opened).toEqual(['/pages/common/video-play/video-play?url=%2Fintro.mp4'])
    expect(storage.has('isToShop')).toBe(false)
    await w.find('.van-swipe-item').trigger('click')
    await flushPromises()
    expect(opened).toHaveLength(2)
    expect(storage.get('isToShop')).toBe(true)
  })

  // the flag sends the next return of the device home to this tab: only a page that opened sets it
  it.each([
    ['an outside address', 'https://evil.example/x', []],
    ['no link at all', '', []],
    ['a route the app does not know', 'iot/goods/noSuchPage/noSuchPage', []],
    ['a page of the app', 'iot/goods/goodsDetail/goodsDetail?skuId=5', ['/iot/goods/goodsDetail/goodsDetail?skuId=5']],
  ])('a picture banner with %s', async (_label, linkUrl, pages) => {
    banners.push({ name: 'a', resourceType: 0, resourceUrl: '/a.png', linkUrl })
    const w = await placed()
    expect(w.find('.play').exists()).toBe(false)
    await w.find('.van-swipe-item').trigger('click')
    await flushPromises()
    // `pages` here is the row's expected urls and hides the module's reply table. The app page is
    // written without a leading slash and is opened with one.
    expect(opened).toEqual(pages)
    expect(storage.get('isToShop')).toBe(pages.length ? true : undefined)
  })

  it('a video banner without its video opens nothing and sets no flag', async () => {
    // With no ";" the whole text is the cover and the video address is empty.
    banners.push({ name: 'v', resourceType: 1, resourceUrl: '/cover.png', linkUrl: '' })
    const w = await placed()
    await w.find('.van-swipe-item').trigger('click')
    await flushPromises()
    expect(opened).toEqual([])
    expect(storage.has('isToShop')).toBe(false)
  })

  it('shows no strip without banners', async () => {
    const w = await placed()
    expect(w.find('.strip').exists()).toBe(false)
  })
})

describe('packages tab list', () => {
  it('asks the next page at the bottom only while entries remain, and a new load starts from page 1', async () => {
    pages[1] = { pageData: range(1, 20), total: 25 }
    pages[2] = { pageData: range(21, 5), total: 25 }
    const w = await placed()
    const el = w.find('.iot-shop').element as HTMLElement
    // The test DOM does no layout, so the sizes are set by hand: 480 + 500 = 980, which is 20 px
    // short of the 1000 px end and counts as the bottom.
    Object.defineProperties(el, { scrollHeight: { value: 1000 }, clientHeight: { value: 500 }, scrollTop: { value: 480, writable: true } })
    await w.find('.iot-shop').trigger('scroll')
    await flushPromises()
    expect(w.findAll('.card')).toHaveLength(25)
    await w.find('.iot-shop').trigger('scroll')
    await flushPromises()
    // All 25 of 25 entries are in after page 2, so the second scroll at the bottom adds no
    // request.
    expect(asked).toEqual([1, 2])
    ;(w.vm as unknown as { load(): void }).load()
    await flushPromises()
    expect(asked).toEqual([1, 2, 1])
    // page 1 replaces: no entry twice, left column 1, 3, 5 …
    const left = w.findAll('.col')[0].findAll('.card').map((c) => Number(c.text()))
    expect(w.findAll('.card')).toHaveLength(20)
    expect(left).toEqual([1, 3, 5, 7, 9, 11, 13, 15, 17, 19])
  })

  it('shows 暂无 while there are no packages', async () => {
    const w = await placed()
    expect(w.text()).toContain('暂无')
  })
})
