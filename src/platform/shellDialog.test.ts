/*
 * Opens pages on a real page stack, raises dialogs and sheets over them, and ends these by the
 * back key, a button or the page's closing. watchSettle records how each promise stands without
 * awaiting it, so a case can also assert that an answer is still pending. The route list then
 * shows whether a key press was spent on the overlay or on the page. The last group follows the
 * navigation chained after an answer, which depends on whether the asking page is still open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { confirmAction } from '@/composables/shop/confirmAction'
import { showActionSheet, showModal } from './feedback'
import { openPage as open, startAtHome, watchSettle } from '@/test/pageFixture'
import { currentRoad, getCurrentPages, navigateBack, pressBack, reLaunch } from './pageStack'
import { carryRoad, leaveRoad } from './road'

// The shell's dialogs and sheets under the back key and at their page's end, drawn by Vant in happy-dom.

const FRIENDS = 'pages/relate/friends/friends'
const SEARCH = 'pages/relate/relateSearch/relateSearch'
const routes = () => getCurrentPages().map((p) => p.route)

/**
 * Searches one page's layer only, so a case can tell whose dialog is open when pages are stacked.
 */
const dialogIn = (layer: HTMLElement) => layer.querySelector('[role="dialog"]')

beforeEach(() => {
  startAtHome()
})
afterEach(() => {
  // Several cases query the whole document, and an overlay left by an earlier case would match
  // first.
  document.body.innerHTML = ''
})

describe('the back key over a shell dialog', () => {
  it('cancels the modal of the page on top and leaves the page', async () => {
    const layer = await open(FRIENDS)
    const answer = watchSettle(showModal({ title: '删除该聊天', content: '删除后所有聊天记录将被清空' }))
    await flushPromises()
    expect(dialogIn(layer)?.textContent).toContain('删除后所有聊天记录将被清空')

    // 'consumed' means that an overlay took the key and the page stayed; 'closed' means that the
    // page itself went.
    expect(pressBack()).toBe('consumed')
    await flushPromises()
    expect(answer).toEqual({ state: 'resolved', value: { confirm: false, cancel: true } })
    expect(routes()).toEqual(['pages/tabbar/home/home', FRIENDS])
    // nothing is left open: the next back leaves the page
    expect(pressBack()).toBe('closed')
    expect(routes()).toEqual(['pages/tabbar/home/home'])
  })

  // With a single button there is nothing to cancel, so the back key runs the confirm path and the
  // caller gets confirm: true.
  it.each([
    ['a modal with a cancel button is cancelled', true, { confirm: false, cancel: true }],
    ['a notice with one button answers as that button', false, { confirm: true, cancel: false }],
  ])('%s, and the page stays', async (_, showCancel, answered) => {
    await open(FRIENDS)
    const answer = watchSettle(showModal({ title: '提示', content: '上次提交时网络异常', showCancel }))
    await flushPromises()
    expect(pressBack()).toBe('consumed')
    await flushPromises()
    expect(answer).toEqual({ state: 'resolved', value: answered })
    expect(routes()).toEqual(['pages/tabbar/home/home', FRIENDS])
    expect(pressBack()).toBe('closed')
  })

  it('dismisses an action sheet, whose caller hears a cancel', async () => {
    await open(FRIENDS)
    const answer = watchSettle(showActionSheet({ itemList: ['语音通话', '视频通话'] }))
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet')).not.toBeNull())
    expect(pressBack()).toBe('consumed')
    // Unlike a modal, which resolves with cancel: true, a dismissed sheet rejects, so its callers
    // need a catch.
    await vi.waitFor(() => expect(answer.state).toBe('rejected'))
    expect(answer.value).toEqual({ errMsg: 'showActionSheet:fail cancel' })
    expect(routes()).toEqual(['pages/tabbar/home/home', FRIENDS])
  })

  // The two routes are blocked in different places: the back key by the busy branch of the
  // overlay's handler, the cancel button by beforeClose answering false. The key still counts as
  // consumed although nothing closes.
  it.each([
    ['the back key', () => expect(pressBack()).toBe('consumed')],
    ['its cancel button', () => (document.querySelector('.van-dialog__cancel') as HTMLElement).click()],
  ])('leaves a confirmation open under %s while its request runs, and it answers once the request has', async (_, cancel) => {
    await open(FRIENDS)
    let finish: () => void = () => {}
    // Held open by the case, so the dialog stays busy from the confirm click until finish is
    // called.
    const request = new Promise<void>((r) => (finish = r))
    const answer = watchSettle(confirmAction({ content: '确认删除订单?' }, () => request))
    await flushPromises()
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()
    cancel()
    await flushPromises()
    expect(answer.state).toBe('pending')
    expect(dialogIn(document.body)).not.toBeNull()
    finish()
    await flushPromises()
    expect(answer).toEqual({ state: 'resolved', value: true })
  })
})

