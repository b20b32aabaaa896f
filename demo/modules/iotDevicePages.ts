/*
 * Builds the demo routes that read and change a watch's settings and whitelist numbers and that
 * list its heart-rate history and the user's messages. The device handlers first resolve the watch
 * through the hooks passed in, by device id or by the ICCID of its card, and refuse when the user
 * has no such watch. Whitelists and saved values are seeded on first access and then kept per
 * user, so later calls see earlier edits. A save must carry the version of the stored record and
 * must get a command started before anything is stored.
 */
import { ok, paged, perUser, refuse, type DemoContext, type DemoRoute } from '../core'
import type { DeviceBasicInfo, HistoryDataEntry, WarningMessage } from '../../src/api/types/iot'
import { dayStartMs, dayText, readingsOf, type DemoWatch } from '../seed/iot'
import { configPageOf, iccidOf, initialValues, seedWarnings, seedWhitelist, type ValueRecord } from '../seed/iotDevicePages'

// Configuration, SIM whitelist, sensor history and message lists of the device platform.

interface PagesWorld {
  /** per device: the whitelist of its voice SIM */
  sims: Map<string, string[]>
  /** per device and item: the values as last saved */
  values: Map<string, ValueRecord>
  /**
   * The type tag decides which of the two lists a message belongs to; the list route filters by it
   * and strips it from the answer.
   */
  warnings: (WarningMessage & { type: 1 | 2 })[]
}

const world = perUser<PagesWorld>(() => ({ sims: new Map(), values: new Map(), warnings: seedWarnings() }))

/** A demo user's warnings and device messages, for the bench's seeding. */
export const warningsOf = (userId: string | null): PagesWorld['warnings'] => world(userId).warnings

const DM = '/api/device/mp/DeviceManage'
/**
 * An optional plus and 3 to 20 digits: 110 passes, while a dash or space between the digits fails.
 */
const PHONE = /^\+?\d{3,20}$/

export interface DeviceHooks {
  watchOf(ctx: DemoContext, id: unknown): DemoWatch | undefined
  watchesOf(ctx: DemoContext): DemoWatch[]
  /** starts a command that the result query then follows; null when the watch can't take one */
  startCommand(ctx: DemoContext, w: DemoWatch, propId: string): string | null
}

/**
 * GET handlers get the query, others the body. A missing body becomes an empty object, so reading
 * a field gives undefined instead of throwing.
 */
function params(ctx: DemoContext): Record<string, unknown> {
  return ctx.req.method === 'GET' ? ctx.req.query : (ctx.req.body ?? {})
}

/**
 * Returns the stored array itself, which AddSimPhone and DelSimPhone edit in place. Seeding
 * depends on the key being absent, not on the length, so a whitelist the user has emptied stays
 * empty.
 */
function whitelistOf(ctx: DemoContext, w: DemoWatch): string[] {
  const sims = world(ctx.userId).sims
  const id = w.device.deviceId
  if (!sims.has(id)) sims.set(id, seedWhitelist(w.device.modelId))
  return sims.get(id)!
}

/**
 * The record returned is the stored one, not a copy; a caller that sends it out has to copy it
 * first.
 */
function valuesOf(ctx: DemoContext, deviceId: string, propId: string): ValueRecord {
  const values = world(ctx.userId).values
  const key = `${deviceId}|${propId}`
  if (!values.has(key)) values.set(key, initialValues(propId))
  return values.get(key)!
}

function hasVoiceSim(w: DemoWatch): boolean {
  return w.device.modelId === 10023
}

/**
 * Checks only the shape that groups and items need. The version is left to the caller to compare,
 * and an empty groups array passes.
 */
function isValueRecord(x: unknown): x is ValueRecord {
  if (!x || typeof x !== 'object' || !Array.isArray((x as ValueRecord).groups)) return false
  return (x as ValueRecord).groups.every((g) => g && Array.isArray(g.items) && g.items.every((i) => i && typeof i.type === 'string'))
}

