// Prices come in yuan as JSON numbers; sums and products are worked in integer fen so that
// 0.1 + 0.2 or 19.9 × 3 never show binary noise.

/** Yuan (number or decimal text) to whole fen, rounding half up on the third decimal. */
export function toFen(yuan: number | string | null | undefined): number {
  if (yuan === null || yuan === undefined || yuan === '') return 0
  const text = typeof yuan === 'number' ? yuanText(yuan) : String(yuan).trim()
  const m = /^(-?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m) return 0
  const sign = m[1] === '-' ? -1 : 1
  const whole = Number(m[2] || '0')
  const dec = (m[3] ?? '').padEnd(3, '0')
  let fen = whole * 100 + Number(dec.slice(0, 2))
  if (Number(dec[2]) >= 5) fen += 1
  return sign * fen
}

// a plain decimal text of a number, without exponent notation
function yuanText(n: number): string {
  if (!Number.isFinite(n)) return '0'
  const s = String(n)
  return /e/i.test(s) ? n.toFixed(6) : s
}

/** Fen to "12.50". */
export function formatFen(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(Math.round(fen))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** A yuan amount with two decimals: 12.5 → "12.50". */
export function yuan2(yuan: number | string | null | undefined): string {
  return formatFen(toFen(yuan))
}

/** unit price × count, in fen */
export function lineFen(unitYuan: number | string | null | undefined, count: number): number {
  return toFen(unitYuan) * Math.round(Number(count) || 0)
}

/** The whole yuan and the ".dd" part of an amount, for a large-and-small price display. */
export function splitYuan(yuan: number | string | null | undefined): { whole: string; decimals: string } {
  const [whole, dec] = yuan2(yuan).split('.')
  return { whole, decimals: '.' + dec }
}

export function sumFen(values: number[]): number {
  return values.reduce((a, b) => a + b, 0)
}
