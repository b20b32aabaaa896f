/*
 * Answers the chat-group calls from memory. A handler fetches the caller's world, resolves the
 * requested group through groupOf, then reads or changes that record in place and replies with ok
 * or refuse. Groups store bare ids, which membersOf joins with the user's relatives and elders at
 * the moment of asking, so names and pictures are not copied into a group. Invitation links have
 * an order: one must be created before it can be validated, and validating uses it up. Owner and
 * manager ids decide who may dismiss a group or remove members.
 */
import { tellMessaging } from '../imOutbox'
import { nextId, ok, perUser, refuse, type DemoRoute } from '../core'
import { DEMO_GROUP } from '../seed/chatGroup'
import { seedElders, seedRelatives, type SeedElder, type SeedRelative } from '../seed/relate'
import { createHash } from 'node:crypto'
import type { CreateGroupBody, GroupMember, GroupMembers, GroupMembersChangeBody, UserSig } from '../../src/api/types/chatGroup'

// Chat groups on the demo back end: members, composed pictures, invitation links, complaints,
// and the messaging credentials. One world per demo user.

interface DemoGroup {
  id: string
  name: string
  image: string
  ownerId: string
  managerIds: string[]
  /**
   * Relatives are stored by userId, elders by registryId. The two id spaces must not be mixed,
   * since membersOf looks up each list by its own key.
   */
  friendIds: string[]
  elderIds: string[]
}

interface ChatGroupWorld {
  groups: Map<string, DemoGroup>
  relatives: SeedRelative[]
  elders: SeedElder[]
  links: Map<string, { groupId: string; used: boolean }>
  complaints: unknown[]
}

const world = perUser<ChatGroupWorld>((userId) => {
  const elders = seedElders()
  // The seeded group lists its members as user ids. Ids that belong to an elder leave the friend
  // list and come back in elderIds as registry ids; an elder without a userId is not matched and
  // stays out of the group.
  const demo: DemoGroup = {
    id: DEMO_GROUP.id,
    name: DEMO_GROUP.name,
    image: DEMO_GROUP.avatar,
    ownerId: userId,
    managerIds: [userId],
    friendIds: DEMO_GROUP.memberUserIds.filter((u) => !elders.some((e) => e.userId === u)),
    elderIds: elders.filter((e) => e.userId && DEMO_GROUP.memberUserIds.includes(e.userId)).map((e) => e.registryId),
  }
  return { groups: new Map([[demo.id, demo]]), relatives: seedRelatives(), elders, links: new Map(), complaints: [] }
})

const CG = '/api/inst/mp/ChatGroup'
/**
 * Cleans an id list from a request: [12, 'a', null] becomes ['12', 'a'], and a value that is not
 * an array becomes an empty list, so callers can filter and loop without further checks.
 */
const strList = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x) => typeof x === 'string' || typeof x === 'number').map(String) : [])

/** The signature the demo hands out: opaque, per user, never reused across users. */
export function demoUserSig(userId: string): string {
  // Derived from the user id alone, so the same user gets the same signature on each call and
  // nothing needs storing. The result is 'sig.' followed by the first 32 hex digits of the hash.
  return 'sig.' + createHash('sha256').update('kelmora-demo:' + userId).digest('hex').slice(0, 32)
}

function relativeMember(r: SeedRelative): GroupMember {
  return { id: r.userId, name: r.name, image: r.avatar, gender: r.gender, currentUserRemark: r.remark, nameCardInGroup: '', firstLetter: r.firstLetter }
}
function elderMember(e: SeedElder): GroupMember {
  // Here id is the elder's user id while elderId carries the registry id that the group stores.
  // The relation doubles as the remark.
  return { id: e.userId, elderId: e.registryId, name: e.name, image: e.avatar, gender: e.gender, elderRelation: e.relation, currentUserRemark: e.relation, nameCardInGroup: '', firstLetter: e.firstLetter }
}

