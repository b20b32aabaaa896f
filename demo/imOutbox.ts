import { DEMO_IM_HEADER, type DemoImEffect } from './imEffects'

// What the real back end does at the messaging service reaches every user it concerns, signed in or
// not. The demo's messaging service lives in each user's browser, so an effect waits here for the next
// reply to its user, which carries it in a header.

const MAX_WAITING = 50
const waiting = new Map<string, DemoImEffect[]>()

export function tellMessaging(userId: string | null, effect: DemoImEffect) {
  if (!userId) return
  const list = waiting.get(userId) ?? []
  list.push(effect)
  // a user who never comes back keeps only the latest
  waiting.set(userId, list.slice(-MAX_WAITING))
}

/** The header handing a reply's user what waits for him; the effects leave the queue with it. */
export function takeMessagingHeader(userId: string | null): Record<string, string> {
  const list = userId ? waiting.get(userId) : undefined
  if (!userId || !list?.length) return {}
  waiting.delete(userId)
  return { [DEMO_IM_HEADER]: encodeURIComponent(JSON.stringify(list)) }
}
