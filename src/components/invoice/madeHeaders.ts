import { QueryInvoiceHeaderApi } from '@/api/shop'
import type { InvoiceHeader } from '@/api/types/invoice'
import { madeRow, type LostCreation } from '@/utils/createOnce'

// Where a header whose answer was lost shows once it was added: the saved headers. They tell no
// moment, so a saved header of the same contents counts as made; a second copy of it would be no use.

const SAME = ['headerType', 'name', 'taxerNumber', 'registerAddress', 'registerPhone', 'bank', 'bankNumber'] as const
const SIZE = 50
const MOST_PAGES = 10

/** The saved header that holds what the lost try sent, or null when there is none. */
export async function madeHeader(sent: InvoiceHeader, lost: LostCreation): Promise<InvoiceHeader | null> {
  for (let page = 1; page <= MOST_PAGES; page++) {
    const r = await QueryInvoiceHeaderApi({ page, size: SIZE })
    const rows = Array.isArray(r.data?.pageData) ? r.data.pageData : []
    const found = madeRow(rows, sent, SAME, lost)
    if (found) return found
    // a new header is added at the end: look on while the back end holds more
    if (rows.length < SIZE || page * SIZE >= (Number(r.data?.total) || 0)) return null
  }
  return null
}
