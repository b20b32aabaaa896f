import { createApp, h, ref } from 'vue'
import { ActionSheet, closeToast, showConfirmDialog, showDialog, showFailToast, showLoadingToast, showSuccessToast, showToast as vantToast } from 'vant'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

// the toast and the loading indicator share one Vant toast: hiding the indicator must not close a
// message (such as the client's failure toast) that has already taken its place
let loadingShown = false

export function showToast(opts: ToastOptions) {
  loadingShown = opts.icon === 'loading'
  const base = { message: opts.title, duration: opts.duration ?? 1500, forbidClick: !!opts.mask }
  if (opts.icon === 'success') showSuccessToast(base)
  else if (opts.icon === 'error') showFailToast(base)
  else if (opts.icon === 'loading') showLoadingToast(base)
  else vantToast(base)
}

export function hideToast() {
  loadingShown = false
  closeToast()
}

/** A loading indicator; with mask it blocks touches until hidden. */
export function showLoading(opts: { title?: string; mask?: boolean } = {}) {
  loadingShown = true
  showLoadingToast({ message: opts.title ?? '', duration: 0, forbidClick: opts.mask ?? true })
}

export function hideLoading() {
  if (!loadingShown) return
  loadingShown = false
  closeToast()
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
    if (opts.showCancel === false) await showDialog(base)
    else await showConfirmDialog(base)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** Resolves with the tapped index; rejects when the sheet is dismissed. */
export function showActionSheet(opts: { itemList: string[]; title?: string }): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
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
          teleport: 'body',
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
