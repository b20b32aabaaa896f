/*
 * Keeps conversations, groups, friends and applications in maps and arrays per user, and answers
 * the messaging service's calls from them. A login picks or fills the user's world, then a ready
 * event opens the operations; nearly all of them pass through one wrapper that waits a timer turn,
 * applies armed failures and checks readiness before touching the world. Changes are made in place
 * and then announced by events holding a fresh conversation list and unread total. The handle
 * works on the same state as the service, which is how tests and the demo act as the other side.
 */
import { DEMO_PEOPLE } from '@demo/seed/people'
import { DEMO_GROUP } from '@demo/seed/chatGroup'
import { DEMO_APPLICANTS, DEMO_FRIEND_REMARKS, DEMO_UNREAD_APPLICATIONS, seedApplications } from '@demo/seed/relate'
import { IM_ERROR, IM_EVENT, TYPES, type IMConversation, type IMGroupApplication, type IMGroupMember, type IMGroupProfile, type IMMessage, type IMPayload, type ImEventHandler, type ImReply, type ImService, type MediaCreateOptions, type IMFriendApplication } from './types'
import { soundElemOf, toSdkFile, toSdkImageFile, toSdkSoundFile, toSdkVideoFile, uploadRefusal, videoElemOf, type MediaKind } from './mediaFile'

// In-memory stand-in for the hosted messaging service: one world per signed-in user, the same
// answers and events as the vendor's SDK, and a handle for tests to act as the other side.

export const PAGE_SIZE = 15
/** between a sign-in resolving and the ready event */
export const READY_DELAY_MS = 5

/**
 * Holds a peer for a one-to-one conversation or a groupID for a group, never both. The messages
 * stand oldest first, and paging and the last message rely on that array order, not on the times.
 */
interface Conv {
  conversationID: string
  type: string
  unreadCount: number
  isPinned: boolean
  remark: string
  customData: string
  peer?: string
  groupID?: string
  messages: IMMessage[]
  /** in the lists until deleted, also after its history was cleared */
  listed: boolean
}

interface Group {
  profile: IMGroupProfile
  members: IMGroupMember[]
}

/**
 * Failures are thrown and rejected as plain objects of this shape, not as Error instances, so
 * callers tell them apart by code. The parameter checks of the create calls are the exception and
 * throw an Error.
 */
export interface FakeImError {
  code: number
  message: string
}

export { IM_ERROR }

/**
 * Outlives a sign-out: it stays in the map of worlds, so a user who signs in again on the same
 * fake finds earlier changes instead of a new seeding.
 */
interface World {
  me: string
  convs: Map<string, Conv>
  groups: Map<string, Group>
  friends: Map<string, { remark: string }>
  /** friend applications, both ways */
  applications: IMFriendApplication[]
  /**
   * Kept as a number apart from the applications: a new incoming one raises it, and reporting them
   * read sets it to 0 while the applications stay.
   */
  appUnread: number
  groupApplications: IMGroupApplication[]
}

const SYSTEM_USERS: Record<string, string> = {
  '@system_warning': '预警消息',
  '@system_device': '设备消息',
  '@system_reserve_checkin': '预约入住',
  '@system_reserve_visit': '预约拜访',
  '@system_msg': '系统消息',
  '@system_serverside': '',
}

/**
 * Shared by all fakes in the page, so two of them do not hand out the same running number.
 */
let seq = 0
/**
 * The clock alone would repeat for messages made within one millisecond, as when a history is
 * seeded; the running number tells those apart.
 */
const newId = () => `m${Date.now().toString(36)}${(++seq).toString(36)}`
/**
 * Message times are whole seconds, so messages made in quick succession can carry equal times.
 */
const nowSec = () => Math.floor(Date.now() / 1000)

/**
 * Tries the user themself, then the demo people, the applicants and the system senders, and ends
 * with the bare id, so an unknown user is still told apart in the lists.
 */
function nickOf(userID: string, me: string): string {
  if (userID === me) return '我'
  const p = DEMO_PEOPLE.find((x) => x.userId === userID) ?? DEMO_APPLICANTS.find((x) => x.userId === userID)
  return p?.name ?? SYSTEM_USERS[userID] ?? userID
}
function avatarOf(userID: string): string {
  return DEMO_PEOPLE.find((x) => x.userId === userID)?.avatar ?? ''
}

/**
 * Nests JSON twice: the call details are a string inside an object that is itself a string in the
 * payload's data, so a reader parses two times. With ('hangup', 1, 3, 65) the outer object holds
 * actionType 3 and the inner one call_end 65.
 */
function callRecord(cmd: 'audioCall' | 'videoCall' | 'hangup', callType: 1 | 2, actionType: number, callEnd = 0): IMPayload {
  const inner = { businessID: 'rtc_call', call_type: callType, data: { cmd }, call_end: callEnd }
  return { data: JSON.stringify({ actionType, data: JSON.stringify(inner) }), description: '', extension: '' }
}

/** Stored as any value, the demo's service lets one web page per user sign in, as the real one does by default. */
export const ONE_WEB_PAGE_FLAG = 'kelmora-demo:one-web-page'

/**
 * Builds one independent client: handlers, worlds, failures and sent messages live in this closure
 * and are shared by the returned service and handle. Two fakes in a page see nothing of each
 * other's data.
 */
