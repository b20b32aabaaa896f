import type { IMMessage } from './types'

// A message asked for while the service cannot create one yet (its client still loading, a sign-in
// still running). The pages only hand a created message to sendMessage, which makes the real one
// once the service is ready and sends that.

const MAKE = Symbol('deferred message')

interface Deferred {
  [MAKE]: () => IMMessage
}

export function deferMessage(make: () => IMMessage): IMMessage {
  return { [MAKE]: make } as Deferred as unknown as IMMessage
}

/** How to make the real message, when `m` stands in for one. */
export function deferredMaker(m: unknown): (() => IMMessage) | null {
  return m && typeof m === 'object' && MAKE in m ? (m as Deferred)[MAKE] : null
}
