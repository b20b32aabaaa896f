import { createApp, h, reactive } from 'vue'
import { Dialog } from 'vant'
import { layerOf } from './overlayLayer'
import { currentRoad, topPage, trackOverlay, type PageInstance } from './pageStack'
import { resume, roadEnded } from './road'

export interface ShellDialogOptions {
  title?: string
  message: string
  showCancel: boolean
  confirmText: string
  cancelText: string
  confirmColor: string
  /** runs on confirm while the button spins; the dialog closes when it answers true and stays open on false */
  onConfirm?: () => Promise<boolean>
}

/**
 * The shell's dialog, drawn in the layer of the page that opens it (the page on top). It answers true on
 * confirm and false on every other end: its cancel button, the back key, or its page closing. A notice
 * without a cancel button answers the back key as its one button, true. While its confirm runs, the
 * back key and its cancel button leave it open; a closing page takes it away all the same. Once the session it opened in has
 * ended it answers nothing.
 */
export function openShellDialog(opts: ShellDialogOptions, page: PageInstance | undefined = topPage()): Promise<boolean> {
  // what follows the user's answer is the work that opened the dialog: the dialog of a late answer of
  // a left page, answered over the page below, navigates nowhere
  const road = currentRoad()
  return new Promise<boolean>((resolve) => {
    const host = document.createElement('div')
    layerOf(page).appendChild(host)
    const state = reactive({ show: true })
    let busy = false
    let answered = false
    let gone = false
    const answer = (confirmed: boolean, pageClosing = false) => {
      if (answered) return
      answered = true
      release()
      // the work that opened it has ended with its session: nothing of it answers for the new user
      if (roadEnded(road)) return
      // a page closing under it hands on to whatever the closing navigation leads to
      if (!pageClosing) resume(road)
      resolve(confirmed)
    }
    const remove = () => {
      if (gone) return
      gone = true
      app.unmount()
      host.remove()
    }
    // its confirm, run by the back key where the confirm is the only button
    const confirm = async () => {
      if (opts.onConfirm) {
        busy = true
        let ok = false
        try {
          ok = await opts.onConfirm()
        } finally {
          busy = false
        }
        if (!ok) return
      }
      state.show = false
      answer(true)
    }
    const release = trackOverlay(page, (pageClosing) => {
      if (pageClosing) {
        answer(false, true)
        remove()
      } else if (busy) {
        // its confirm is answering: it stays
      } else if (opts.showCancel) {
        state.show = false
        answer(false)
      } else {
        // a notice with one button: the back key does what that button does
        void confirm()
      }
    })
    const app = createApp({
      render: () =>
        h(Dialog, {
          show: state.show,
          title: opts.title || undefined,
          message: opts.message,
          showCancelButton: opts.showCancel,
          confirmButtonText: opts.confirmText,
          cancelButtonText: opts.cancelText,
          confirmButtonColor: opts.confirmColor,
          // the back key is the shell's: the page stack cancels the dialog before it touches the page
          closeOnPopstate: false,
          beforeClose: async (action: string) => {
            // while its confirm runs, its cancel waits as the back key does: what runs would go on unseen,
            // a delete or a payment made after the user was told it was called off
            if (action !== 'confirm') return !busy
            if (!opts.onConfirm) return true
            busy = true
            try {
              return await opts.onConfirm()
            } finally {
              busy = false
            }
          },
          callback: (action?: string) => answer(action === 'confirm'),
          'onUpdate:show': (v: boolean) => (state.show = v),
          onClosed: remove,
        }),
    })
    app.mount(host)
  })
}
