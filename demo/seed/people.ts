// The people of every demo world, shared by the demo back end and the in-browser service fakes
// so that a relative listed by the back end is the same person in the chat.
export interface DemoPerson {
  /** messaging user id, also the id the device, health and voice calls send */
  userId: string
  name: string
  phone: string
  avatar: string
  gender: 1 | 2
  /** an elder of the demo user (else a relative) */
  elder?: { relation: string; registryId: number; institutionId?: number }
}

export const DEMO_PEOPLE: DemoPerson[] = [
  { userId: 'kl_elder_wang', name: '王秀兰', phone: '13900000001', avatar: '/static/img/avatar-elder-1.svg', gender: 2, elder: { relation: '母亲', registryId: 101, institutionId: 1 } },
  { userId: 'kl_elder_li', name: '李建国', phone: '13900000002', avatar: '/static/img/avatar-elder-2.svg', gender: 1, elder: { relation: '父亲', registryId: 102 } },
  { userId: 'kl_rel_zhang', name: '张伟', phone: '13900000003', avatar: '/static/img/avatar-rel-1.svg', gender: 1 },
  { userId: 'kl_rel_chen', name: '陈静', phone: '13900000004', avatar: '/static/img/avatar-rel-2.svg', gender: 2 },
  { userId: 'kl_rel_liu', name: '刘洋', phone: '13900000005', avatar: '/static/img/avatar-rel-3.svg', gender: 1 },
]

/** The demo user's own messaging id: derived from the mobile number used to sign in. */
export function demoUserIdOf(phone: string): string {
  return 'kl_user_' + phone
}

export const DEMO_CODE = '1234'