export function deviceMoreRoutes(hooks: DeviceHooks): DemoRoute[] {
  const { watchOf, watchesOf, startCommand } = hooks
  /** the watch of one of the user's SIM cards */
  const byIccid = (ctx: DemoContext, iccid: unknown): DemoWatch | undefined => watchesOf(ctx).find((w) => iccidOf(w.device.deviceId) === String(iccid ?? ''))

  return [
    {
      method: 'POST',
      path: `${DM}/UIGetDeviceConfigPage`,
      handler: (ctx) => {
        const w = watchOf(ctx, params(ctx).device_id)
        if (!w) return refuse('设备不存在')
        return ok(configPageOf(w.device.modelId))
      },
    },
    {
      method: 'POST',
      path: `${DM}/UIGetDeviceConfigValue`,
      handler: (ctx) => {
        const b = params(ctx)
        const w = watchOf(ctx, b.device_id)
        if (!w) return refuse('设备不存在')
        const propId = String(b.prop_id ?? '')
        // The item must appear on the page of this watch's model, in a main group or in the
        // further list. Testing this first keeps the read from seeding a record for an unknown id.
        const known = [...configPageOf(w.device.modelId).main.flatMap((g) => g.elements), ...configPageOf(w.device.modelId).more].some((r) => r.prop_id === propId)
        if (!known) return refuse('配置项不存在')
        // The JSON round trip detaches the answer from the stored record. The two ids come after
        // the spread so that they win over fields of the same name.
        return ok({ ...JSON.parse(JSON.stringify(valuesOf(ctx, w.device.deviceId, propId))), device_id: w.device.deviceId, prop_id: propId })
      },
    },
    {
      method: 'POST',
      path: `${DM}/UIUpdateDeviceConfigValue`,
      handler: (ctx) => {
        const b = params(ctx)
        const w = watchOf(ctx, b.device_id)
        if (!w) return refuse('设备不存在')
        if (!Number.isFinite(Number(b.v_product_type)) || Number(b.v_product_type) !== w.device.modelId) return refuse('设备型号不符')
        if (!isValueRecord(b)) return refuse('参数错误')
        const propId = String(b.prop_id ?? '')
        // Seeds the record if this item was not read before, so there is a version to compare
        // with.
        const current = valuesOf(ctx, w.device.deviceId, propId)
        if (b.version !== current.version) return refuse('配置已变更，请重新进入')
        // The command comes before the store: when none can be started, the handler refuses and
        // the saved values stay as they were.
        const sn = startCommand(ctx, w, propId)
        if (!sn) return refuse('设备不在线')
        // Drops the fields that only address the request, so the stored record holds just the rest
        // of the body, copied below to detach it from the request.
        const { device_id: _d, prop_id: _p, v_product_type: _v, ...kept } = b as ValueRecord & Record<string, unknown>
        world(ctx.userId).values.set(`${w.device.deviceId}|${propId}`, JSON.parse(JSON.stringify(kept)) as ValueRecord)
        return ok(sn)
      },
    },
    {
      method: 'GET',
      path: `${DM}/SelectDeviceBasicInfo`,
      handler: (ctx) => {
        const w = watchOf(ctx, ctx.req.query.device_id)
        if (!w) return refuse('设备不存在')
        return ok<DeviceBasicInfo>({ iccid: iccidOf(w.device.deviceId), sim_type: 1, voice_sim: hasVoiceSim(w) })
      },
    },
    {
      method: 'POST',
      path: `${DM}/SelectSimPhone`,
      handler: (ctx) => {
        const w = byIccid(ctx, params(ctx).iccid)
        if (!w || !hasVoiceSim(w)) return refuse('SIM卡不存在')
        const list = whitelistOf(ctx, w)
        // An empty whitelist is answered as null, otherwise as one comma-separated text.
        return ok(list.length ? list.join(',') : null)
      },
    },
    {
      method: 'POST',
      path: `${DM}/AddSimPhone`,
      handler: (ctx) => {
        const b = params(ctx)
        const w = byIccid(ctx, b.iccid)
        if (!w || !hasVoiceSim(w)) return refuse('SIM卡不存在')
        const phone = String(b.phone ?? '').trim()
        if (!PHONE.test(phone)) return refuse('号码格式不正确')
        const list = whitelistOf(ctx, w)
        // The duplicate test runs before the limit, so a number already in a full list is reported
        // as existing. With nine stored a tenth is accepted; with ten the next is refused.
        if (list.includes(phone)) return refuse('号码已存在')
        if (list.length >= 10) return refuse('白名单最多10个号码')
        list.push(phone)
        return ok(null)
      },
    },
    {
      method: 'POST',
      path: `${DM}/DelSimPhone`,
      handler: (ctx) => {
        const b = params(ctx)
        const w = byIccid(ctx, b.iccid)
        if (!w || !hasVoiceSim(w)) return refuse('SIM卡不存在')
        const list = whitelistOf(ctx, w)
        // Matches the stored text exactly, without the trimming that AddSimPhone does.
        const i = list.indexOf(String(b.phone ?? ''))
        if (i < 0) return refuse('号码不存在')
        list.splice(i, 1)
        return ok(null)
      },
    },
    {
      method: 'POST',
      path: `${DM}/QueryHistoryData`,
      handler: (ctx) => {
        const b = params(ctx)
        const w = watchOf(ctx, b.device_id)
        if (!w) return refuse('设备不存在')
        // Both bounds are in seconds and inclusive; equal bounds are allowed.
        const from = Number(b.start_time)
        const to = Number(b.end_time)
        if (!Number.isFinite(from) || !Number.isFinite(to) || from > to) return refuse('时间范围不正确')
        // Other items get an empty page rather than a refusal.
        if (b.prop_id !== 'heart_rate') return ok({ pageData: [], total: 0 })
        const owner = w.owner
        const all: HistoryDataEntry[] = []
        // newest first, at most 62 days
        for (let day = dayStartMs(dayText(to * 1000)), n = 0; day >= from * 1000 - 86400_000 && n < 62; day -= 86400_000, n++) {
          const date = dayText(day)
          // Days are walked backwards from the end of the range, and reversing each day's readings
          // keeps the whole list newest first, provided readingsOf gives them in ascending time.
          // The loop's extra day of slack covers a range that starts mid-day: from 10:00 on the
          // 5th, the 5th begins before the range but is still visited.
          for (const r of readingsOf(owner, 'heart_rate', date).reverse()) {
            // r.t counts seconds from the start of its day, so 3600 is one hour in. The next line
            // cuts off what the day-wise loop took in beyond the range.
            const ts = Math.floor(dayStartMs(date) / 1000) + r.t
            if (ts >= from && ts <= to) all.push({ value: String(r.v), timestamp: ts })
          }
        }
        return ok(paged(all, { page: Number(b.page), size: Number(b.size) }))
      },
    },
    {
      method: 'GET',
      path: '/api/iot/mp/warning/list',
      handler: (ctx) => {
        const q = ctx.req.query
        const type = Number(q.type)
        if (type !== 1 && type !== 2) return refuse('参数错误')
        const text = String(q.searchContent ?? '').trim()
        // A missing, zero or unreadable size becomes 20, then the result is held to 1 to 50: 200
        // gives 50 and -3 gives 1.
        const size = Math.min(50, Math.max(1, Number(q.pageSize) || 20))
        const page = Math.max(1, Number(q.pageIndex) || 1)
        const hits = world(ctx.userId)
          .warnings.filter((m) => m.type === type)
          .filter((m) => !text || m.userName.includes(text) || m.title.includes(text) || m.content.includes(text))
          .map(({ type: _t, ...m }) => m)
        // Answers a plain array, not the paged form. Page 2 of size 20 is entries 20 to 39, and a
        // page past the end is empty.
        return ok(hits.slice((page - 1) * size, page * size))
      },
    },
  ]
}
