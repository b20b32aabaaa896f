import type { ElderInstitutionInfo, FriendApplication } from '../../src/api/types/relate'
import { DEMO_PEOPLE, type DemoPerson } from './people'

// The demo user's circle: the relatives and elders are the shared people; besides them one elder
// without a messaging account and a few people who have applied to become relatives.

/** Brief institution records of the elders' residences (ids as the institution area uses them). */
export const ELDER_INSTITUTIONS: Record<string, ElderInstitutionInfo> = {
  '1': { id: '1', name: '康乐颐养院', address: '苏州市姑苏区人民路100号', tagNames: ['医养结合', '护理型'], pic: '/static/img/inst/cover-1.svg' },
  '2': { id: '2', name: '松鹤养老中心', address: '苏州市工业园区星湖街88号', tagNames: ['普惠型'], pic: '/static/img/inst/cover-2.svg' },
}

export interface SeedElder {
  registryId: string
  name: string
  mobile: string
  relation: string
  /** messaging user id; empty: the elder has not registered with the app */
  userId: string
  institutionId: string
  checkinAt: number
  avatar: string
  gender: number
  firstLetter: string
}

const FIRST_LETTERS: Record<string, string> = {
  kl_elder_wang: 'W',
  kl_elder_li: 'L',
  kl_rel_zhang: 'Z',
  kl_rel_chen: 'C',
  kl_rel_liu: 'L',
}

/** The seeded remarks the user gave relatives (kept alike by the messaging fake). */
export const DEMO_FRIEND_REMARKS: Record<string, string> = { kl_rel_zhang: '大哥' }

const CHECKIN_AT = Date.UTC(2024, 2, 1, 1, 0, 0)

function fromPerson(p: DemoPerson): SeedElder {
  const e = p.elder!
  return {
    registryId: String(e.registryId),
    name: p.name,
    mobile: p.phone,
    relation: e.relation,
    userId: p.userId,
    institutionId: e.institutionId ? String(e.institutionId) : '',
    checkinAt: e.institutionId ? CHECKIN_AT : 0,
    avatar: p.avatar,
    gender: p.gender,
    firstLetter: FIRST_LETTERS[p.userId] ?? '#',
  }
}

/** An elder of the registry who never registered with the app: no messaging id. */
export const UNREGISTERED_ELDER: SeedElder = {
  registryId: '103',
  name: '赵桂芳',
  mobile: '13900000009',
  relation: '外祖母',
  userId: '',
  institutionId: '2',
  checkinAt: CHECKIN_AT,
  avatar: '',
  gender: 2,
  firstLetter: 'Z',
}

export function seedElders(): SeedElder[] {
  return [...DEMO_PEOPLE.filter((p) => p.elder).map(fromPerson), { ...UNREGISTERED_ELDER }]
}

export interface SeedRelative {
  userId: string
  name: string
  phone: string
  avatar: string
  gender: number
  firstLetter: string
  remark: string
  /** seconds */
  addTime: number
  addSourceType: string
}

const ADD_TIME = Math.floor(Date.UTC(2024, 4, 12, 2, 0, 0) / 1000)

export function seedRelatives(): SeedRelative[] {
  return DEMO_PEOPLE.filter((p) => !p.elder).map((p, i) => ({
    userId: p.userId,
    name: p.name,
    phone: p.phone,
    avatar: p.avatar,
    gender: p.gender,
    firstLetter: FIRST_LETTERS[p.userId] ?? '#',
    remark: DEMO_FRIEND_REMARKS[p.userId] ?? '',
    addTime: ADD_TIME + i * 86400 * 20,
    addSourceType: i % 2 === 0 ? 'AddSource_Type_Web' : 'AddSource_Type_Link',
  }))
}

/** People who are not yet relatives and have applied (or been applied to). */
export const DEMO_APPLICANTS = [
  { userId: 'kl_app_sun', name: '孙丽', phone: '13900000011', avatar: '', gender: 2, firstLetter: 'S' },
  { userId: 'kl_app_zhou', name: '周强', phone: '13900000012', avatar: '', gender: 1, firstLetter: 'Z' },
  { userId: 'kl_app_wu', name: '吴敏', phone: '13900000013', avatar: '', gender: 2, firstLetter: 'W' },
]

/**
 * The demo user's relative applications; the two received ones are unread at the messaging service,
 * so the contacts tab counts 2 new applications.
 */
export function seedApplications(): FriendApplication[] {
  return [
    { id: 'fa1', applicationId: '5001', userId: 'kl_app_sun', nick: '孙丽', avatar: '', wording: '我是孙丽，王秀兰的邻居', type: 'SENT_TO_ME', isAccepted: false },
    { id: 'fa2', applicationId: '5002', userId: 'kl_app_zhou', nick: '周强', avatar: '', wording: '', type: 'SENT_TO_ME', isAccepted: false },
    { id: 'fa3', applicationId: '5003', userId: 'kl_app_wu', nick: '吴敏', avatar: '', wording: '', type: 'SENT_BY_ME', isAccepted: false },
  ]
}
export const DEMO_UNREAD_APPLICATIONS = 2

/**
 * Elders that relatives of the demo user have registered already: typing such a number in the
 * add-elder form pre-fills it. The lookup answers only these and the user's own elders, never a
 * stranger's elder.
 */
export const KNOWN_ELDERS: SeedElder[] = [
  { registryId: '201', name: '吴淑珍', mobile: '13900000021', relation: '', userId: '', institutionId: '1', checkinAt: CHECKIN_AT, avatar: '', gender: 2, firstLetter: 'W' },
]

/** The demo user's own numbers on the cards. */
export function tlwxIdOf(userId: string): string {
  let h = 0
  for (const c of userId) h = (h * 31 + c.charCodeAt(0)) % 90000000
  return 'KL' + String(10000000 + h)
}
