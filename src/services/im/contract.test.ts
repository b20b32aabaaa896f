import { describe, expect, it, vi } from 'vitest'

// The same cases against the in-memory service and the adapter over the vendor's SDK. The SDK needs a
// signed-in binary socket session for every call, so its client stands in here with the SDK's own
// local steps (the fields it reads from media files, the read-receipt filter, the refusals before it
// is ready) and the service's answers (a friend request that waits, an acceptance without request).
const sdk = vi.hoisted(() => {
  const CODE = { NOT_LOGGED_IN: 2024, LOGGING_IN: 3000, RECEIPT_LIST_EMPTY: 2114, NOT_MY_FRIEND: 2700, PENDING: 30539, NO_APPLICATION: 30614 }
  // the SDK tests the tag "[object File]", which a browser's File has and happy-dom's lacks
  const isFile = (f: unknown) => f instanceof File
  class StubChat {
    state: 'out' | 'loggingIn' | 'ready' = 'out'
    me = ''
    handlers = new Map<string, ((e: { name: string; data: unknown }) => void)[]>()
    friends = new Set<string>()
    pendingFrom = new Set<string>()
    setLogLevel() {}
    registerPlugin() {}
    on(name: string, fn: (e: { name: string; data: unknown }) => void) {
      this.handlers.set(name, [...(this.handlers.get(name) ?? []), fn])
    }
    private emit(name: string) {
      for (const fn of this.handlers.get(name) ?? []) fn({ name, data: undefined })
    }
    private guard() {
      if (this.state === 'out') return Promise.reject({ code: CODE.NOT_LOGGED_IN })
      if (this.state === 'loggingIn') return Promise.reject({ code: CODE.LOGGING_IN })
      return null
    }
    async login({ userID }: { userID: string }) {
      this.state = 'loggingIn'
      this.me = userID
      setTimeout(() => {
        this.state = 'ready'
        this.emit('sdkStateReady')
      }, 5)
      return { code: 0, data: { repeatLogin: false } }
    }
    private message(o: { to: string; conversationType: string; needReadReceipt?: boolean }, type: string, payload: object) {
      if (this.state === 'out') return undefined
      return { ID: 'm1', type, flow: 'out', from: this.me, to: o.to, conversationID: o.conversationType + o.to, payload, needReadReceipt: o.needReadReceipt === true }
    }
    createTextMessage(o: { to: string; conversationType: string; payload: { text: string }; needReadReceipt?: boolean }) {
      return this.message(o, 'TIMTextElem', { text: o.payload.text })
    }
    createImageMessage(o: { to: string; conversationType: string; payload: { file: unknown } }) {
      if (!isFile(o.payload.file)) throw new Error('payload.file must be a File')
      return this.message(o, 'TIMImageElem', { imageInfoArray: [] })
    }
    // web branch of createAudioMessage: second = floor(duration / 1000), url = tempFilePath
    createAudioMessage(o: { to: string; conversationType: string; payload: { file: { duration?: unknown; tempFilePath?: string; fileSize?: number; size?: number } } }) {
      const s = o.payload.file
      return this.message(o, 'TIMSoundElem', { second: Math.floor(Number(s.duration) / 1e3), size: s.fileSize || s.size || 1, url: s.tempFilePath })
    }
    // web branch of createVideoMessage: only a File passes; second from files[0].duration, cover 200 × 200 unless given
    createVideoMessage(o: { to: string; conversationType: string; payload: { file: File & { files?: File[]; duration?: number; width?: number; height?: number } } }) {
      const f = o.payload.file
      if (!isFile(f)) throw new Error('payload.file must be a File')
      f.files = [f]
      const second = (f.files[0] as File & { duration?: number }).duration || 0
      return this.message(o, 'TIMVideoFileElem', { videoSecond: Math.round(second), snapshotWidth: f.width || 200, snapshotHeight: f.height || 200 })
    }
    async sendMessageReadReceipt(list: { from: string; needReadReceipt?: boolean }[]) {
      const refused = this.guard()
      if (refused) return refused
      if (!list.filter((m) => m.from !== this.me && m.needReadReceipt === true).length) return Promise.reject({ code: CODE.RECEIPT_LIST_EMPTY })
      return { code: 0, data: {} }
    }
    async setMessageRead() {
      return this.guard() ?? { code: 0, data: {} }
    }
    async getConversationList() {
      return this.guard() ?? { code: 0, data: { conversationList: [] } }
    }
    async addFriend({ to }: { to: string }) {
      return this.guard() ?? { code: 0, data: { userID: to, code: CODE.PENDING, message: 'wait for confirm' } }
    }
    async updateFriend({ userID }: { userID: string }) {
      const refused = this.guard()
      if (refused) return refused
      if (!this.friends.has(userID)) return Promise.reject({ code: CODE.NOT_MY_FRIEND })
      return { code: 0, data: {} }
    }
    async acceptFriendApplication({ userID }: { userID: string }) {
      const refused = this.guard()
      if (refused) return refused
      if (!this.pendingFrom.delete(userID)) return Promise.reject({ code: CODE.NO_APPLICATION })
      this.friends.add(userID)
      return { code: 0, data: {} }
    }
  }
  // like the SDK's client, whose methods close over the instance rather than use `this`
  function create() {
    const c = new StubChat()
    sdk.last = c
    const names = Object.getOwnPropertyNames(StubChat.prototype).filter((n) => n !== 'constructor')
    return Object.fromEntries(names.map((n) => [n, (c[n as keyof StubChat] as (...a: unknown[]) => unknown).bind(c)]))
  }
  return { last: null as StubChat | null, create }
})
vi.mock('@tencentcloud/chat', () => ({ default: { create: () => sdk.create(), EVENT: {}, TYPES: {} } }))
vi.mock('tim-upload-plugin', () => ({ default: class {} }))

