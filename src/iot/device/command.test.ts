/*
 * Runs runCommand on a clock moved by hand, with scripted answers to create and query, and checks
 * the outcome, the number of queries and the time between them. scripted starts the command at
 * once; a test then advances the clock and only afterwards awaits the outcome. Awaiting first
 * would hang after a pending answer, since the next poll waits for a timer that only advance
 * fires. The second suite hands outcomes straight to outcomeModal and needs no clock.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiReply } from '@/api/types/common'
import type { CommandResult } from '@/api/types/iot'
import { outcomeModal, runCommand, type CommandClock } from './command'

const reply = <T>(data: T, message = 'ok'): ApiReply<T> => ({ code: 0, message, data })

/** A clock whose timers run only when the test advances it. */
function fakeClock() {
  let now = 0
  const timers: { at: number; fn: () => void; id: number }[] = []
  let id = 0
  const clock: CommandClock = {
    setTimeout: (fn, ms) => {
      timers.push({ at: now + ms, fn, id: ++id })
      return id
    },
    clearTimeout: (h) => {
      const i = timers.findIndex((t) => t.id === h)
      // A handle whose timer has already fired is not found, and splice(-1, 1) would remove the
      // last waiting timer instead.
      if (i >= 0) timers.splice(i, 1)
    },
  }
  // This is the global setTimeout, not the clock's. Promise callbacks run before it fires, so a
  // chain of settled replies has got as far as setting its next timer on the fake clock.
  const flush = () => new Promise((r) => setTimeout(r, 0))
  async function advance(ms: number) {
    const until = now + ms
    // Timers are looked up anew each round, because firing one can lead to another within the same
    // span: with pending answers, advancing 10 000 ms from 0 fires polls at 2000, 4000 and so on
    // up to 10 000.
    for (;;) {
      await flush()
      const due = timers.filter((t) => t.at <= until).sort((a, b) => a.at - b.at)[0]
      if (!due) break
      timers.splice(timers.indexOf(due), 1)
      // The time moves to the timer's own moment before it fires. Otherwise askedAt would record a
      // stale time, and the following timer would be counted from the wrong start.
      now = due.at
      due.fn()
    }
    now = until
    await flush()
  }
  // now is a getter, so c.now gives the current time; a plain property would stay at 0.
  return { clock, advance, get now() { return now }, pending: () => timers.length }
}

type Step = number | 'fail'

/**
 * Passing undefined for maxPolls would select the 5 given here, so the word 'default' stands for
 * leaving the bound to runCommand itself.
 */
function scripted(statuses: Step[], createAnswer: string | null | 'fail' = 'sn-7', maxPolls: number | 'default' = 5) {
  const c = fakeClock()
  const askedAt: number[] = []
  const bodies: string[] = []
  let i = 0
  const create = vi.fn(() => (createAnswer === 'fail' ? Promise.reject({ code: 500 }) : Promise.resolve(reply(createAnswer as string, '命令已下发'))))
  const query = vi.fn((sn: string) => {
    askedAt.push(c.now)
    bodies.push(sn)
    // The last status repeats once the script runs out: [1] stays pending on every query, and only
    // the bound ends it.
    const s = statuses[Math.min(i++, statuses.length - 1)]
    return s === 'fail' ? Promise.reject({ code: 500 }) : Promise.resolve(reply<CommandResult>({ status: s, result: s === 0 ? '36.5' : undefined }))
  })
  const run = runCommand({ create, query, clock: c.clock, maxPolls: maxPolls === 'default' ? undefined : maxPolls })
  return { c, run, create, query, askedAt, bodies }
}

