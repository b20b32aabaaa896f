/*
 * Drives the real feedback module over the real page stack and judges it by what is drawn in the
 * document. A case starts messages or indicators, moves the fake clock or the stack, then reads
 * the result through `onScreen` and `masked`, which first let Vue redraw. The layers, the list of
 * indicators and the stack are module state that outlives a case. So each case begins with a fresh
 * stack, and indicators started through `indicator` are ended afterwards, or one left up would
 * show in the next case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

// Vant's toast drawn plainly: its text and type while shown.
vi.mock('vant', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    Toast: defineComponent({
      props: { show: Boolean, type: String, message: String, zIndex: Number, forbidClick: Boolean },
      // Vue writes `false` on a data attribute as the text "false", which `[data-mask]` would
      // still match; `undefined` leaves the attribute out.
      setup: (p) => () => (p.show ? h('div', { 'data-toast': p.type, 'data-mask': p.forbidClick || undefined, style: { zIndex: p.zIndex } }, p.message) : null),
    }),
    ActionSheet: defineComponent({ setup: () => () => h('div', { 'data-sheet': '' }) }),
    Dialog: defineComponent({ props: { show: Boolean, message: String }, setup: (p) => () => (p.show ? h('div', { 'data-dialog': '' }, p.message) : null) }),
  }
})

import { hideToast, showActionSheet, showModal, showToast, showToastAfter, startLoading, withLoading } from './feedback'
import { navigateBack, navigateTo, pageMounted, stackState, startShell, topPage } from './pageStack'
import { pageLayerId } from './lifecycle'

async function onScreen() {
  await nextTick()
  // Sorted by z-index, so the order tells which layer is on top: the indicator at 3000 comes
  // before the message at 3100.
  return [...document.querySelectorAll<HTMLElement>('[data-toast]')]
    .sort((a, b) => Number(a.style.zIndex) - Number(b.style.zIndex))
    .map((el) => `${el.dataset.toast}:${el.textContent}`)
}

/** whether touches are blocked by the indicator on screen */
async function masked() {
  await nextTick()
  return !!document.querySelector('[data-toast="loading"][data-mask]')
}

/** Opens a page over the entry tab, mounted and shown, as the page host would. */
async function openPage(url: string) {
  await navigateTo({ url })
  pageMounted(topPage()!)
  return topPage()!
}

/**
 * Ends handed out during the running case. A case may also call one itself, since a second call
 * does nothing.
 */
let ends: (() => void)[] = []
/** An indicator ended by the test's cleanup when the case leaves it up. */
function indicator(opts: Parameters<typeof startLoading>[0] = {}) {
  const end = startLoading(opts)
  ends.push(end)
  return end
}

beforeEach(() => {
  // The clock is faked along with the timers, which the waiting message needs because it works out
  // its wait from `Date.now()`. Promises stay real, so `nextTick` still resolves.
  vi.useFakeTimers()
  startShell('')
  pageMounted(topPage()!)
})
afterEach(() => {
  // `splice(0)` empties the list while handing over its ends, so the next case starts with none.
  // Timed loading toasts are not in this list; `hideToast` ends those.
  ends.splice(0).forEach((end) => end())
  hideToast()
})
afterEach(() => vi.useRealTimers())

describe('the loading indicator and the toast are separate layers', () => {
  it.each([
    ['a plain message', 'none', 'text'],
    ['a success message', 'success', 'success'],
    ['a failure message', 'error', 'fail'],
  ] as const)('a reload started right after %s leaves it on screen, the message above the indicator', async (_, icon, type) => {
    // The message comes first and the indicator second, so a shared layer would have lost the
    // message here.
    showToast({ title: '取消成功', icon })
    const end = indicator({ title: '加载中' })
    expect(await onScreen()).toEqual(['loading:加载中', `${type}:取消成功`])
    end()
    expect(await onScreen()).toEqual([`${type}:取消成功`])
  })

  it('a message shown while the indicator is up survives the end of the indicator', async () => {
    const end = indicator({ title: '加载中' })
    // the HTTP client reports a refused call while the page's indicator is up
    showToast({ title: '服务忙', icon: 'none' })
    end()
    expect(await onScreen()).toEqual(['text:服务忙'])
  })

  it('keeps a message for its full duration whatever the indicator does', async () => {
    showToast({ title: '申请成功', icon: 'none', duration: 2000 })
    const first = indicator()
    vi.advanceTimersByTime(500)
    first()
    // Starts an indicator and ends it at once. With 500 ms gone, the 1499 that follow make 1999,
    // one short of the message's 2000.
    indicator()()
    vi.advanceTimersByTime(1499)
    expect(await onScreen()).toEqual(['text:申请成功'])
    vi.advanceTimersByTime(1)
    expect(await onScreen()).toEqual([])
  })

  it('a new message takes the place of the one on screen and gets its full time, an equal one too', async () => {
    showToast({ title: '提交成功', icon: 'none', duration: 1500 })
    vi.advanceTimersByTime(1000)
    // Shown at 1000, so it runs to 2500. The first one's timer would have fired at 1500; the text
    // still being up at 2000 proves that timer was cleared.
    showToast({ title: '提交成功', icon: 'none', duration: 1500 })
    vi.advanceTimersByTime(1000)
    expect(await onScreen()).toEqual(['text:提交成功'])
    showToast({ title: '删除成功', icon: 'success' })
    expect(await onScreen()).toEqual(['success:删除成功'])
  })

  it('an indicator stays until it is ended', async () => {
    const end = indicator({ title: '加载中' })
    vi.advanceTimersByTime(60000)
    expect(await onScreen()).toEqual(['loading:加载中'])
    end()
    expect(await onScreen()).toEqual([])
  })
})

