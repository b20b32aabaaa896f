import { createApp, h, ref, type App, type Component } from 'vue'
import { layerOf } from './overlayLayer'
import { endExplanation, type GuardedFunction } from './permissions'
import { currentRoad, topPage, trackOverlay } from './pageStack'
import { resume, roadEnded } from './road'

/**
 * A panel opened by a function call takes `show` and answers with `update:show` when it closes itself,
 * `result` with what the user chose, and `closed` once it has left the screen.
 */
export type CallOverlayLoader = () => Promise<{ default: Component }>

/**
 * Draws a panel in the layer of the page on top and ties it to that page. Resolves with the panel's
 * result, or with null for a cancel: the panel's own, the back key (which closes it as a user's cancel
 * would), or its page closing (which takes it away at once, even while its code still loads, so that
 * nothing it holds outlives the page). Rejects only when its code cannot load. What follows the choice
 * is the work that opened it; once that session has ended it answers nothing.
 */
export function openCallOverlay<R>(load: CallOverlayLoader, props: Record<string, unknown> = {}): Promise<R | null> {
  const page = topPage()
  const road = currentRoad()
  return new Promise<R | null>((resolve, reject) => {
    // opened once mounted, as Vant's own calls do: a viewer mounted open would not go to its start picture
    const show = ref(false)
    let result: R | null = null
    let app: App | null = null
    let host: HTMLElement | null = null
    let done = false
    const finish = (pageClosing = false) => {
      if (done) return
      done = true
      release()
      app?.unmount()
      host?.remove()
      if (roadEnded(road)) return
      // a page closing under it hands on to whatever the closing navigation leads to
      if (!pageClosing) resume(road)
      resolve(result)
    }
    const release = trackOverlay(page, (pageClosing) => {
      if (pageClosing || !app) finish(pageClosing)
      else show.value = false
    })
    load().then(
      ({ default: panel }) => {
        if (done) return
        host = document.createElement('div')
        layerOf(page).appendChild(host)
        app = createApp({
          render: () =>
            h(panel, {
              ...props,
              show: show.value,
              'onUpdate:show': (v: boolean) => (show.value = v),
              onResult: (r: R) => (result = r),
              onClosed: () => finish(),
            }),
        })
        app.mount(host)
        show.value = true
      },
      (e: unknown) => {
        if (done) return
        done = true
        release()
        // a panel whose code did not come is no failure to tell the next user
        if (roadEnded(road)) return
        resume(road)
        reject(e)
      },
    )
  })
}

/**
 * A shell function over a panel: resolves with the user's choice, rejects with "<op>:fail cancel" for a
 * cancel and "<op>:fail" when the panel cannot open. The explanation of the permission it guards goes
 * with the panel.
 */
export async function choosePanel<R>(op: string, explains: GuardedFunction, load: CallOverlayLoader, props?: Record<string, unknown>): Promise<R> {
  let chosen: R | null
  try {
    chosen = await openCallOverlay<R>(load, props)
  } catch {
    throw { errMsg: `${op}:fail` }
  } finally {
    endExplanation(explains)
  }
  if (chosen === null) throw { errMsg: `${op}:fail cancel` }
  return chosen
}
