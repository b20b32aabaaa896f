import { createApp, h, ref } from 'vue'
import {
  ActionSheet,
  allowMultipleToast,
  showConfirmDialog,
  showDialog,
  showFailToast,
  showLoadingToast,
  showSuccessToast,
  showToast as vantToast,
  type ToastWrapperInstance,
} from 'vant'
import { topPageLayer } from './overlayLayer'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

// The loading indicator and the message toast are two layers: a reload that starts right after an
// action must not replace or shorten the action's message, and ending it must not hide one. The
// message stands above the indicator, so it stays readable while both are up.
allowMultipleToast(true)
const MESSAGE_Z = 3100
const LOADING_Z = 3000
let message: ToastWrapperInstance | null = null
let loading: ToastWrapperInstance | null = null

// each show opens a fresh toast of its layer: reopening one that has timed out and gone would show nothing
function showMessage(opts: ToastOptions) {
  message?.close()
  const base = { message: opts.title, duration: opts.duration ?? 1500, forbidClick: !!opts.mask, zIndex: MESSAGE_Z }
  const show = opts.icon === 'success' ? showSuccessToast : opts.icon === 'error' ? showFailToast : vantToast
  message = show(base)
}

function openLoading(title: string, duration: number, mask: boolean) {
  loading?.close()
  loading = showLoadingToast({ message: title, duration, forbidClick: mask, zIndex: LOADING_Z })
}

export function showToast(opts: ToastOptions) {
  if (opts.icon === 'loading') openLoading(opts.title, opts.duration ?? 1500, !!opts.mask)
  else showMessage(opts)
}

/** Hides whatever feedback is on screen, message and indicator alike. */
export function hideToast() {
  message?.close()
  message = null
  hideLoading()
}

/** A loading indicator; with mask it blocks touches until hidden. */
export function showLoading(opts: { title?: string; mask?: boolean } = {}) {
  openLoading(opts.title ?? '', 0, opts.mask ?? true)
}

/** Ends the loading indicator only; a message on screen keeps its full time. */
export function hideLoading() {
  loading?.close()
  loading = null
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
