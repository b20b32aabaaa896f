import type { Sku } from '../../api/types/mall'
import { isOutOfStockOrInactive } from './stockRules'

// The specification picker's dimensions, read from the SKUs' specification texts ("颜色:白色;尺码:M").
// SKUs whose texts do not share one set of names fall back to one dimension, "规格", valued by name.

export interface Dimension {
  name: string
  values: string[]
}

export interface SkuMatrix {
  dims: Dimension[]
  /** per SKU id, its value in each dimension (in `dims` order) */
  valuesOf: Map<number, string[]>
}

function parse(properties: string | null | undefined): [string, string][] | null {
  const parts = String(properties ?? '')
    .split(/[;；,，]/)
    .map((p) => p.trim())
    .filter(Boolean)
  if (!parts.length) return null
  const pairs: [string, string][] = []
  for (const p of parts) {
    const m = /^([^:：]+)[:：](.+)$/.exec(p)
    if (!m) return null
    pairs.push([m[1].trim(), m[2].trim()])
  }
  return pairs
}

export function buildMatrix(skus: Sku[]): SkuMatrix {
  const parsed = skus.map((s) => parse(s.properties))
  const names = parsed[0]?.map(([k]) => k) ?? []
  const same =
    skus.length > 0 &&
    parsed.every((p) => p && p.length === names.length && p.every(([k], i) => k === names[i])) &&
    new Set(parsed.map((p) => p!.map(([, v]) => v).join('\u0001'))).size === skus.length
  const valuesOf = new Map<number, string[]>()
  if (!same) {
    skus.forEach((s) => valuesOf.set(s.id, [s.skuName]))
    return { dims: [{ name: '规格', values: skus.map((s) => s.skuName) }], valuesOf }
  }
  const dims: Dimension[] = names.map((name) => ({ name, values: [] }))
  skus.forEach((s, si) => {
    const vals = parsed[si]!.map(([, v]) => v)
    valuesOf.set(s.id, vals)
    vals.forEach((v, d) => {
      if (!dims[d].values.includes(v)) dims[d].values.push(v)
    })
  })
  return { dims, valuesOf }
}

/**
 * Whether a value of one dimension can be bought together with what is chosen in the other
 * dimensions: some SKU carries it with those values and is on sale with stock.
 */
export function valueAvailable(m: SkuMatrix, skus: Sku[], chosen: string[], dim: number, value: string): boolean {
  return skus.some((s) => {
    const vals = m.valuesOf.get(s.id)
    if (!vals || vals[dim] !== value) return false
    if (vals.some((v, d) => d !== dim && chosen[d] !== undefined && v !== chosen[d])) return false
    return !isOutOfStockOrInactive(s)
  })
}

/**
 * The SKU that a tap on a value leads to: the one that keeps the other choices, else the first
 * available one carrying the value, else the first one carrying it.
 */
export function skuForChoice(m: SkuMatrix, skus: Sku[], chosen: string[], dim: number, value: string): Sku | undefined {
  const next = chosen.map((v, d) => (d === dim ? value : v))
  const exact = skus.find((s) => m.valuesOf.get(s.id)?.every((v, d) => v === next[d]))
  if (exact) return exact
  const carrying = skus.filter((s) => m.valuesOf.get(s.id)?.[dim] === value)
  return carrying.find((s) => !isOutOfStockOrInactive(s)) ?? carrying[0]
}
