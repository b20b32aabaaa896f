import { reactive } from 'vue'

// One app-wide floating assistant button; what a tap does is set by the voice assistant.
const state = reactive({ visible: false, active: false, waiting: false })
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
