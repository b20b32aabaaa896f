/*
 * Serves the demo's watches, device commands and health readings. A per-user world from seedIot
 * holds the watches, their owners and the started commands, while readings are asked of readingsOf
 * by owner, measure and day. The day, week, month, stats and warning routes go through withHealth,
 * which checks the query and resolves the owner before the readings are folded into the answer. A
 * command takes two steps: creating it returns a serial, then polling with that serial counts it
 * down, and a finished location command adds a fix that QueryPairData lists.
 */
import { ok, perUser, refuse, type DemoContext, type DemoRoute } from '../core'
import type {
  CommandResult,
  Device,
  HealthDayHistory,
  HealthQuery,
  HealthReading,
  HealthStatsEntry,
  HealthWarning,
  MeasureId,
  PairDataEntry,
  RangeEntry,
} from '../../src/api/types/iot'
import {
  dayStartMs,
  dayText,
  ELDER_IDS,
  modelPropsOf,
  readingsOf,
  seedIot,
  sensorsOf,
  slotOf,
  statusOf,
  warningCodeOf,
  type DemoReading,
  type DemoWatch,
  type OwnerKey,
} from '../seed/iot'
import { deviceMoreRoutes } from './iotDevicePages'

const world = perUser(() => seedIot())
const IOT = '/api/iot/mp'
const DM = '/api/device/mp/DeviceManage'
const MEASURES: MeasureId[] = ['heart_rate', 'blood_pressure', 'temp', 'blood_oxygen', 'respiration', 'blood_sugar']

/** The owner key of a wire id: the user's own messaging id or one of the user's elders. */
function ownerOfWire(ctx: DemoContext, userId: unknown): OwnerKey | null {
  // An empty id is ruled out first, so a missing userId cannot be taken for the signed-in user.
  // The user's own id is tested before the elder pattern, so it gives 'me' even if it is a short
  // number.
  const id = String(userId ?? '')
  if (id !== '' && id === ctx.userId) return 'me'
  return isRegistryId(id) ? id : null
}

/** Elder registry ids are numbers; the seeded elders own the demo watches. */
function isRegistryId(id: string): boolean {
  // Any number of one to nine digits passes, not just the seeded elders; such an elder may own no
  // watches.
  return ELDER_IDS.includes(id) || /^\d{1,9}$/.test(id)
}

function elderOf(q: unknown): OwnerKey | null {
  const id = String((q as { elderId?: unknown })?.elderId ?? '')
  return isRegistryId(id) ? id : null
}

function listOf(ctx: DemoContext, owner: OwnerKey): Device[] {
  return world(ctx.userId)
    .watches.filter((w) => w.owner === owner)
    .map((w) => ({ ...w.device }))
}

function watchOf(ctx: DemoContext, id: unknown): DemoWatch | undefined {
  return world(ctx.userId).watches.find((w) => w.device.deviceId === String(id ?? ''))
}

function params(ctx: DemoContext): Record<string, unknown> {
  // Lets one handler read its arguments in the same way from the query of a GET or the body of
  // another method.
  return ctx.req.method === 'GET' ? ctx.req.query : (ctx.req.body ?? {})
}

// ---- health ----

function latestOf(owner: OwnerKey): HealthReading[] {
  const now = Date.now()
  const out: HealthReading[] = []
  MEASURES.forEach((m, i) => {
    // look back a few days for the newest reading
    for (let back = 0; back < 5; back++) {
      const date = dayText(now - back * 86400_000)
      // The last entry is taken as the day's newest reading. Days are tried from today back to
      // four days ago, and a measure with no reading in that span is left out of the result.
      const rs = readingsOf(owner, m, date, now)
      const last = rs[rs.length - 1]
      if (!last) continue
      // A reading's t counts seconds from the start of its day, so t = 3600 lands one hour after
      // dayStartMs.
      const ms = dayStartMs(date) + last.t * 1000
      out.push({
        propId: m,
        propValue: m === 'blood_pressure' ? `${last.v}/${last.v2}` : String(last.v),
        propUnit: { heart_rate: '次/min', blood_pressure: 'mmHg', temp: '℃', blood_oxygen: '%', respiration: '次/min', blood_sugar: 'mmol/L' }[m],
        // some readings come in seconds, some in milliseconds
        timestamp: i % 2 ? Math.floor(ms / 1000) : ms,
      })
      break
    }
  })
  return out
}

