/*
 * Checks that two implementations of ImService answer alike, by running one set of cases on
 * whatever each factory in `subjects` builds, then adds cases with two tabs sharing a user.
 * StubChat takes the place of the chat library's client through `vi.mock`, so the adapter's calls
 * end in its state machine: signed out, signing in, signed in, ready, and back through `reset`.
 * Tests cause events from the other side through a Subject's extra functions or through
 * `sdk.last`, the client created most recently. That pointer and the `online` map are shared by
 * the whole run, so a test must create its service before it uses `sdk.last`, and the map is
 * cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The same cases against the in-memory service and the adapter over the vendor's SDK, bare and behind
// the ready gate. The SDK needs a signed-in binary socket session for every call, so its client stands
// in here with the SDK's own local steps, as its shipped code (3.6.6) does them: the refusals before it
// is ready (a rejected promise, also in place of a created message or the unread total), the sign-in
// rules (2025 while one is on its way, `repeatLogin` for any sign-in of a client signed in), the
// sign-out and its reset (the client stays ready as the user until the logout request ends, long
// with the vendor unreachable), the fields it reads from each kind of media file and the checks of its
// upload; the kick-out (the client ends its session, tells the kick-out while it still names the user,
// then resets); and the service's answers (a friend request that waits, an acceptance without request,
// one web instance per user: a page's sign-in kicks the other page signed in as that user).
const sdk = vi.hoisted(() => {
  // The cases below compare with the bare numbers, not with these names, so a value changed here
  // makes the matching case fail for the adapter.
  const CODE = {
    NOT_LOGGED_IN: 2024,
    REPEAT_LOGIN: 2025,
    LOGGING_IN: 3000,
    LOGGED_OUT: 3005,
    KICKED_OUT: 3003,
    INSTANCE_REQUIRED: 2105,
    FILE_EMPTY: 2108,
    RECEIPT_LIST_EMPTY: 2114,
    IMAGE_SELECT_FIRST: 2251,
    IMAGE_TYPES: 2252,
    IMAGE_SIZE: 2253,
    AUDIO_UPLOAD: 2300,
    AUDIO_SIZE: 2301,
    VIDEO_SIZE: 2351,
    VIDEO_TYPES: 2352,
    UPLOAD: 2400,
    NOT_MY_FRIEND: 2700,
    PENDING: 30539,
    NO_APPLICATION: 30614,
  }
  // what the SDK answers before it is ready (its own list)
  const ANY_TIME = new Set(['login', 'logout', 'getLoginUser', 'destroy', 'on', 'off', 'setLogLevel', 'joinGroup', 'quitGroup', 'registerPlugin', 'isReady'])
  // Compared with the lower-cased part of the file name after its last dot. A name without a dot
  // is compared whole, since `lastIndexOf` gives -1 and the slice then starts at 0.
  const IMAGE_EXT = ['jpg', 'jpeg', 'gif', 'png', 'bmp', 'image', 'webp']
  // Compared with the part of the MIME type after the slash, not with the file name:
  // `video/quicktime` gives `quicktime` and passes, `video/webm` gives `webm` and is refused.
  const VIDEO_TYPES = ['mp4', 'quicktime', 'mov', 'video']
  const MB = 1048576
  // the SDK tests the tag "[object File]", which a browser's File has and happy-dom's lacks
  const isFile = (f: unknown): f is File => f instanceof File
  // Thrown at once and without a code, unlike the other refusals, which are rejected promises with
  // a code.
  const invalid = () => new Error('Params validate failed.')
  type Handler = (e: { name: string; data: unknown }) => void
  // What `sendMessage` needs to upload, kept apart from the message's payload. The shape of `file`
  // depends on the kind: images hold `{ files: [File] }`, voice holds the object it was given,
  // video holds the measured fields plus `files`.
  type Made = { type: string; file: any }

  // the service: who is signed in on which page
  const online = new Map<string, StubChat>()
  class StubChat {
    /**
     * True from the moment the sign-in resolves, about 5 ms before `ready`. Several cases below
     * live in that gap.
     */
    loggedIn = false
    logouts = 0
    /** counts sign-ins and resets, so a ready event of an ended sign-in is not told */
    generation = 0
    /**
     * Covers the 1 ms between an accepted `login` and its answer. `loggedIn` is still false then,
     * so a sign-out in that time is refused and does not stop the sign-in.
     */
    loggingIn = false
    ready = false
    /**
     * The code given to calls refused while not ready. It moves from 2024 to 3000 at a sign-in,
     * then to 3005 after a sign-out or 3003 after a kick-out, so a refusal tells how the client
     * came to its present state.
     */
    reason = CODE.NOT_LOGGED_IN
    me = ''
    /**
     * With 0 the sign-out ends without a timer. Tests raise it through `slowLogout` to hold the
     * client in the time between asking and ending.
     */
    logoutMs = 0
    handlers = new Map<string, Handler[]>()
    friends = new Set<string>()
    /**
     * Users whose application waits for an answer. Tests fill it from outside, and accepting one
     * moves the user to `friends`.
     */
    pendingFrom = new Set<string>()
    /**
     * Messages created by this client, by ID. It is the sole proof `sendMessage` accepts that a
     * message was made here.
     */
    made = new Map<string, Made>()
    uploaded: Blob[] = []
    seq = 0
    setLogLevel() {}
    registerPlugin() {}
    on(name: string, fn: Handler) {
      // Builds a new array instead of pushing, so a handler added while an event is being told is
      // not called for that same event.
      this.handlers.set(name, [...(this.handlers.get(name) ?? []), fn])
    }
    emit(name: string, data?: unknown) {
      for (const fn of this.handlers.get(name) ?? []) fn({ name, data })
    }
    isReady() {
      return this.ready
    }
    login({ userID, userSig }: { userID: string; userSig: string }) {
      // Comes before the test of the credentials and does not look at `userID`, so a sign-in as
      // another user also resolves while `me` stays the first user.
      if (this.loggedIn) return Promise.resolve({ code: 0, data: { actionStatus: 'OK', errorCode: 0, errorInfo: 'repeat', repeatLogin: true } })
      if (this.loggingIn) return Promise.reject({ code: CODE.REPEAT_LOGIN })
      if (!userID || !userSig) return Promise.reject({ code: userID ? 2003 : 2002 })
      // Set before the promise is made, so a second `login` in the same tick already finds it.
      this.loggingIn = true
      this.reason = CODE.LOGGING_IN
      return new Promise((resolve) =>
        setTimeout(() => {
          this.loggingIn = false
          this.loggedIn = true
          this.me = userID
          // Remembered for the ready timer below. A first sign-in makes it 1; a reset within the
          // next 5 ms makes the field 2, and the timer then sees a mismatch and stays silent.
          const generation = ++this.generation
          const before = online.get(userID)
          // The new client takes the entry before the old one is kicked, because the old client's
          // reset removes the entry just when it still points to itself.
          online.set(userID, this)
          if (before && before !== this && before.loggedIn) before.kickOut('multipleAccount')
          resolve({ code: 0, data: { repeatLogin: false } })
          // The delay leaves a time in which the sign-in has resolved but calls are still refused
          // with 3000.
          setTimeout(() => {
            if (this.generation !== generation) return
            // Set before the event, so a handler may call the service straight away.
            this.ready = true
            this.emit('sdkStateReady')
          }, 5)
        }, 1),
      )
    }
    // the reset of a sign-out says not-ready before the sign-out resolves
    private reset() {
      this.generation++
      // Must run before `me` is cleared, as `me` is the key. The comparison keeps the entry of a
      // page that has already taken over the user.
      if (online.get(this.me) === this) online.delete(this.me)
      this.loggedIn = false
      this.ready = false
      this.me = ''
      // Told last, so a handler that asks for the signed-in user gets an empty string.
      this.emit('sdkStateNotReady')
    }
    logout() {
      this.logouts++
      if (!this.loggedIn) return Promise.reject({ code: CODE.NOT_LOGGED_IN })
      // Nothing changes until the wait ends: `me`, `loggedIn` and `ready` still answer for the old
      // user. The reset then runs whatever happened meanwhile, so a sign-out sent just before a
      // new sign-in would end that one too.
      return new Promise((r) => (this.logoutMs ? setTimeout(r, this.logoutMs) : r(undefined))).then(() => {
        this.reason = CODE.LOGGED_OUT
        this.reset()
        return { code: 0, data: {} }
      })
    }
    // another page or device took the user: the client ends its session at the service first, then
    // tells the kick-out while it still names the user, then resets
    kickOut(type = 'multipleAccount') {
      // Runs as a microtask, so the code that caused the kick-out finishes its current step first.
      // When a sign-in of another page is the cause, the task is queued before that sign-in
      // resolves, so the old page hears of it before the new page goes on.
      void Promise.resolve().then(() => {
        this.emit('kickedOut', { type })
        // Changed before the reset, so a call made from a not-ready handler is already refused
        // with 3003.
        this.reason = CODE.KICKED_OUT
        this.reset()
      })
    }
    getLoginUser() {
      return this.loggedIn ? this.me : ''
    }
    getTotalUnreadMessageCount() {
      return 0
    }
    private message(o: { to: string; conversationType: string; needReadReceipt?: boolean }, type: string, payload: object, file?: unknown) {
      // `from` is fixed when the message is created, not when it is sent. The gate cases read it
      // to tell as which user a waiting message was finally made. An absent `needReadReceipt`
      // becomes false.
      const m = { ID: 'm' + ++this.seq, type, flow: 'out', from: this.me, to: o.to, conversationID: o.conversationType + o.to, payload, needReadReceipt: o.needReadReceipt === true }
      this.made.set(m.ID, { type, file })
      return m
    }
    createTextMessage(o: { to: string; conversationType: string; payload: { text: unknown }; needReadReceipt?: boolean }) {
      if (typeof o.payload?.text !== 'string' || !o.payload.text.length) throw invalid()
      return this.message(o, 'TIMTextElem', { text: o.payload.text })
    }
    // web branch: only a File passes; it is uploaded as files[0]
    createImageMessage(o: { to: string; conversationType: string; payload: { file: unknown } }) {
      if (!o.payload || o.payload.file === undefined || !isFile(o.payload.file)) throw invalid()
      return this.message(o, 'TIMImageElem', { imageInfoArray: [] }, { files: [o.payload.file] })
    }
    // web branch: second = floor(duration / 1000), size from fileSize or size, url = tempFilePath
    createAudioMessage(o: { to: string; conversationType: string; payload: { file: any } }) {
      if (!o.payload || typeof o.payload !== 'object') throw invalid()
      const s = o.payload.file
      // Rounded down: 3200 ms gives 3, 59 900 gives 59 and 400 gives 0. A size of 0 is shown as 1
      // in the payload, while the checks at sending read the object itself.
      return this.message(o, 'TIMSoundElem', { second: Math.floor(s.duration / 1e3), size: s.fileSize || s.size || 1, url: s.tempFilePath || s.uri }, s)
    }
    // web branch: only a File passes; second from files[0].duration, cover 200 × 200 unless given, type = MIME subtype
    createVideoMessage(o: { to: string; conversationType: string; payload: { file: any } }) {
      if (!o.payload || o.payload.file === undefined || !isFile(o.payload.file)) throw invalid()
      const f = o.payload.file as File & { thumbUrl?: string; files?: File[]; duration?: number; width?: number; height?: number }
      // These two lines write on the File that was passed in, which is why a case below checks
      // that the picker's file comes out unchanged.
      f.thumbUrl = ''
      f.files = [f]
      // A browser's File has no `duration`, so the length is 0 unless the caller has put one on
      // it. A size of 0 becomes 1 here, so an empty video passes the size check and is refused
      // later by `upload`.
      const videoFile = { name: f.files[0].name, size: f.files[0].size || 1, second: (f.files[0] as typeof f).duration || 0, type: f.files[0].type.split('/')[1] }
      return this.message(o, 'TIMVideoFileElem', { videoSecond: Math.round(videoFile.second), snapshotWidth: f.width || 200, snapshotHeight: f.height || 200 }, { ...videoFile, files: [f] })
    }
    private upload(body: unknown) {
      // Takes nothing but a Blob with at least one byte. A plain object describing a file ends
      // here with 2400.
      if (!(body instanceof Blob) || !body.size) return Promise.reject({ code: CODE.UPLOAD })
      this.uploaded.push(body)
      return Promise.resolve()
    }
    private uploadOf(made: Made): Promise<void> {
      // The order of the checks decides the code when several would fail: an empty file with a
      // foreign extension is answered with the type error, not as empty.
      const f = made.file
      if (made.type === 'TIMImageElem') {
        if (!f || !f.files?.length) return Promise.reject({ code: CODE.IMAGE_SELECT_FIRST })
        const name: string = f.files[0].name
        if (!IMAGE_EXT.includes(name.slice(name.lastIndexOf('.') + 1).toLowerCase())) return Promise.reject({ code: CODE.IMAGE_TYPES })
        if (f.files[0].size === 0) return Promise.reject({ code: CODE.FILE_EMPTY })
        // The limit itself is refused for images: exactly 20 971 520 bytes fails here, while a
        // voice clip of that size passes the check below.
        if (f.files[0].size >= 20 * MB) return Promise.reject({ code: CODE.IMAGE_SIZE })
        return this.upload(f.files[0])
      }
      if (made.type === 'TIMSoundElem') {
        if (!f) return Promise.reject({ code: CODE.AUDIO_UPLOAD })
        if (f.size > 20 * MB) return Promise.reject({ code: CODE.AUDIO_SIZE })
        if (f.size === 0) return Promise.reject({ code: CODE.FILE_EMPTY })
        // A voice clip may be the Blob itself or an object with a `files` array. An object with
        // neither passes the size checks when it has no `size`, and fails in `upload`.
        return this.upload(Array.isArray(f.files) ? f.files[0] : f)
      }
      if (made.type === 'TIMVideoFileElem') {
        if (f.size > 100 * MB) return Promise.reject({ code: CODE.VIDEO_SIZE })
        if (!VIDEO_TYPES.includes(f.type)) return Promise.reject({ code: CODE.VIDEO_TYPES })
        return this.upload(f.files[0])
      }
      return Promise.resolve()
    }
    async sendMessage(m: { ID?: string }) {
      // Found by ID alone, so an object shaped like a message is refused unless this client made
      // one with that ID.
      const made = m && this.made.get(m.ID ?? '')
      if (!made) return Promise.reject({ code: CODE.INSTANCE_REQUIRED })
      await this.uploadOf(made)
      return { code: 0, data: { message: m } }
    }
    async sendMessageReadReceipt(list: { from: string; needReadReceipt?: boolean }[]) {
      // One message that came from someone else and asked for a receipt is enough for the whole
      // list to pass.
      if (!list.filter((m) => m.from !== this.me && m.needReadReceipt === true).length) return Promise.reject({ code: CODE.RECEIPT_LIST_EMPTY })
      return { code: 0, data: {} }
    }
    async setMessageRead() {
      return { code: 0, data: {} }
    }
    async getConversationList() {
      return { code: 0, data: { conversationList: [] } }
    }
    async addFriend({ to }: { to: string }) {
      // The outer code 0 says the request was sent, the inner one that it waits. `friends` is left
      // alone, so `updateFriend` still refuses that user.
      return { code: 0, data: { userID: to, code: CODE.PENDING, message: 'wait for confirm' } }
    }
    async updateFriend({ userID }: { userID: string }) {
      if (!this.friends.has(userID)) return Promise.reject({ code: CODE.NOT_MY_FRIEND })
      return { code: 0, data: {} }
    }
    async acceptFriendApplication({ userID }: { userID: string }) {
      // `delete` tells whether the user was there and takes them out in one step, so accepting the
      // same application twice fails the second time.
      if (!this.pendingFrom.delete(userID)) return Promise.reject({ code: CODE.NO_APPLICATION })
      this.friends.add(userID)
      return { code: 0, data: {} }
    }
  }
  // like the SDK's client: methods that close over the instance, each refused before ready unless on its list
  function create() {
    const c = new StubChat()
    sdk.last = c
    // Takes methods from the prototype, so fields such as `friends` or `logoutMs` are not on the
    // returned object and tests reach them through `sdk.last`.
    const names = Object.getOwnPropertyNames(StubChat.prototype).filter((n) => n !== 'constructor')
    return Object.fromEntries(
      names.map((n) => [
        n,
        (...args: unknown[]) => {
          // Readiness and reason are read at the time of the call. The answer is a rejected
          // promise even for methods that otherwise return a plain value. Calls between the
          // methods of `c` itself do not pass through here.
          if (!c.ready && !ANY_TIME.has(n)) return Promise.reject({ code: c.reason, message: '' })
          return (c[n as keyof StubChat] as (...a: unknown[]) => unknown).apply(c, args)
        },
      ]),
    )
  }
  // `create` writes to `sdk.last`, which works because it runs after this object has been returned
  // and assigned.
  return { last: null as StubChat | null, create, online }
})
// Vitest lifts this call above the imports, and `vi.hoisted` with it, so `sdk` exists by the time
// the adapter loads the library. `create` is wrapped in a function to give each service its own
// client.
vi.mock('@tencentcloud/chat', () => ({ default: { create: () => sdk.create(), EVENT: {}, TYPES: {} } }))
vi.mock('tim-upload-plugin', () => ({ default: class {} }))

