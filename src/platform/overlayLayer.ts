import { pageLayerId } from './lifecycle'
import type { PageInstance } from './pageStack'

/** The overlay layer of a page; outside any page (or before its host has drawn), the document body. */
export function layerOf(inst: PageInstance | undefined): HTMLElement {
  return (inst && document.getElementById(pageLayerId(inst))) || document.body
}