function mondayOf(date: string): string {
  const start = dayStartMs(date)
  // Shifting by eight hours makes getUTCDay give the weekday on a UTC+8 clock, whatever the
  // machine's time zone. The next line counts back to Monday: Wednesday (3) gives 2 days, Sunday
  // (0) gives 6.
  const dow = new Date(start + 8 * 3600_000).getUTCDay()
  return dayText(start - ((dow + 6) % 7) * 86400_000)
}

function firstOfMonth(date: string): string {
  return date.slice(0, 8) + '01'
}

function daysInMonth(date: string): number {
  const [y, m] = date.split('-').map(Number)
  // Here m counts from 1 while Date.UTC counts months from 0, so day 0 of month m is the last day
  // of the wanted one: 2024-02 gives Date.UTC(2024, 2, 0), which is 29 February.
  return new Date(Date.UTC(y, m, 0)).getUTCDate()
}

/**
 * Sorts the readings into five slots and keeps the lowest and highest value of each. Readings 70
 * and 82 in one slot give [70, 70] and then [70, 82]; a slot without readings stays null, and no
 * readings at all give null for the whole entry.
 */
function rangeOf(measure: MeasureId, readings: DemoReading[]): RangeEntry {
  if (!readings.length) return null
  const slots: RangeEntry = [null, null, null, null, null]
  for (const r of readings) {
    const s = slotOf(measure, r.v)
    const cur = slots[s]
    slots[s] = cur ? [Math.min(cur[0]!, r.v), Math.max(cur[1]!, r.v)] : [r.v, r.v]
  }
  return slots
}

/**
 * Period 2 gives the seven days from Monday, period 3 the whole calendar month, and any other
 * value the date alone.
 */
function daysOfPeriod(date: string, period: number): string[] {
  if (period === 2) {
    const mon = dayStartMs(mondayOf(date))
    return Array.from({ length: 7 }, (_, i) => dayText(mon + i * 86400_000))
  }
  if (period === 3) {
    const first = dayStartMs(firstOfMonth(date))
    return Array.from({ length: daysInMonth(date) }, (_, i) => dayText(first + i * 86400_000))
  }
  return [date]
}

/**
 * Rounds to one decimal: 33.333 becomes 333.33, then 333, then 33.3.
 */
const round1 = (n: number) => Math.round(n * 10) / 10

function statsOf(measure: MeasureId, values: number[]): HealthStatsEntry {
  const counts = { criticalHigh: 0, high: 0, low: 0, normal: 0 }
  for (const v of values) {
    const s = slotOf(measure, v)
    if (s === 4) counts.criticalHigh++
    else if (s === 3) counts.high++
    else if (s === 1) counts.low++
    else counts.normal++
  }
  const n = values.length
  // Each share is rounded by itself, so the ratios may not add up to exactly 100: three classes
  // with one reading each give 33.3 three times. The n test avoids dividing by zero.
  const ratio = (c: number) => (n ? round1((c * 100) / n) : 0)
  return {
    criticalHighCount: counts.criticalHigh,
    criticalHighRatio: ratio(counts.criticalHigh),
    highCount: counts.high,
    highRatio: ratio(counts.high),
    lowCount: counts.low,
    lowRatio: ratio(counts.low),
    normalCount: counts.normal,
    normalRatio: ratio(counts.normal),
    minValue: n ? Math.min(...values) : 0,
    maxValue: n ? Math.max(...values) : 0,
    avgValue: n ? round1(values.reduce((a, b) => a + b, 0) / n) : 0,
  }
}

/**
 * Returns the checked query with its owner, or the refusal message as a string; withHealth tells
 * them apart by type.
 */
function healthQuery(ctx: DemoContext): { q: HealthQuery; owner: OwnerKey } | string {
  const q = (ctx.req.body ?? {}) as HealthQuery
  if (!MEASURES.includes(q.propId)) return '未知的健康指标'
  if (!/^\d{4}-\d{2}-\d{2}$/.test(String(q.date ?? ''))) return '日期格式不正确'
  const owner = ownerOfWire(ctx, q.userId)
  if (!owner) return '用户不存在'
  return { q, owner }
}

