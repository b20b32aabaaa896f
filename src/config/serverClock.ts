// The back end's clock as its replies tell it (the Date header), so that moments of the phone can be
// set beside the back end's own records even when the phone's clock is wrong.

let offsetMs: number | null = null

/** Notes the Date header of a reply, read when it arrived. */
export function noteServerDate(header: string | null | undefined, receivedAt = Date.now()) {
  const at = header ? Date.parse(header) : NaN
  if (Number.isFinite(at)) offsetMs = at - receivedAt
}

/** Now on the back end's clock in ms; the phone's own while no reply has told it. */
export function serverNow(): number {
  return Date.now() + (offsetMs ?? 0)
}

/** Forgets what the replies told (tests). */
export function resetServerClock() {
  offsetMs = null
}
