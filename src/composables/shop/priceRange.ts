// The categories tab's custom price range.
const PRICE = /^\d+(\.\d+)?$/

export type PriceRangeResult =
  | { kind: 'default' }
  | { kind: 'error'; message: string }
  | { kind: 'ok'; minPrice: string | null; maxPrice: string | null }

/**
 * 0 counts as filled, which a plain truthiness test would miss.
 */
const filled = (v: unknown) => v !== null && v !== undefined && String(v) !== ''

/** Decimal comparison of two validated prices without floating point. */
export function comparePrices(a: string, b: string): number {
  const [ai, ad = ''] = a.split('.')
  const [bi, bd = ''] = b.split('.')
  // The lookahead keeps the last digit, so '010' becomes '10' and '000' becomes '0', not an empty
  // text.
  const ia = ai.replace(/^0+(?=\d)/, '')
  const ib = bi.replace(/^0+(?=\d)/, '')
  // Without leading zeros the longer whole part is larger: 99999 against 100000 gives 5 - 6 = -1.
  if (ia.length !== ib.length) return ia.length - ib.length
  if (ia !== ib) return ia < ib ? -1 : 1
  // Padding makes text order match numeric order: for 2.10 and 2.1 both fractions become '10' and
  // compare equal.
  const len = Math.max(ad.length, bd.length)
  const da = ad.padEnd(len, '0')
  const db = bd.padEnd(len, '0')
  return da === db ? 0 : da < db ? -1 : 1
}

export function validatePriceRange(min: unknown, max: unknown): PriceRangeResult {
  const hasMin = filled(min)
  const hasMax = filled(max)
  if (!hasMin && !hasMax) return { kind: 'default' }
  const lo = hasMin ? String(min) : null
  const hi = hasMax ? String(max) : null
  if (lo !== null && !PRICE.test(lo)) return { kind: 'error', message: '请输入正确的价格' }
  if (hi !== null && !PRICE.test(hi)) return { kind: 'error', message: '请输入正确的价格' }
  // The format checks must come first, since comparePrices relies on digits with at most one dot.
  if (lo !== null && hi !== null && comparePrices(lo, hi) > 0) return { kind: 'error', message: '低价不能高于高价' }
  return { kind: 'ok', minPrice: lo, maxPrice: hi }
}
