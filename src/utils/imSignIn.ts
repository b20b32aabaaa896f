import { offerAssistantButton } from './assistantButton'

// The messaging sign-in of a stored session: the signature, then the messaging sign-in and the call
// plug-in's, the latter without waiting for the former. The assistant's button does not wait for any. The start runs it whatever page is on top
// (a link may push its page before the home tab is ever shown), and the home tab at each show; two
// asked at once (the start and the home tab's first show) are one.

let running: Promise<void> | null = null

export function signInToMessaging(): Promise<void> {
  return (running ??= run().finally(() => (running = null)))
}

async function run() {
  offerAssistantButton()
  const { GetUserSig } = await import('./chatGroupCommon')
  let sig: { userId: string; userSig: string }
  try {
    sig = await GetUserSig()
  } catch {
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
