import { describe, expect, it, vi } from 'vitest'
import { executeCommand, readServerCommand, SEARCH_DELAY_MS, type CommandDeps, type ServerCommand } from './imCommand'
import type { IMConversation } from '@/services/im/types'
import { getCurrentPages, navigateTo, reLaunch, startShell } from '@/platform/pageStack'
import { endSession } from '@/platform/road'

function commandList(data: unknown, over: Partial<NonNullable<IMConversation['lastMessage']>> = {}, unreadCount = 1): IMConversation[] {
  return [
    { conversationID: 'C2Ckl_rel_zhang', type: 'C2C', unreadCount: 2, isPinned: false },
    {
      conversationID: 'C2C@system_serverside',
      type: 'C2C',
      unreadCount,
      isPinned: false,
      lastMessage: { type: 'TIMCustomElem', lastTime: 100, lastSequence: 7, fromAccount: '@system_serverside', isRevoked: false, payload: { data: typeof data === 'string' ? data : JSON.stringify(data) }, ...over },
    },
  ]
}

describe('readServerCommand', () => {
  it('carries out the unread last command of the server user', () => {
    const r = readServerCommand(commandList({ action: 'HangUp' }), new Set())
    expect(r).toMatchObject({ kind: 'run', command: { action: 'HangUp' } })
  })

  it.each<[string, IMConversation[]]>([
    ['no command conversation', [{ conversationID: 'C2Ca', type: 'C2C', unreadCount: 1, isPinned: false }]],
    ['nothing unread', commandList({ action: 'HangUp' }, {}, 0)],
    ['another sender', commandList({ action: 'Call', targetUserId: 'x' }, { fromAccount: 'kl_user_1' })],
    ['not a custom message', commandList({ action: 'HangUp' }, { type: 'TIMTextElem' })],
    ['a revoked command', commandList({ action: 'HangUp' }, { isRevoked: true })],
  ])('does nothing for %s', (_, list) => {
    expect(readServerCommand(list, new Set())).toEqual({ kind: 'none' })
  })

  it('does not carry out the same message twice', () => {
    const list = commandList({ action: 'Play', musicUrl: 'https://a/b.mp3' })
    const first = readServerCommand(list, new Set())
    expect(first.kind).toBe('run')
    const seen = new Set([(first as { key: string }).key])
    expect(readServerCommand(list, seen)).toEqual({ kind: 'none' })
    // a later message with the same text is a new command
    expect(readServerCommand(commandList({ action: 'Play', musicUrl: 'https://a/b.mp3' }, { lastTime: 101, lastSequence: 8 }), seen).kind).toBe('run')
  })

  it.each<[string, string | object]>([
    ['data that is not JSON', '{oops'],
    ['JSON that is not a record', '[1,2]'],
    ['a record without an action', { targetUserId: 'x' }],
    ['a call without a target', { action: 'Call' }],
    ['an institution search without ids', { action: 'SearchInst', instIds: 'x' }],
    ['a dialler number that is no number', { action: 'LocalCall', phoneNumber: 'javascript:alert(1)' }],
  ])('reports %s as invalid (read, not carried out)', (_, data) => {
    expect(readServerCommand(commandList(data), new Set()).kind).toBe('invalid')
  })

  it('leaves an unknown action unread', () => {
    expect(readServerCommand(commandList({ action: 'Dance' }), new Set())).toMatchObject({ kind: 'unknown', action: 'Dance' })
  })
})

function deps(over: Partial<CommandDeps> = {}) {
  const calls: string[] = []
  const rec =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push(args.length ? `${name}(${args.map((a) => JSON.stringify(a)).join(',')})` : name)
    }
  const later: (() => void)[] = []
  const d: CommandDeps = {
    reportRead: rec('read'),
    sendStopBroadcast: rec('stopMic'),
    leaveRoomForCall: vi.fn(async () => void calls.push('leaveRoom')),
    callFromCommand: rec('call'),
    handleCallEnd: rec('resumeMic'),
    aiStop: rec('aiStop'),
    toast: rec('toast'),
    playAudio: rec('play'),
    stopAudio: rec('stop'),
    vibrate: rec('vibrate'),
    dial: vi.fn(async (n: string) => void calls.push(`dial("${n}")`)),
    topRoute: () => 'pages/tabbar/xiaoxi/xiaoxi',
    open: rec('open'),
    later: (fn, ms) => {
      expect(ms).toBe(SEARCH_DELAY_MS)
      later.push(fn)
    },
    log: () => {},
    ...over,
  }
  return { d, calls, fire: () => later.splice(0).forEach((f) => f()) }
}

const flush = () => new Promise((r) => setTimeout(r, 0))

