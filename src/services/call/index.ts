import { createApp, h, reactive } from 'vue'
import { globalEvents } from '../../platform/events'
import { registerDemo } from '../demoHandle'

// The vendor's call plug-in as the app calls it (native "TencentCloud-TUICallKit" on the phone:
// callbacks with {code, msg}, its own call screens, end events on the shell's global channel).
// In the browser a plain full-screen call screen stands in and raises the same events.

export interface CallAnswer {
  code: number
  msg: string
}

export interface CallLoginParams {
  SDKAppID: number
  userID: string
  userSig: string
}

export interface CallParams {
  roomID: number
  strRoomID: string
  timeout: number
  offlinePushInfo: { title: string; description: string }
}

export interface CallRequest {
  userIDList: string[]
  /** 1 voice, 2 video */
  callMediaType: 1 | 2
  callParams?: CallParams
}

export interface CallKit {
  login(params: CallLoginParams, cb: (a: CallAnswer) => void): void
  calls(params: CallRequest, cb: (a: CallAnswer) => void): void
  logout(cb: (a: CallAnswer) => void): void
}

export const CALL_EVENTS = { end: 'onCallEnd', cancelled: 'onCallCancelled', error: 'onError' } as const

export function createBrowserCallKit() {
  const state = reactive({
    userID: '',
    active: null as null | { userIDList: string[]; callMediaType: 1 | 2; strRoomID: string; answered: boolean },
    calls: [] as CallRequest[],
    logins: 0,
    logouts: 0,
  })
  const fail: { login?: CallAnswer; calls?: CallAnswer } = {}
  let host: HTMLElement | null = null

  function close(event: string) {
    state.active = null
    host?.remove()
    host = null
    globalEvents.emit(event, {})
  }

  function mount() {
    host = document.createElement('div')
    document.body.appendChild(host)
    createApp({
      render: () => {
        const a = state.active
        if (!a) return null
        return h('div', { class: 'call-screen', role: 'dialog', 'aria-label': '通话', style: 'position:fixed;inset:0;z-index:3000;background:#1f2430;color:#fff;display:flex;flex-direction:column;align-items:center;justify-content:space-between;padding:120px 0 80px' }, [
          h('div', { style: 'text-align:center' }, [
            h('div', { style: 'font-size:22px' }, a.userIDList.join('、')),
            h('div', { style: 'margin-top:12px;opacity:.8' }, a.answered ? '通话中' : a.callMediaType === 2 ? '正在等待对方接受视频通话' : '正在等待对方接受语音通话'),
          ]),
          h('button', { type: 'button', style: 'width:72px;height:72px;border-radius:50%;border:0;background:#f93d56;color:#fff;font-size:15px', onClick: () => close(a.answered ? CALL_EVENTS.end : CALL_EVENTS.cancelled) }, '挂断'),
        ])
      },
    }).mount(host)
  }

  const kit: CallKit = {
    login(params, cb) {
      state.logins++
      const f = fail.login
      fail.login = undefined
      queueMicrotask(() => {
        if (f) return cb(f)
        if (!params.userID || !params.userSig) return cb({ code: -1, msg: '登录参数无效' })
        state.userID = params.userID
        cb({ code: 0, msg: 'login success' })
      })
    },
    calls(params, cb) {
      const f = fail.calls
      fail.calls = undefined
      queueMicrotask(() => {
        if (f) return cb(f)
        if (!state.userID) return cb({ code: -1002, msg: '未登录' })
        if (state.active) return cb({ code: -1001, msg: '正在通话中' })
        state.calls.push(JSON.parse(JSON.stringify(params)) as CallRequest)
        state.active = { userIDList: [...params.userIDList], callMediaType: params.callMediaType, strRoomID: params.callParams?.strRoomID ?? '', answered: false }
        mount()
        cb({ code: 0, msg: 'call success' })
      })
    },
    logout(cb) {
      state.logouts++
      state.userID = ''
      if (state.active) close(CALL_EVENTS.end)
      queueMicrotask(() => cb({ code: 0, msg: 'logout success' }))
    },
  }

  const handle = {
    state: () => JSON.parse(JSON.stringify(state)) as typeof state,
    answer: () => state.active && (state.active.answered = true),
    hangUp: () => state.active && close(state.active.answered ? CALL_EVENTS.end : CALL_EVENTS.cancelled),
    failNextLogin: (msg = '登录失败') => (fail.login = { code: -1, msg }),
    failNextCall: (msg = '呼叫失败') => (fail.calls = { code: -1, msg }),
    raiseError: () => globalEvents.emit(CALL_EVENTS.error, { code: -1, msg: 'fake error' }),
  }
  return { kit, handle }
}

let browserKit: CallKit | null = null

/**
 * The call plug-in, or null where there is none. Only the demo build puts the browser call screen in
 * its place: a configured build without the native plug-in reports it missing rather than "placing"
 * calls that never reach anyone. Looked up at each use: a shell may add its plug-in after the start.
 */
export function getCallKit(): CallKit | null {
  const native = (globalThis as { kelmoraCallKit?: CallKit }).kelmoraCallKit
  if (native) return native
  if (!__KELMORA_DEMO__ || typeof document === 'undefined') return null
  if (!browserKit) {
    const b = createBrowserCallKit()
    registerDemo('call', b.handle)
    browserKit = b.kit
  }
  return browserKit
}