describe('an indicator belongs to the work it covers', () => {
  const refused = { code: 1002, message: '发送太频繁' }

  it('ends when its task succeeds, and hands back what the task gave', async () => {
    let settle!: (v: string) => void
    // `withLoading` calls the task before its first await, so `settle` is already assigned when
    // this line returns.
    const task = withLoading({ title: '发送中' }, () => new Promise<string>((r) => (settle = r)))
    expect(await onScreen()).toEqual(['loading:发送中'])
    settle('ok')
    await expect(task).resolves.toBe('ok')
    expect(await onScreen()).toEqual([])
  })

  it.each([
    ['rejects', () => Promise.reject(refused)],
    ['throws before its first await', () => {
      // Thrown synchronously, before there is a promise. The call sits inside the `try` of an
      // async function, so the indicator still ends and the caller gets a rejection.
      throw refused
    }],
  ])('ends when its task %s, which rejects with the same reason', async (_, task) => {
    await expect(withLoading({ title: '发送中' }, task)).rejects.toBe(refused)
    expect(await onScreen()).toEqual([])
    expect(await masked()).toBe(false)
  })

  it('counts overlapping tasks: the newest title shows, and one end hides nothing of the other', async () => {
    const endA = indicator({ title: '加载中', mask: true })
    const endB = indicator({ title: '搜索中...', mask: false })
    expect(await onScreen()).toEqual(['loading:搜索中...'])
    // The title comes from the newest indicator but the mask from any of them: the second asks for
    // no mask, yet the first one's still holds.
    expect(await masked()).toBe(true)
    endB()
    expect(await onScreen()).toEqual(['loading:加载中'])
    // Ending the second one again must not take the first off the list in its place.
    endB()
    expect(await onScreen()).toEqual(['loading:加载中'])
    endA()
    expect(await onScreen()).toEqual([])
  })

  it('blocks touches while any masked one runs, not longer', async () => {
    const endA = indicator({ title: '上传中...', mask: true })
    const endB = indicator({ title: '数据加载中', mask: false })
    endA()
    expect(await onScreen()).toEqual(['loading:数据加载中'])
    expect(await masked()).toBe(false)
    endB()
  })

  it.each([
    ['is hidden under a pushed page, and stays ended when it comes back', async () => {
      // Pushing a page runs the hide hook of the one below, which ends the indicator for good;
      // coming back does not start it again.
      await openPage('/pages/common/userFeedBack/userFeedBack')
      await navigateBack()
    }],
    ['closes', () => navigateBack()],
  ])('ends when its page %s, though its work runs on', async (_, leave) => {
    await openPage('/pages/inst/instSearchList/instSearchList')
    // The task never settles, so only the page's hide or unload hook can end this indicator.
    void withLoading({ title: '加载中', mask: true }, () => new Promise(() => {}))
    expect(await masked()).toBe(true)
    await leave()
    expect(await onScreen()).toEqual([])
  })

  it('started over a page whose code has not loaded, it never covers the page uncovered when that one closes', async () => {
    const below = await openPage('/pages/inst/instPage/instPage')
    // pushed, but closed before it could load: none of its hooks run
    await navigateTo({ url: '/pages/inst/instSearchList/instSearchList' })
    const end = indicator({ title: '加载中', mask: true })
    expect(await masked()).toBe(true)
    // No hook ends the indicator here, so it stays in the list. It vanishes because the change of
    // the stack redraws the layer, and only indicators of the top page, or of no page, are drawn.
    await navigateBack()
    expect(topPage()).toBe(below)
    expect(await onScreen()).toEqual([])
    // and the page's own indicators still show
    const own = indicator({ title: '加载中...' })
    expect(await onScreen()).toEqual(['loading:加载中...'])
    own()
    end()
  })

  it('started before any page is open, it shows until its work ends', async () => {
    // Undoes the page opened by `beforeEach`, so the indicator starts with no owner. Such a one is
    // drawn over whichever page is on top, and no page's hooks can end it.
    stackState.pages = []
    let settle!: () => void
    const task = withLoading({ title: '加载中' }, () => new Promise<void>((r) => (settle = r)))
    expect(await onScreen()).toEqual(['loading:加载中'])
    startShell('')
    expect(await onScreen()).toEqual(['loading:加载中'])
    settle()
    await task
    expect(await onScreen()).toEqual([])
  })

  it('a loading toast ends after its time without ending a task\'s indicator', async () => {
    indicator({ title: '提交中', mask: true })
    // Goes to the indicator layer as a second, newer entry with its own timer, so its title covers
    // the first until 1000 ms have passed.
    showToast({ title: '正在呼叫中...', icon: 'loading', duration: 1000 })
    expect(await onScreen()).toEqual(['loading:正在呼叫中...'])
    vi.advanceTimersByTime(1000)
    expect(await onScreen()).toEqual(['loading:提交中'])
    expect(await masked()).toBe(true)
  })

  it('hiding the toasts (the app going to the background) leaves the indicator of running work', async () => {
    indicator({ title: '正在注销...', mask: true })
    showToast({ title: '删除成功', icon: 'none' })
    showToast({ title: '加载中', icon: 'loading' })
    // Closes the message and ends the timed loading toast, but not the indicator from
    // `startLoading`, which is not among the timed ends.
    hideToast()
    expect(await onScreen()).toEqual(['loading:正在注销...'])
  })
})

