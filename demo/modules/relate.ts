/*
 * Answers the app's circle requests from in-memory state held for each demo user. A handler takes
 * its user's state from `world(userId)`, runs its checks in order, returns `refuse` with a message
 * at the first that fails, and changes state only after they pass. Relatives and elders stay in
 * their seed shape and are mapped to API types on the way out, so an edited row shows in the next
 * read. Relatives are keyed by messaging user id, elders by registry id, and the same person may
 * be in both lists. Accepting an invitation link is the only request that writes to two worlds,
 * the inviter's and the accepter's.
 */
import { nextId, ok, perUser, refuse, type DemoRoute } from '../core'
import { tellMessaging } from '../imOutbox'
import { DEMO_CODE, DEMO_PEOPLE } from '../seed/people'
import { DEMO_GROUP } from '../seed/chatGroup'
import {
  DEMO_APPLICANTS,
  ELDER_INSTITUTIONS,
  KNOWN_ELDERS,
  seedApplications,
  seedElders,
  seedRelatives,
  tlwxIdOf,
  type SeedElder,
  type SeedRelative,
} from '../seed/relate'
import type {
  AddElderBody,
  ChatTarget,
  ChatUserProfile,
  ContactSearchHistory,
  Elder,
  ElderInstitution,
  ElderProfile,
  Friend,
  FriendApplication,
  FriendLists,
} from '../../src/api/types/relate'

// The circle on the demo back end: relatives, applications, invitation links, the elder registry
// and the profiles, one world per demo user.

interface RelateWorld {
  /**
   * At most one row per `userId` is added by the handlers, which check before they push. The array
   * is replaced when relatives are removed, so read it from the world each time and don't hold on
   * to it.
   */
  relatives: SeedRelative[]
  /**
   * Identified by `registryId`. `userId` is an empty string for an elder with no messaging
   * account, so test it before comparing.
   */
  elders: SeedElder[]
  /**
   * Both directions share this list, newest sent first; `type` tells a sent application from a
   * received one.
   */
  applications: FriendApplication[]
  /** link id → used */
  links: Map<string, boolean>
  history: ContactSearchHistory[]
  complaints: unknown[]
}

/**
 * The map, the history and the complaints are created inside the factory, so each run of it yields
 * fresh ones. Moved outside, they would be shared between users.
 */
const world = perUser<RelateWorld>(() => ({
  relatives: seedRelatives(),
  elders: seedElders(),
  applications: seedApplications(),
  links: new Map(),
  history: [
    { id: 'h1', searchContent: '张伟' },
    { id: 'h2', searchContent: '母亲' },
  ],
  complaints: [],
}))

/**
 * Eleven digits: a 1, a digit from 3 to 9, then nine more. The anchors refuse spaces and a country
 * prefix, and a number starting with 12 fails.
 */
const MOBILE = /^1[3-9]\d{9}$/

/**
 * The common shape that shared people, applicants and demo users are reduced to, so callers
 * needn't know which list a person came from.
 */
interface KnownUser {
  userId: string
  name: string
  phone: string
  avatar: string
  gender: number
}

/** Every user the demo back end knows by messaging id: the shared people, the applicants and demo users. */
function userById(userId: string): KnownUser | null {
  // Shared people are searched first and win if an applicant has the same id.
  const p = DEMO_PEOPLE.find((x) => x.userId === userId) ?? DEMO_APPLICANTS.find((x) => x.userId === userId)
  if (p) return { userId: p.userId, name: p.name, phone: p.phone, avatar: p.avatar, gender: p.gender }
  // A demo user's id carries the phone number, so no stored record is needed: any id of this shape
  // resolves. A number ending in 5678 gives the name 用户5678, with no avatar and gender 0.
  const m = /^kl_user_(1\d{10})$/.exec(userId)
  if (m) return { userId, name: '用户' + m[1].slice(-4), phone: m[1], avatar: '', gender: 0 }
  return null
}

/**
 * Searches the seeded lists only. For a demo user's number it returns null, and the caller has to
 * build the `kl_user_` id and ask `userById`.
 */
