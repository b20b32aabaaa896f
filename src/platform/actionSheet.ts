import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import { currentRoad, trackOverlay, type PageInstance } from './pageStack'
import { resume, roadEnded } from './road'

// The action sheet of the feedback layer, loaded on first use: no page needs it to draw.

const CANCELLED = { errMsg: 'showActionSheet:fail cancel' }

/** Resolves with the tapped index; rejects when the sheet is dismissed, by the back key or its page's end too. */
export function openActionSheet(opts: { itemList: string[]; title?: string }, layer: HTMLElement, page?: PageInstance): Promise<{ tapIndex: number }> {
  // its page went while the sheet's code loaded
  if (!layer.isConnected) return Promise.reject(CANCELLED)
  // what follows the pick is the work that opened the sheet, as after a modal
  const road = currentRoad()
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    layer.appendChild(host)
    const show = ref(true)
    let picked = -1
    let gone = false
    let pageClosed = false
    const remove = () => {
      if (gone) return
      gone = true
      release()
      app.unmount()
      host.remove()
      if (roadEnded(road)) return
      // a page closing under it hands on to whatever the closing navigation leads to
      if (!pageClosed) resume(road)
      if (picked >= 0) resolve({ tapIndex: picked })
      else reject(CANCELLED)
    }
    const release = trackOverlay(page, (pageClosing) => {
      if (pageClosing) {
        pageClosed = true
        remove()
      }
      else show.value = false
    })
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: opts.title,
          actions: opts.itemList.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          // the back key is the shell's: the page stack closes the sheet before it touches the page
          closeOnPopstate: false,
          'onUpdate:show': (v: boolean) => (show.value = v),
          onSelect: (_: unknown, index: number) => (picked = index),
          onClosed: remove,
        }),
    })
    app.mount(host)
  })
}
