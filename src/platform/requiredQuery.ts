import type { QueryForm } from './registryTypes'
import { findRoute } from './registry'
import { parseJsonParam, type PageQueryParams } from './query'

/** Shown wherever a page was opened without the record it needs. */
export const MISSING_RECORD_TEXT = '页面信息已失效'

// a link built from an unset variable carries these words instead of an id
const UNSET = new Set(['undefined', 'null', 'NaN'])

function fits(value: string | undefined, form: QueryForm): boolean {
  const v = (value ?? '').trim()
  if (!v || UNSET.has(v)) return false
  if (form === 'digits') return /^\d{1,20}$/.test(v)
  if (form === 'record') return parseJsonParam(v) !== null
  return true
}

/** The names of the needed query values that are missing, empty or of the wrong form. */
export function missingQuery(needs: Record<string, QueryForm> | undefined, query: PageQueryParams): string[] {
  if (!needs) return []
  return Object.entries(needs)
    .filter(([key, form]) => !fits(query[key], form))
    .map(([key]) => key)
}

/** Whether the shell stands in for the page of this route: it lacks a record and does not say so itself. */
export function lacksRecord(route: string, query: PageQueryParams): boolean {
  const entry = findRoute(route)
  return !!entry && !entry.guardsItself && missingQuery(entry.needs, query).length > 0
}