export function createFakeIm() {
  const handlers = new Map<string, ImEventHandler[]>()
  const worlds = new Map<string, World>()
  // The signed-in user's data, or null. It is set as soon as a login succeeds, a little before the
  // client is ready, so having a world does not yet mean that operations are allowed.
  let world: World | null = null
  /** from the ready event after a sign-in to the sign-out: before it every operation is refused */
  let ready = false
  /** what the refusals say while not ready, as the SDK's reason */
  let notReadyReason: number = IM_ERROR.NOT_LOGGED_IN
  /** a sign-in request on its way: another one is refused */
  let loggingIn = false
  /** how long a sign-out's request takes; the client stays the user's, and ready, until it ends */
  let logoutMs = 0
  /** messages created here and not sent yet, with the file their upload takes */
  const created = new Map<string, { kind: MediaKind | null; file: unknown }>()
  // Armed failures in the order they were added; a call uses up the first one that matches it.
  let failures: { method: string; error: FakeImError; times: number }[] = []
  const sent: IMMessage[] = []
  // The service's default of one web page per user, across the tabs of this browser: off unless the
  // stored demo flag asks for it (the end-to-end tests of two tabs).
  const pages = typeof BroadcastChannel === 'function' && typeof localStorage !== 'undefined' && localStorage.getItem(ONE_WEB_PAGE_FLAG) ? new BroadcastChannel('kelmora-demo:im-pages') : null
  // A channel does not deliver a message to the object that posted it, so a page's own login does
  // not kick itself out; a login of the same user in another tab does. The handle is defined
  // further down, which is fine because this runs later.
  pages?.addEventListener('message', (e) => {
    if (world && (e as MessageEvent<{ userID?: unknown }>).data?.userID === world.me) handle.kickOut(TYPES.KICKED_OUT_MULT_ACCOUNT)
  })

  // Calls the handlers at once, in the order they subscribed. Sign-out and kick-out need this
  // form, because their events must land at an exact point among the state changes.
  function emitNow(name: string, data?: unknown) {
    for (const fn of [...(handlers.get(name) ?? [])]) fn({ name, data })
  }
  // Handlers run after the current operation has finished, but the data is worked out by the
  // caller beforehand, so an event shows the state at the moment of the change. Events queued one
  // after another arrive in that order.
  function emit(name: string, data?: unknown) {
    setTimeout(() => emitNow(name, data), 0)
  }

  /** The state every sign-out leaves: the SDK says not-ready before its sign-out resolves. */
  function signedOut(reason: number) {
    // Lets go of the current world without erasing it; the map of worlds still holds it for the
    // next sign-in.
    world = null
    ready = false
    notReadyReason = reason
  }

  // The one way to the current world for code that needs a user. Inside an operation the throw
  // becomes a rejection; in a handle method it goes straight to the caller.
  function w(): World {
    if (!world) throw { code: IM_ERROR.NOT_LOGGED_IN, message: 'not login' } satisfies FakeImError
    return world
  }

  // Builds a message without storing it. Direction and receiver follow from the sender: in a
  // one-to-one conversation the user's own message goes to the peer and the others come to the
  // user, while in a group the receiver is the group id. Values in extra win over the defaults.
  function message(conv: Conv, from: string, type: string, payload: IMPayload, time: number, extra: Partial<IMMessage> = {}): IMMessage {
    const me = w().me
    return {
      ID: newId(),
      type,
      flow: from === me ? 'out' : 'in',
      from,
      to: conv.groupID ?? (from === me ? conv.peer! : me),
      conversationID: conv.conversationID,
      conversationType: conv.type,
      nick: nickOf(from, me),
      avatar: from === me ? '' : avatarOf(from),
      time,
      isRevoked: false,
      status: 'success',
      payload,
      // the app sends its one-to-one messages with a read receipt asked for; notices of the back end come without
      needReadReceipt: conv.type === TYPES.CONV_C2C && !from.startsWith('@'),
      ...extra,
    }
  }

  // Appending keeps the newest message last, and listing brings back a conversation that had only
  // been looked up. It neither counts the message as unread nor sends an event; callers do that
  // where it applies.
  function keep(c: Conv, m: IMMessage): IMMessage {
    c.messages.push(m)
    c.listed = true
    return m
  }

  // Finds the conversation or creates it, taking its kind from the id: 'GROUPg2' gives the group
  // 'g2', 'C2Ckl_rel_liu' the peer 'kl_rel_liu'. A new one is not listed, so merely asking for it
  // does not put an empty row in the conversation list.
  function conv(id: string): Conv {
    const world = w()
    let c = world.convs.get(id)
    if (!c) {
      const group = id.startsWith('GROUP')
      c = { conversationID: id, type: group ? 'GROUP' : 'C2C', unreadCount: 0, isPinned: false, remark: '', customData: '', messages: [], listed: false, ...(group ? { groupID: id.slice(5) } : { peer: id.slice(3) }) }
      world.convs.set(id, c)
    }
    return c
  }

  // Gives the bare world only; the demo content is added in a second step, because that step needs
  // the world to be the current one already.
  function seed(me: string): World {
    return { me, convs: new Map(), groups: new Map(), friends: new Map(), applications: [], appUnread: 0, groupApplications: [] }
  }

  // Expects worldNow to be the current world: the helpers it calls reach conversations and the
  // user through the current one, and would otherwise throw or write to another user's data.
  function fill(worldNow: World) {
    const me = worldNow.me
    // One base time for the whole seeding, so the gaps between seeded messages are exact.
    const t = nowSec()
    const add = (id: string, from: string, type: string, payload: IMPayload, time: number) => {
      const c = conv(id)
      keep(c, message(c, from, type, payload, time))
    }
    // registered elders are friends at the service too, so removing one can end the friendship
    for (const p of DEMO_PEOPLE) worldNow.friends.set(p.userId, { remark: DEMO_FRIEND_REMARKS[p.userId] ?? '' })
    // Accepted applications are left out because only open ones wait for an answer; the rest are
    // dated one day back.
    worldNow.applications = seedApplications()
      .filter((a) => !a.isAccepted)
      .map((a) => ({ userID: a.userId, nick: a.nick, avatar: a.avatar, wording: a.wording, type: a.type === 'SENT_TO_ME' ? TYPES.SNS_APPLICATION_SENT_TO_ME : TYPES.SNS_APPLICATION_SENT_BY_ME, time: t - 86400 }))
    worldNow.appUnread = DEMO_UNREAD_APPLICATIONS
    // a long history with the mother, for paging
    const mum = 'C2Ckl_elder_wang'
    // Makes 40 messages 25 minutes apart, the newest three days and 25 minutes old; i = 0, 3, 6
    // and so on come from the user. With the greeting that follows there are 41, enough for three
    // pages.
    for (let i = 0; i < 40; i++) {
      const from = i % 3 === 0 ? me : 'kl_elder_wang'
      add(mum, from, TYPES.MSG_TEXT, { text: `第${i + 1}条消息` }, t - (40 - i) * 1500 - 86400 * 3)
    }
    add(mum, 'kl_elder_wang', TYPES.MSG_TEXT, { text: '今天降温了，记得添衣' }, t - 3600)
    // Set by hand, since adding a seeded message does not count it as unread.
    conv(mum).unreadCount = 1
    const zhang = 'C2Ckl_rel_zhang'
    add(zhang, me, TYPES.MSG_TEXT, { text: '周末一起去看妈妈吧' }, t - 86400 - 600)
    add(zhang, 'kl_rel_zhang', TYPES.MSG_CUSTOM, callRecord('audioCall', 1, 5), t - 86400 - 300)
    add(zhang, 'kl_rel_zhang', TYPES.MSG_CUSTOM, callRecord('hangup', 1, 3, 65), t - 900)
    add(zhang, 'kl_rel_zhang', TYPES.MSG_TEXT, { text: '好的，周六上午见' }, t - 600)
    conv(zhang).unreadCount = 2
    conv(zhang).remark = DEMO_FRIEND_REMARKS.kl_rel_zhang ?? ''
    const chen = 'C2Ckl_rel_chen'
    // One entry for each of the types 0, 1 and 2, all showing the same picture, the shape created
    // image messages have too.
    add(chen, 'kl_rel_chen', TYPES.MSG_IMAGE, { imageInfoArray: [0, 1, 2].map((type) => ({ type, url: '/static/im/photo-demo.svg', width: 400, height: 300 })) }, t - 86400 * 2)
    // the family group
    const gid = DEMO_GROUP.id
    // The user owns the seeded group, so owner-only operations such as dismissing it can be tried
    // right after sign-in.
    const members: IMGroupMember[] = [{ userID: me, role: TYPES.GRP_MBR_ROLE_OWNER, nick: nickOf(me, me), nameCard: '' }, ...DEMO_GROUP.memberUserIds.map((u) => ({ userID: u, role: TYPES.GRP_MBR_ROLE_MEMBER, nick: nickOf(u, me), avatar: avatarOf(u), nameCard: '' }))]
    worldNow.groups.set(gid, { profile: { groupID: gid, name: DEMO_GROUP.name, avatar: DEMO_GROUP.avatar, type: TYPES.GRP_PUBLIC, ownerID: me, inviteOption: TYPES.INVITE_OPTIONS_FREE_ACCESS, groupCustomField: [], memberNum: members.length }, members })
    const g = 'GROUP' + gid
    // The oldest entry of the group, five days back, tells of the members joining; it has to be
    // added before the texts because the array order is the history.
    add(g, me, TYPES.MSG_GRP_TIP, { operationType: 1, operatorInfo: { userID: me, nick: nickOf(me, me) }, memberList: DEMO_GROUP.memberUserIds.map((u) => ({ userID: u, nick: nickOf(u, me) })) }, t - 86400 * 5)
    add(g, 'kl_rel_zhang', TYPES.MSG_TEXT, { text: '大家好' }, t - 7200)
    add(g, 'kl_rel_chen', TYPES.MSG_TEXT, { text: '妈妈今天精神很好' }, t - 1800)
    add(g, 'kl_elder_wang', TYPES.MSG_TEXT, { text: '谢谢孩子们' }, t - 1200)
    conv(g).unreadCount = 3
    // notices of the back end
    const notice = (suffix: string, text: string, unread: number, ago: number, data: object = { title: text, content: text }) => {
      // The suffix is both the sender and the peer, so each system user gets a conversation of its
      // own.
      add('C2C' + suffix, suffix, TYPES.MSG_CUSTOM, { data: JSON.stringify(data), description: text, extension: '' }, t - ago)
      conv('C2C' + suffix).unreadCount = unread
    }
    notice('@system_warning', '王秀兰心率偏高', 2, 5000)
    notice('@system_device', '设备电量低', 1, 8000)
    // reservation notices name the demo back end's seeded reservations
    notice('@system_reserve_checkin', '入住预约已确认', 0, 90000, { action: 'Confirm', id: 'rc-1' })
    notice('@system_reserve_visit', '拜访预约已申请', 1, 100000, { action: 'Add', id: 'rv-1' })
    notice('@system_msg', '欢迎使用Kelmora生活', 1, 200000)
    add('C2C@system_serverside', '@system_serverside', TYPES.MSG_CUSTOM, { data: JSON.stringify({ action: 'Stop' }), description: '', extension: '' }, t - 300000)
  }

  // Makes a new object from the stored state on each call, so a list already handed out does not
  // change when the conversation does. A group missing from the world is shown with its id as its
  // name.
  function toConversation(c: Conv): IMConversation {
    const me = w().me
    // Messages marked as deleted count neither for the last message nor for the sequence number,
    // which is simply how many visible ones there are.
    const visible = c.messages.filter((m) => !m.isDeleted)
    const last = visible[visible.length - 1]
    const base: IMConversation = { conversationID: c.conversationID, type: c.type, unreadCount: c.unreadCount, isPinned: c.isPinned, remark: c.remark, customData: c.customData }
    if (c.peer) base.userProfile = { userID: c.peer, nick: nickOf(c.peer, me), avatar: avatarOf(c.peer) }
    if (c.groupID) {
      const g = w().groups.get(c.groupID)
      base.groupProfile = g ? { groupID: c.groupID, name: g.profile.name, avatar: g.profile.avatar } : { groupID: c.groupID, name: c.groupID, avatar: '' }
    }
    if (last)
      base.lastMessage = {
        type: last.type,
        payload: last.payload,
        lastTime: last.time,
        lastSequence: visible.length,
        isRevoked: last.isRevoked,
        nick: last.nick,
        fromAccount: last.from,
        messageForShow: preview(last),
      }
    return base
  }

  // Revocation is checked before the type, so a revoked picture reads as revoked and not as a
  // picture. A custom message shows its description if it has one, otherwise a general label.
  function preview(m: IMMessage): string {
    if (m.isRevoked) return (m.flow === 'out' ? '你' : m.nick) + '撤回了一条消息'
    switch (m.type) {
      case TYPES.MSG_TEXT:
        return m.payload.text ?? ''
      case TYPES.MSG_IMAGE:
        return '[图片]'
      case TYPES.MSG_VIDEO:
        return '[视频]'
      case TYPES.MSG_AUDIO:
        return '[语音]'
      case TYPES.MSG_GRP_TIP:
        return '[群提示消息]'
      case TYPES.MSG_GRP_SYS_NOTICE:
        return '[群系统通知]'
      default:
        return m.payload.description || '[自定义消息]'
    }
  }

  function list(): IMConversation[] {
    // A pinned conversation is shown even when it was never listed, for example one pinned before
    // its first message.
    const all = [...w().convs.values()].filter((c) => c.listed || c.isPinned)
    // Zero stands in for a missing last message, so a cleared conversation sinks below the others
    // of its kind, pinned or not pinned.
    const last = (c: Conv) => c.messages[c.messages.length - 1]?.time ?? 0
    // Pinned ones first, then the newest message first. The sort is stable, so equal times leave
    // the conversations in the order they were created.
    all.sort((a, b) => Number(b.isPinned) - Number(a.isPinned) || last(b) - last(a))
    return all.map(toConversation)
  }

  // Sums over all conversations of the world, listed or not, and gives 0 when nobody is signed in.
  // A freshly filled world gives 1 + 2 + 3 from people and the group and 2 + 1 + 0 + 1 + 1 from
  // the notices, 11 in all.
  function total(): number {
    return world ? [...world.convs.values()].reduce((s, c) => s + c.unreadCount, 0) : 0
  }

  // Call it after the last change of an operation: list and total are taken here and now, and only
  // their delivery waits. It needs a signed-in user, since building the list throws without one.
  function changed() {
    emit(IM_EVENT.CONVERSATION_LIST_UPDATED, list())
    emit(IM_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, total())
  }

  /** Runs an operation as the SDK would: rejects when signed out, before the ready event, or when a failure is armed. */
  function op<T>(method: string, fn: () => T, anyTime = false): Promise<ImReply<T>> {
    // like the SDK, readiness is judged when the call is made
    const notReady = !anyTime && !ready
    // Taken now for the same reason as the readiness: a sign-out or login before the timer fires
    // must not change why this call is refused.
    const reason = notReadyReason
    return new Promise((resolve, reject) => {
      // The work itself runs a timer turn later, so a caller cannot count on a change before the
      // promise settles. Calls made one after another still run in that order.
      setTimeout(() => {
        // Looked up before the readiness check, so an armed failure is used up, and its error
        // given, even by a call that would have been refused anyway.
        const f = failures.find((x) => x.method === method || x.method === '*')
        if (f) {
          // With times 2 the first call lowers the counter to 1 and leaves the failure armed; the
          // second brings it to 0 and removes it.
          if (--f.times <= 0) failures = failures.filter((x) => x !== f)
          return reject({ ...f.error })
        }
        if (notReady) return reject({ code: reason, message: 'sdk not ready' } satisfies FakeImError)
        try {
          // If fn throws, the error reaches the catch and becomes the rejection, which lets
          // operations refuse with a plain throw.
          resolve({ code: 0, data: fn() })
        } catch (e) {
          reject(e)
        }
      }, 0)
    })
  }

  // A media message holds only what the web SDK reads from the file the adapter hands on.
  const blobUrl = (f: unknown) => (f instanceof Blob ? URL.createObjectURL(f) : '')
  // Turns the chosen file into what a message shows before any upload: a local object URL where
  // there is a Blob. Whatever is neither image nor video is taken as sound.
  function mediaPayload(type: string, raw: unknown): IMPayload {
    if (type === TYPES.MSG_IMAGE) {
      const url = blobUrl(toSdkImageFile(raw))
      return { imageInfoArray: [0, 1, 2].map((t) => ({ type: t, url, width: 0, height: 0 })) }
    }
    if (type === TYPES.MSG_VIDEO) {
      const file = toSdkVideoFile(raw)
      const elem = videoElemOf(file)
      // When no details can be read from the file the video counts as 0 seconds long with a 200 by
      // 200 cover.
      return { videoUrl: blobUrl(file), snapshotUrl: '/static/im/video-cover.svg', videoSecond: elem?.videoSecond ?? 0, snapshotWidth: elem?.snapshotWidth ?? 200, snapshotHeight: elem?.snapshotHeight ?? 200 }
    }
    const elem = soundElemOf(toSdkSoundFile(raw))
    return { url: elem.url, uuid: newId(), second: elem.second }
  }

  /** Operations that answer at once are refused before ready by a throw (the SDK's rejected promise, as the adapter hands it on). */
  function whenReady<T>(fn: () => T): T {
    // Thrown synchronously, unlike the rejections of op, so callers of the create calls and of the
    // unread total need a try around the call itself.
    if (!ready) throw { code: IM_ERROR.SDK_NOT_READY, message: 'sdk not ready' } satisfies FakeImError
    return fn()
  }

  // Makes an unsent message and notes it as waiting. The payload comes as a function so that it is
  // built only once the client is known to be ready. The conversation may be created here, but
  // stays unlisted until something is sent or arrives.
  function create(type: string, o: { to: string; conversationType: string; needReadReceipt?: boolean }, payload: () => IMPayload, kind: MediaKind | null = null, file: unknown = null): IMMessage {
    return whenReady(() => {
      const c = conv((o.conversationType === TYPES.CONV_GROUP ? 'GROUP' : 'C2C') + o.to)
      // The receipt flag given here replaces the default for one-to-one messages, so a receipt is
      // asked for only when the caller passes true.
      const m = message(c, w().me, type, payload(), nowSec(), { status: 'unSend', needReadReceipt: o.needReadReceipt === true })
      // Remembered by id, so sendMessage also accepts a copy of the message; the file is kept
      // beside it because the message holds no more than its URL.
      created.set(m.ID, { kind, file })
      return m
    })
  }

  function createMedia(type: string, kind: MediaKind, o: MediaCreateOptions): IMMessage {
    // the SDK reads the file's fields as it creates the message: no file, no message
    if (!o.payload || typeof o.payload !== 'object') throw new Error('Params validate failed.')
    const file = toSdkFile(kind, o.payload.file)
    // Sound needs just some value, while image and video must be real File objects. This runs
    // before the readiness check, so a bad file gives the parameter error even on a client that is
    // not ready.
    if (kind === 'audio' ? file == null : !(file instanceof File)) throw new Error('Params validate failed.')
    return create(type, o, () => mediaPayload(type, o.payload.file), kind, file)
  }

  // Matches by id, because callers hold copies of the stored messages. The index it returns is
  // good only until the next insertion or removal in that conversation.
  function findMsg(m: IMMessage): { c: Conv; i: number } {
    const c = w().convs.get(m.conversationID)
    const i = c ? c.messages.findIndex((x) => x.ID === m.ID) : -1
    if (!c || i < 0) throw { code: 20001, message: 'message not found' } satisfies FakeImError
    return { c, i }
  }

  // Returns the stored group, not a copy, so operations change it directly; an unknown id ends the
  // operation with an error.
  function group(groupID: string): Group {
    const g = w().groups.get(groupID)
    if (!g) throw { code: 10010, message: 'group not found' } satisfies FakeImError
    return g
  }

  // Writes a group notice into the history with the signed-in user as the one who acted. It does
  // not touch the unread count or send events; the operations that use it call changed afterwards.
  function tip(groupID: string, operationType: number, memberIDs: string[]) {
    const me = w().me
    const c = conv('GROUP' + groupID)
    keep(c, message(c, me, TYPES.MSG_GRP_TIP, { operationType, operatorInfo: { userID: me, nick: nickOf(me, me) }, memberList: memberIDs.map((u) => ({ userID: u, nick: nickOf(u, me) })) }, nowSec()))
  }

  const service: ImService = {
    registerPlugin() {},
    on(name, fn) {
      // Replaces the array instead of adding to it, so a handler subscribed while an event is
      // going out first hears the next one.
      handlers.set(name, [...(handlers.get(name) ?? []), fn])
    },
    // as the SDK: a client signed in answers any sign-in as a repeated one (whoever it names); one on its way refuses another
    login({ userID, userSig }) {
      // Answered before the id and signature are looked at, and without new events; a caller that
      // waits for a ready event after a repeated login would wait in vain.
      if (world) return Promise.resolve({ code: 0, data: { repeatLogin: true, errorInfo: 'repeat login' } })
      if (loggingIn) return Promise.reject({ code: IM_ERROR.REPEAT_LOGIN, message: 'logging in' } satisfies FakeImError)
      // A missing user id gives 2002 even when the signature is missing too; 2003 means that only
      // the signature is absent.
      if (!userID || !userSig) return Promise.reject({ code: userID ? 2003 : 2002, message: 'userSig or userID invalid' } satisfies FakeImError)
      loggingIn = true
      // Holds until the ready event, so operations called while the login runs, or in the short
      // gap after it, are refused as logging in.
      notReadyReason = IM_ERROR.LOGGING_IN
      return new Promise((resolve, reject) => {
        setTimeout(() => {
          // Cleared before the outcome is known, so a login that fails can be tried again straight
          // away.
          loggingIn = false
          // Login does not go through op and looks for its own name only: a failure armed for '*'
          // does not hit it and waits for the next operation.
          const f = failures.find((x) => x.method === 'login')
          if (f) {
            if (--f.times <= 0) failures = failures.filter((x) => x !== f)
            notReadyReason = IM_ERROR.LOGIN_FAILED
            return reject({ ...f.error })
          }
          // Filled once per user and fake; a later login takes the world as the user left it.
          let next = worlds.get(userID)
          if (!next) {
            next = seed(userID)
            worlds.set(userID, next)
            // Made current before the filling, which creates its conversations and messages
            // through the current world.
            world = next
            fill(next)
          }
          // Remembered for the delayed step below, which has to know whether the same world is
          // still signed in.
          const signedIn = (world = next)
          // Tells the other tabs only once the login has succeeded; a failed attempt must not sign
          // anyone out there.
          pages?.postMessage({ userID })
          ready = false
          resolve({ code: 0, data: { repeatLogin: false, errorInfo: '' } })
          // as the service: the sign-in resolves first, the ready event (and the first lists) come after it
          setTimeout(() => {
            // A sign-out or kick-out during the delay leaves no current world, and announcing
            // ready then would open the operations without a user.
            if (world !== signedIn) return
            ready = true
            // Queued ahead of the list and the total, so listeners learn that the client is ready
            // before the first data comes in.
            emit(IM_EVENT.SDK_READY)
            changed()
          }, READY_DELAY_MS)
        }, 0)
      })
    },
    logout() {
      // as the SDK: a client not signed in when asked (a sign-in still on its way) is refused
      const signedIn = !!world
      // Wrapped in a function so that the operation starts only after the optional delay; until
      // then the user stays signed in and other calls work as usual.
      const signOut = () =>
        op(
          'logout',
          () => {
            // Uses what was true when the sign-out was asked for, so one asked for during a login
            // is refused even if that login has finished by now.
            if (!signedIn) throw { code: IM_ERROR.NOT_LOGGED_IN, message: 'not login' } satisfies FakeImError
            // Catches the opposite case: a user signed in when asking, but kicked out before this
            // runs, gets the not-logged-in error.
            w()
            signedOut(IM_ERROR.LOGGED_OUT)
            // Sent at once and not queued, so listeners have heard it before the caller's promise
            // resolves.
            emitNow(IM_EVENT.SDK_NOT_READY)
            return {}
          },
          true,
        )
      return logoutMs ? new Promise<void>((r) => setTimeout(r, logoutMs)).then(signOut) : signOut()
    },
    // Allowed at any time, also before a login. It resets the client as a sign-out does, but sends
    // no not-ready event.
    destroy: () => op('destroy', () => (signedOut(IM_ERROR.NOT_LOGGED_IN), {}), true),
    getLoginUser: () => world?.me ?? '',
    getTotalUnreadMessageCount: () => whenReady(total),
    // Of the ids asked for, the signed-in user is online, the demo people are offline and anyone
    // else counts as never signed in.
    getUserStatus: ({ userIDList }) =>
      op('getUserStatus', () => ({
        successUserList: userIDList.map((userID) => ({ userID, statusType: world && userID === world.me ? TYPES.USER_STATUS_ONLINE : DEMO_PEOPLE.some((p) => p.userId === userID) ? TYPES.USER_STATUS_OFFLINE : TYPES.USER_STATUS_UNLOGINED })),
      })),

    getConversationList: () => op('getConversationList', () => ({ conversationList: list() })),
    getConversationProfile: (id) => op('getConversationProfile', () => ({ conversation: toConversation(conv(id)) })),
    deleteConversation: (id) =>
      op('deleteConversation', () => {
        // The messages live in the conversation, so they go with it, as do the pin, the remark and
        // the custom data; a later message starts a new entry without them.
        w().convs.delete(id)
        changed()
        return { conversationID: id }
      }),
    pinConversation: ({ conversationID, isPinned }) =>
      op('pinConversation', () => {
        // Creates the conversation if need be, and the pin alone is enough to show it in the list.
        conv(conversationID).isPinned = isPinned
        changed()
        return { conversationID }
      }),
    setConversationCustomData: ({ conversationIDList, customData }) =>
      op('setConversationCustomData', () => {
        conversationIDList.forEach((id) => (conv(id).customData = customData))
        changed()
        return { successConversationIDList: conversationIDList }
      }),
    // the conversation stays in the lists, only its messages go
    clearHistoryMessage: (id) =>
      op('clearHistoryMessage', () => {
        const c = conv(id)
        // A new array in place of the old one; pin, remark and custom data are left alone.
        c.messages = []
        c.unreadCount = 0
        changed()
        return {}
      }),
    setMessageRead: ({ conversationID }) =>
      op('setMessageRead', () => {
        const c = w().convs.get(conversationID)
        // A report that changes nothing sends no events. Otherwise a listener that reports a
        // conversation read on each list update would set off the next update itself.
        if (c && c.unreadCount) {
          c.unreadCount = 0
          changed()
        }
        return {}
      }),

    getMessageList: ({ conversationID, nextReqMessageID }) =>
      op('getMessageList', () => {
        const all = (w().convs.get(conversationID)?.messages ?? []).filter((m) => !m.isDeleted)
        let end = all.length
        if (nextReqMessageID) {
          const at = all.findIndex((m) => m.ID === nextReqMessageID)
          // An unknown cursor, such as a message deleted since, gives an empty page marked as
          // complete, so a paging loop ends instead of starting over.
          end = at < 0 ? 0 : at
        }
        // With 41 messages the first page covers 26 to 40, its oldest becomes the cursor and the
        // next covers 11 to 25; the third runs from 0 to 10 and is complete because start is 0.
        const start = Math.max(0, end - PAGE_SIZE)
        // Copies, so a page that marks or edits a message does not alter the stored one.
        const messageList = all.slice(start, end).map((m) => ({ ...m }))
        // the cursor is the oldest message returned; the next page ends just before it
        return { messageList, nextReqMessageID: messageList[0]?.ID ?? '', isCompleted: start === 0 }
      }),
    createTextMessage: (o) => {
      // Thrown before the readiness check and as an Error, so an empty text is a parameter error
      // in any state.
      if (typeof o.payload?.text !== 'string' || !o.payload.text.length) throw new Error('Params validate failed.')
      return create(TYPES.MSG_TEXT, o, () => ({ text: o.payload.text }))
    },
    createImageMessage: (o: MediaCreateOptions) => createMedia(TYPES.MSG_IMAGE, 'image', o),
    createVideoMessage: (o: MediaCreateOptions) => createMedia(TYPES.MSG_VIDEO, 'video', o),
    createAudioMessage: (o: MediaCreateOptions) => createMedia(TYPES.MSG_AUDIO, 'audio', o),
    sendMessage: (m) =>
      op('sendMessage', () => {
        // as the SDK: only a message it created is sent, and a media file is checked as it is uploaded
        const made = m ? created.get(m.ID) : undefined
        if (!made) throw { code: IM_ERROR.MESSAGE_REQUIRED, message: 'message instance required' } satisfies FakeImError
        // Zero lets the file pass, other values are the error code. The message stays noted as
        // waiting when refused, so the same one can be sent again.
        const refusal = made.kind ? uploadRefusal(made.kind, made.file) : 0
        if (refusal) throw { code: refusal, message: 'upload refused' } satisfies FakeImError
        // Done after the checks and only for a message that goes out; sending it a second time is
        // then refused as not created here.
        created.delete(m.ID)
        const c = conv(m.conversationID)
        // Keeps the id given at creation, so a page can match the sent message to the one it
        // showed as pending, but takes the time of sending.
        const done: IMMessage = { ...m, status: 'success', time: nowSec() }
        keep(c, done)
        sent.push(done)
        emit(IM_EVENT.MESSAGE_RECEIVED, [])
        changed()
        return { message: done }
      }),
    revokeMessage: (m) =>
      op('revokeMessage', () => {
        // The message keeps its place and is replaced by a changed copy, so earlier copies stay as
        // they were and the preview can tell of the revocation.
        const { c, i } = findMsg(m)
        c.messages[i] = { ...c.messages[i], isRevoked: true }
        emit(IM_EVENT.MESSAGE_REVOKED, [c.messages[i]])
        changed()
        return { message: c.messages[i] }
      }),
    deleteMessage: (ms) =>
      op('deleteMessage', () => {
        for (const m of ms) {
          // Looked up afresh for each message, because every removal moves the later ones in the
          // same conversation forward by one.
          const { c, i } = findMsg(m)
          c.messages.splice(i, 1)
        }
        changed()
        return { messageList: ms }
      }),
    // as the SDK: only received messages sent with a read receipt asked for can be reported
    sendMessageReadReceipt: (ms) =>
      op('sendMessageReadReceipt', () => {
        const me = w().me
        // One suitable message in the list is enough. A list of the user's own messages, or of
        // notices without a receipt asked for, is refused.
        if (!ms.some((m) => m && m.from !== me && m.needReadReceipt === true)) throw { code: IM_ERROR.READ_RECEIPT_MSG_LIST_EMPTY, message: 'no message asks for a read receipt' } satisfies FakeImError
        return {}
      }),

    // as the real service with confirmation on: a request waits for the other side, no friendship yet
    addFriend: ({ to, wording }) =>
      op('addFriend', () => {
        const world = w()
        if (world.friends.has(to)) throw { code: IM_ERROR.ALREADY_MY_FRIEND, message: 'already my friend' } satisfies FakeImError
        // Asking the same person again replaces the earlier request instead of adding a second; an
        // application that came from that person is kept.
        world.applications = world.applications.filter((a) => !(a.userID === to && a.type === TYPES.SNS_APPLICATION_SENT_BY_ME))
        world.applications.unshift({ userID: to, nick: nickOf(to, world.me), avatar: avatarOf(to), wording: wording ?? '', type: TYPES.SNS_APPLICATION_SENT_BY_ME, time: nowSec() })
        emit(IM_EVENT.FRIEND_APPLICATION_LIST_UPDATED, { friendApplicationList: [...world.applications], unreadCount: world.appUnread })
        // The call itself succeeds with code 0, and the pending state stands in the data, so
        // callers have to read the inner code to know that no friendship exists yet.
        return { userID: to, code: IM_ERROR.ADD_FRIEND_PENDING, message: 'waiting for the peer to confirm' }
      }),
    getFriendApplicationList: () => op('getFriendApplicationList', () => ({ friendApplicationList: [...w().applications], unreadCount: w().appUnread })),
    setFriendApplicationRead: () =>
      op('setFriendApplicationRead', () => {
        w().appUnread = 0
        emit(IM_EVENT.FRIEND_APPLICATION_LIST_UPDATED, { friendApplicationList: [...w().applications], unreadCount: 0 })
        return {}
      }),
    acceptFriendApplication: ({ userID, remark }) =>
      op('acceptFriendApplication', () => {
        const world = w()
        if (!world.applications.some((a) => a.userID === userID && a.type === TYPES.SNS_APPLICATION_SENT_TO_ME)) throw { code: IM_ERROR.NO_SUCH_APPLICATION, message: 'no application from this user' } satisfies FakeImError
        // Removes both directions: a request the user had sent to the same person is settled by
        // the friendship too.
        world.applications = world.applications.filter((a) => a.userID !== userID)
        world.friends.set(userID, { remark: remark ?? '' })
        emit(IM_EVENT.FRIEND_APPLICATION_LIST_UPDATED, { friendApplicationList: [...world.applications], unreadCount: world.appUnread })
        return {}
      }),
    getFriendList: () => op('getFriendList', () => [...w().friends.entries()].map(([userID, f]) => ({ userID, remark: f.remark, profile: { nick: nickOf(userID, ''), avatar: avatarOf(userID) } }))),
    // Ids without a friendship are left out without an error, so the answer can be shorter than
    // the request.
    getFriendProfile: ({ userIDList }) =>
      op('getFriendProfile', () => ({
        friendList: userIDList.filter((u) => w().friends.has(u)).map((userID) => ({ userID, remark: w().friends.get(userID)!.remark, profile: { nick: nickOf(userID, ''), avatar: avatarOf(userID) } })),
      })),
    updateFriend: ({ userID, remark }) =>
      op('updateFriend', () => {
        const f = w().friends.get(userID)
        if (!f) throw { code: IM_ERROR.NOT_MY_FRIEND, message: 'not my friend' } satisfies FakeImError
        f.remark = remark
        const c = w().convs.get('C2C' + userID)
        // The remark is stored twice, with the friend and with the conversation, and the list
        // reads the second; an update has to change both. No conversation is created for it.
        if (c) c.remark = remark
        changed()
        return {}
      }),
    deleteFriend: ({ userIDList }) =>
      op('deleteFriend', () => {
        // Deleting from the map tells whether the friend was there, so this one pass both ends the
        // friendships and sorts out which ids succeeded. Their conversations stay.
        const ok = userIDList.filter((u) => w().friends.delete(u))
        return { successUserIDList: ok.map((userID) => ({ userID })), failureUserIDList: userIDList.filter((u) => !ok.includes(u)).map((userID) => ({ userID })) }
      }),
    checkFriend: () => op('checkFriend', () => ({})),

    getGroupList: () => op('getGroupList', () => ({ groupList: [...w().groups.values()].map((g) => ({ ...g.profile })) })),
    // The custom fields are copied as well, so a caller that adds one to the answer does not add
    // it to the stored group.
    getGroupProfile: ({ groupID }) => op('getGroupProfile', () => ({ group: { ...group(groupID).profile, groupCustomField: [...(group(groupID).profile.groupCustomField ?? [])] } })),
    createGroup: (o) =>
      op('createGroup', () => {
        const world = w()
        const groupID = o.groupID || 'g' + newId()
        // This check and the one on the members come before anything is stored, so a refused
        // creation leaves no half-made group.
        if (world.groups.has(groupID)) throw { code: 10021, message: 'group id used' } satisfies FakeImError
        const ids = (o.memberList ?? []).map((m) => m.userID)
        if (ids.some((u) => !u)) throw { code: 10004, message: 'invalid member' } satisfies FakeImError
        const members: IMGroupMember[] = [{ userID: world.me, role: TYPES.GRP_MBR_ROLE_OWNER, nick: nickOf(world.me, world.me) }, ...ids.map((userID) => ({ userID, role: TYPES.GRP_MBR_ROLE_MEMBER, nick: nickOf(userID, world.me), avatar: avatarOf(userID) }))]
        const profile: IMGroupProfile = { groupID, name: o.name, avatar: o.avatar ?? '', type: o.type, ownerID: world.me, inviteOption: o.inviteOption ?? TYPES.INVITE_OPTIONS_FREE_ACCESS, groupCustomField: [], memberNum: members.length }
        world.groups.set(groupID, { profile, members })
        const c = conv('GROUP' + groupID)
        // The creation message goes in first and the notice of the joining members second, the
        // order in which the chat shows them.
        keep(c, message(c, world.me, TYPES.MSG_CUSTOM, { data: JSON.stringify({ businessID: 'group_create', opUser: nickOf(world.me, world.me), content: '创建群组', version: 4 }), description: '', extension: '' }, nowSec()))
        if (ids.length) tip(groupID, TYPES.GRP_TIP_MBR_JOIN, ids)
        emit(IM_EVENT.GROUP_LIST_UPDATED, [])
        changed()
        return { group: { ...profile } }
      }),
    updateGroupProfile: (o) =>
      op('updateGroupProfile', () => {
        const g = group(o.groupID)
        // Compared with undefined, so fields left out of the call keep their value while a given
        // one is taken as it is.
        if (o.avatar !== undefined) g.profile.avatar = o.avatar
        if (o.name !== undefined) g.profile.name = o.name
        if (o.inviteOption !== undefined) g.profile.inviteOption = o.inviteOption
        if (o.groupCustomField) {
          const fields = g.profile.groupCustomField ?? []
          for (const f of o.groupCustomField) {
            // Merged by key: with fields a and b stored, sending b and c replaces b, adds c and
            // leaves a untouched.
            const at = fields.findIndex((x) => x.key === f.key)
            if (at >= 0) fields[at] = { ...f }
            else fields.push({ ...f })
          }
          g.profile.groupCustomField = fields
        }
        tip(o.groupID, TYPES.GRP_TIP_GRP_PROFILE_UPDATED, [])
        changed()
        return { group: { ...g.profile } }
      }),
    addGroupMember: ({ groupID, userIDList }) =>
      op('addGroupMember', () => {
        const g = group(groupID)
        // Splits the ids three ways: members already there, new ones, and empty ids, which are
        // reported as failed. The notice names the new ones only and is left out when there are
        // none.
        const existed = userIDList.filter((u) => g.members.some((m) => m.userID === u))
        const added = userIDList.filter((u) => u && !existed.includes(u))
        added.forEach((userID) => g.members.push({ userID, role: TYPES.GRP_MBR_ROLE_MEMBER, nick: nickOf(userID, w().me), avatar: avatarOf(userID) }))
        if (added.length) tip(groupID, TYPES.GRP_TIP_MBR_JOIN, added)
        changed()
        return { successUserIDList: added, failureUserIDList: userIDList.filter((u) => !u), existedUserIDList: existed, group: { ...g.profile } }
      }),
    deleteGroupMember: ({ groupID, userIDList }) =>
      op('deleteGroupMember', () => {
        const g = group(groupID)
        g.members = g.members.filter((m) => !userIDList.includes(m.userID))
        tip(groupID, TYPES.GRP_TIP_MBR_KICKED_OUT, userIDList)
        changed()
        return { group: { ...g.profile }, userIDList }
      }),
    joinGroup: ({ groupID }) =>
      op('joinGroup', () => {
        const world = w()
        let g = world.groups.get(groupID)
        if (!g) {
          // An unknown group is made up on the spot with another user as its owner, so joining by
          // an id that was not seeded still works.
          g = { profile: { groupID, name: '群聊', avatar: '', type: TYPES.GRP_PUBLIC, ownerID: 'kl_rel_zhang', inviteOption: TYPES.INVITE_OPTIONS_FREE_ACCESS, groupCustomField: [] }, members: [{ userID: 'kl_rel_zhang', role: TYPES.GRP_MBR_ROLE_OWNER }] }
          world.groups.set(groupID, g)
        }
        // Returns before the notice, so joining twice adds neither a second membership nor a
        // second message.
        if (g.members.some((m) => m.userID === world.me)) return { status: TYPES.JOIN_STATUS_ALREADY_IN_GROUP, group: { ...g.profile } }
        g.members.push({ userID: world.me, role: TYPES.GRP_MBR_ROLE_MEMBER })
        tip(groupID, TYPES.GRP_TIP_MBR_JOIN, [world.me])
        changed()
        return { status: TYPES.JOIN_STATUS_SUCCESS, group: { ...g.profile } }
      }),
    quitGroup: (groupID) =>
      op('quitGroup', () => {
        const world = w()
        const g = group(groupID)
        // The owner has to hand the group over or dismiss it. For others the group and its
        // conversation both leave this user's world.
        if (g.profile.ownerID === world.me) throw { code: 10009, message: 'owner cannot quit' } satisfies FakeImError
        world.groups.delete(groupID)
        world.convs.delete('GROUP' + groupID)
        changed()
        return { groupID }
      }),
    dismissGroup: (groupID) =>
      op('dismissGroup', () => {
        const world = w()
        // The reverse of quitting: only the owner may do it.
        if (group(groupID).profile.ownerID !== world.me) throw { code: 10007, message: 'no permission' } satisfies FakeImError
        world.groups.delete(groupID)
        world.convs.delete('GROUP' + groupID)
        changed()
        return { groupID }
      }),
    changeGroupOwner: ({ groupID, newOwnerID }) =>
      op('changeGroupOwner', () => {
        const g = group(groupID)
        if (g.profile.ownerID !== w().me) throw { code: 10007, message: 'no permission' } satisfies FakeImError
        g.profile.ownerID = newOwnerID
        // The new owner gets the owner role and the old one becomes an ordinary member; other
        // roles, such as admin, stay as they are.
        g.members.forEach((m) => (m.role = m.userID === newOwnerID ? TYPES.GRP_MBR_ROLE_OWNER : m.role === TYPES.GRP_MBR_ROLE_OWNER ? TYPES.GRP_MBR_ROLE_MEMBER : m.role))
        return { group: { ...g.profile } }
      }),
    setGroupMemberRole: ({ groupID, userID, role }) =>
      op('setGroupMemberRole', () => {
        const g = group(groupID)
        const m = g.members.find((x) => x.userID === userID)
        if (!m) throw { code: 10018, message: 'not a member' } satisfies FakeImError
        m.role = role
        // Two notices cover the roles: admin is told as an appointment, any other role as the end
        // of one.
        tip(groupID, role === TYPES.GRP_MBR_ROLE_ADMIN ? TYPES.GRP_TIP_MBR_SET_ADMIN : TYPES.GRP_TIP_MBR_CANCELED_ADMIN, [userID])
        changed()
        return { group: { ...g.profile }, member: { ...m } }
      }),
    setGroupMemberNameCard: ({ groupID, userID, nameCard }) =>
      op('setGroupMemberNameCard', () => {
        const m = group(groupID).members.find((x) => x.userID === userID)
        if (!m) throw { code: 10018, message: 'not a member' } satisfies FakeImError
        m.nameCard = nameCard
        return { group: { ...group(groupID).profile } }
      }),
    // Ids that are not members are left out, and the custom fields come as an array even where
    // none are stored, so callers can loop over them directly.
    getGroupMemberProfile: ({ groupID, userIDList }) => op('getGroupMemberProfile', () => ({ memberList: group(groupID).members.filter((m) => userIDList.includes(m.userID)).map((m) => ({ ...m, memberCustomField: m.memberCustomField ?? [] })) })),
    setGroupMemberCustomField: () => op('setGroupMemberCustomField', () => ({})),
    getGroupApplicationList: () => op('getGroupApplicationList', () => ({ applicationList: w().groupApplications.map((a) => ({ ...a })) })),
    handleGroupApplication: ({ handleAction, application }) =>
      op('handleGroupApplication', () => {
        const world = w()
        const who = String(application?.userID ?? '')
        // Group and user together identify an application, since one person may apply to several
        // groups.
        const at = world.groupApplications.findIndex((a) => a.groupID === application?.groupID && a.userID === who)
        if (at < 0) throw { code: 10001, message: 'application not found' } satisfies FakeImError
        // Looked up before the removal, so an application to a group this world does not hold ends
        // in an error and stays in the list.
        const g = group(application.groupID)
        world.groupApplications.splice(at, 1)
        // An action other than 'Agree' just drops the application. Somebody who became a member in
        // the meantime is not added twice.
        if (handleAction === 'Agree' && !g.members.some((m) => m.userID === who)) {
          g.members.push({ userID: who, role: TYPES.GRP_MBR_ROLE_MEMBER, nick: nickOf(who, world.me), avatar: avatarOf(who) })
          g.profile.memberNum = g.members.length
          tip(g.profile.groupID, TYPES.GRP_TIP_MBR_JOIN, [who])
          changed()
        }
        return { group: { ...g.profile } }
      }),
    getUserProfile: ({ userIDList }) => op('getUserProfile', () => userIDList.map((userID) => ({ userID, nick: nickOf(userID, w().me), avatar: avatarOf(userID) }))),
    updateMyProfile: () => op('updateMyProfile', () => ({})),
  }

  /** What end-to-end tests and the demo can do as the other side. */
  const handle = {
    /** A message from another user (a relative, a group member or a system user) arrives. */
    deliver(opts: { from: string; groupID?: string; text?: string; payload?: IMPayload; type?: string }) {
      const world = w()
      // With a groupID the message lands in the group and from merely names the sender; without
      // one the sender is also the peer of the conversation.
      const c = conv(opts.groupID ? 'GROUP' + opts.groupID : 'C2C' + opts.from)
      // A given type wins; otherwise a text makes a text message, and a bare payload a custom one.
      const type = opts.type ?? (opts.text !== undefined ? TYPES.MSG_TEXT : TYPES.MSG_CUSTOM)
      const payload = opts.payload ?? { text: opts.text ?? '' }
      const m = message(c, opts.from, type, payload, nowSec())
      keep(c, m)
      // A message under the user's own id, as if sent from elsewhere, does not count as unread.
      if (opts.from !== world.me) c.unreadCount += 1
      emit(IM_EVENT.MESSAGE_RECEIVED, [m])
      changed()
      return m.ID
    },
    /** A command of the back end in the command conversation; `data` is sent as it stands. */
    command(data: unknown, opts: { from?: string; type?: string } = {}) {
      // A string goes out unchanged, so tests can also send text that is not valid JSON; other
      // values are serialized.
      const text = typeof data === 'string' ? data : JSON.stringify(data)
      const from = opts.from ?? '@system_serverside'
      const world = w()
      // The conversation is fixed, whatever sender the options name, so a command that claims
      // another sender can be put into it.
      const c = conv('C2C@system_serverside')
      const m = message(c, from, opts.type ?? TYPES.MSG_CUSTOM, { data: text, description: '', extension: '' }, nowSec())
      keep(c, m)
      if (from !== world.me) c.unreadCount += 1
      // Announces the list and the total only; no message-received event goes out for a command.
      changed()
      return m.ID
    },
    /** Re-announces the list unchanged (a second update before the read report lands). */
    touch: () => changed(),
    /** Sign-outs take `ms` to end, as with the vendor unreachable (0: at once). */
    slowLogout(ms: number) {
      logoutMs = ms
    },
    kickOut(type: string = TYPES.KICKED_OUT_MULT_ACCOUNT) {
      // Two types have reasons of their own; others fall back to the several-accounts reason when
      // the session ends.
      const reason = { [TYPES.KICKED_OUT_MULT_DEVICE]: IM_ERROR.KICKED_OUT_MULT_DEVICE, [TYPES.KICKED_OUT_USERSIG_EXPIRED]: IM_ERROR.KICKED_OUT_USERSIG_EXPIRED }[type]
      // as the SDK: the client ends its session, tells the kick-out while it still names the user, then resets
      setTimeout(() => {
        if (!world) return
        // Sent while the world is still set, so a handler that asks for the login user gets the
        // one being kicked out. Only then is the state reset and not-ready announced.
        emitNow(IM_EVENT.KICKED_OUT, { type })
        signedOut(reason ?? IM_ERROR.KICKED_OUT_MULT_ACCOUNT)
        emitNow(IM_EVENT.SDK_NOT_READY)
      }, 0)
    },
    setUnread(conversationID: string, count: number) {
      conv(conversationID).unreadCount = count
      changed()
    },
    /** The next `times` calls of `method` ('*' for any) fail with the error. */
    failNext(method: string, error: Partial<FakeImError> = {}, times = 1) {
      // Adds to the armed failures without replacing earlier ones, so several calls in a row can
      // be made to fail in different ways.
      failures.push({ method, times, error: { code: error.code ?? 6017, message: error.message ?? 'fake failure' } })
    },
    /** Adds `count` older text messages to a conversation, for paging. */
    seedHistory(conversationID: string, count: number, from?: string) {
      const c = conv(conversationID)
      const first = c.messages[0]?.time ?? nowSec()
      const sender = from ?? c.peer ?? w().me
      // Dates the messages one minute apart, ending a minute before the oldest present one: with
      // count 3 they lie 180, 120 and 60 seconds before it.
      const older = Array.from({ length: count }, (_, i) => message(c, sender, TYPES.MSG_TEXT, { text: `历史消息${i + 1}` }, first - (count - i) * 60))
      // Put in front as one block, which keeps the array oldest first. No event is sent, so an
      // open page learns of them when it next asks.
      c.messages.unshift(...older)
      c.listed = true
    },
    /** Adds `count` one-to-one conversations with one message each, for long conversation lists. */
    seedConversations(count: number) {
      const t = nowSec()
      for (let i = 0; i < count; i++) {
        const c = conv(`C2Cbench_user_${i}`)
        // Each conversation is a minute older than the one before, the first being ten minutes
        // old, so they appear in the list in counting order. They add nothing to the unread count.
        c.messages.push(message(c, `bench_user_${i}`, TYPES.MSG_TEXT, { text: `第${i + 1}位联系人的消息` }, t - 600 - i * 60))
        c.listed = true
      }
      changed()
    },
    addFriendApplication(userID: string, wording = '') {
      const world = w()
      world.applications.push({ userID, nick: nickOf(userID, world.me), avatar: avatarOf(userID), wording, type: TYPES.SNS_APPLICATION_SENT_TO_ME, time: nowSec() })
      world.appUnread += 1
      emit(IM_EVENT.FRIEND_APPLICATION_LIST_UPDATED, { friendApplicationList: [...world.applications], unreadCount: world.appUnread })
    },
    /** What the back end does at the service for a relation it made (an invitation link accepted). */
    befriend(userID: string, remark = '') {
      const world = w()
      // No id, or the user's own, is ignored: nobody becomes a friend of themself.
      if (!userID || userID === world.me) return
      // Sets the remark anew even for an existing friend, so a caller that wants to keep a remark
      // has to skip friends already known.
      world.friends.set(userID, { remark })
      world.applications = world.applications.filter((a) => a.userID !== userID)
      emit(IM_EVENT.FRIEND_LIST_UPDATED, [])
    },
    /** An application to join a group, as a member's invitation (applicationType 2) or a request (0). */
    addGroupApplication(opts: { groupID: string; userID: string; applicationType?: number; applicantNick?: string }) {
      const world = w()
      const applicationType = opts.applicationType ?? 0
      // For an invitation the name is that of the inviting relative, for a request that of the
      // person applying; a name passed in replaces either.
      const applicantNick = opts.applicantNick ?? (applicationType === 2 ? nickOf('kl_rel_zhang', world.me) : nickOf(opts.userID, world.me))
      world.groupApplications.push({ groupID: opts.groupID, userID: opts.userID, applicant: applicationType === 2 ? 'kl_rel_zhang' : opts.userID, applicantNick, applicationType })
    },
    // This and the getters below hand out copies and give empty results while nobody is signed in,
    // where the acting methods above would throw.
    groupApplications: () => (world ? world.groupApplications.map((a) => ({ ...a })) : []),
    applications: () => (world ? world.applications.map((a) => ({ ...a })) : []),
    friends: () => (world ? [...world.friends.entries()].map(([userID, f]) => ({ userID, remark: f.remark })) : []),
    loginUser: () => world?.me ?? '',
    conversations: () => (world ? list() : []),
    messages: (conversationID: string) => (world?.convs.get(conversationID)?.messages ?? []).map((m) => ({ ...m })),
    groups: () => (world ? [...world.groups.values()].map((g) => ({ ...g.profile, members: g.members.map((m) => ({ ...m })) })) : []),
    // Not tied to a world: it goes on listing what was sent through this client after a sign-out
    // or a change of user.
    sent: () => sent.map((m) => ({ ...m })),
    totalUnread: () => total(),
  }

  return { service, handle }
}

/**
 * Taken from what the function returns, so a method added to the handle is known to the demo
 * wrappers without a second declaration.
 */
export type FakeIm = ReturnType<typeof createFakeIm>
export type FakeImHandle = FakeIm['handle']