import { createTencentIm } from './tencent'
import { createFakeIm } from './fake'
import { gateUntilReady } from './readyGate'
import { IM_EVENT, TYPES, type IMMessage, type ImService } from './types'
import { shareAcrossTabs } from '@/utils/imTabs'

/**
 * The means to cause what a user of ImService cannot: acts of other people or pages, and a slow
 * server. Both implementations must offer them for a case to run on both.
 */
interface Subject {
  service: ImService
  /** a friend application from the user arrives at the service */
  applicationFrom(userID: string): void
  /** the user signs in elsewhere (another page by default) */
  kickOut(type?: string): void
  /** sign-outs take this long to end */
  slowLogout(ms: number): void
}

/**
 * Functions rather than ready services, so each test starts with a client nobody has signed in.
 */
const subjects: [string, () => Subject][] = [
  [
    'in-memory service',
    () => {
      const { service, handle } = createFakeIm()
      return { service, applicationFrom: (u) => handle.addFriendApplication(u), kickOut: (type) => handle.kickOut(type), slowLogout: (ms) => handle.slowLogout(ms) }
    },
  ],
  [
    'SDK adapter',
    () => {
      const service = createTencentIm({ SDKAppID: 1400000001, appKey: 'k' })
      // `sdk.last` is looked up when a function is called, not when the subject is made. A second
      // service created in the same test would redirect these to its own client.
      return { service, applicationFrom: (u) => sdk.last!.pendingFrom.add(u), kickOut: (type) => sdk.last!.kickOut(type), slowLogout: (ms) => (sdk.last!.logoutMs = ms) }
    },
  ],
]

