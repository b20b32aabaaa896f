import { ref } from 'vue'
import { QueryInvoiceHeaderApi } from '@/api/shop'
import type { InvoiceHeader } from '@/api/types/invoice'

/** The saved invoice headers, all on one page; only the latest request's reply is taken. */
export function useSavedHeaders() {
  const headers = ref<InvoiceHeader[]>([])
  const total = ref(0)
  /** a reply has arrived, so an empty list means none */
  const loaded = ref(false)
  let seq = 0

  async function load() {
    const mine = ++seq
    try {
      const r = await QueryInvoiceHeaderApi({ page: 1, size: 50 })
      if (mine !== seq) return
      headers.value = Array.isArray(r.data?.pageData) ? r.data.pageData : []
      total.value = Number(r.data?.total) || 0
      loaded.value = true
    } catch {
      /* the previous list stays */
    }
  }

  return { headers, total, loaded, load }
}
