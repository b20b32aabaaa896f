/*
 * Checks the picture viewer and the video picker. The viewer tests open a page over home, call
 * previewImage and flush pending promises before looking into that page's own layer, then leave by
 * the back key or by navigateBack. The picker test replaces the native click, so no file dialog is
 * needed and the choice ends as a cancel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage, startAtHome } from '@/test/pageFixture'
import { chooseVideo, previewImage } from './media'
import { getCurrentPages, navigateBack, pressBack, reLaunch } from './pageStack'

// The picture viewer under the back key and at its page's end.

const ALBUM = 'pages/inst/albumPage/albumPage'
const PICTURES = ['/static/a.png', '/static/b.png', '/static/c.png']
const routes = () => getCurrentPages().map((p) => p.route)
const viewer = (layer: HTMLElement) => layer.querySelector<HTMLElement>('.van-image-preview')

beforeEach(() => {
  startAtHome()
})
afterEach(async () => {
  // closes what a test left open: Vant counts its scroll locks across the whole document
  await reLaunch({ url: '/pages/tabbar/home/home' })
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('the picture viewer', () => {
  it.each([
    ['an address', '/static/b.png'],
    ['an index', 1],
  ])('opens in its page at the picture named by %s', async (_, current) => {
    const layer = await openPage(ALBUM)
    previewImage({ urls: PICTURES, current })
    await flushPromises()
    // The counter is one-based: index 1, which is also where '/static/b.png' stands in PICTURES,
    // shows as picture 2 of 3.
    expect(viewer(layer)?.querySelector('.van-image-preview__index')?.textContent).toBe('2 / 3')
  })

  it('is closed by the back key before its page, and the next back closes the page', async () => {
    const layer = await openPage(ALBUM)
    previewImage({ urls: PICTURES, current: 1 })
    await flushPromises()
    expect(pressBack()).toBe('consumed')
    // The key is answered at once while the viewer may leave the DOM later, hence the wait.
    await vi.waitFor(() => expect(viewer(layer)).toBeNull())
    expect(routes()).toEqual(['pages/tabbar/home/home', ALBUM])
    expect(pressBack()).toBe('closed')
    expect(routes()).toEqual(['pages/tabbar/home/home'])
  })

  it('goes with its page, letting the page scroll go', async () => {
    const layer = await openPage(ALBUM)
    previewImage({ urls: PICTURES, current: 1 })
    await flushPromises()
    expect(document.body.classList).toContain('van-overflow-hidden')
    await navigateBack()
    await flushPromises()
    expect(layer.children).toHaveLength(0)
    expect(document.body.classList).not.toContain('van-overflow-hidden')
  })
})

describe('the video picker', () => {
  it('offers only what a chat can send', async () => {
    let offered = ''
    // pickFiles adds its listeners before it clicks, so the cancel event sent from inside click()
    // reaches them and rejects the pick. By then `accept` is set and can be recorded.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      offered = this.accept
      this.dispatchEvent(new Event('cancel'))
    })
    await expect(chooseVideo({ sourceType: ['camera', 'album'] })).rejects.toMatchObject({ errMsg: 'chooseVideo:fail cancel' })
    expect(offered.split(',')).toEqual(['video/mp4', 'video/quicktime', '.mp4', '.mov'])
  })
})
