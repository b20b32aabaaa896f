// Navigation targets are always built here so that a value typed by another user
// (a nickname with "&" or "=") can never add or change query parameters.
export type QueryValue = string | number | boolean | null | undefined
export type PageQueryParams = Record<string, string>

export function buildUrl(path: string, query?: Record<string, QueryValue>): string {
  const base = path.startsWith('/') ? path : '/' + path
  if (!query) return base
  const parts: string[] = []
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined || v === null) continue
    parts.push(encodeURIComponent(k) + '=' + encodeURIComponent(String(v)))
  }
  return parts.length ? `${base}?${parts.join('&')}` : base
}

function decode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, '%20'))
  } catch {
    return s
  }
}

export function parseUrl(url: string): { route: string; query: PageQueryParams } {
  const hashAt = url.indexOf('#')
  const clean = hashAt >= 0 ? url.slice(0, hashAt) : url
  const q = clean.indexOf('?')
  const path = q >= 0 ? clean.slice(0, q) : clean
  const query: PageQueryParams = {}
  if (q >= 0) {
    for (const pair of clean.slice(q + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const k = decode(eq >= 0 ? pair.slice(0, eq) : pair)
      query[k] = eq >= 0 ? decode(pair.slice(eq + 1)) : ''
    }
  }
  return { route: path.replace(/^\/+/, ''), query }
}

export type JsonRecord = Record<string, unknown>

function readJson(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return null
  try {
    return JSON.parse(text) as unknown
  } catch {
    return null
  }
}

export const isJsonRecord = (v: unknown): v is JsonRecord => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * Reads a record handed over as JSON text. A missing or broken hand-off, or one that is not a record
 * (a number, a string, a list) or fails the caller's shape check, gives null, never a throw.
 */
export function parseJsonParam<T extends object = JsonRecord>(text: unknown, isShape?: (v: JsonRecord) => boolean): T | null {
  const v = readJson(text)
  if (!isJsonRecord(v)) return null
  return !isShape || isShape(v) ? (v as T) : null
}

/** Reads a list handed over as JSON text: null unless it is a list; entries failing `isItem` are dropped. */
export function parseJsonList<T>(text: unknown, isItem: (v: unknown) => v is T): T[] | null {
  const v = readJson(text)
  return Array.isArray(v) ? v.filter(isItem) : null
}
