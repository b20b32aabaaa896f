import { reactive } from 'vue'

// One app-wide floating assistant button; what a tap does is set by the voice assistant.
// `drawn`: its component has come (it loads after the start), so its place can be measured
const state = reactive({ visible: false, active: false, waiting: false, dragged: null as { x: number; y: number } | null, drawn: false })

// pages whose input bar sits where the button rests: the button moves up out of the way
const BOTTOM_BAR_ROUTES = new Set(['pages/relate/singleChatPage/singleChatPage', 'pages/relate/groupChatPage/groupChatPage'])

/** How far above the page's bottom the resting button's top edge stands, with a margin. */
export const FLOAT_CLEARANCE_PX = 120 + 52 + 8

/** Whether the button rests at its low place, over the end of the page's content, on this route. */
export function restsLow(route: string): boolean {
  return !state.dragged && !BOTTOM_BAR_ROUTES.has(route)
}
let tapHandler: (() => void) | null = null

const instance = {
  show() {
    state.visible = true
  },
  hide() {
    state.visible = false
  },
  setActive(on: boolean) {
    state.active = on
  },
  /** an assistant start or stop is pending */
  setWaiting(on: boolean) {
    state.waiting = on
  },
  onTap(fn: (() => void) | null) {
    tapHandler = fn
  },
  tap() {
    tapHandler?.()
  },
  state,
}

export type FloatButton = typeof instance

let created = false
export function getFloatButton(): FloatButton {
  created = true
  return instance
}
export function floatButtonCreated() {
  return created
}
