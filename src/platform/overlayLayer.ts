import { pageLayerId } from './lifecycle'
import { topPage, type PageInstance } from './pageStack'

/** The overlay layer of a page; outside any page (or before its host has drawn), the document body. */
export function layerOf(inst: PageInstance | undefined): HTMLElement {
  return (inst && document.getElementById(pageLayerId(inst))) || document.body
}

/** The layer of the page on top, for overlays opened by a function call. */
export function topPageLayer(): HTMLElement {
  return layerOf(topPage())
}
