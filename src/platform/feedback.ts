import { createApp, h, reactive, ref } from 'vue'
import { ActionSheet, showConfirmDialog, showDialog, Toast } from 'vant'
import { topPageLayer } from './overlayLayer'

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
    /** milliseconds until the toast on screen ends; 0 when none is up */
    remaining(): number {
      return state.show && endsAt ? Math.max(0, endsAt - Date.now()) : 0
    },
  }
}

const messageLayer = feedbackLayer(3100)
const loadingLayer = feedbackLayer(3000)
const MESSAGE_TYPES = { none: 'text', success: 'success', error: 'fail' } as const

export function showToast(opts: ToastOptions) {
  const duration = opts.duration ?? 1500
  if (opts.icon === 'loading') loadingLayer.open('loading', opts.title, duration, !!opts.mask)
  else messageLayer.open(MESSAGE_TYPES[opts.icon ?? 'none'], opts.title, duration, !!opts.mask)
}

/** Shows a message once the message on screen has had its time, so that neither hides the other. */
export function showToastAfter(opts: ToastOptions) {
  const wait = messageLayer.remaining()
  if (!wait) showToast(opts)
  else setTimeout(() => showToastAfter(opts), wait)
}

/** Hides whatever feedback is on screen, message and indicator alike. */
export function hideToast() {
  messageLayer.close()
  loadingLayer.close()
}

/** A loading indicator; with mask it blocks touches until hidden. */
export function showLoading(opts: { title?: string; mask?: boolean } = {}) {
  loadingLayer.open('loading', opts.title ?? '', 0, opts.mask ?? true)
}

/** Ends the loading indicator only; a message on screen keeps its full time. */
export function hideLoading() {
  loadingLayer.close()
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

export async function showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const base = {
    title: opts.title || undefined,
    message: opts.content ?? '',
    confirmButtonText: opts.confirmText ?? '确定',
    cancelButtonText: opts.cancelText ?? '取消',
    confirmButtonColor: opts.confirmColor ?? '#059DFF',
  }
  try {
    // the dialog belongs to the page that opened it
    const withLayer = { ...base, teleport: topPageLayer() }
    if (opts.showCancel === false) await showDialog(withLayer)
    else await showConfirmDialog(withLayer)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** Resolves with the tapped index; rejects when the sheet is dismissed. */
export function showActionSheet(opts: { itemList: string[]; title?: string }): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    topPageLayer().appendChild(host)
    const show = ref(true)
    let picked = -1
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: opts.title,
          actions: opts.itemList.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          'onUpdate:show': (v: boolean) => (show.value = v),
          onSelect: (_: unknown, index: number) => (picked = index),
          onClosed: () => {
            app.unmount()
            host.remove()
            if (picked >= 0) resolve({ tapIndex: picked })
            else reject({ errMsg: 'showActionSheet:fail cancel' })
          },
        }),
    })
    app.mount(host)
  })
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
