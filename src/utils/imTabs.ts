import { IM_EVENT, TYPES, type ImEvent, type ImService } from '@/services/im/types'

// By default the service lets one web page per user sign in: a second tab's sign-in kicks the first
// (a multipleAccount kick-out). The tabs of one browser share one session, so they tell each other who
// signs in to messaging, and a kick-out that follows another tab's sign-in as the same user ends only
// this tab's messaging. The tab on screen holds the connection: a tab shown again takes it back, and so
// does a tab on screen that a hidden one took it from. Any other kick-out ends the session.

export const TABS_CHANNEL = 'kelmora:im-tabs'
/** How long after another tab's sign-in a kick-out of the same user is taken for that sign-in's. */
export const TAB_TAKEOVER_MS = 30_000

type Channel = Pick<BroadcastChannel, 'postMessage' | 'addEventListener'>

export interface TabsOptions {
  /** signs this tab in to messaging again */
  signIn(): void
  /** the user signed in elsewhere: the session ends */
  signedInElsewhere(): void
  channel?: Channel | null
  visible?: () => boolean
  /** calls `fn` each time the tab is shown again */
  onShown?: (fn: () => void) => void
  now?: () => number
}

const browserChannel = (): Channel | null => (typeof BroadcastChannel === 'function' ? new BroadcastChannel(TABS_CHANNEL) : null)
const pageVisible = () => typeof document === 'undefined' || document.visibilityState !== 'hidden'
function whenPageShown(fn: () => void) {
  if (typeof document === 'undefined') return
  document.addEventListener('visibilitychange', () => {
    if (pageVisible()) fn()
  })
}

export function shareAcrossTabs(service: Pick<ImService, 'on' | 'getLoginUser'>, o: TabsOptions) {
  const channel = o.channel === undefined ? browserChannel() : o.channel
  const visible = o.visible ?? pageVisible
  const now = o.now ?? Date.now
  let taken: { userID: string; at: number; visible: boolean } | null = null
  /** another tab holds this tab's user */
  let yielded = false
  /** when this tab was last shown */
  let shownAt = -Infinity

  channel?.addEventListener('message', (e) => {
    const notice = (e as MessageEvent).data as { userID?: unknown; visible?: unknown } | null
    if (notice && typeof notice.userID === 'string') taken = { userID: notice.userID, at: now(), visible: notice.visible === true }
  })
  ;(o.onShown ?? whenPageShown)(() => {
    shownAt = now()
    if (!yielded) return
    yielded = false
    o.signIn()
  })

  service.on(IM_EVENT.KICKED_OUT, (e: ImEvent) => {
    const type = (e?.data as { type?: unknown } | undefined)?.type
    // the client still names the user while it tells the kick-out
    const user = service.getLoginUser()
    const byTab = type === TYPES.KICKED_OUT_MULT_ACCOUNT && !!user && taken?.userID === user && now() - taken.at <= TAB_TAKEOVER_MS
    if (!byTab) return o.signedInElsewhere()
    // the service has ended this tab's messaging; the shared session goes on. A tab on screen takes it
    // back when the other tab signed in behind it, or when it was shown while that sign-in was on its way
    if (visible() && (!taken!.visible || shownAt > taken!.at)) queueMicrotask(o.signIn)
    else yielded = true
  })

  return {
    /** This tab signs in to messaging as the user: the other tabs are told first. */
    signingIn(userID: string) {
      yielded = false
      channel?.postMessage({ userID, visible: visible() })
    },
  }
}
