import { pageLayerId } from '@/platform/lifecycle'
import { vi } from 'vitest'
import { navigateTo, pageMounted, startShell, topPage } from '@/platform/pageStack'
import { leaveRoad } from '@/platform/road'

// Pages of the real page stack for tests of overlays that belong to a page.

/**
 * A fresh stack on the loaded home tab; the stack's warnings (a refused back) stay quiet. The work a
 * test before resumed (a closed overlay's caller) is not this stack's.
 */
export function startAtHome() {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  leaveRoad()
  startShell('')
  pageMounted(topPage()!)
}

/** Pushes a page and stands up its overlay layer, as its host would; resolves with the layer. */
export async function openPage(route: string): Promise<HTMLElement> {
  await navigateTo({ url: '/' + route })
  const inst = topPage()!
  const layer = document.createElement('div')
  layer.id = pageLayerId(inst)
  document.body.appendChild(layer)
  pageMounted(inst)
  return layer
}

/** Follows a promise without waiting on it: 'pending' until it settles. */
export function watchSettle<T>(p: Promise<T>) {
  const seen: { state: 'pending' | 'resolved' | 'rejected'; value?: unknown } = { state: 'pending' }
  p.then(
    (v) => Object.assign(seen, { state: 'resolved', value: v }),
    (e) => Object.assign(seen, { state: 'rejected', value: e }),
  )
  return seen
}
