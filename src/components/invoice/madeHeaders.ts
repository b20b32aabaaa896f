import { AddInvoiceHeaderApi, QueryInvoiceHeaderApi, UpdateInvoiceHeaderApi } from '@/api/shop'
import { idText } from '@/api/recordId'
import type { InvoiceHeader } from '@/api/types/invoice'
import { createOnce, madeRow, type LostCreation } from '@/utils/createOnce'

// Where a header whose answer was lost shows once it was added: the saved headers. They tell no
// moment, so the saved ones are noted before a header is first sent: the one that was not there is
// the lost try's, whatever the form says now. Without that note, a header of the same contents counts.

const SAME = ['headerType', 'name', 'taxerNumber', 'registerAddress', 'registerPhone', 'bank', 'bankNumber'] as const
const SIZE = 50
const MOST_PAGES = 10

async function* savedHeaders() {
  for (let page = 1; page <= MOST_PAGES; page++) {
    const r = await QueryInvoiceHeaderApi({ page, size: SIZE })
    const rows = Array.isArray(r.data?.pageData) ? r.data.pageData : []
    yield rows
    // a new header is added at the end: look on while the back end holds more
    if (rows.length < SIZE || page * SIZE >= (Number(r.data?.total) || 0)) return
  }
}

/** The saved header that the lost try added, or null when there is none. */
export async function madeHeader(sent: InvoiceHeader, lost: LostCreation, known: ReadonlySet<string> | null = null): Promise<InvoiceHeader | null> {
  for await (const rows of savedHeaders()) {
    const found = known ? rows.find((h) => h && !known.has(idText(h.id))) : madeRow(rows, sent, SAME, lost)
    if (found) return found
  }
  return null
}

/** Adding a header from an editor: after a lost answer the header it added is brought to the editor. */
export function useHeaderAdding() {
  const once = createOnce()
  let known: Set<string> | null = null
  return async function add(body: InvoiceHeader) {
    if (!once.lost()) {
      const ids = new Set<string>()
      for await (const rows of savedHeaders()) rows.forEach((h) => h && ids.add(idText(h.id)))
      known = ids
    }
    const before = known
    return once.run({
      identity: 'new header',
      sent: JSON.stringify(body),
      create: () => AddInvoiceHeaderApi(body),
      find: (lost) => madeHeader(body, lost, before),
      amend: (made) => UpdateInvoiceHeaderApi({ ...body, id: made.id }),
    })
  }
}