function membersOf(w: ChatGroupWorld, g: DemoGroup, me: string): GroupMembers {
  // The caller shows as 我 with no picture. Another manager takes the relative's card when one is
  // known, and otherwise shows the bare id as name, so a manager entry is kept even when the
  // lookup fails. Friends and elders that cannot be found are dropped from the answer instead.
  const managers: GroupMember[] = g.managerIds.map((id) => (id === me ? { id, userId: id, name: '我', image: '' } : { ...(w.relatives.find((r) => r.userId === id) ? relativeMember(w.relatives.find((r) => r.userId === id)!) : { id, name: id }), userId: id }))
  return {
    managers,
    friends: g.friendIds.map((id) => w.relatives.find((r) => r.userId === id)).filter((r): r is SeedRelative => !!r).map(relativeMember),
    elders: g.elderIds.map((id) => w.elders.find((e) => e.registryId === id)).filter((e): e is SeedElder => !!e).map(elderMember),
  }
}

/** A composed picture of a group: the demo keeps the first picture of the list. */
function composed(urls: string[]): string {
  // Empty strings are skipped: ['', 'b.png'] gives 'b.png', and a list of empty strings gives ''.
  return urls.find((u) => u) ?? ''
}

function groupOf(w: ChatGroupWorld, id: unknown): DemoGroup | null {
  // Map keys are strings, so a numeric id is converted first: 880001 and '880001' reach the same
  // group. Other types give null, which the handlers turn into a refusal.
  return typeof id === 'string' || typeof id === 'number' ? (w.groups.get(String(id)) ?? null) : null
}

