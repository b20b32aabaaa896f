import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'

// The action sheet of the feedback layer, loaded on first use: no page needs it to draw.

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
