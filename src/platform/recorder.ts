import { explainPermission } from './permissions'
import { registerFile } from './media'
import { currentRoad, inRoad, onSessionEnd, roadEnded } from './road'

// The one voice recorder of the app, over getUserMedia + MediaRecorder. A recording is the work of
// whoever started it: its listeners run in that work's road, and once its session has ended the
// microphone closes and nothing of the recording is handed on.
export interface RecorderStop {
  tempFilePath: string
  /** milliseconds */
  duration: number
  fileSize: number
  file: File
}
type Cb<T = void> = (arg: T) => void

export interface RecorderManager {
  start(opts?: { duration?: number; format?: string; sampleRate?: number; numberOfChannels?: number }): void
  stop(): void
  onStart(cb: Cb): void
  onStop(cb: Cb<RecorderStop>): void
  onError(cb: Cb<{ errMsg: string }>): void
}

const MAX_MS = 600_000

function pickMime(format?: string): string {
  const MR = globalThis.MediaRecorder
  const wanted = format === 'wav' ? ['audio/wav'] : format === 'mp3' ? ['audio/mpeg'] : format === 'aac' ? ['audio/aac', 'audio/mp4'] : []
  // browsers record what they can; webm/opus is the usual answer
  for (const t of [...wanted, 'audio/webm;codecs=opus', 'audio/webm', 'audio/mp4', 'audio/ogg']) {
    if (MR?.isTypeSupported?.(t)) return t
  }
  return ''
}

function extOf(mime: string) {
  if (mime.includes('webm')) return 'webm'
  if (mime.includes('mp4') || mime.includes('aac')) return 'm4a'
  if (mime.includes('ogg')) return 'ogg'
  if (mime.includes('mpeg')) return 'mp3'
  if (mime.includes('wav')) return 'wav'
  return 'webm'
}

export function createRecorder(): RecorderManager {
  const startCbs: Cb[] = []
  const stopCbs: Cb<RecorderStop>[] = []
  const errorCbs: Cb<{ errMsg: string }>[] = []
  let rec: MediaRecorder | null = null
  let stream: MediaStream | null = null
  let chunks: Blob[] = []
  let startedAt = 0
  let limit: ReturnType<typeof setTimeout> | undefined
  let starting = false
  let stopWanted = false
  let road = currentRoad()
  let unwatch = () => {}

  const each = <T>(list: Cb<T>[], arg: T) => inRoad(() => list.slice().forEach((fn) => fn(arg)), road)()
  const fail = (errMsg: string) => each(errorCbs, { errMsg })
  const release = () => {
    unwatch()
    clearTimeout(limit)
    stream?.getTracks().forEach((t) => t.stop())
    stream = null
    rec = null
  }

  return {
    start(opts = {}) {
      if (rec || starting) return
      const mine = (road = currentRoad())
      if (!navigator.mediaDevices?.getUserMedia || !globalThis.MediaRecorder) return fail('operateRecorder:fail not supported')
      starting = true
      stopWanted = false
      const mime = pickMime(opts.format)
      const duration = Math.min(Math.max(opts.duration ?? 60_000, 1000), MAX_MS)
      navigator.mediaDevices
        .getUserMedia({ audio: true })
        .then((s) => {
          starting = false
          if (roadEnded(mine)) return s.getTracks().forEach((t) => t.stop())
          stream = s
          chunks = []
          const r = new MediaRecorder(s, mime ? { mimeType: mime } : undefined)
          rec = r
          unwatch = onSessionEnd(() => r.state !== 'inactive' && r.stop())
          r.ondataavailable = (e) => e.data.size && chunks.push(e.data)
          r.onstop = () => {
            const type = r.mimeType || mime || 'audio/webm'
            const file = new File(chunks, `voice-${Date.now()}.${extOf(type)}`, { type })
            const ms = Date.now() - startedAt
            release()
            each(stopCbs, { tempFilePath: registerFile(file), duration: ms, fileSize: file.size, file })
          }
          r.onerror = () => {
            release()
            fail('operateRecorder:fail recorder error')
          }
          r.start()
          startedAt = Date.now()
          limit = setTimeout(() => r.state !== 'inactive' && r.stop(), duration)
          each(startCbs, undefined)
          // a stop asked for while the microphone was still opening
          if (stopWanted) r.stop()
        })
        .catch((e: unknown) => {
          starting = false
          fail(`operateRecorder:fail ${(e as Error)?.name === 'NotAllowedError' ? 'auth deny' : String((e as Error)?.message ?? e)}`)
        })
    },
    stop() {
      if (starting) stopWanted = true
      else if (rec && rec.state !== 'inactive') rec.stop()
    },
    // one listener each, as on the phone: a page that opens again replaces the old page's listener
    onStart: (cb) => void startCbs.splice(0, startCbs.length, cb),
    onStop: (cb) => void stopCbs.splice(0, stopCbs.length, cb),
    onError: (cb) => void errorCbs.splice(0, errorCbs.length, cb),
  }
}

let manager: RecorderManager | null = null

/** The app-wide recorder; the microphone explanation shows before it is first made. */
export function getRecorderManager(): RecorderManager {
  explainPermission('getRecorderManager')
  return (manager ??= createRecorder())
}