import { createTencentIm } from './tencent'
import { createFakeIm } from './fake'
import { IM_EVENT, TYPES, type IMMessage, type ImService } from './types'

interface Subject {
  service: ImService
  /** a friend application from the user arrives at the service */
  applicationFrom(userID: string): void
}

const subjects: [string, () => Subject][] = [
  [
    'in-memory service',
    () => {
      const { service, handle } = createFakeIm()
      return { service, applicationFrom: (u) => handle.addFriendApplication(u) }
    },
  ],
  [
    'SDK adapter',
    () => {
      const service = createTencentIm({ SDKAppID: 1400000001, appKey: 'k' })
      return { service, applicationFrom: (u) => sdk.last!.pendingFrom.add(u) }
    },
  ],
]

const ME = 'kl_user_1'
async function signInReady(service: ImService) {
  const ready = new Promise((r) => service.on(IM_EVENT.SDK_READY, r))
  await service.login({ userID: ME, userSig: 'sig' })
  await ready
}

const recorded = (ms: number) => ({ tempFilePath: 'blob:clip', duration: ms, fileSize: 9, file: new File([new Uint8Array(9)], 'clip.webm', { type: 'audio/webm' }) })
const picked = { tempFilePath: 'blob:video', size: 9, duration: 12.4, width: 640, height: 360, file: new File([new Uint8Array(9)], 'v.mp4', { type: 'video/mp4' }) }
const peerMessage = (needReadReceipt: boolean) => ({ ID: 'p1', from: 'kl_rel_liu', to: ME, conversationID: 'C2Ckl_rel_liu', needReadReceipt }) as unknown as IMMessage

describe.each(subjects)('messaging contract: %s', (_name, make) => {
  it('refuses calls while signed out', async () => {
    const { service } = make()
    await expect(service.getConversationList()).rejects.toMatchObject({ code: 2024 })
  })

  it('refuses calls between the sign-in resolving and the ready event, then answers them', async () => {
    const { service } = make()
    const ready = new Promise((r) => service.on(IM_EVENT.SDK_READY, r))
    await service.login({ userID: ME, userSig: 'sig' })
    await expect(service.setMessageRead({ conversationID: 'C2C@system_serverside' })).rejects.toMatchObject({ code: 3000 })
    await ready
    await expect(service.setMessageRead({ conversationID: 'C2C@system_serverside' })).resolves.toMatchObject({ code: 0 })
  })

  it.each([
    ['a clip of 3.2 s', 3200, 3],
    ['a clip of 59.9 s', 59_900, 59],
    ['a clip shorter than a second', 400, 0],
  ])('a voice message of %s carries its length in whole seconds', async (_label, ms, second) => {
    const { service } = make()
    await signInReady(service)
    const m = service.createAudioMessage({ to: 'kl_rel_liu', conversationType: TYPES.CONV_C2C, payload: { file: recorded(ms) } })
    expect(m.payload.second).toBe(second)
    expect(m.payload.url).toBe('blob:clip')
  })

  it('a video message carries its length and the measures of its cover', async () => {
    const { service } = make()
    await signInReady(service)
    const m = service.createVideoMessage({ to: 'kl_rel_liu', conversationType: TYPES.CONV_C2C, payload: { file: picked } })
    expect(m.payload).toMatchObject({ videoSecond: 12, snapshotWidth: 640, snapshotHeight: 360 })
    // the picker's own file is left as it was
    expect((picked.file as File & { duration?: number }).duration).toBeUndefined()
  })

  it('a message asks for a read receipt only when created so', async () => {
    const { service } = make()
    await signInReady(service)
    const text = (needReadReceipt?: boolean) => service.createTextMessage({ to: 'kl_rel_liu', conversationType: TYPES.CONV_C2C, payload: { text: 'hi' }, needReadReceipt })
    expect(text(true).needReadReceipt).toBe(true)
    expect(text().needReadReceipt).toBe(false)
  })

  it('reports messages read to their sender only when they asked for it', async () => {
    const { service } = make()
    await signInReady(service)
    await expect(service.sendMessageReadReceipt([peerMessage(false)])).rejects.toMatchObject({ code: 2114 })
    await expect(service.sendMessageReadReceipt([peerMessage(true)])).resolves.toMatchObject({ code: 0 })
  })

  it('a friend request waits for the other side: no friendship, so no remark yet', async () => {
    const { service } = make()
    await signInReady(service)
    const r = await service.addFriend({ to: 'kl_app_new', source: 'AddSource_Type_Web', wording: '我是', type: TYPES.SNS_ADD_TYPE_BOTH })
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
