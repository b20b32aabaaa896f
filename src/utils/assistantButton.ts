import { getFloatButton } from '@/platform/floatButton'
import { getCurrentPages } from '@/platform/pageStack'
import { aiAppId } from '@/AiConfig/baseConfig'
import { getToken } from './session'

/** Whether this build has a voice service for the assistant (the demo build's stand-in counts). */
export function voiceConfigured(): boolean {
  return __KELMORA_DEMO__ || !!aiAppId()
}

// pages that hide the button while they are shown
const HIDING_ROUTES = new Set(['shop/wode/login/login', 'pages/appUpdate/appUpdate'])

/**
 * The assistant's button for a stored session, whenever the voice service is configured: it does not
 * wait for messaging, which may be off, refused or slow to sign in.
 */
export function offerAssistantButton(): void {
  if (!getToken() || !voiceConfigured()) return
  showAssistantButton()
}

/** Shows the button (a messaging sign-in does), unless the page on top hides it. */
export function showAssistantButton(): void {
  const top = getCurrentPages().at(-1)?.route
  if (top && HIDING_ROUTES.has(top)) return
  getFloatButton().show()
}
