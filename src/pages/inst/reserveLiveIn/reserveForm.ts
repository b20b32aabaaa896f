import type { ReserveCheckinBody } from '@/api/types/inst'
import type { Elder } from '@/api/types/relate'

export const MOBILE = /^1[3-9]\d{9}$/

export interface CheckinForm {
  institutionId: string
  institutionRoomId: string | null
  institutionName: string
  institutionRoomName: string
  reserveStart: number
  reserveEnd: number
  contact: string
  contactMobile: string
  elderName: string
  elderIdNumber: string
  elderMobile: string
}

export function emptyForm(institutionId = '', institutionName = ''): CheckinForm {
  return {
    institutionId,
    institutionRoomId: null,
    institutionName,
    institutionRoomName: '',
    reserveStart: 0,
    reserveEnd: 0,
    contact: '',
    contactMobile: '',
    elderName: '',
    elderIdNumber: '',
    elderMobile: '',
  }
}

/** The toast that stops the submission, or null when the form may go. */
export function checkForm(f: CheckinForm): string | null {
  if (!f.contact || !f.contactMobile || !f.reserveStart || !f.reserveEnd) return '请填写完整信息'
  if (!MOBILE.test(f.contactMobile)) return '请填写有效的手机号'
  return null
}

/** What is sent: the form as shown; without a chosen room the room id key is left out. */
export function checkinBody(f: CheckinForm): ReserveCheckinBody {
  const { institutionRoomId, ...rest } = f
  return institutionRoomId ? { ...rest, institutionRoomId } : rest
}


/** A picked elder fills the resident's name and mobile. */
export function withElder(f: CheckinForm, elder: Partial<Elder> | null | undefined): CheckinForm {
  if (!elder || typeof elder !== 'object') return f
  return { ...f, elderName: typeof elder.name === 'string' ? elder.name : f.elderName, elderMobile: typeof elder.mobile === 'string' ? elder.mobile : f.elderMobile }
}