function userByPhone(phone: string): KnownUser | null {
  const p = DEMO_PEOPLE.find((x) => x.phone === phone) ?? DEMO_APPLICANTS.find((x) => x.phone === phone)
  if (p) return userById(p.userId)
  return null
}

/**
 * The registry id becomes `id`, while the messaging id stays in `userId`. The one avatar fills
 * both `avatar` and `image`.
 */
function toElder(e: SeedElder): Elder {
  return {
    id: e.registryId,
    name: e.name,
    mobile: e.mobile,
    elderRelation: e.relation,
    userId: e.userId,
    institutionId: e.institutionId,
    checkinAt: e.checkinAt,
    avatar: e.avatar,
    image: e.avatar,
    gender: e.gender,
    firstLetter: e.firstLetter,
  }
}

/**
 * The institution is null both when the elder has none and when its id isn't in the table.
 */
function toPair(e: SeedElder): ElderInstitution {
  return { elder: toElder(e), institution: e.institutionId ? (ELDER_INSTITUTIONS[e.institutionId] ?? null) : null }
}

/**
 * Here `id` is the messaging user id, unlike in `toElder`, where it is the registry id.
 */
function toFriend(r: SeedRelative): Friend {
  return { id: r.userId, name: r.name, remark: r.remark, image: r.avatar, firstLetter: r.firstLetter }
}

/** Relatives in lists by index letter, letters in order, as the real back end groups them. */
function groupedFriends(relatives: SeedRelative[], name?: string): FriendLists {
  const out: FriendLists = {}
  // A missing or empty name keeps everyone; otherwise a match in either the name or the remark is
  // enough.
  const shown = relatives.filter((r) => !name || r.name.includes(name) || r.remark.includes(name))
  // Sorting comes before grouping because an object keeps its letter keys in insertion order.
  // Relatives under Z, L and Z come out as one under L, then two under Z, and the stable sort
  // keeps those two in their stored order.
  for (const r of [...shown].sort((a, b) => a.firstLetter.localeCompare(b.firstLetter))) (out[r.firstLetter] ??= []).push(toFriend(r))
  return out
}

/**
 * Combines what is known of the person with how he stands to the asking user. Null means only that
 * the id resolves to nobody; a stranger still gets a profile, with less in it.
 */
function chatUserProfile(w: RelateWorld, userId: string): ChatUserProfile | null {
  const u = userById(userId)
  if (!u) return null
  const rel = w.relatives.find((r) => r.userId === userId)
  const elder = w.elders.find((e) => e.userId === userId)
  // 4 is an elder, 3 a relative, 5 neither. Elder is tested first, so a relative who was also made
  // an elder gets 4, with `isSelfElder` true and `isSelfFriend` false.
  const role = elder ? 4 : rel ? 3 : 5
  return {
    id: u.userId,
    name: u.name,
    nickname: u.name,
    image: u.avatar,
    avatar: u.avatar,
    gender: u.gender,
    currentUserRemark: elder ? elder.relation : (rel?.remark ?? ''),
    memberRoleType: role,
    isSelfFriend: role === 3,
    isSelfElder: role === 4,
    elderId: elder?.registryId ?? '',
    addTime: rel?.addTime ?? 0,
    addSourceType: rel?.addSourceType ?? '',
    // a stranger's number stays with the back end
    phone: role === 5 ? '' : u.phone,
    tlwxId: tlwxIdOf(u.userId),
    provinceId: '320000',
    provinceName: '江苏省',
    cityId: role === 5 ? '' : '320500',
    cityName: role === 5 ? '' : '苏州市',
  }
}

function elderProfile(w: RelateWorld, registryId: string): ElderProfile | null {
  // The user's own row comes before the known one with the same registry id, so the name and
  // relation he entered are what he sees.
  const e = w.elders.find((x) => x.registryId === registryId) ?? KNOWN_ELDERS.find((x) => x.registryId === registryId)
  if (!e) return null
  // `includes` compares by reference, so this is true only when the row was found in the user's
  // own list. The relation is blanked otherwise, since it describes a tie to somebody else.
  const own = w.elders.includes(e)
  // `id` is the messaging id and `elderId` the registry id. Without a messaging account `id` and
  // `tlwxId` are empty and `isSelfFriend` is false. Unlike in the chat profile, both flags can be
  // true at once.
  return {
    id: e.userId,
    elderId: e.registryId,
    name: e.name,
    image: e.avatar,
    gender: e.gender,
    elderRelation: own ? e.relation : '',
    currentUserRemark: own ? e.relation : '',
    isSelfElder: own,
    isSelfFriend: !!e.userId && w.relatives.some((r) => r.userId === e.userId),
    tlwxId: e.userId ? tlwxIdOf(e.userId) : '',
    provinceId: '320000',
    provinceName: '江苏省',
    cityId: '320500',
    cityName: '苏州市',
  }
}

