import { pageLayerId } from './lifecycle'
import { topPage } from './pageStack'

/** The layer of the page on top, for overlays opened by a function call. */
export function topPageLayer(): HTMLElement {
  const top = topPage()
  return (top && document.getElementById(pageLayerId(top))) || document.body
}
