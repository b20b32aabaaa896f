import { inject, onBeforeUnmount, type InjectionKey } from 'vue'
import { registerHook, setNavigationBarTitle, unregisterHook, type HookName, type PageInstance } from './pageStack'
import type { PageQueryParams } from './query'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('kelmora-page')

export function useCurrentPage(): PageInstance | undefined {
  return inject(PAGE_KEY, undefined)
}

function hook(name: HookName, fn: (arg?: any) => unknown) {
  const inst = useCurrentPage()
  if (!inst) return
  registerHook(inst, name, fn)
  onBeforeUnmount(() => unregisterHook(inst, name, fn))
}

export const onLoad = (fn: (query: PageQueryParams) => void) => hook('load', fn as (a?: unknown) => unknown)
export const onShow = (fn: () => void) => hook('show', fn)
export const onHide = (fn: () => void) => hook('hide', fn)
export const onUnload = (fn: () => void) => hook('unload', fn)
/** return true to consume the back key */
export const onBackPress = (fn: (e: { from: string }) => boolean | void) => hook('backPress', fn as (a?: unknown) => unknown)
export const onReachBottom = (fn: () => void) => hook('reachBottom', fn)

/**
 * A title setter bound to the calling page: a title set after an await lands on this page
 * even when another page has been pushed over it meanwhile.
 */
export function usePageTitle(): (title: string) => void {
  const inst = useCurrentPage()
  return (title: string) => setNavigationBarTitle({ title }, inst)
}

// Overlays (popups, sheets, dialogs, pickers) mount in their page's own layer inside its host, so they
// hide with the page when another is pushed over it and never cover or catch taps on another page.
export function pageLayerId(inst: PageInstance): string {
  return `kelmora-page-layer-${inst.id}`
}

/** The teleport target for an overlay of the calling page; outside a page, the document body. */
export function usePageLayer(): string {
  const inst = useCurrentPage()
  return inst ? '#' + pageLayerId(inst) : 'body'
}