export const chatGroupRoutes: DemoRoute[] = [
  {
    method: 'POST',
    path: `${CG}/GetUserSig`,
    handler: ({ userId }) => ok<UserSig>({ userId: userId!, userSig: demoUserSig(userId!) }),
  },
  {
    method: 'POST',
    path: '/api/common/File/GenerateGroupAvatar',
    handler: ({ req }) => {
      const urls = strList(req.body)
      if (!urls.length) return refuse('图片不能为空')
      return ok(composed(urls))
    },
  },
  {
    method: 'POST',
    path: `${CG}/CreateGroup`,
    handler: ({ req, userId }) => {
      const w = world(userId)
      const b = (req.body ?? {}) as Partial<CreateGroupBody>
      // Ids that are not among this user's relatives or elders are dropped without an error, so a
      // group can be created with nobody but its owner.
      const friendIds = strList(b.friendIds).filter((id) => w.relatives.some((r) => r.userId === id))
      const elderIds = strList(b.elderIds).filter((id) => w.elders.some((e) => e.registryId === id))
      if (typeof b.name !== 'string' || !b.name) return refuse('群名称不能为空')
      // The offset moves new ids into their own range: a counter value of 7 gives '880007'. The id
      // is made a string to match the map's keys.
      const id = String(nextId() + 880000)
      // The creator becomes both owner and sole manager; DismissGroup checks the first role and
      // RemoveFromGroup the second.
      w.groups.set(id, { id, name: b.name, image: typeof b.image === 'string' ? b.image : '', ownerId: userId!, managerIds: [userId!], friendIds, elderIds })
      return ok(id)
    },
  },
  {
    method: 'GET',
    path: `${CG}/QueryGroupMember`,
    handler: ({ req, userId }) => {
      const w = world(userId)
      const g = groupOf(w, req.query.groupId)
      if (!g) return refuse('群聊不存在')
      return ok(membersOf(w, g, userId!))
    },
  },
  {
    method: 'GET',
    path: `${CG}/QueryFriendAndElderToAdd`,
    handler: ({ req, userId }) => {
      const w = world(userId)
      const g = groupOf(w, req.query.groupId)
      if (!g) return refuse('群聊不存在')
      // The complement of the group's member lists, compared by the same keys the group stores:
      // userId for relatives, registryId for elders.
      return ok({
        friends: w.relatives.filter((r) => !g.friendIds.includes(r.userId)).map(relativeMember),
        elders: w.elders.filter((e) => !g.elderIds.includes(e.registryId)).map(elderMember),
      })
    },
  },
  {
    method: 'POST',
    path: `${CG}/UpdateGroupName`,
    handler: ({ req, userId }) => {
      const g = groupOf(world(userId), req.body?.id)
      if (!g) return refuse('群聊不存在')
      if (typeof req.body?.name !== 'string') return refuse('群名称不能为空')
      g.name = req.body.name
      // the real back end renames the group at the messaging service itself; the demo tells the in-browser fake
      tellMessaging(userId, { op: 'renameGroup', groupID: String(g.id), name: g.name })
      return ok(null)
    },
  },
  {
    method: 'POST',
    path: `${CG}/DismissGroup`,
    handler: ({ req, userId }) => {
      const w = world(userId)
      const g = groupOf(w, req.body?.id)
      if (!g) return refuse('群聊不存在')
      if (g.ownerId !== userId) return refuse('只有群主可以解散群聊')
      w.groups.delete(g.id)
      return ok(null)
    },
  },
  {
    method: 'POST',
    path: `${CG}/QuitGroup`,
    handler: ({ req, userId }) => {
      const w = world(userId)
      const g = groupOf(w, req.body?.id)
      if (!g) return refuse('群聊不存在')
      // The group record belongs to this user's world, so leaving it means deleting it there.
      // Unlike DismissGroup, no owner check is made.
      w.groups.delete(g.id)
      return ok(null)
    },
  },
  {
    method: 'POST',
    path: `${CG}/GroupJoinRequest`,
    handler: ({ req, userId }) => {
      const w = world(userId)
      const b = (req.body ?? {}) as Partial<GroupMembersChangeBody>
      const g = groupOf(w, b.id)
      if (!g) return refuse('群聊不存在')
      // Pushing inside the loop lets the includes test see ids added a moment ago, so ['a', 'a']
      // adds 'a' once. Unknown ids and present members are skipped silently.
      for (const id of strList(b.friendIds)) if (!g.friendIds.includes(id) && w.relatives.some((r) => r.userId === id)) g.friendIds.push(id)
      for (const id of strList(b.elderIds)) if (!g.elderIds.includes(id) && w.elders.some((e) => e.registryId === id)) g.elderIds.push(id)
      return ok(g.image)
    },
  },
  {
    method: 'POST',
    path: `${CG}/RemoveFromGroup`,
    handler: ({ req, userId }) => {
      const w = world(userId)
      const b = (req.body ?? {}) as Partial<GroupMembersChangeBody>
      const g = groupOf(w, b.id)
      if (!g) return refuse('群聊不存在')
      if (!g.managerIds.includes(userId!)) return refuse('没有权限')
      const f = strList(b.friendIds)
      const e = strList(b.elderIds)
      // Ids that are not in the group have no effect, and managerIds is left as it is. The reply
      // is the stored picture, which is not composed anew after the change.
      g.friendIds = g.friendIds.filter((id) => !f.includes(id))
      g.elderIds = g.elderIds.filter((id) => !e.includes(id))
      return ok(g.image)
    },
  },
  {
    method: 'POST',
    path: `${CG}/CreateGroupApplicationLinkId`,
    handler: ({ req, userId }) => {
      const w = world(userId)
      const g = groupOf(w, req.body?.id)
      if (!g) return refuse('群聊不存在')
      const linkId = 'gl' + nextId()
      // The link goes into the caller's own world, which is also where ValidateAddGroupByLinkId
      // looks it up.
      w.links.set(linkId, { groupId: g.id, used: false })
      return ok(linkId)
    },
  },
  {
    method: 'POST',
    path: `${CG}/ValidateAddGroupByLinkId`,
    handler: ({ req, userId }) => {
      const link = world(userId).links.get(String(req.body?.linkId ?? ''))
      if (!link) return refuse('链接无效')
      if (link.used) return refuse('链接已失效')
      // Marked before the answer, so a second call with the same link gets 链接已失效. The call returns
      // the group id and changes no member list.
      link.used = true
      return ok(link.groupId)
    },
  },
  {
    method: 'POST',
    path: `${CG}/SubmitGroupComplaint`,
    handler: ({ req, userId }) => {
      const w = world(userId)
      if (!groupOf(w, req.body?.id)) return refuse('群聊不存在')
      // The body is kept whole; only its group id has been checked by then.
      w.complaints.push(req.body)
      return ok(null)
    },
  },
]
