import { closeToast, showFailToast, showLoadingToast, showSuccessToast, showToast as vantToast } from 'vant'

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
  const { openModal } = await import('./overlays')
  return openModal(opts)
}

/** Resolves with the tapped index; rejects when the sheet is dismissed. */
export function showActionSheet(opts: { itemList: string[]; title?: string }): Promise<{ tapIndex: number }> {
  return import('./overlays').then(({ openActionSheet }) => openActionSheet(opts))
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
