import { onBeforeUnmount } from 'vue'
import { useCurrentPage } from '../platform/lifecycle'
import { getCurrentPages } from '../platform/pageStack'

// Operations a page offers to the page above it (e.g. "reload your list"), kept by page instance id
// so a call reaches the page that offered it, or nobody once that page is gone.
const registry = new Map<number, Record<string, () => unknown>>()

/** Offers an operation of the calling page while it lives. */
export function offerPageOperation(name: string, fn: () => unknown) {
  const inst = useCurrentPage()
  if (!inst) return
  const ops = registry.get(inst.id) ?? {}
  ops[name] = fn
  registry.set(inst.id, ops)
  onBeforeUnmount(() => {
    const mine = registry.get(inst.id)
    if (mine?.[name] === fn) delete mine[name]
    if (mine && !Object.keys(mine).length) registry.delete(inst.id)
  })
}

/** The id of the page directly below the calling one, at this moment. */
export function pageBelowId(): number | null {
  const pages = getCurrentPages()
  return pages.length >= 2 ? pages[pages.length - 2].id : null
}

/** Runs a page's operation when that page still offers it; tells whether it did. */
export function callPageOperation(pageId: number | null, name: string): boolean {
  if (pageId === null) return false
  const fn = registry.get(pageId)?.[name]
  if (!fn) return false
  fn()
  return true
}