describe('a page that closes with its dialog open', () => {
  // A closing page answers false and unmounts the dialog at once. Without that answer the promise
  // would never settle and the finally would not run.
  it.each([
    ['goes back', () => navigateBack()],
    ['is relaunched away', () => reLaunch({ url: '/pages/tabbar/home/home' })],
  ])('answers the modal as a cancel when it %s, so the follow-up runs', async (_, leave) => {
    const layer = await open(FRIENDS)
    const followUp = vi.fn()
    void showModal({ content: '您已永久拒绝位置权限，请到设置中手动开启' }).finally(followUp)
    await flushPromises()
    await leave()
    await flushPromises()
    expect(followUp).toHaveBeenCalledOnce()
    expect(dialogIn(layer)).toBeNull()
  })

  it('settles a confirmation whose request still runs as not done', async () => {
    await open(FRIENDS)
    // This request never settles, so the answer can come only from the page closing, which the
    // overlay's handler checks before it looks at busy.
    const answer = watchSettle(confirmAction({ content: '确认收货?' }, () => new Promise(() => {})))
    await flushPromises()
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await navigateBack()
    await flushPromises()
    expect(answer).toEqual({ state: 'resolved', value: false })
  })

  it("keeps the dialog of the page underneath: the back key closes only the top page's", async () => {
    const below = await open(FRIENDS)
    const answer = watchSettle(showModal({ content: '下层的对话框' }))
    await flushPromises()
    await open(SEARCH)
    // Overlays belong to their page. The search page has none, so the key closes that page, and
    // the dialog below stays pending although it is now on top.
    expect(pressBack()).toBe('closed')
    await flushPromises()
    expect(answer.state).toBe('pending')
    expect(dialogIn(below)).not.toBeNull()
  })
})

// the two function-call overlays a late answer may open; each answered as the user would
const answeredOverlays: [string, () => Promise<unknown>, () => Promise<void>][] = [
  [
    'a modal',
    () => showModal({ title: '提示', content: '群聊可能已创建', showCancel: false }),
    async () => {
      await flushPromises()
      ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    },
  ],
  [
    'an action sheet',
    () => showActionSheet({ itemList: ['语音通话', '视频通话'] }),
    async () => {
      await vi.waitFor(() => expect(document.querySelector('.van-action-sheet__item')).not.toBeNull())
      ;(document.querySelector('.van-action-sheet__item') as HTMLElement).click()
    },
  ],
]

describe('what follows a function-call overlay', () => {
  // the road a late answer resumes lasts until the task ends; each case starts with none
  afterEach(() => leaveRoad())

  it.each(answeredOverlays)('after %s of a late answer of a left page, answered over the page below, navigates nowhere', async (_, show, answer) => {
    await open(FRIENDS)
    await open(SEARCH)
    let land!: () => void
    // Ties the later steps to the search page's road. The promise is held until land is called, by
    // which time that page has been left.
    const late = carryRoad(currentRoad(), () => new Promise<void>((r) => (land = r)))
    const asked = late.then(() => show()).then(() => navigateBack())
    // The page must go before the answer lands; otherwise the overlay would belong to a page that
    // is still open and the navigation would be allowed.
    await navigateBack()
    land()
    await flushPromises()
    await answer()
    // Answering the overlay resumes the road of the work that opened it, not that of the page it
    // is drawn over. The chained navigateBack is therefore refused, and the friends page stays.
    await expect(asked).rejects.toMatchObject({ errMsg: expect.stringContaining('the page that asked has closed') })
    expect(routes()).toEqual(['pages/tabbar/home/home', FRIENDS])
  })

  // The counterpart: the road resumed after the answer belongs to an open page, so the same
  // chained call goes back to home.
  it.each(answeredOverlays)('after %s goes where the page that asked is still open', async (_, show, answer) => {
    await open(FRIENDS)
    const answered = show().then(() => navigateBack())
    await answer()
    await expect(answered).resolves.toMatchObject({ errMsg: 'navigateBack:ok' })
    expect(routes()).toEqual(['pages/tabbar/home/home'])
  })
})
