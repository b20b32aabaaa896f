import { createApp, h, ref } from 'vue'
import { ActionSheet, showConfirmDialog, showDialog } from 'vant'
import type { ModalOptions } from './feedback'

// The dialog and the action sheet of the feedback layer, loaded on first use: no page needs them to draw.

export async function openModal(opts: ModalOptions, layer: HTMLElement): Promise<{ confirm: boolean; cancel: boolean }> {
  const base = {
    title: opts.title || undefined,
    message: opts.content ?? '',
    confirmButtonText: opts.confirmText ?? '确定',
    cancelButtonText: opts.cancelText ?? '取消',
    confirmButtonColor: opts.confirmColor ?? '#059DFF',
  }
  try {
    // the dialog belongs to the page that opened it
    const withLayer = { ...base, teleport: layer }
    if (opts.showCancel === false) await showDialog(withLayer)
    else await showConfirmDialog(withLayer)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** Resolves with the tapped index; rejects when the sheet is dismissed. */
export function openActionSheet(opts: { itemList: string[]; title?: string }, layer: HTMLElement): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    layer.appendChild(host)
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
