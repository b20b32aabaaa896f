/*
 * Runs header adding against an in-memory back end, to pin down what a second try does after the
 * first one's answer was lost. The mocked calls read and change `saved` and log additions and
 * updates in `calls`, and the tests compare these with what is expected. Both tries must go
 * through the same `add`, because the memory of the lost one lives in its closure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { InvoiceHeader } from '@/api/types/invoice'

// the saved headers of the back end, as its pages answer them
let saved: Partial<InvoiceHeader>[] = []
const calls: string[] = []
vi.mock('@/api/shop', () => ({
  QueryInvoiceHeaderApi: vi.fn(async ({ page, size }: { page: number; size: number }) => ({ code: 0, message: '', data: { pageData: saved.slice((page - 1) * size, page * size), total: saved.length } })),
  AddInvoiceHeaderApi: vi.fn(async (b: InvoiceHeader) => {
    calls.push('add ' + b.name)
    // The id is worked out before the push, so with one header saved the new one gets 101, the id
    // the first test expects in the update.
    saved.push({ ...b, id: 100 + saved.length })
    // Thrown after the push: the header is stored although the caller sees a failure.
    throw { status: 200, statusText: 'unreadable body', url: '' }
  }),
  UpdateInvoiceHeaderApi: vi.fn(async (b: InvoiceHeader) => {
    calls.push(`update ${b.id} ${b.name}`)
    saved = saved.map((h) => (h.id === b.id ? { ...b } : h))
    return { code: 0, message: '', data: null }
  }),
}))
vi.mock('@/platform/feedback', async (original) => ({ ...(await original<object>()), withLoading: (_o: unknown, task: () => unknown) => task() }))

const { useHeaderAdding } = await import('./madeHeaders')
const header = (name: string) => ({ headerType: 2, name, taxerNumber: '91310000MA1FL8XQ3B', registerAddress: '', registerPhone: '', bank: '', bankNumber: '' }) as InvoiceHeader

beforeEach(() => {
  saved = [{ ...header('甲公司'), id: 1 }]
  calls.length = 0
})

describe('a header added again after a lost answer', () => {
  it('brings the header the lost try added to what the editor says now, and adds no second one', async () => {
    const add = useHeaderAdding()
    await expect(add(header('丙公司'))).rejects.toMatchObject({ statusText: 'unreadable body' })
    expect(await add(header('丁公司'))).toMatchObject({ kind: 'found', amended: true })
    expect(calls).toEqual(['add 丙公司', 'update 101 丁公司'])
    expect(saved.map((h) => h.name)).toEqual(['甲公司', '丁公司'])
  })

  it('never takes a header saved before the first try for the lost one', async () => {
    const add = useHeaderAdding()
    // Replaces the mock for one call only and throws without saving. The second try finds just id
    // 1, which was noted beforehand, so it adds again through the default mock.
    vi.mocked((await import('@/api/shop')).AddInvoiceHeaderApi).mockImplementationOnce(async () => {
      calls.push('add lost before the back end')
      throw { status: 502, statusText: 'Bad Gateway', url: '' }
    })
    await expect(add(header('丙公司'))).rejects.toMatchObject({ status: 502 })
    // nothing new was saved: the next try adds (and this one's answer is lost again)
    await expect(add(header('丙公司'))).rejects.toMatchObject({ statusText: 'unreadable body' })
    expect(calls).toEqual(['add lost before the back end', 'add 丙公司'])
  })
})