/**
 * Wraps a calculation as a route handler, so fn only runs with a known measure, a date shaped like
 * 2024-02-29 and a resolved owner.
 */
function withHealth(fn: (q: HealthQuery, owner: OwnerKey) => unknown) {
  return (ctx: DemoContext) => {
    const h = healthQuery(ctx)
    if (typeof h === 'string') return refuse(h)
    return ok(fn(h.q, h.owner))
  }
}

/**
 * An empty group gives null and not 0, so a day without readings stays distinct from a measured
 * value.
 */
const avg = (xs: number[]) => (xs.length ? Math.round(xs.reduce((a, b) => a + b, 0) / xs.length) : null)

/**
 * Returns one flat list, first the systolic averages of all groups and then the diastolic ones. A
 * week of seven days thus gives 14 entries, with day i at positions i and i + 7.
 */
function bpSeries(owner: OwnerKey, groups: string[][]): (number | null)[] {
  const sys: (number | null)[] = []
  const dia: (number | null)[] = []
  for (const days of groups) {
    const rs = days.flatMap((d) => readingsOf(owner, 'blood_pressure', d))
    sys.push(avg(rs.map((r) => r.v)))
    dia.push(avg(rs.map((r) => r.v2 ?? 0)))
  }
  return [...sys, ...dia]
}

function monthBuckets(date: string): string[][] {
  const all = daysOfPeriod(firstOfMonth(date), 3)
  const buckets: string[][] = []
  // Cuts the month into runs of seven days from the 1st, not calendar weeks: 31 days give 7, 7, 7,
  // 7 and 3, and 28 days give four full buckets.
  for (let i = 0; i < all.length; i += 7) buckets.push(all.slice(i, i + 7))
  return buckets
}

/** A command the result query follows: the watch answers after two pending polls. */
function startCommand(ctx: DemoContext, w: DemoWatch, propId: string): string | null {
  // Null tells the caller that the watch is offline; no serial is used up in that case.
  if (!w.device.online) return null
  const wld = world(ctx.userId)
  const sn = `cmd-${++wld.cmdSeq}`
  wld.commands.set(sn, { sn, deviceId: w.device.deviceId, propId, pendingLeft: 2 })
  return sn
}

