/*
 * Checks what the saved headers show when replies overlap, fail or come malformed. The query is a
 * bare mock, reset before each test, so a test queues one answer for each `load` it makes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns must be created through
 * `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ QueryInvoiceHeaderApi: vi.fn() }))
vi.mock('@/api/shop', () => api)

import { useSavedHeaders } from './useSavedHeaders'

const reply = (names: string[], total = names.length) => ({ code: 0, message: '', data: { pageData: names.map((name, i) => ({ id: i + 1, name, headerType: 1 })), total } })

/**
 * Hands out the resolver, so a test decides in which order replies arrive.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => api.QueryInvoiceHeaderApi.mockReset())

describe('saved invoice headers', () => {
  it('keeps the newest reply when an older one comes back last', async () => {
    const first = deferred<ReturnType<typeof reply>>()
    const second = deferred<ReturnType<typeof reply>>()
    api.QueryInvoiceHeaderApi.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const { headers, total, load } = useSavedHeaders()
    const a = load()
    const b = load()
    // The later request is answered first; the older one-name reply must then leave both names and
    // the total of 2.
    second.resolve(reply(['乙公司', '丙公司']))
    await b
    first.resolve(reply(['甲公司']))
    await a
    expect(headers.value.map((h) => h.name)).toEqual(['乙公司', '丙公司'])
    expect(total.value).toBe(2)
  })

  it('keeps the list shown when a reload fails', async () => {
    // The second `load` is awaited without a catch, so it must also resolve when its request
    // rejects.
    api.QueryInvoiceHeaderApi.mockResolvedValueOnce(reply(['甲公司'])).mockRejectedValueOnce(new Error('offline'))
    const { headers, load } = useSavedHeaders()
    await load()
    await load()
    expect(headers.value.map((h) => h.name)).toEqual(['甲公司'])
  })

  it('reads a reply without a row list as no headers', async () => {
    api.QueryInvoiceHeaderApi.mockResolvedValueOnce({ code: 0, message: '', data: { pageData: null, total: 'x' } })
    const { headers, total, load } = useSavedHeaders()
    await load()
    expect(headers.value).toEqual([])
    expect(total.value).toBe(0)
  })
})
