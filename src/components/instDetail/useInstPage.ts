import { ref } from 'vue'
import { withLoading } from '@/platform/feedback'
import { GetInstitutionDetailApi, GetMpParam, MpParam, QueryInstCommentApi } from '@/api/inst'
import type { InstComment, InstCommentQuery, InstitutionDetail } from '@/api/types/inst'
import { detailOf } from './instShared'
import type { RecordGone } from '@/composables/useRecordGone'

// What the institution detail and the elder's institution page load alike.

/**
 * The institution behind a masked loading; null when the call failed (the client has shown why).
 * `record` hears whether the back end knows an institution by the id.
 */
export async function loadInstDetail(id: string, record?: RecordGone): Promise<InstitutionDetail | null> {
  try {
    const reply = await withLoading({ title: '加载中', mask: true }, () => GetInstitutionDetailApi({ institutionId: id }))
    if (!reply.data || typeof reply.data !== 'object') record?.markGone()
    else record?.found()
    return detailOf(id, reply.data)
  } catch (e) {
    record?.failed(e)
    return null
  }
}

/** The two newest ratings and their total for the ratings card; a failed call keeps the last list. */
export function useTopRates() {
  const rates = ref<InstComment[]>([])
  const total = ref(0)

  async function load(institutionId: string, condition: InstCommentQuery['condition']) {
    try {
      const reply = await QueryInstCommentApi({ page: 1, size: 2, institutionId, condition, orderType: 1 })
      rates.value = reply.data?.comments?.pageData ?? []
      total.value = Number(reply.data?.comments?.total) || 0
    } catch {
      /* the previous list stays */
    }
  }

  return { rates, total, load }
}

/** The service phone that "电话" dials; empty when it can't be had. */
export function useServicePhone() {
  const phone = ref('')

  async function load() {
    try {
      phone.value = (await GetMpParam(MpParam.phone)).value ?? ''
    } catch {
      phone.value = ''
    }
  }

  return { phone, load }
}
