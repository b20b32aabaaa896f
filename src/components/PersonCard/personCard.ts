import type { ChatUserProfile, ElderProfile } from '@/api/types/relate'

// Rules of the relative and elder cards.

export function blankChatUserProfile(id: string): ChatUserProfile {
  return {
    id,
    name: '',
    nickname: '',
    image: '',
    avatar: '',
    gender: 0,
    currentUserRemark: '',
    memberRoleType: 0,
    isSelfFriend: false,
    isSelfElder: false,
    elderId: '',
    addTime: 0,
    addSourceType: '',
    phone: '',
    tlwxId: '',
    provinceId: '',
    provinceName: '',
    cityId: '',
    cityName: '',
  }
}

export function blankElderProfile(elderId: string): ElderProfile {
  return {
    id: '',
    elderId,
    name: '',
    image: '',
    gender: 0,
    elderRelation: '',
    currentUserRemark: '',
    isSelfElder: false,
    isSelfFriend: false,
    tlwxId: '',
    provinceId: '',
    provinceName: '',
    cityId: '',
    cityName: '',
  }
}

/** The circle flags follow the role after a chat-user profile; an unknown role keeps the reply's flags. */
export function applyRoleRule(p: ChatUserProfile): ChatUserProfile {
  switch (Number(p.memberRoleType)) {
    case 3:
      return { ...p, isSelfFriend: true, isSelfElder: false }
    case 4:
      return { ...p, isSelfFriend: false, isSelfElder: true }
    case 5:
      return { ...p, isSelfFriend: false, isSelfElder: false }
    default:
      return p
  }
}

/** A relative's remark shows only for a relative. */
export function relativeShownName(p: Pick<ChatUserProfile, 'isSelfFriend' | 'currentUserRemark' | 'name'>): string {
  return (p.isSelfFriend && p.currentUserRemark) || p.name || ''
}

/** An elder's remark shows whenever the record has one. */
export function elderShownName(p: Pick<ElderProfile, 'currentUserRemark' | 'name'>): string {
  return p.currentUserRemark || p.name || ''
}

export type GenderMark = 'none' | 'male' | 'female'
export function genderMark(gender: unknown): GenderMark {
  const g = Number(gender)
  if (!gender || !g) return 'none'
  return g === 1 ? 'male' : 'female'
}

/** The region line only when both ids are set. */
export function regionText(p: Pick<ChatUserProfile, 'provinceId' | 'cityId' | 'provinceName' | 'cityName'>): string {
  if (!p.provinceId || !p.cityId) return ''
  return (p.provinceName ?? '') + (p.cityName ?? '')
}

/** Chats, calls and applications need a messaging user id; an elder without an account has none. */
export function canReachByMessaging(id: string | null | undefined): boolean {
  return typeof id === 'string' ? id.trim() !== '' : false
}

export const CALL_SHEET_ITEMS = ['音视频通话', '语音通话']
/** media type of the chosen sheet item: 2 video, 1 voice */
export function mediaTypeOf(tapIndex: number): 1 | 2 | null {
  return tapIndex === 0 ? 2 : tapIndex === 1 ? 1 : null
}
