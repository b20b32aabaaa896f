import { findRoute } from '../../platform/registry'
import { parseUrl } from '../../platform/query'

/** A link from the back end is followed only when it names a page of the app. */
export function isRegisteredRoute(link: string | null | undefined): boolean {
  if (!link || typeof link !== 'string') return false
  if (!link.startsWith('/') || link.startsWith('//')) return false
  const { route } = parseUrl(link)
  return !!findRoute(route)
}
