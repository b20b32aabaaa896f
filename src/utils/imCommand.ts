import { TYPES, type IMConversation } from '@/services/im/types'
import { buildUrl } from '@/platform/query'
import { sessionNumber, withinRoad, type Road } from '@/platform/road'
import { SERVER_COMMAND_CONVERSATION } from './imConstants'
import { asRecord, parseJsonSafe } from './imPreview'

// Commands of the back end over the command conversation: which message to carry out, and how.

export const SERVER_USER = '@system_serverside'

export const COMMAND_ACTIONS = ['Call', 'GetInstitutionDetail', 'HangUp', 'AIChatHangUp', 'Play', 'Stop', 'Remind', 'LocalCall', 'SearchInst', 'SearchContacts', 'SearchSku'] as const
export type CommandAction = (typeof COMMAND_ACTIONS)[number]

export interface ServerCommand {
  action: CommandAction
  targetUserId?: string
  targetInstId?: string | number
  message?: string
  musicUrl?: string
  audioUrl?: string
  phoneNumber?: string
  instIds?: (string | number)[]
  skuIds?: (string | number)[]
}

export type CommandCheck =
  | { kind: 'none' }
  /** data that cannot be carried out: reported read and logged */
  | { kind: 'invalid'; key: string; reason: string }
  /** an action the app does not know: left unread, nothing done */
  | { kind: 'unknown'; key: string; action: string }
  | { kind: 'run'; key: string; command: ServerCommand }

const isText = (v: unknown): v is string => typeof v === 'string' && v !== ''
const isIdList = (v: unknown): v is (string | number)[] => Array.isArray(v) && v.every((x) => typeof x === 'string' || typeof x === 'number')

/** The field each action needs, checked before anything is done. */
const REQUIRED: Partial<Record<CommandAction, [keyof ServerCommand, (v: unknown) => boolean]>> = {
  Call: ['targetUserId', isText],
  AIChatHangUp: ['message', isText],
  Play: ['musicUrl', isText],
  Remind: ['audioUrl', isText],
  LocalCall: ['phoneNumber', (v) => isText(v) && /^[+\d][\d\s-]{0,30}$/.test(v)],
  SearchInst: ['instIds', isIdList],
  SearchSku: ['skuIds', isIdList],
}

/**
 * Finds the command to carry out in a conversation-list update: the unread last message of the
 * command conversation, a custom message from the server user that is not revoked, not seen before.
 */
export function readServerCommand(list: IMConversation[], seen: ReadonlySet<string>): CommandCheck {
  const conv = list.find((c) => c?.conversationID === SERVER_COMMAND_CONVERSATION)
  if (!conv || !(Number(conv.unreadCount) > 0)) return { kind: 'none' }
  const m = conv.lastMessage
  if (!m || m.fromAccount !== SERVER_USER || m.type !== TYPES.MSG_CUSTOM || m.isRevoked) return { kind: 'none' }
  const key = `${m.lastTime}:${m.lastSequence ?? ''}:${m.payload?.data ?? ''}`
  if (seen.has(key)) return { kind: 'none' }
  const data = asRecord(parseJsonSafe(m.payload?.data))
  if (!data) return { kind: 'invalid', key, reason: 'not JSON' }
  const action = data.action
  if (typeof action !== 'string') return { kind: 'invalid', key, reason: 'no action' }
  if (!(COMMAND_ACTIONS as readonly string[]).includes(action)) return { kind: 'unknown', key, action }
  const need = REQUIRED[action as CommandAction]
  if (need && !need[1](data[need[0]])) return { kind: 'invalid', key, reason: `${action} without ${need[0]}` }
  return { kind: 'run', key, command: data as unknown as ServerCommand }
}

export interface CommandDeps {
  reportRead(): void
  sendStopBroadcast(): void
  /** resolves once the assistant has left its voice room */
  leaveRoomForCall(): Promise<unknown>
  callFromCommand(userID: string, mediaType: 1 | 2): void
  handleCallEnd(): void
  aiStop(): void
  toast(title: string, icon: 'none' | 'error' | 'loading'): void
  playAudio(url: string): void
  stopAudio(): void
  vibrate(): void
  dial(phoneNumber: string): Promise<unknown>
  topRoute(): string | undefined
  open(url: string, replace: boolean): void
  later(fn: () => void, ms: number): void
  log(...args: unknown[]): void
}

export const SEARCH_DELAY_MS = 1500

const SEARCH_PAGES: Partial<Record<CommandAction, { route: string; query?: (c: ServerCommand) => Record<string, string> }>> = {
  SearchInst: { route: 'AiPage/search/searchInst/searchInst', query: (c) => ({ instIds: JSON.stringify(c.instIds) }) },
  SearchContacts: { route: 'AiPage/search/searchContacts/searchContacts' },
  SearchSku: { route: 'AiPage/search/searchSku/searchSku', query: (c) => ({ skuIds: JSON.stringify(c.skuIds) }) },
}

/** Carries out one checked command, in the order of its steps. */
export function executeCommand(c: ServerCommand, d: CommandDeps) {
  switch (c.action) {
    case 'Call':
      d.sendStopBroadcast()
      d.reportRead()
      d.leaveRoomForCall().then(
        () => d.callFromCommand(c.targetUserId!, 2),
        (e) => {
          // no call goes out, but the speech app must get its microphone back
          d.log('leaveRoomForCall failed', e)
          d.handleCallEnd()
        },
      )
      return
    case 'GetInstitutionDetail':
      d.log('targetInstId', c.targetInstId)
      // the app's own work in the session the command came in, not a late answer's that landed just before
      withinRoad({ session: sessionNumber(), page: null }, () => d.open('/pages/inst/aiKf/aiKf', false))
      d.reportRead()
      return
    case 'HangUp':
      d.reportRead()
      d.aiStop()
      return
    case 'AIChatHangUp':
      d.toast(String(c.message), 'error')
      d.reportRead()
      return
    case 'Play':
      d.playAudio(c.musicUrl!)
      d.reportRead()
      return
    case 'Stop':
      d.stopAudio()
      d.reportRead()
      return
    case 'Remind':
      d.vibrate()
      d.playAudio(c.audioUrl!)
      d.reportRead()
      return
    case 'LocalCall':
      d.dial(c.phoneNumber!).catch((e) => d.log('makePhoneCall failed', e))
      d.reportRead()
      return
    case 'SearchInst':
    case 'SearchContacts':
    case 'SearchSku': {
      const page = SEARCH_PAGES[c.action]!
      d.toast('查询中', 'loading')
      // the search opens in the session the command came in: a sign-out or a kick-out meanwhile drops it
      const road: Road = { session: sessionNumber(), page: null }
      // it replaces only a search page still on top when it opens: whatever the user went back to stays below it
      d.later(() => withinRoad(road, () => d.open(buildUrl('/' + page.route, page.query?.(c)), d.topRoute() === page.route)), SEARCH_DELAY_MS)
      d.reportRead()
      return
    }
  }
}
