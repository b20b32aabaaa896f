import type { ApiReply } from '@/api/types/common'
import type { CommandResult, CreateCommandAnswer } from '@/api/types/iot'
import { onSessionEnd } from '@/platform/road'

// One device command: create, then ask for its result 2000 ms after each pending answer.
// The platform's own status 2 is what times a command out. The poll belongs to its page, which cancels
// it on unload; the bound below only keeps a page left open from asking for ever, and lies far beyond
// any timeout of the platform (an hour of pending answers at the least).

export const POLL_INTERVAL_MS = 2000
export const MAX_POLLS = 1800

export type CommandOutcome =
  | { kind: 'nbcmd'; message: string }
  | { kind: 'done'; result: unknown }
  | { kind: 'timeout'; status: number | null }
  | { kind: 'failed' }
  /** the create request succeeded but named no command to follow */
  | { kind: 'noSerial' }
  | { kind: 'cancelled' }

export interface CommandClock {
  setTimeout(fn: () => void, ms: number): unknown
  clearTimeout(handle: unknown): void
}

const realClock: CommandClock = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
}

export interface CommandRun {
  outcome: Promise<CommandOutcome>
  /** stops the poll; the outcome settles as cancelled and no later answer is applied */
  cancel(): void
}

export interface CommandOptions {
  create: () => Promise<ApiReply<CreateCommandAnswer>>
  query: (cmdSn: string) => Promise<ApiReply<CommandResult>>
  clock?: CommandClock
  intervalMs?: number
  maxPolls?: number
}

export function runCommand(opts: CommandOptions): CommandRun {
  const clock = opts.clock ?? realClock
  const interval = opts.intervalMs ?? POLL_INTERVAL_MS
  const maxPolls = opts.maxPolls ?? MAX_POLLS
  let cancelled = false
  let timer: unknown = null
  let settle: (o: CommandOutcome) => void = () => {}
  const outcome = new Promise<CommandOutcome>((resolve) => (settle = resolve))
  let settled = false
  const finish = (o: CommandOutcome) => {
    if (settled) return
    settled = true
    stopOnSessionEnd()
    settle(o)
  }
  // the poll is the session's: it stops when that session ends, before the page closes
  const stopOnSessionEnd = onSessionEnd(cancel)

  const poll = async (sn: string, asked: number) => {
    if (cancelled) return
    let reply: ApiReply<CommandResult>
    try {
      reply = await opts.query(sn)
    } catch {
      if (!cancelled) finish({ kind: 'failed' })
      return
    }
    if (cancelled) return
    const status = Number(reply?.data?.status)
    if (status === 0) return finish({ kind: 'done', result: reply.data.result })
    if (status !== 1) return finish({ kind: 'timeout', status: Number.isFinite(status) ? status : null })
    if (asked >= maxPolls) return finish({ kind: 'timeout', status: 1 })
    timer = clock.setTimeout(() => {
      timer = null
      void poll(sn, asked + 1)
    }, interval)
  }

  void (async () => {
    let reply: ApiReply<CreateCommandAnswer>
    try {
      reply = await opts.create()
    } catch {
      if (!cancelled) finish({ kind: 'failed' })
      return
    }
    if (cancelled) return
    if (reply?.data === 'nbcmd') return finish({ kind: 'nbcmd', message: String(reply.message ?? '') })
    const sn = reply?.data
    if (sn === undefined || sn === null || sn === '') return finish({ kind: 'noSerial' })
    void poll(String(sn), 1)
  })()

  function cancel() {
    if (cancelled) return
    cancelled = true
    if (timer !== null) clock.clearTimeout(timer)
    timer = null
    finish({ kind: 'cancelled' })
  }
  return { outcome, cancel }
}

/** The texts each command user shows. */
export const COMMAND_TEXTS = {
  relocation: { busy: '正在执行定位命令，请稍等', done: '定位成功', timeout: '定位失败' },
  measure: { busy: '', done: '测量成功', timeout: '请求超时' },
  configRow: { busy: '正在通知设备，请稍等', done: '设置成功', timeout: '请求超时' },
  configSave: { busy: '设备正忙，请稍等', done: '设置成功', timeout: '执行超时，请检查设备是否在线' },
} as const
export type CommandUser = keyof typeof COMMAND_TEXTS

export const NO_SERIAL_TEXT = '命令发送失败，请稍后重试'

/** What the user is shown when a command ends: a modal, or nothing (a failure already toasted, or a closed page). */
export function outcomeModal(user: CommandUser, o: CommandOutcome): { title: string; content: string } | null {
  switch (o.kind) {
    case 'nbcmd':
      return { title: '成功', content: o.message }
    case 'done':
      return { title: '成功', content: COMMAND_TEXTS[user].done }
    case 'timeout':
      return { title: '超时', content: COMMAND_TEXTS[user].timeout }
    case 'noSerial':
      // no toast came with a successful reply, so this is the only word the user gets
      return { title: '提示', content: NO_SERIAL_TEXT }
    default:
      return null
  }
}
