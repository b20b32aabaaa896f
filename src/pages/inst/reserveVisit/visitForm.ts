import type { ReserveVisitBody } from '@/api/types/inst'

// The visit form: what it holds and the checks before it is sent.

/** Eleven digits, the first 1, the second 3 to 9. */
export const VISIT_MOBILE = /^1[3-9]\d{9}$/

export function emptyVisit(q: Partial<Record<'institutionId' | 'elderId' | 'institutionName' | 'elderName', string>> = {}): ReserveVisitBody {
  return {
    institutionId: q.institutionId ?? '',
    elderId: q.elderId ?? '',
    institutionName: q.institutionName ?? '',
    elderName: q.elderName ?? '',
    reserveStart: 0,
    reserveEnd: 0,
    contact: '',
    contactMobile: '',
  }
}

/** The toast that stops the submission (completeness first), or null when the form may go. */
export function checkVisit(f: ReserveVisitBody): string | null {
  if (!f.reserveStart || !f.reserveEnd || !f.contact || !f.contactMobile) return '请完善预约信息'
  if (!VISIT_MOBILE.test(f.contactMobile)) return '请输入正确的手机号'
  return null
}