describe('device command', () => {
  it.each([
    { name: 'pending three times then done', statuses: [1, 1, 1, 0], kind: 'done', queries: 4 },
    { name: 'timed out at the platform', statuses: [1, 2], kind: 'timeout', queries: 2 },
    { name: 'an unknown status still ends', statuses: [7], kind: 'timeout', queries: 1 },
    { name: 'a failed query', statuses: [1, 'fail'], kind: 'failed', queries: 2 },
    { name: 'pending for ever gives up after the bound', statuses: [1], kind: 'timeout', queries: 5 },
  ] as { name: string; statuses: Step[]; kind: string; queries: number }[])('$name', async ({ statuses, kind, queries }) => {
    const { c, run, query, askedAt, bodies } = scripted(statuses)
    // Five queries are over by 8000 ms, so the rest of the minute would expose any poll made after
    // the outcome.
    await c.advance(60_000)
    const o = await run.outcome
    expect(o.kind).toBe(kind)
    expect(query).toHaveBeenCalledTimes(queries)
    // every query after a pending answer waits 2000 ms, and carries the same serial number
    askedAt.slice(1).forEach((t, k) => expect(t - askedAt[k]).toBeGreaterThanOrEqual(2000))
    expect(new Set(bodies)).toEqual(new Set(['sn-7']))
    // No timer may be left behind once the command has ended.
    expect(c.pending()).toBe(0)
  })

  it('a slow device pending far beyond 30 queries still ends on the platform\'s answer', async () => {
    const { c, run, query } = scripted([...Array(120).fill(1), 0], 'sn-7', 'default')
    // The first query goes out at 0, so the 121st, which gets the answer 0, falls at 240 000 ms;
    // the extra 10 000 ms is slack. The count stays below MAX_POLLS, whereas the helper's usual
    // bound of 5 would give a timeout.
    await c.advance(120 * 2000 + 10_000)
    expect(await run.outcome).toEqual({ kind: 'done', result: '36.5' })
    expect(query).toHaveBeenCalledTimes(121)
  })

  it.each([
    ['no serial number', null],
    ['an empty serial number', ''],
  ])('a create answer with %s ends without a poll and tells the user it failed', async (_label, answer) => {
    const { c, run, query } = scripted([0], answer)
    await c.advance(10_000)
    const o = await run.outcome
    expect(o.kind).toBe('noSerial')
    expect(query).not.toHaveBeenCalled()
    // The text for a missing serial number is the same whichever user sent the command, hence two
    // users here.
    expect(outcomeModal('relocation', o)).toEqual({ title: '提示', content: '命令发送失败，请稍后重试' })
    expect(outcomeModal('configSave', o)).toEqual({ title: '提示', content: '命令发送失败，请稍后重试' })
  })

  it('hands the reported result to the completion', async () => {
    const { c, run } = scripted([1, 0])
    await c.advance(10_000)
    expect(await run.outcome).toEqual({ kind: 'done', result: '36.5' })
  })

  it('the answer "nbcmd" ends at once with the back end message and never polls', async () => {
    const { c, run, query } = scripted([0], 'nbcmd')
    await c.advance(10_000)
    expect(await run.outcome).toEqual({ kind: 'nbcmd', message: '命令已下发' })
    expect(query).not.toHaveBeenCalled()
  })

  it('a refused create ends without a poll', async () => {
    const { c, run, query } = scripted([0], 'fail')
    await c.advance(10_000)
    expect((await run.outcome).kind).toBe('failed')
    expect(query).not.toHaveBeenCalled()
  })

  it('closing the page mid-poll stops asking and applies no later answer', async () => {
    const { c, run, query } = scripted([1, 1, 0])
    // Advancing by 0 only lets promises settle: create has answered, the first query has come back
    // pending, and a timer waits at 2000 ms. The cancel below therefore falls between two polls
    // and has that timer to clear.
    await c.advance(0)
    expect(query).toHaveBeenCalledTimes(1)
    run.cancel()
    await c.advance(20_000)
    expect(query).toHaveBeenCalledTimes(1)
    expect((await run.outcome).kind).toBe('cancelled')
    expect(c.pending()).toBe(0)
  })
})

describe('command modals', () => {
  it.each([
    ['a done relocation shows 定位成功', 'relocation', { kind: 'done', result: null }, { title: '成功', content: '定位成功' }],
    ['a timed-out relocation shows 定位失败', 'relocation', { kind: 'timeout', status: 2 }, { title: '超时', content: '定位失败' }],
    ['a timed-out measurement shows 请求超时', 'measure', { kind: 'timeout', status: 2 }, { title: '超时', content: '请求超时' }],
    ['a done config row shows 设置成功', 'configRow', { kind: 'done', result: null }, { title: '成功', content: '设置成功' }],
    ['a timed-out config save asks to check the device', 'configSave', { kind: 'timeout', status: 2 }, { title: '超时', content: '执行超时，请检查设备是否在线' }],
    ['a relocation handed to the network shows its message', 'relocation', { kind: 'nbcmd', message: '已送达' }, { title: '成功', content: '已送达' }],
    ['a failed relocation shows nothing', 'relocation', { kind: 'failed' }, null],
    ['a cancelled relocation shows nothing', 'relocation', { kind: 'cancelled' }, null],
  ] as const)('%s', (_label, user, outcome, modal) => {
    // Done and timeout take the user's own text, so one and the same timeout reads 定位失败 for
    // relocation and 请求超时 for measure, while nbcmd passes the back end's message through.
    expect(outcomeModal(user, outcome)).toEqual(modal)
  })
})