export const iotRoutes: DemoRoute[] = [
  ...deviceMoreRoutes({ watchOf, watchesOf: (ctx) => world(ctx.userId).watches, startCommand }),
  { method: 'GET', path: `${IOT}/device/list/self`, handler: (ctx) => ok(listOf(ctx, 'me')) },
  {
    method: 'GET',
    path: `${IOT}/device/list/elder`,
    handler: (ctx) => {
      const owner = elderOf(ctx.req.query)
      return owner ? ok(listOf(ctx, owner)) : refuse('长者不存在')
    },
  },
  { method: 'GET', path: `${IOT}/health/list/self`, handler: () => ok(latestOf('me')) },
  {
    method: 'GET',
    path: `${IOT}/health/list/elder`,
    handler: (ctx) => {
      const owner = elderOf(ctx.req.query)
      return owner ? ok(latestOf(owner)) : refuse('长者不存在')
    },
  },
  { method: 'POST', path: `${IOT}/health/history`, handler: () => ok([]) },
  {
    method: 'GET',
    path: `${IOT}/device/introduce`,
    handler: (ctx) => {
      const id = String(ctx.req.query.deviceId ?? '')
      if (!/^KL\d{7}$/.test(id)) return refuse('无法识别该设备')
      // Looks only among the signed-in user's watches, so the answer says nothing about other
      // users.
      if (watchOf(ctx, id)) return refuse('该设备已被绑定')
      return ok({ modelIconUrl: '/static/iot/watch.svg' })
    },
  },
  {
    method: 'POST',
    path: `${IOT}/device/bind`,
    handler: (ctx) => {
      const b = ctx.req.body ?? {}
      const owner = ownerOfWire(ctx, b.userId)
      if (!owner) return refuse('请选择使用人')
      const id = String(b.deviceId ?? '')
      if (!/^KL\d{7}$/.test(id)) return refuse('设备号不正确')
      if (watchOf(ctx, id)) return refuse('该设备已被绑定')
      // Runs after the owner, the number format and the duplicate check, so watchOf can rely on
      // one entry per device id.
      world(ctx.userId).watches.push({
        device: { deviceId: id, deviceName: String(b.deviceName ?? ''), modelName: 'Kelmora健康手表 K1', modelIconUrl: '/static/iot/watch.svg', online: true, power: 100, isOwner: true, typeId: 5, modelId: 10023, typeName: '健康手表' },
        owner,
        position: null,
        fixes: [],
      })
      return ok(null)
    },
  },
  {
    method: 'POST',
    path: `${IOT}/device/unbind`,
    handler: (ctx) => {
      const id = String(ctx.req.query.deviceId ?? '')
      // The id must be the same in the query and in the body, or nothing is removed.
      if (id !== String(ctx.req.body?.deviceId ?? '')) return refuse('参数错误')
      const w = watchOf(ctx, id)
      if (!w) return refuse('设备不存在')
      if (!w.device.isOwner) return refuse('无权操作该设备')
      const ws = world(ctx.userId).watches
      // Removes the entry from the stored array itself, so the change lasts beyond this request.
      ws.splice(ws.indexOf(w), 1)
      return ok(null)
    },
  },
  {
    method: 'POST',
    path: `${IOT}/device/edit`,
    handler: (ctx) => {
      const b = ctx.req.body ?? {}
      const w = watchOf(ctx, b.deviceId)
      if (!w) return refuse('设备不存在')
      if (!w.device.isOwner) return refuse('无权操作该设备')
      const owner = ownerOfWire(ctx, b.userId)
      if (!owner) return refuse('使用人不存在')
      // Checked before either field is written, so a refused edit leaves the name and the owner as
      // they were. An empty name is accepted.
      if (typeof b.deviceName !== 'string') return refuse('参数错误')
      w.device.deviceName = b.deviceName
      // Changing the owner moves the watch to another list, since listOf filters by this field.
      w.owner = owner
      return ok(null)
    },
  },
  ...(['GetDeviceStatus', 'GetDeviceSensorList', 'GetDeviceModelProp', 'GetBusinessProp'] as const).map(
    (name): DemoRoute => ({
      method: 'GET',
      path: `${DM}/${name}`,
      handler: (ctx) => {
        const w = watchOf(ctx, ctx.req.query.device_id)
        if (!w) return refuse('设备不存在')
        if (name === 'GetDeviceStatus') return ok(statusOf(w))
        if (name === 'GetDeviceSensorList') return ok(sensorsOf(w))
        if (name === 'GetDeviceModelProp') return ok(modelPropsOf(w))
        return ok({})
      },
    }),
  ),
  {
    method: 'POST',
    path: `${DM}/CreateCommand`,
    handler: (ctx) => {
      const b = params(ctx)
      const w = watchOf(ctx, b.device_id)
      if (!w) return refuse('设备不存在')
      if (!w.device.online) return refuse('设备不在线')
      const wld = world(ctx.userId)
      // Serials share the counter used by startCommand, so the two ways of starting a command
      // never give the same key within a user's world.
      const sn = `cmd-${++wld.cmdSeq}`
      // the watch answers after two pending polls
      wld.commands.set(sn, { sn, deviceId: w.device.deviceId, propId: String(b.prop_id ?? ''), pendingLeft: 2 })
      return ok(sn)
    },
  },
  {
    method: 'POST',
    path: `${DM}/QueryCommandResult`,
    handler: (ctx) => {
      const b = params(ctx)
      const cmd = world(ctx.userId).commands.get(String(b.cmd_sn ?? ''))
      // The serial alone is not enough: device and property must match the stored command as well,
      // or it is reported as unknown.
      if (!cmd || cmd.deviceId !== String(b.device_id) || cmd.propId !== String(b.prop_id)) return refuse('命令不存在')
      // With pendingLeft at 2, the first two polls return status 1 and the third falls through to
      // status 0.
      if (cmd.pendingLeft > 0) {
        cmd.pendingLeft--
        return ok<CommandResult>({ status: 1 })
      }
      const w = watchOf(ctx, cmd.deviceId)
      if (w && cmd.propId === 'location') {
        // Each fix moves on from the last position, or from a default point for a watch that has
        // none: 121.4737, 31.2304 becomes 121.4748, 31.2297.
        const from = w.position ?? { lng: 121.4737, lat: 31.2304 }
        const fix = { lng: from.lng + 0.0011, lat: from.lat - 0.0007, timestamp: Math.floor(Date.now() / 1000) }
        // Kept in fixes for the track query as well as in position, which is the start of the next
        // move. The timestamp is in seconds.
        w.fixes.push(fix)
        w.position = { lng: fix.lng, lat: fix.lat }
      }
      return ok<CommandResult>({ status: 0, result: '1' })
    },
  },
  {
    method: 'GET',
    path: `${DM}/QueryPairData`,
    handler: (ctx) => {
      const q = ctx.req.query
      const w = watchOf(ctx, q.device_id)
      if (!w) return refuse('设备不存在')
      // The bounds are compared with timestamps in seconds and both ends are included. A missing
      // bound becomes NaN, which fails the comparison and gives an empty list.
      const from = Number(q.start_time)
      const to = Number(q.end_time)
      // oldest first, as the platform lists them
      const list: PairDataEntry[] = w.fixes
        .filter((f) => f.timestamp >= from && f.timestamp <= to)
        .map((f) => ({ value1: f.lng.toFixed(6), value2: f.lat.toFixed(6), timestamp: f.timestamp }))
      return ok(list)
    },
  },
  {
    method: 'POST',
    path: `${IOT}/health/history/day`,
    handler: withHealth((q, owner): HealthDayHistory => {
      // Blood pressure yields two parallel series with the same timestamps, v in the first and v2
      // in the second; other measures yield one.
      const rs = readingsOf(owner, q.propId, q.date)
      if (q.propId === 'blood_pressure')
        return {
          list: [
            { resp: { list_result: rs.map((r) => ({ timestamp: r.t, value: String(r.v) })) } },
            { resp: { list_result: rs.map((r) => ({ timestamp: r.t, value: String(r.v2) })) } },
          ],
        }
      return { list: [{ resp: { list_result: rs.map((r) => ({ timestamp: r.t, value: String(r.v) })) } }] }
    }),
  },
  {
    method: 'POST',
    path: `${IOT}/health/history/week`,
    handler: withHealth((q, owner) => {
      // The result always covers Monday to Sunday of the week that holds the date, and days
      // without readings keep their place as null.
      const days = daysOfPeriod(q.date, 2)
      if (q.propId === 'blood_pressure') return bpSeries(owner, days.map((d) => [d]))
      return days.map((d) => rangeOf(q.propId, readingsOf(owner, q.propId, d)))
    }),
  },
  {
    method: 'POST',
    path: `${IOT}/health/history/month`,
    handler: withHealth((q, owner) => {
      const buckets = monthBuckets(q.date)
      if (q.propId === 'blood_pressure') return bpSeries(owner, buckets)
      // Readings of all days in a bucket are pooled first, so each entry is the range of up to
      // seven days together.
      return buckets.map((days) => rangeOf(q.propId, days.flatMap((d) => readingsOf(owner, q.propId, d))))
    }),
  },
  {
    method: 'POST',
    path: `${IOT}/health/history/stats`,
    handler: withHealth((q, owner) => {
      // A missing or unreadable period becomes 1, which means the given date alone.
      const rs = daysOfPeriod(q.date, Number(q.period) || 1).flatMap((d) => readingsOf(owner, q.propId, d))
      // An empty list lets the client tell "no readings" from statistics that are really zero.
      if (!rs.length) return { list: [] }
      if (q.propId === 'blood_pressure') {
        const sys = statsOf('blood_pressure', rs.map((r) => r.v))
        const dia = statsOf('blood_pressure', rs.map((r) => r.v2 ?? 0))
        return { list: [sys, dia] }
      }
      return { list: [statsOf(q.propId, rs.map((r) => r.v))] }
    }),
  },
  {
    method: 'POST',
    path: `${IOT}/health/warning`,
    handler: withHealth((q, owner): HealthWarning[] => {
      const days = daysOfPeriod(q.date, Number(q.period) || 1)
      // One reading can yield no code, one or several. Each code becomes its own entry, dated with
      // the day of the reading and in day order.
      return days.flatMap((d) => readingsOf(owner, q.propId, d).flatMap((r) => warningCodeOf(q.propId, r).map((warningCode) => ({ warningCode, date: d }))))
    }),
  },
]
