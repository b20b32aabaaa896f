import { navigateTo, switchTab } from './pageStack'
import { parseUrl } from './query'
import { findRoute, isTabRoute } from './registry'

/**
 * Opens a link from the back end (a banner's or a notice's `linkUrl`) when it names a page of the app:
 * a tab by switching to it, any other page by pushing it. Anything else (an outside address, an unknown
 * route, nothing) is ignored quietly. Resolves with whether a page opened; never rejects.
 */
export async function openAppLink(link: unknown): Promise<boolean> {
  if (typeof link !== 'string') return false
  const trimmed = link.trim()
  if (!trimmed || trimmed.startsWith('//') || /^[a-z][a-z0-9+.-]*:/i.test(trimmed)) return false
  const url = '/' + trimmed.replace(/^\/+/, '')
  const { route } = parseUrl(url)
  if (!findRoute(route)) return false
  try {
    if (isTabRoute(route)) await switchTab({ url: '/' + route })
    else await navigateTo({ url })
    return true
  } catch {
    return false
  }
}