const ME = 'kl_user_1'
const SIGN_IN = { userID: ME, userSig: 'sig' }
const OTHER = { userID: 'kl_user_2', userSig: 'sig2' }
const readyEvent = (service: ImService) => new Promise((r) => service.on(IM_EVENT.SDK_READY, r))
async function signInReady(service: ImService) {
  // The listener goes on before the sign-in, so the event cannot slip past between the answer and
  // the wait for it.
  const ready = readyEvent(service)
  await service.login(SIGN_IN)
  await ready
}
/**
 * 20 ms outlasts the 1 ms of a sign-in and the 5 ms to its ready event, with room for queued
 * tasks.
 */
const settle = () => new Promise((r) => setTimeout(r, 20))

const file = (name: string, type: string, bytes = 9) => new File([new Uint8Array(bytes)], name, { type })
/**
 * Passing null, unlike leaving the argument out, skips the default clip: the result then has no
 * `file` and a `fileSize` of 0. `duration` is in milliseconds here, but in seconds in `picked`.
 */
const recorded = (ms: number, clip: File | null = file('clip.webm', 'audio/webm')) => ({ tempFilePath: 'blob:clip', duration: ms, fileSize: clip?.size ?? 0, ...(clip ? { file: clip } : {}) })
const picked = (f: File = file('v.mp4', 'video/mp4')) => ({ tempFilePath: 'blob:video', size: f.size, duration: 12.4, width: 640, height: 360, file: f })
const chosenImage = (f: File) => ({ tempFilePaths: ['blob:img'], tempFiles: [{ path: 'blob:img', size: f.size, name: f.name, file: f }] })
/**
 * Comes from another user and was never created by the service, so it suits receipts and also the
 * refusal to send a foreign message.
 */
