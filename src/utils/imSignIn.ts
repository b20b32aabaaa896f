import { offerAssistantButton } from './assistantButton'
import { sessionNumber } from '@/platform/road'

// The messaging sign-in of a stored session: the signature, then the messaging sign-in and the call
// plug-in's, the latter without waiting for the former. The assistant's button does not wait for any. The start runs it whatever page is on top
// (a link may push its page before the home tab is ever shown), and the home tab at each show; two
// asked at once (the start and the home tab's first show) are one.

// A run belongs to its session: after a change of user the new session's sign-in does not join the
// old one's, still waiting for the old user's signature.
let running: { session: number; run: Promise<void> } | null = null

export function signInToMessaging(): Promise<void> {
  const session = sessionNumber()
  if (running?.session === session) return running.run
  const started = run(session).finally(() => {
    if (running?.run === started) running = null
  })
  running = { session, run: started }
  return started
}

async function run(session: number) {
  offerAssistantButton()
  const { GetUserSig } = await import('./chatGroupCommon')
  let sig: { userId: string; userSig: string }
  try {
    sig = await GetUserSig()
  } catch {
    // an ended session's reset has signed messaging out: the calls now waiting are the next sign-in's
    if (sessionNumber() !== session) return
    // the signature was refused: the messaging calls waiting for this sign-in go on
    const { signInAbandoned } = await import('./im')
    signInAbandoned()
    return
  }
  const { ImLogin } = await import('./im')
  try {
    ImLogin(sig.userId, sig.userSig)
  } catch {
    /* logged by the wrapper */
  }
  const { handleCallLogin } = await import('@/mixin/callMixin')
  void handleCallLogin().catch(() => undefined)
}