describe('executeCommand', () => {
  it.each<[string, ServerCommand, string[]]>([
    ['GetInstitutionDetail', { action: 'GetInstitutionDetail', targetInstId: 9 }, ['open("/pages/inst/aiKf/aiKf",false)', 'read']],
    ['HangUp', { action: 'HangUp' }, ['read', 'aiStop']],
    ['AIChatHangUp', { action: 'AIChatHangUp', message: '通话已结束' }, ['toast("通话已结束","error")', 'read']],
    ['Play', { action: 'Play', musicUrl: 'https://x/a.mp3' }, ['play("https://x/a.mp3")', 'read']],
    ['Stop', { action: 'Stop' }, ['stop', 'read']],
    ['Remind', { action: 'Remind', audioUrl: 'https://x/r.mp3' }, ['vibrate', 'play("https://x/r.mp3")', 'read']],
    ['LocalCall', { action: 'LocalCall', phoneNumber: '13900000001' }, ['dial("13900000001")', 'read']],
  ])('%s runs its steps in order', async (_label, command, steps) => {
    const { d, calls } = deps()
    executeCommand(command, d)
    await flush()
    expect(calls).toEqual(steps)
  })

  it('Call stops the microphone, reports read, leaves the room and then places a video call', async () => {
    const { d, calls } = deps()
    executeCommand({ action: 'Call', targetUserId: 'kl_rel_zhang' }, d)
    await flush()
    expect(calls).toEqual(['stopMic', 'read', 'leaveRoom', 'call("kl_rel_zhang",2)'])
  })

  it('Call gives the microphone back and places nothing when leaving the room fails', async () => {
    const { d, calls } = deps({ leaveRoomForCall: () => Promise.reject(new Error('busy')) })
    executeCommand({ action: 'Call', targetUserId: 'kl_rel_zhang' }, d)
    await flush()
    expect(calls).toEqual(['stopMic', 'read', 'resumeMic'])
  })

  it.each<[string, ServerCommand, string, string]>([
    ['SearchInst from the messages tab', { action: 'SearchInst', instIds: [1, 2] }, 'pages/tabbar/xiaoxi/xiaoxi', 'open("/AiPage/search/searchInst/searchInst?instIds=%5B1%2C2%5D",false)'],
    ['SearchInst over its own page', { action: 'SearchInst', instIds: [3] }, 'AiPage/search/searchInst/searchInst', 'open("/AiPage/search/searchInst/searchInst?instIds=%5B3%5D",true)'],
    ['SearchContacts', { action: 'SearchContacts' }, 'pages/tabbar/home/home', 'open("/AiPage/search/searchContacts/searchContacts",false)'],
    ['SearchSku', { action: 'SearchSku', skuIds: ['a&b'] }, 'pages/tabbar/home/home', 'open("/AiPage/search/searchSku/searchSku?skuIds=%5B%22a%26b%22%5D",false)'],
  ])('%s shows 查询中 and opens its page 1500 ms later (replacing the same page)', (_label, command, top, open) => {
    const { d, calls, fire } = deps({ topRoute: () => top })
    executeCommand(command, d)
    expect(calls).toEqual(['toast("查询中","loading")', 'read'])
    fire()
    expect(calls.at(-1)).toBe(open)
  })
})

describe('a repeated search command', () => {
  const SEARCH = 'AiPage/search/searchInst/searchInst'
  it.each<[string, string, string, boolean]>([
    ['its page was left meanwhile: pushed over the page gone back to', SEARCH, 'pages/tabbar/home/home', false],
    ['its page came on top meanwhile: replaced', 'pages/tabbar/home/home', SEARCH, true],
    ['its page is still on top: replaced', SEARCH, SEARCH, true],
  ])('%s', (_label, atCommand, atOpen, replace) => {
    let top = atCommand
    const { d, calls, fire } = deps({ topRoute: () => top })
    executeCommand({ action: 'SearchInst', instIds: [1] }, d)
    top = atOpen
    fire()
    expect(calls.at(-1)).toBe(`open("/${SEARCH}?instIds=%5B1%5D",${replace})`)
  })
})

describe('a search command whose session ends before its page opens', () => {
  it.each<ServerCommand>([
    { action: 'SearchInst', instIds: [1] },
    { action: 'SearchContacts' },
    { action: 'SearchSku', skuIds: [2] },
  ])('opens nothing for $action over the sign-in page', async (command) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    startShell('')
    const { d, fire } = deps({ open: (url) => void navigateTo({ url }).catch(() => undefined) })
    executeCommand(command, d)
    // a kick-out within the 1500 ms: the session ends and the sign-in page opens
    endSession()
    await reLaunch({ url: '/shop/wode/login/login' })
    fire()
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['shop/wode/login/login'])
  })
})
