// An audio player over HTMLAudioElement with the phone shell's callback style.
type Cb = (arg?: unknown) => void
type AudioEvent = 'play' | 'pause' | 'ended' | 'stop' | 'error' | 'canplay' | 'timeUpdate'

export interface InnerAudioContext {
  src: string
  autoplay: boolean
  loop: boolean
  volume: number
  readonly duration: number
  readonly currentTime: number
  readonly paused: boolean
  play(): void
  pause(): void
  stop(): void
  seek(seconds: number): void
  destroy(): void
  onPlay(cb: Cb): void
  onPause(cb: Cb): void
  onEnded(cb: Cb): void
  onStop(cb: Cb): void
  onError(cb: Cb): void
  onCanplay(cb: Cb): void
  onTimeUpdate(cb: Cb): void
  offPlay(cb?: Cb): void
  offEnded(cb?: Cb): void
  offStop(cb?: Cb): void
  offError(cb?: Cb): void
}

export function createInnerAudioContext(): InnerAudioContext {
  const el = new Audio()
  el.preload = 'auto'
  let destroyed = false
  const handlers: Record<AudioEvent, Cb[]> = { play: [], pause: [], ended: [], stop: [], error: [], canplay: [], timeUpdate: [] }
  // Loops over a copy, so a callback may add or remove listeners while the event is being
  // delivered. One that throws is logged and the rest still run.
  const fire = (name: AudioEvent, arg?: unknown) => {
    for (const fn of [...handlers[name]]) {
      try {
        fn(arg)
      } catch (e) {
        console.error('audio callback failed', e)
      }
    }
  }
  // With a callback it removes every registration of that function; without one it empties the
  // whole list for the event.
  const off = (name: AudioEvent, cb?: Cb) => {
    handlers[name] = cb ? handlers[name].filter((f) => f !== cb) : []
  }
  el.addEventListener('play', () => fire('play'))
  // At the natural end the browser sends pause before ended, with el.ended already true; listeners
  // then hear only the end.
  el.addEventListener('pause', () => {
    if (!el.ended) fire('pause')
  })
  el.addEventListener('ended', () => fire('ended'))
  el.addEventListener('canplay', () => fire('canplay'))
  el.addEventListener('timeupdate', () => fire('timeUpdate'))
  // Dropping the source in destroy() must not reach listeners as a playback error, hence both
  // checks.
  el.addEventListener('error', () => {
    if (!destroyed && el.getAttribute('src')) fire('error', { errCode: el.error?.code ?? -1, errMsg: el.error?.message || 'audio error' })
  })

  const ctx: InnerAudioContext = {
    get src() {
      return el.getAttribute('src') ?? ''
    },
    // autoplay is read at this moment, so it has to be set before src; turning it on afterwards
    // starts nothing.
    set src(v: string) {
      el.src = v
      if (ctx.autoplay) ctx.play()
    },
    autoplay: false,
    get loop() {
      return el.loop
    },
    set loop(v: boolean) {
      el.loop = v
    },
    get volume() {
      return el.volume
    },
    // The element throws for a volume outside 0 to 1, so 1.4 is stored as 1 and -0.2 as 0.
    set volume(v: number) {
      el.volume = Math.min(1, Math.max(0, v))
    },
    // Before the metadata arrives the element reports NaN, and for an endless stream Infinity;
    // both read as 0 here.
    get duration() {
      return Number.isFinite(el.duration) ? el.duration : 0
    },
    get currentTime() {
      return el.currentTime
    },
    get paused() {
      return el.paused
    },
    play() {
      if (destroyed) return
      el.play().catch((e: unknown) => {
        // a pause or a new source interrupting play() is not a failure
        if ((e as DOMException)?.name === 'AbortError') return
        fire('error', { errCode: -1, errMsg: String((e as Error)?.message ?? e) })
      })
    },
    pause() {
      el.pause()
    },
    stop() {
      if (destroyed) return
      el.pause()
      try {
        el.currentTime = 0
      } catch {
        /* no media yet */
      }
      // Fired directly, while the element's own pause event is queued, so stopping a playing sound
      // calls onStop listeners before onPause ones.
      fire('stop')
    },
    seek(seconds: number) {
      el.currentTime = seconds
    },
    destroy() {
      destroyed = true
      el.pause()
      // Removing the attribute and calling load() makes the element let go of its media; pause()
      // alone would keep it.
      el.removeAttribute('src')
      el.load()
      for (const k of Object.keys(handlers) as AudioEvent[]) handlers[k] = []
    },
    // Nothing filters duplicates: a callback registered twice runs twice.
    onPlay: (cb) => void handlers.play.push(cb),
    onPause: (cb) => void handlers.pause.push(cb),
    onEnded: (cb) => void handlers.ended.push(cb),
    onStop: (cb) => void handlers.stop.push(cb),
    onError: (cb) => void handlers.error.push(cb),
    onCanplay: (cb) => void handlers.canplay.push(cb),
    onTimeUpdate: (cb) => void handlers.timeUpdate.push(cb),
    offPlay: (cb) => off('play', cb),
    offEnded: (cb) => off('ended', cb),
    offStop: (cb) => off('stop', cb),
    offError: (cb) => off('error', cb),
  }
  return ctx
}