/**
 * Builds a row without storing it or looking for duplicates; callers check `relatives` first.
 * People who aren't applicants are filed under `#`, and `addTime` is in seconds, not milliseconds.
 */
function makeRelative(u: KnownUser, remark: string, addSourceType: string): SeedRelative {
  return {
    userId: u.userId,
    name: u.name,
    phone: u.phone,
    avatar: u.avatar,
    gender: u.gender,
    firstLetter: DEMO_APPLICANTS.find((a) => a.userId === u.userId)?.firstLetter ?? '#',
    remark,
    addTime: Math.floor(Date.now() / 1000),
    addSourceType,
  }
}

const F = '/api/inst/mp/Friend'
const CG = '/api/inst/mp/ChatGroup'
const E = '/api/inst/mp/Elder'

export const relateRoutes: DemoRoute[] = [
  {
    method: 'POST',
    path: `${F}/GetFriend`,
    handler: ({ req, userId }) => ok(groupedFriends(world(userId).relatives, req.body?.params?.name)),
  },
  {
    method: 'POST',
    path: `${F}/GetUserForFriendRequest`,
    handler: ({ req }) => {
      const mobile = String(req.body?.Mobile ?? req.query.Mobile ?? '')
      // A well-formed number always finds someone: a seeded person, or else a demo user made from
      // the number. The refusal below is therefore only reached when the number is malformed.
      const u = MOBILE.test(mobile) ? (userByPhone(mobile) ?? userById('kl_user_' + mobile)) : null
      if (!u) return refuse('未找到该用户')
      return ok({ id: u.userId, name: u.name, image: u.avatar })
    },
  },
  {
    method: 'POST',
    path: `${F}/CreateFriendApplication`,
    handler: ({ req, userId }) => {
      const w = world(userId)
      const to = String(req.body?.to ?? req.body?.targetUserId ?? '')
      const u = userById(to)
      if (!u) return refuse('用户不存在')
      if (to === userId) return refuse('不能添加自己为亲友')
      if (w.relatives.some((r) => r.userId === to)) return refuse('对方已是您的亲友')
      // Only a pending application blocks a new one. Once accepted it no longer counts, so a
      // relative who was later removed can be asked again.
      if (w.applications.some((a) => a.userId === to && a.type === 'SENT_BY_ME' && !a.isAccepted)) return refuse('已发送过申请，请等待对方通过')
      const id = String(nextId())
      // The row has two ids: `id` with the `fa` prefix, and the bare `applicationId`, which is the
      // one `AcceptAddFriend` looks up.
      w.applications.unshift({ id: 'fa' + id, applicationId: id, userId: to, nick: u.name, avatar: u.avatar, wording: String(req.body?.wording ?? ''), type: 'SENT_BY_ME', isAccepted: false })
      return ok(null)
    },
  },
  {
    method: 'GET',
    path: `${F}/GetUserFriendApplication`,
    handler: ({ userId }) => ok(world(userId).applications),
  },
  {
    method: 'POST',
    path: `${F}/AcceptAddFriend`,
    handler: ({ req, userId }) => {
      const w = world(userId)
      const a = w.applications.find((x) => x.applicationId === String(req.body?.applicationId ?? ''))
      // An application the user sent himself is refused like an unknown one, so he can't accept it
      // for the other side.
      if (!a || a.type !== 'SENT_TO_ME') return refuse('申请不存在')
      if (a.isAccepted) return refuse('已添加')
      const u = userById(a.userId)
      if (!u) return refuse('用户不存在')
      // Set only after the applicant was resolved, so a failed lookup leaves the application
      // pending.
      a.isAccepted = true
      // If the applicant is a relative already, the application is just marked accepted and the
      // existing row keeps its remark. Otherwise the nick from the application becomes the remark.
      if (!w.relatives.some((r) => r.userId === a.userId)) w.relatives.push(makeRelative(u, a.nick, 'AddSource_Type_Web'))
      return ok(null)
    },
  },
  {
    method: 'POST',
    path: `${F}/CreateFriendApplicationLinkId`,
    handler: ({ userId }) => {
      // The counter keeps ids distinct. `slice(2, 8)` skips the leading `0.` of the random number
      // and takes up to six base-36 characters.
      const linkId = 'L' + nextId() + Math.random().toString(36).slice(2, 8)
      world(userId).links.set(linkId, false)
      // The accepter is another user and knows only the link id, so the inviter must be findable
      // without his world. The map is declared below the routes, which works because handlers run
      // after the module has loaded.
      linkOwners.set(linkId, userId ?? '')
      return ok(linkId)
    },
  },
  {
    method: 'POST',
    path: `${F}/AcceptAddFriendByLinkId`,
    handler: ({ req, userId }) => {
      const linkId = String(req.body?.linkId ?? '')
      const owner = linkOwners.get(linkId)
      // Covers an unknown link and also one created without a user id, which was stored with an
      // empty owner.
      if (!owner) return refuse('链接无效')
      const ow = world(owner)
      if (ow.links.get(linkId)) return refuse('链接已失效')
      if (owner === userId) return refuse('不能添加自己为亲友')
      // A link serves once. It is marked after the check for the inviter himself, so opening his
      // own link doesn't use it up.
      ow.links.set(linkId, true)
      const me = userById(userId ?? '')
      const them = userById(owner)
      // Each side is added separately and only if absent, so a one-sided tie is completed without
      // a duplicate. Remarks start empty on both sides.
      if (me && !ow.relatives.some((r) => r.userId === me.userId)) ow.relatives.push(makeRelative(me, '', 'AddSource_Type_Link'))
      const w = world(userId)
      if (them && !w.relatives.some((r) => r.userId === them.userId)) w.relatives.push(makeRelative(them, '', 'AddSource_Type_Link'))
      // the real back end makes the two friends at the messaging service as well: both sides learn it
      tellMessaging(userId, { op: 'befriend', userIDs: [owner] })
      tellMessaging(owner, { op: 'befriend', userIDs: [userId ?? ''] })
      return ok(null)
    },
  },
  {
    method: 'POST',
    path: `${F}/SetElderByFriend`,
    handler: ({ req, userId }) => {
      const w = world(userId)
      const friendUserId = String(req.body?.friendUserId ?? '')
      const relation = String(req.body?.relation ?? '')
      const rel = w.relatives.find((r) => r.userId === friendUserId)
      if (!rel) return refuse('对方不是您的亲友')
      if (!relation) return refuse('请选择关系')
      if (w.elders.some((e) => e.userId === friendUserId)) return refuse('已是您的长者')
      // The relative's row stays where it is, so the person is now in both lists. The elder gets a
      // new registry id, no institution and a `checkinAt` of 0.
      w.elders.push({ registryId: String(nextId()), name: rel.name, mobile: rel.phone, relation, userId: rel.userId, institutionId: '', checkinAt: 0, avatar: rel.avatar, gender: rel.gender, firstLetter: rel.firstLetter })
      return ok(null)
    },
  },
  {
    method: 'GET',
    path: `${CG}/GetElderProfile`,
    handler: ({ req, userId }) => {
      // Also finds known elders the user hasn't added, whereas `GetElderById` looks only among his
      // own.
      const p = elderProfile(world(userId), String(req.query.elderId ?? ''))
      return p ? ok(p) : refuse('长者不存在')
    },
  },
  {
    method: 'POST',
    path: `${CG}/SetElderRelation`,
    handler: ({ req, userId }) => {
      const e = world(userId).elders.find((x) => x.registryId === String(req.body?.elderId ?? ''))
      if (!e) return refuse('长者不存在')
      e.relation = String(req.body?.elderRelation ?? '')
      return ok(null)
    },
  },
  {
    method: 'GET',
    path: `${CG}/GetChatUserProfile`,
    handler: ({ req, userId }) => {
      const p = chatUserProfile(world(userId), String(req.query.chatUserId ?? ''))
      return p ? ok(p) : refuse('用户不存在')
    },
  },
  {
    method: 'GET',
    path: `${CG}/GetFriendProfile`,
    handler: ({ req, userId }) => {
      const p = chatUserProfile(world(userId), String(req.query.friendId ?? ''))
      return p ? ok(p) : refuse('用户不存在')
    },
  },
  {
    method: 'GET',
    path: `${CG}/QueryChatTarget`,
    handler: ({ req, userId }) => {
      const w = world(userId)
      const text = String(req.query.targetName ?? '').trim()
      // The text is recorded before the search, whether or not anything matches. A repeated text
      // keeps its old place in the list, and a blank one isn't stored.
      if (text && !w.history.some((h) => h.searchContent === text)) w.history.unshift({ id: 'h' + nextId(), searchContent: text })
      // Every string includes the empty string, so without the `!!text` test a blank search would
      // return everybody.
      const hit = (s: string) => !!text && s.includes(text)
      const out: ChatTarget[] = []
      // The id prefix keeps results distinct when one person matches as relative and as elder.
      // `targetId` depends on the type: a messaging id for 1, a registry id for 2, a group id for
      // 3.
      for (const r of w.relatives) if (hit(r.name) || hit(r.remark)) out.push({ id: 't1' + r.userId, targetId: r.userId, name: r.remark || r.name, type: 1, image: r.avatar, avatar: r.avatar })
      for (const e of w.elders) if (hit(e.name) || hit(e.relation)) out.push({ id: 't2' + e.registryId, targetId: e.registryId, name: e.relation || e.name, type: 2, image: e.avatar, avatar: e.avatar })
      if (hit(DEMO_GROUP.name)) out.push({ id: 't3' + DEMO_GROUP.id, targetId: DEMO_GROUP.id, name: DEMO_GROUP.name, type: 3, image: DEMO_GROUP.avatar, avatar: DEMO_GROUP.avatar })
      return ok(out)
    },
  },
  {
    method: 'GET',
    path: `${CG}/ListSearchHistory`,
    handler: ({ userId }) => ok(world(userId).history),
  },
  {
    method: 'POST',
    path: `${CG}/DeleteSearchHistory`,
    handler: ({ req, userId }) => {
      const w = world(userId)
      // Type 2 clears the list and type 1 removes a single entry. An id that isn't there changes
      // nothing and still succeeds.
      if (Number(req.body?.type) === 2) w.history = []
      else if (Number(req.body?.type) === 1) w.history = w.history.filter((h) => h.id !== String(req.body?.id ?? ''))
      else return refuse('参数错误')
      return ok(null)
    },
  },
  {
    method: 'POST',
    path: '/api/inst/mp/Chat/SubmitGroupComplaint',
    handler: ({ req, userId }) => {
      if (!req.body?.id || !req.body?.type) return refuse('请选择投诉原因')
      world(userId).complaints.push(req.body)
      return ok(null)
    },
  },
  {
    method: 'POST',
    path: `${E}/GetElder`,
    handler: ({ userId }) => ok(world(userId).elders.map(toPair)),
  },
  {
    method: 'GET',
    path: `${E}/GetElderByMobile`,
    handler: ({ req, userId }) => {
      const mobile = String(req.query.mobile ?? '')
      // only the user's own elders and those his relatives registered: no lookup of a stranger's elder
      const e = world(userId).elders.find((x) => x.mobile === mobile) ?? KNOWN_ELDERS.find((x) => x.mobile === mobile)
      // No match is a normal answer here, `ok` with null, while a lookup by id refuses.
      return ok(e ? toPair(e) : null)
    },
  },
  {
    method: 'POST',
    path: `${E}/AddElder`,
    handler: ({ req, userId }) => {
      const w = world(userId)
      const b = (req.body ?? {}) as Partial<AddElderBody>
      const name = String(b.name ?? '').trim()
      const mobile = String(b.mobile ?? '')
      if (!name) return refuse('请输入姓名')
      if (!b.relation) return refuse('请选择关系')
      if (!MOBILE.test(mobile)) return refuse('手机号格式不正确')
      if (String(b.code ?? '') !== DEMO_CODE) return refuse('验证码错误')
      // Looks only at this user's list, so two users can each add the same elder.
      if (w.elders.some((e) => e.mobile === mobile)) return refuse('该长者已添加')
      // Two sources fill in what the form lacks: the registry row gives the registry id,
      // institution and check-in, the shared person gives the messaging id and avatar. Either may
      // be missing.
      const known = KNOWN_ELDERS.find((x) => x.mobile === mobile)
      const person = DEMO_PEOPLE.find((p) => p.phone === mobile)
      // Taking over a known registry id keeps the elder the same one for every user who adds him;
      // an unknown number gets a new id. Name and relation come from the request, and gender from
      // the person, then the registry row, then 0.
      w.elders.push({
        registryId: known?.registryId ?? String(nextId()),
        name,
        mobile,
        relation: String(b.relation),
        userId: person?.userId ?? '',
        institutionId: known?.institutionId ?? '',
        checkinAt: known?.checkinAt ?? 0,
        avatar: person?.avatar ?? '',
        gender: person?.gender ?? known?.gender ?? 0,
        firstLetter: '#',
      })
      return ok(null)
    },
  },
  {
    method: 'GET',
    path: `${E}/GetElderById`,
    handler: ({ req, userId }) => {
      const e = world(userId).elders.find((x) => x.registryId === String(req.query.elderId ?? ''))
      return e ? ok(toPair(e)) : refuse('长者不存在')
    },
  },
  {
    method: 'POST',
    path: `${E}/UpdateElder`,
    handler: ({ req, userId }) => {
      const e = world(userId).elders.find((x) => x.registryId === String(req.body?.id ?? ''))
      if (!e) return refuse('长者不存在')
      const relation = String(req.body?.relation ?? '')
      if (!relation) return refuse('请选择关系')
      // only the relation may change
      e.relation = relation
      return ok(null)
    },
  },
  {
    method: 'POST',
    path: `${E}/DeleteElder`,
    handler: ({ req, userId }) => {
      const w = world(userId)
      const id = String(req.body?.id ?? '')
      const i = w.elders.findIndex((x) => x.registryId === id)
      // This check has to come before the `splice`: with an index of -1 it would remove the last
      // elder.
      if (i < 0) return refuse('长者不存在')
      w.elders.splice(i, 1)
      return ok(null)
    },
  },
  {
    // the relatives the back end holds, which the real messaging service keeps as friends across sessions
    method: 'GET',
    path: '/__demo/im/friends',
    handler: ({ userId }) => ok(world(userId).relatives.map((r) => ({ userID: r.userId, remark: r.remark }))),
  },
  {
    // what the messaging service's friend callbacks tell the back end: remarks and removals made there alone
    method: 'POST',
    path: '/__demo/im/friend',
    handler: ({ req, userId }) => {
      const w = world(userId)
      // Anything but an array becomes an empty list, so the request succeeds and changes nothing.
      // Ids are turned into strings to compare with the stored ones.
      const ids = Array.isArray(req.body?.userIDs) ? (req.body.userIDs as unknown[]).map(String) : []
      if (req.body?.op === 'remark') {
        // All the named relatives get the same remark; a missing one clears it.
        for (const r of w.relatives) if (ids.includes(r.userId)) r.remark = String(req.body?.remark ?? '')
      } else if (req.body?.op === 'delete') {
        // Only the relative's row goes. If the person is also an elder, that entry stays.
        w.relatives = w.relatives.filter((r) => !ids.includes(r.userId))
      } else return refuse('参数错误')
      return ok(null)
    },
  },
]

/** Invitation links live in their inviter's world; this finds it. */
const linkOwners = new Map<string, string>()

/** For other demo areas (reservations, devices): the user's elders as the registry holds them. */
export function demoEldersOf(userId: string | null): Elder[] {
  // The mapping makes new objects, so a caller that changes them doesn't alter the registry.
  return world(userId).elders.map(toElder)
}