const peerMessage = (needReadReceipt: boolean) => ({ ID: 'p1', from: 'kl_rel_liu', to: ME, conversationID: 'C2Ckl_rel_liu', needReadReceipt }) as unknown as IMMessage
const to = { to: 'kl_rel_liu', conversationType: TYPES.CONV_C2C }
const text = (service: ImService) => service.createTextMessage({ ...to, payload: { text: 'hi' } })

// The map outlives a test. A client left signed in as the same user would otherwise be kicked out
// in the middle of the next one.
beforeEach(() => sdk.online.clear())

describe.each(subjects)('messaging contract: %s', (_name, make) => {
  describe('sign-in, readiness and sign-out', () => {
    it('refuses calls while signed out', async () => {
      const { service } = make()
      await expect(service.getConversationList()).rejects.toMatchObject({ code: 2024 })
    })

    it('refuses calls between the sign-in resolving and the ready event, then answers them', async () => {
      const { service } = make()
      const ready = readyEvent(service)
      await service.login(SIGN_IN)
      await expect(service.setMessageRead({ conversationID: 'C2C@system_serverside' })).rejects.toMatchObject({ code: 3000 })
      // what answers at once is refused by a throw, not answered with a value
      expect(() => text(service)).toThrow(expect.objectContaining({ code: 2999 }))
      // StubChat answers this with a rejected promise, which a caller would take for the number,
      // so the throw has to come from the service around it.
      expect(() => service.getTotalUnreadMessageCount()).toThrow(expect.objectContaining({ code: 2999 }))
      await ready
      await expect(service.setMessageRead({ conversationID: 'C2C@system_serverside' })).resolves.toMatchObject({ code: 0 })
      expect(service.getTotalUnreadMessageCount()).toEqual(expect.any(Number))
    })

    it('refuses a second sign-in while the first is on its way, and takes any sign-in after it as a repeated one', async () => {
      const { service } = make()
      // Not awaited, so the next call falls within the time the first is on its way.
      const first = service.login(SIGN_IN)
      await expect(service.login(SIGN_IN)).rejects.toMatchObject({ code: 2025 })
      await first
      // the client stays signed in as the first user: the answer alone does not tell who is signed in
      await expect(service.login({ userID: 'kl_user_2', userSig: 'sig2' })).resolves.toMatchObject({ data: { repeatLogin: true } })
      expect(service.getLoginUser()).toBe(ME)
    })

    it('a sign-out says not-ready before it resolves; signed out, a sign-out is refused', async () => {
      const { service } = make()
      await signInReady(service)
      const order: string[] = []
      service.on(IM_EVENT.SDK_NOT_READY, () => order.push('not ready'))
      await service.logout().then(() => order.push('signed out'))
      expect(order).toEqual(['not ready', 'signed out'])
      expect(service.getLoginUser()).toBe('')
      await expect(service.getConversationList()).rejects.toMatchObject({ code: 3005 })
      // `logout` is let through before readiness, so it answers with its own 2024, while the list
      // call above gets the 3005 left by the sign-out.
      await expect(service.logout()).rejects.toMatchObject({ code: 2024 })
    })

    it('a kick-out is told while the client still names the user, then the client resets and refuses calls', async () => {
      const { service, kickOut } = make()
      await signInReady(service)
      const seen: string[] = []
      for (const name of [IM_EVENT.KICKED_OUT, IM_EVENT.SDK_NOT_READY]) service.on(name, (e) => seen.push(`${e.name} ${service.getLoginUser()}`))
      kickOut()
      await settle()
      // The space at the end of the second entry is followed by an empty user: the client had
      // reset by the time it said not-ready.
      expect(seen).toEqual([`${IM_EVENT.KICKED_OUT} ${ME}`, `${IM_EVENT.SDK_NOT_READY} `])
      await expect(service.getConversationList()).rejects.toMatchObject({ code: 3003 })
    })
  })

  describe('messages', () => {
    it.each([
      ['a clip of 3.2 s', 3200, 3],
      ['a clip of 59.9 s', 59_900, 59],
      ['a clip shorter than a second', 400, 0],
    ])('a voice message of %s carries its length in whole seconds', async (_label, ms, second) => {
      const { service } = make()
      await signInReady(service)
      const m = service.createAudioMessage({ ...to, payload: { file: recorded(ms) } })
      expect(m.payload.second).toBe(second)
      expect(m.payload.url).toBe('blob:clip')
    })

    it('a video message carries its length and the measures of its cover', async () => {
      const { service } = make()
      await signInReady(service)
      const video = picked()
      const m = service.createVideoMessage({ ...to, payload: { file: video } })
      // 12.4 s is rounded to 12, and the picker's 640 × 360 replaces the 200 × 200 used when no
      // measures are given.
      expect(m.payload).toMatchObject({ videoSecond: 12, snapshotWidth: 640, snapshotHeight: 360 })
      // the picker's own file is left as it was
      expect((video.file as File & { duration?: number }).duration).toBeUndefined()
    })

    it('a text message needs a text, and asks for a read receipt only when created so', async () => {
      const { service } = make()
      await signInReady(service)
      const withText = (t: string, needReadReceipt?: boolean) => service.createTextMessage({ ...to, payload: { text: t }, needReadReceipt })
      expect(withText('hi', true).needReadReceipt).toBe(true)
      expect(withText('hi').needReadReceipt).toBe(false)
      expect(() => withText('')).toThrow()
    })

    it.each([
      ['a recorded clip', 0, 'audio', () => recorded(3200)],
      ['a clip without its recording', 2400, 'audio', () => recorded(3200, null)],
      ['an empty recording', 2108, 'audio', () => recorded(3200, file('clip.webm', 'audio/webm', 0))],
      ['a JPEG photo', 0, 'image', () => chosenImage(file('p.jpg', 'image/jpeg'))],
      ['a HEIC photo', 2252, 'image', () => chosenImage(file('IMG_1.HEIC', 'image/heic'))],
      ['an empty photo', 2108, 'image', () => chosenImage(file('p.png', 'image/png', 0))],
      ['an MP4 video', 0, 'video', () => picked()],
      ['a QuickTime video', 0, 'video', () => picked(file('v.mov', 'video/quicktime'))],
      ['a WebM video', 2352, 'video', () => picked(file('v.webm', 'video/webm'))],
    ] as const)('sending %s is answered %i (0: sent)', async (_label, code, kind, raw) => {
      const { service } = make()
      await signInReady(service)
      // A method picked out of the table has lost its object, so it is bound to the service again.
      const create = { audio: service.createAudioMessage, image: service.createImageMessage, video: service.createVideoMessage }[kind].bind(service)
      const sent = service.sendMessage(create({ ...to, payload: { file: raw() } }))
      if (code) await expect(sent).rejects.toMatchObject({ code })
      else await expect(sent).resolves.toMatchObject({ code: 0 })
    })

    it('sends only a message it created', async () => {
      const { service } = make()
      await signInReady(service)
      await expect(service.sendMessage({ ...peerMessage(false), ID: 'not-made-here' })).rejects.toMatchObject({ code: 2105 })
    })

    it('reports messages read to their sender only when they asked for it', async () => {
      const { service } = make()
      await signInReady(service)
      await expect(service.sendMessageReadReceipt([peerMessage(false)])).rejects.toMatchObject({ code: 2114 })
      await expect(service.sendMessageReadReceipt([peerMessage(true)])).resolves.toMatchObject({ code: 0 })
    })
  })

  describe('friends', () => {
    it('a friend request waits for the other side: no friendship, so no remark yet', async () => {
      const { service } = make()
      await signInReady(service)
      const r = await service.addFriend({ to: 'kl_app_new', source: 'AddSource_Type_Web', wording: '我是', type: TYPES.SNS_ADD_TYPE_BOTH })
      // This is the code inside the answer; the promise itself resolves, so a caller who looks
      // just for a rejection would take the request for a friendship.
      expect(r.data).toMatchObject({ userID: 'kl_app_new', code: 30539 })
      await expect(service.updateFriend({ userID: 'kl_app_new', remark: '表妹' })).rejects.toMatchObject({ code: 2700 })
    })

    it('accepting needs an application from that user, and then makes the friendship', async () => {
      const { service, applicationFrom } = make()
      await signInReady(service)
      await expect(service.acceptFriendApplication({ userID: 'kl_app_new', remark: '', type: TYPES.SNS_APPLICATION_AGREE_AND_ADD })).rejects.toMatchObject({ code: 30614 })
      applicationFrom('kl_app_new')
      await service.acceptFriendApplication({ userID: 'kl_app_new', remark: '新亲友', type: TYPES.SNS_APPLICATION_AGREE_AND_ADD })
      await expect(service.updateFriend({ userID: 'kl_app_new', remark: '表妹' })).resolves.toMatchObject({ code: 0 })
    })
  })

  describe('behind the ready gate', () => {
    it('calls made while the sign-in runs, or as soon as it resolves, are answered once the service is ready', async () => {
      const { service } = make()
      const gated = gateUntilReady(service)
      const signIn = gated.login(SIGN_IN)
      // Asked before the sign-in has resolved; the bare service would refuse it with 3000.
      const during = gated.getConversationList()
      await signIn
      await expect(gated.setMessageRead({ conversationID: 'C2C@system_serverside' })).resolves.toMatchObject({ code: 0 })
      await expect(during).resolves.toMatchObject({ code: 0 })
    })

    it('a message created while the sign-in runs is sent once the service is ready', async () => {
      const { service } = make()
      const gated = gateUntilReady(service)
      const signIn = gated.login(SIGN_IN)
      // Creating a message answers at once, yet the bare service would throw at this point. The
      // gate must hand back something now that `sendMessage` can still send later.
      const m = gated.createTextMessage({ ...to, payload: { text: 'hi' } })
      await expect(gated.sendMessage(m)).resolves.toMatchObject({ code: 0 })
      await signIn
    })

    it('a second sign-in refused as under way does not let the waiting calls go before the first is ready', async () => {
      const { service } = make()
      const gated = gateUntilReady(service)
      const first = gated.login(SIGN_IN)
      await expect(gated.login(SIGN_IN)).rejects.toMatchObject({ code: 2025 })
      // If the refused second sign-in had opened the gate, this call would reach a client that is
      // not ready and be rejected.
      await expect(gated.getConversationList()).resolves.toMatchObject({ code: 0 })
      await first
    })

    it('a slow sign-out stays the old user\'s until it ends; a sign-in meanwhile is taken as a repeat of the old user', async () => {
      const { service, slowLogout } = make()
      await signInReady(service)
      slowLogout(30)
      const out = service.logout()
      await expect(service.login(OTHER)).resolves.toMatchObject({ data: { repeatLogin: true } })
      expect(service.getLoginUser()).toBe(ME)
      await out
      expect(service.getLoginUser()).toBe('')
    })

    it('after a slow sign-out, another user\'s sign-in waits for its end and the calls are answered as the new user', async () => {
      const { service, slowLogout } = make()
      const gated = gateUntilReady(service)
      await signInReady(gated)
      slowLogout(30)
      // the app's sign-out does not wait for the request
      void gated.logout()
      // Created while the client still names the old user and before the new sign-in is asked for,
      // so passing it on at once would put the old user in `from`.
      const sent = gated.sendMessage(text(gated))
      const listed = gated.getConversationList()
      // `repeatLogin: false` shows that the sign-in reached the client after its reset. Sent
      // during the 30 ms it would be answered as a repeat, as in the case above.
      await expect(gated.login(OTHER)).resolves.toMatchObject({ data: { repeatLogin: false } })
      await expect(sent).resolves.toMatchObject({ data: { message: { from: OTHER.userID } } })
      await expect(listed).resolves.toMatchObject({ code: 0 })
      expect(gated.getLoginUser()).toBe(OTHER.userID)
    })

    it('a sign-in answered as a repeat of the old user keeps the calls waiting across its sign-out, for the sign-in after', async () => {
      const { service, slowLogout } = make()
      const gated = gateUntilReady(service)
      await signInReady(gated)
      slowLogout(30)
      await expect(gated.login(OTHER)).resolves.toMatchObject({ data: { repeatLogin: true } })
      // The client is ready here, but as the old user. Readiness alone is therefore not enough for
      // the gate to let the call through.
      const sent = gated.sendMessage(text(gated))
      await gated.logout()
      await gated.login(OTHER)
      await expect(sent).resolves.toMatchObject({ data: { message: { from: OTHER.userID } } })
    })

    it('calls made during a slow sign-out that no sign-in follows are refused once it ends, not answered as the old user', async () => {
      const { service, slowLogout } = make()
      const gated = gateUntilReady(service)
      await signInReady(gated)
      slowLogout(30)
      const out = gated.logout()
      const sent = gated.sendMessage(text(gated))
      const listed = gated.getConversationList()
      await out
      // Any code will do for the message, while the list call below must carry the 3005 of the
      // ended sign-out.
      await expect(sent).rejects.toMatchObject({ code: expect.any(Number) })
      await expect(listed).rejects.toMatchObject({ code: 3005 })
    })

    it('a sign-in under way when its session signs out opens nothing: the next user signs in after it and is answered as that user', async () => {
      const { service } = make()
      const gated = gateUntilReady(service)
      // The refusal is turned into a value here, so it does not count as an unhandled rejection
      // while the later steps run.
      const stale = gated.login(SIGN_IN).then(() => 'signed in', (e) => e)
      // not signed in yet: the sign-out is refused
      await expect(gated.logout()).rejects.toMatchObject({ code: 2024 })
      const next = gated.login(OTHER)
      const sent = gated.sendMessage(text(gated))
      const listed = gated.getConversationList()
      expect(await stale).toMatchObject({ code: 2024 })
      await expect(next).resolves.toMatchObject({ data: { repeatLogin: false } })
      await expect(sent).resolves.toMatchObject({ data: { message: { from: OTHER.userID } } })
      await expect(listed).resolves.toMatchObject({ code: 0 })
      // Leaves time for timers of the first sign-in, so a late change of user would show in the
      // next check.
      await settle()
      expect(gated.getLoginUser()).toBe(OTHER.userID)
    })

    it('the limit of a wait starts when the old user\'s slow sign-out has ended, not before', async () => {
      // Switched on before the service and the gate are made, so their timers run on the same
      // false clock.
      vi.useFakeTimers()
      try {
        const { service, slowLogout } = make()
        const gated = gateUntilReady(service, { waitMs: 15_000 })
        const signedIn = signInReady(gated)
        // The sign-in is started without awaiting it, since its 1 ms and 5 ms timers move just
        // when the clock is advanced.
        await vi.advanceTimersByTimeAsync(50)
        await signedIn
        slowLogout(20_000)
        void gated.logout()
        const next = gated.login(OTHER)
        const listed = gated.getConversationList()
        // Passes the 20 000 ms of the sign-out and the few of the sign-in. A 15 000 ms limit
        // counted from the call would have run out before the sign-out ended.
        await vi.advanceTimersByTimeAsync(20_100)
        await expect(next).resolves.toMatchObject({ data: { repeatLogin: false } })
        await expect(listed).resolves.toMatchObject({ code: 0 })
      } finally {
        vi.useRealTimers()
      }
    })

    it('a sign-out asked at a kick-out sends nothing more: the client ends once, and a sign-in right after holds', async () => {
      const { service, kickOut, slowLogout } = make()
      const gated = gateUntilReady(service)
      await signInReady(gated)
      slowLogout(40)
      // the session reset of a kick-out signs out from inside the kick-out's report, and goes on
      const signOut = new Promise((r) => gated.on(IM_EVENT.KICKED_OUT, () => r(void gated.logout().catch(() => undefined))))
      const notReady = vi.fn()
      gated.on(IM_EVENT.SDK_NOT_READY, notReady)
      kickOut(TYPES.KICKED_OUT_MULT_DEVICE)
      await signOut
      await settle()
      await signInReady(gated)
      // Longer than the 40 ms a sign-out takes, so one that had reached the client would by now
      // have ended the new session and told not-ready a second time.
      await new Promise((r) => setTimeout(r, 60))
      expect(gated.getLoginUser()).toBe(ME)
      await expect(gated.getConversationList()).resolves.toMatchObject({ code: 0 })
      expect(notReady).toHaveBeenCalledOnce()
    })

    it('a kick-out fails the calls waiting for a sign-in', async () => {
      const { service, kickOut } = make()
      const gated = gateUntilReady(service)
      await signInReady(gated)
      // a sign-in of a client kicked out starts again: calls wait for it, and a second kick-out fails them
      kickOut()
      await settle()
      const again = gated.login(SIGN_IN)
      const waiting = gated.getConversationList()
      await again
      // Falls between the sign-in's answer and its ready event, so the list call is still waiting.
      // The reset also keeps that ready event from being told.
      kickOut()
      await expect(waiting).rejects.toMatchObject({ code: 3003 })
    })
  })
})