describe('a message that waits its turn', () => {
  it('shows after the message on screen has had its full time', async () => {
    showToast({ title: '对方拒绝了通话', icon: 'none', duration: 1500 })
    vi.advanceTimersByTime(500)
    // 500 of the first message's 1500 ms are gone, so this one waits 1000. It then has its own
    // 2000 from that moment.
    showToastAfter({ title: '仅支持 Android', icon: 'none', duration: 2000 })
    vi.advanceTimersByTime(999)
    expect(await onScreen()).toEqual(['text:对方拒绝了通话'])
    vi.advanceTimersByTime(1)
    expect(await onScreen()).toEqual(['text:仅支持 Android'])
    vi.advanceTimersByTime(2000)
    expect(await onScreen()).toEqual([])
  })

  it('the same text on screen is shown again at once, with its full time', async () => {
    showToast({ title: '网络异常', icon: 'none', duration: 1500 })
    vi.advanceTimersByTime(1000)
    // An equal text has no wait: it is shown again at 1000 and ends at 2500, not at the 1500 of
    // the first.
    showToastAfter({ title: '网络异常', icon: 'none', duration: 1500 })
    vi.advanceTimersByTime(1000)
    expect(await onScreen()).toEqual(['text:网络异常'])
    vi.advanceTimersByTime(500)
    expect(await onScreen()).toEqual([])
  })

  it('shows at once when no message is up, whatever the indicator does', async () => {
    indicator({ title: '加载中' })
    // The wait is read from the message layer alone. An indicator has no end time, so waiting for
    // it could hold the message back indefinitely.
    showToastAfter({ title: '仅支持 Android', icon: 'none' })
    expect(await onScreen()).toEqual(['loading:加载中', 'text:仅支持 Android'])
  })
})

describe('dialogs and sheets opened by a call', () => {
  it('mount in the layer of the page on top, so they hide with it', async () => {
    startShell('')
    await navigateTo({ url: '/pages/relate/friends/friends' })
    // Stands in for the layer the page's host would draw. It must carry the page's id and be in
    // the document before the dialog opens, since overlays find it by that id.
    const layer = document.createElement('div')
    layer.id = pageLayerId(topPage()!)
    document.body.appendChild(layer)
    try {
      void showModal({ content: '确定删除？' })
      // Read without an await: the dialog is drawn within the call itself, while its promise stays
      // open for an answer.
      expect(layer.querySelector('[data-dialog]')?.textContent).toBe('确定删除？')
      void showActionSheet({ itemList: ['拍照', '相册'] }).catch(() => undefined)
      // the sheet's code loads on first use
      await vi.waitFor(() => expect(layer.querySelector('[data-sheet]')).not.toBeNull())
    } finally {
      layer.remove()
    }
  })
})
