// The messaging, call and assistant layers load after the first paint, so the home tab draws first.

/** Messaging sign-in with the fetched credentials, then the call plug-in's, without waiting for the first. */
export async function signInMessaging(sig: { userId: string; userSig: string }) {
  const { ImLogin } = await import('@/utils/im')
  try {
    ImLogin(sig.userId, sig.userSig)
  } catch {
    /* logged by the wrapper */
  }
  const { handleCallLogin } = await import('@/mixin/callMixin')
  void handleCallLogin().catch(() => undefined)
}

/** The messaging signature was refused: the messaging calls waiting for this start's sign-in go on. */
export async function abandonMessagingSignIn() {
  const { signInAbandoned } = await import('@/utils/im')
  signInAbandoned()
}

/** Reports the stored place to the assistant; nobody waits for it. */
export async function reportPlaceToAssistant(pos: { lng: number; lat: number }) {
  const [{ useAiStore }, { pinia }] = await Promise.all([import('@/store/modules/ai'), import('@/store')])
  try {
    void useAiStore(pinia).SaveLocation(pos).catch(() => undefined)
  } catch {
    /* the assistant is optional on this page */
  }
}