// Each tab of a browser runs its own client; the service lets one page per user sign in.
describe('two tabs of one browser, over the SDK adapter', () => {
  const channels: BroadcastChannel[] = []
  let browser = 0
  // A channel name of its own for each test, so messages posted late by one test do not reach the
  // tabs of the next.
  beforeEach(() => browser++)
  afterEach(() => channels.splice(0).forEach((c) => c.close()))

  // Builds one tab: a gated adapter with its own client, joined to the other tabs by a channel
  // and, through the `online` map, by the service.
  function tab(visible: boolean) {
    const gated = gateUntilReady(createTencentIm({ SDKAppID: 1400000001, appKey: 'k' }))
    // Taken right after the adapter is made, before another tab's client replaces it in
    // `sdk.last`.
    const client = sdk.last!
    const channel = new BroadcastChannel(`contract-tabs-${browser}`)
    channels.push(channel)
    const state = { visible, sessionEnded: 0, shown: () => {} }
    const signIn = async () => {
      // The other tabs are told before the sign-in starts, because the kick-out it causes in them
      // may arrive as soon as it is answered.
      tabs.signingIn(ME)
      await gated.login(SIGN_IN).catch(() => undefined)
    }
    const tabs = shareAcrossTabs(gated, {
      signIn: () => void signIn(),
      signedInElsewhere: () => state.sessionEnded++,
      channel,
      visible: () => state.visible,
      // Keeps the callback instead of listening to the page, so `show` can play the tab coming to
      // the front.
      onShown: (fn) => (state.shown = fn),
    })
    return {
      gated,
      client,
      state,
      signIn: async () => (await signIn(), await settle()),
      show() {
        // Set before the callback runs, so `visible()` already answers true if it is asked from
        // inside.
        state.visible = true
        state.shown()
      },
      hide: () => (state.visible = false),
    }
  }
  const users = (...tabs: ReturnType<typeof tab>[]) => tabs.map((t) => t.gated.getLoginUser())

  it('a second tab\'s sign-in ends only the first tab\'s messaging, and the first takes it back when shown again', async () => {
    const first = tab(true)
    await first.signIn()
    // a link opened in a new tab, which comes to the front
    first.hide()
    const second = tab(true)
    await second.signIn()
    expect(users(first, second)).toEqual(['', ME])
    second.hide()
    first.show()
    await settle()
    expect(users(first, second)).toEqual([ME, ''])
    await expect(first.gated.getConversationList()).resolves.toMatchObject({ code: 0 })
    // The first tab was kicked out and then the second, yet neither took it as the end of the
    // session, since the other tab was the cause.
    expect([first.state.sessionEnded, second.state.sessionEnded]).toEqual([0, 0])
  })

  it('a tab that signs in hidden does not keep the connection from the tab on screen', async () => {
    const onScreen = tab(true)
    await onScreen.signIn()
    const behind = tab(false)
    await behind.signIn()
    // `signIn` has already waited once. The second wait gives the tab on screen time to take the
    // connection back and the hidden one to be kicked out.
    await settle()
    expect(users(onScreen, behind)).toEqual([ME, ''])
    expect([onScreen.state.sessionEnded, behind.state.sessionEnded]).toEqual([0, 0])
  })

  it.each([
    ['a page of another browser', TYPES.KICKED_OUT_MULT_ACCOUNT],
    ['another device', TYPES.KICKED_OUT_MULT_DEVICE],
    ['an expired signature', TYPES.KICKED_OUT_USERSIG_EXPIRED],
  ])('a kick-out by %s ends the session', async (_label, type) => {
    const only = tab(true)
    await only.signIn()
    // Kicks the client directly, with no tab announcing a sign-in on the channel. The first row
    // has the type StubChat uses when another page takes the user, so the missing announcement is
    // what sets it apart from a second tab.
    only.client.kickOut(type)
    await settle()
    expect(only.state.sessionEnded).toBe(1)
  })
})
