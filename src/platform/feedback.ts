import { createApp, h, reactive, watch } from 'vue'
import { Toast } from 'vant'
import { layerOf } from './overlayLayer'
import { registerHook, stackState, topPage, unregisterHook, type PageInstance } from './pageStack'
import { openShellDialog } from './shellDialog'
import { carried, later } from './road'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

type ToastType = 'text' | 'success' | 'fail' | 'loading'

// The loading indicator and the message toast are two layers of their own: a reload that starts right
// after an action must not replace or shorten the action's message, and ending it must not hide one.
// The message stands above the indicator, so it stays readable while both are up. Each layer is one
// toast that a new show updates in place; the layer keeps its own timer, so an equal message shown
// again gets its full time again.
function feedbackLayer(zIndex: number) {
  // `present`: drawn at all; a layer leaves the page once its toast has faded out
  const state = reactive({ present: false, show: false, type: 'text' as ToastType, message: '', forbidClick: false })
  let timer: ReturnType<typeof setTimeout> | undefined
  /** when the toast on screen ends by itself; 0 when it stays until closed */
  let endsAt = 0
  let mounted = false
  function mount() {
    if (mounted) return
    mounted = true
    const host = document.createElement('div')
    document.body.appendChild(host)
    createApp({
      render: () =>
        state.present
          ? h(Toast, {
              show: state.show,
              type: state.type,
              message: state.message,
              forbidClick: state.forbidClick,
              duration: 0,
              zIndex,
              teleport: 'body',
              'onUpdate:show': (v: boolean) => (state.show = v),
              onClosed: () => (state.present = state.show),
            })
          : null,
    }).mount(host)
  }
  return {
    open(type: ToastType, message: string, duration: number, forbidClick: boolean) {
      mount()
      clearTimeout(timer)
      Object.assign(state, { present: true, show: true, type, message, forbidClick })
      endsAt = duration > 0 ? Date.now() + duration : 0
      if (duration > 0) timer = setTimeout(() => (state.show = false), duration)
    },
    close() {
      clearTimeout(timer)
      state.show = false
    },
    /** milliseconds until the toast on screen ends; 0 when none is up, or when it shows this same text */
    remaining(message?: string): number {
      return state.show && endsAt && message !== state.message ? Math.max(0, endsAt - Date.now()) : 0
    },
  }
}

const messageLayer = feedbackLayer(3100)
const loadingLayer = feedbackLayer(3000)
const MESSAGE_TYPES = { none: 'text', success: 'success', error: 'fail' } as const

export function showToast(opts: ToastOptions) {
  const duration = opts.duration ?? 1500
  if (opts.icon === 'loading') timedIndicator(opts.title, duration, !!opts.mask)
  else messageLayer.open(MESSAGE_TYPES[opts.icon ?? 'none'], opts.title, duration, !!opts.mask)
}

/**
 * Shows a message once the message on screen has had its time, so that neither hides the other: the
 * HTTP client's refusals come this way, so a success is read before a refused follow-up replaces it.
 * The same text on screen is only shown again.
 */
export function showToastAfter(opts: ToastOptions) {
  const wait = messageLayer.remaining(opts.title)
  if (!wait) showToast(opts)
  // a message of a session that ends meanwhile is not told to the next user
  else later(() => showToastAfter(opts), wait)
}

/**
 * Hides the toasts on screen: the message and any timed loading toast. An indicator that covers
 * running work stays: it ends with that work or with its page, never half-way through it.
 */
export function hideToast() {
  messageLayer.close()
  for (const end of [...timedEnds]) end()
}

export interface LoadingOptions {
  title?: string
  /** blocks touches while the indicator is up; on by default */
  mask?: boolean
}

// Indicators are counted: each belongs to the work that started it, the newest one's title is shown
// and touches stay blocked while any masked one runs, so one task's end never hides another's.
interface Indicator {
  title: string
  mask: boolean
  /** the page on top at its start; none when no page was open yet */
  page?: PageInstance
}
const indicators: Indicator[] = []

// An indicator shows over its own page only: one whose page was pushed but closed before it could
// load (no hooks ran for it) must not mask the page uncovered under it while its work runs on.
function drawIndicators() {
  const top = topPage()
  const shown = indicators.filter((i) => !i.page || i.page === top)
  const newest = shown[shown.length - 1]
  if (!newest) loadingLayer.close()
  else loadingLayer.open('loading', newest.title, 0, shown.some((i) => i.mask))
}
watch(() => stackState.pages, drawIndicators, { flush: 'sync' })

/**
 * Starts a loading indicator and returns its end (ending twice is harmless). The page on top when it
 * starts owns it: when that page is hidden or closed the indicator ends with it, so no mask outlives
 * the page whose work it covered. Prefer `withLoading`; this is for the few places where start and
 * end sit in different callbacks.
 */
export function startLoading(opts: LoadingOptions = {}): () => void {
  const page = topPage()
  const entry: Indicator = { title: opts.title ?? '', mask: opts.mask ?? true, page }
  let ended = false
  const end = () => {
    if (ended) return
    ended = true
    const i = indicators.indexOf(entry)
    if (i >= 0) indicators.splice(i, 1)
    if (page) {
      unregisterHook(page, 'hide', end)
      unregisterHook(page, 'unload', end)
    }
    drawIndicators()
  }
  if (page) {
    registerHook(page, 'hide', end)
    registerHook(page, 'unload', end)
  }
  indicators.push(entry)
  drawIndicators()
  return end
}

/** Runs a task under a loading indicator that ends when the task settles, success or failure. */
export async function withLoading<T>(opts: LoadingOptions, task: () => Promise<T> | T): Promise<T> {
  const end = startLoading(opts)
  try {
    return await task()
  } finally {
    end()
  }
}

// a loading toast is an indicator that ends by itself after its time
const timedEnds = new Set<() => void>()
function timedIndicator(title: string, duration: number, mask: boolean) {
  const end = startLoading({ title, mask })
  const timer = duration > 0 ? setTimeout(() => stop(), duration) : undefined
  const stop = () => {
    clearTimeout(timer)
    timedEnds.delete(stop)
    end()
  }
  timedEnds.add(stop)
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

/** The shell's modal, in the layer of the page on top; the back key and the page's end answer it as a cancel. */
export async function showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const confirm = await openShellDialog({
    title: opts.title,
    message: opts.content ?? '',
    showCancel: opts.showCancel !== false,
    confirmText: opts.confirmText ?? '确定',
    cancelText: opts.cancelText ?? '取消',
    confirmColor: opts.confirmColor ?? '#059DFF',
  })
  return { confirm, cancel: !confirm }
}

/** Resolves with the tapped index; rejects when the sheet is dismissed (the back key and the page's end too). */
export function showActionSheet(opts: { itemList: string[]; title?: string }): Promise<{ tapIndex: number }> {
  // the sheet belongs to the page that opened it, even if another is pushed while its code loads
  const page = topPage()
  const layer = layerOf(page)
  // and to the work that asked for it, whose road the sheet takes once its code is there
  return carried(import('./actionSheet')).then(({ openActionSheet }) => openActionSheet(opts, layer, page))
}

let wakeLock: { release(): Promise<void> } | null = null
/** Keeps the screen on where the browser offers a wake lock. */
export async function setKeepScreenOn(): Promise<boolean> {
  try {
    const nav = navigator as Navigator & { wakeLock?: { request(t: 'screen'): Promise<{ release(): Promise<void> }> } }
    if (!nav.wakeLock) return false
    wakeLock = await nav.wakeLock.request('screen')
    return !!wakeLock
  } catch {
    return false
  }
}
