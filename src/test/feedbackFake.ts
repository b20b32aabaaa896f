import { afterEach, beforeEach, vi } from 'vitest'
import type { LoadingOptions, ModalOptions, ToastOptions } from '@/platform/feedback'

// A recording stand-in for platform/feedback in unit tests:
//   vi.mock('@/platform/feedback', () => import('@/test/feedbackFake'))
// It keeps what the user would have seen. A test that ends while a loading indicator is still up
// fails, so a path that leaves one behind (and would mask the app) can't pass unnoticed.

interface Indicator {
  title: string
  mask: boolean
}

export const feedback = {
  /** titles of the messages shown, in order */
  toasts: [] as string[],
  /** the same messages with all their options */
  messages: [] as ToastOptions[],
  /** titles of every loading indicator started, loading toasts included */
  loadings: [] as string[],
  /** the indicators up now */
  up: [] as Indicator[],
  modals: [] as ModalOptions[],
  /** how a modal is answered: true confirms */
  answerModal: (_opts: ModalOptions): boolean | Promise<boolean> => true,
  /** how an action sheet is answered; a rejection is a dismissal */
  answerSheet: (_items: string[]): Promise<{ tapIndex: number }> => Promise.reject(new Error('dismissed')),
}

const defaults = { answerModal: feedback.answerModal, answerSheet: feedback.answerSheet }

export const showToast = vi.fn((opts: ToastOptions) => {
  // a loading toast ends by itself after its time
  if (opts.icon === 'loading') feedback.loadings.push(opts.title)
  else {
    feedback.toasts.push(opts.title)
    feedback.messages.push(opts)
  }
})
export const showToastAfter = vi.fn((opts: ToastOptions) => showToast(opts))
export const hideToast = vi.fn(() => undefined)

export const startLoading = vi.fn((opts: LoadingOptions = {}) => {
  const entry: Indicator = { title: opts.title ?? '', mask: opts.mask ?? true }
  feedback.loadings.push(entry.title)
  feedback.up.push(entry)
  return () => {
    const i = feedback.up.indexOf(entry)
    if (i >= 0) feedback.up.splice(i, 1)
  }
})

export const withLoading = vi.fn(async <T>(opts: LoadingOptions, task: () => Promise<T> | T): Promise<T> => {
  const end = startLoading(opts)
  try {
    return await task()
  } finally {
    end()
  }
}) as <T>(opts: LoadingOptions, task: () => Promise<T> | T) => Promise<T>

export const showModal = vi.fn(async (opts: ModalOptions) => {
  feedback.modals.push(opts)
  const confirm = await feedback.answerModal(opts)
  return { confirm, cancel: !confirm }
})

export const showActionSheet = vi.fn((opts: { itemList: string[]; title?: string }) => feedback.answerSheet(opts.itemList))

export const setKeepScreenOn = vi.fn(async () => false)

beforeEach(() => {
  for (const fn of [showToast, showToastAfter, hideToast, startLoading, withLoading, showModal, showActionSheet, setKeepScreenOn]) vi.mocked(fn).mockClear()
  feedback.toasts.length = 0
  feedback.messages.length = 0
  feedback.loadings.length = 0
  feedback.modals.length = 0
  Object.assign(feedback, defaults)
})

afterEach(() => {
  const left = feedback.up.splice(0).map((i) => i.title)
  if (left.length) throw new Error(`a loading indicator was left up: ${left.join(', ')}`)
})
