// Rules of the person complaint: the fixed reasons and the report body.

export const ComplaintReasons = ['违法、诈骗', '色情低俗', '虚假不实', '冒充他人', '谩骂攻击', '少儿不宜', '其他'] as const
export const OTHER_REASON = '其他'
export const DESCRIPTION_MAX = 150
export const PICK_MAX = 9

/** The number sent: the reason's position plus 1, 0 when none is chosen. */
export function reasonType(reason: string | null | undefined): number {
  const i = reason ? (ComplaintReasons as readonly string[]).indexOf(reason) : -1
  return i + 1
}

export interface ComplaintBody {
  id: string
  type: number
  description: string
  pictureUrls: string[]
}

/** The description and photos go along even when another reason than "其他" was chosen last. */
export function complaintBody(id: string, reason: string | null, description: string, photos: readonly string[]): ComplaintBody {
  return { id, type: reasonType(reason), description, pictureUrls: [...photos] }
}
