// The voice-sample page: level bars and the training upload's answer.

export const BAR_COUNT = 20
export const IDLE_HEIGHTS: readonly number[] = Array.from({ length: BAR_COUNT }, () => 1)

/** Random heights of 20 to 69 px; they do not follow the sound. */
export function barHeights(random: () => number = Math.random): number[] {
  return Array.from({ length: BAR_COUNT }, () => Math.floor(50 * random()) + 20)
}

export type UploadOutcome = { ok: true } | { ok: false; message: string }

/** The back end answers as text; a refusal in its usual reply shape counts as a failure. */
export function uploadOutcome(text: string): UploadOutcome {
  let reply: unknown
  try {
    reply = JSON.parse(text)
  } catch {
    return { ok: true }
  }
  if (!reply || typeof reply !== 'object' || !('code' in reply)) return { ok: true }
  const { code, message } = reply as { code: unknown; message?: unknown }
  if (Number(code) === 0) return { ok: true }
  return { ok: false, message: typeof message === 'string' && message ? message : '上传失败' }
}
