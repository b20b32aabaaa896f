// The shell's global event channel for page results ("changeRemark", "selectInvoice")
// and native plug-in events ("onCallEnd", ...).
type Handler = (...args: any[]) => void

export function createEmitter() {
  const map = new Map<string, Handler[]>()
  return {
    on(name: string, fn: Handler) {
      const list = map.get(name) ?? []
      list.push(fn)
      map.set(name, list)
    },
    once(name: string, fn: Handler) {
      const wrap: Handler = (...args) => {
        this.off(name, wrap)
        fn(...args)
      }
      this.on(name, wrap)
    },
    off(name: string, fn?: Handler) {
      if (!fn) {
        map.delete(name)
        return
      }
      const list = map.get(name)
      if (!list) return
      const i = list.indexOf(fn)
      if (i >= 0) list.splice(i, 1)
    },
    emit(name: string, ...args: unknown[]) {
      // copy: a handler may unsubscribe while we run
      for (const fn of [...(map.get(name) ?? [])]) fn(...args)
    },
    count(name: string) {
      return map.get(name)?.length ?? 0
    },
  }
}

export type Emitter = ReturnType<typeof createEmitter>

export const globalEvents = createEmitter()
