import type { PageModule } from './pageModules'
import { PAGE_REGISTRY } from './registry'

// The start draws the entry page alone: its module is imported directly, while the map of all pages
// (a loader and its preloads for each of 173 pages) comes in its own chunk, fetched once the start
// has settled or when another page is first opened.

let pageMap: Promise<typeof import('./pageModules')> | null = null
const loadPageMap = () => (pageMap ??= import('./pageModules'))

/** Fetches the page map ahead of the first navigation. */
export function preloadPageMap() {
  void loadPageMap().catch(() => (pageMap = null))
}

/** The page's module, or undefined when no page sits at the route. */
export async function loadPage(route: string): Promise<PageModule | undefined> {
  if (route === PAGE_REGISTRY.entryPagePath) return import('../pages/tabbar/home/home.vue')
  let map: typeof import('./pageModules')
  try {
    map = await loadPageMap()
  } catch (e) {
    // a failed chunk download is asked again next time
    pageMap = null
    throw e
  }
  return map.pageLoader(route)?.()
}
