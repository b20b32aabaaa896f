/*
 * Answers institution searches, reservations, ratings and map calls from seeded data. The
 * institutions are one list shared by the users, while ratings and reservations sit in a world per
 * user, so the same institution can show a different score to different users. A search runs
 * through filtered, which narrows the list, builds cards with cardOf and sorts them before the
 * handler cuts a page. Both kinds of reservation start at status 1 and move to 3 when cancelled.
 * The map routes keep no state and return raw bodies, in JSON or XML, in place of the ok and
 * refuse envelope.
 */
import gcoord from 'gcoord'
import { nextId, ok, paged, perUser, refuse, type DemoRoute } from '../core'
import { DEMO_CITIES, DEMO_ROOMS, SERVICE_PHONE, seedCheckins, seedComments, seedDetails, seedVisits, type SeedComment } from '../seed/inst'
import { ELDER_INSTITUTIONS } from '../seed/relate'
import { demoEldersOf } from './relate'
import type {
  AddCommentBody,
  AppendCommentBody,
  InstComment,
  InstCommentQuery,
  Institution,
  InstitutionDetail,
  InstitutionQuery,
  NearInstitutionQuery,
  ReserveCheckin,
  ReserveCheckinBody,
  ReserveVisit,
  ReserveVisitBody,
  StatisticVO,
} from '../../src/api/types/inst'
import type { ElderInstitution } from '../../src/api/types/relate'

// Institutions, rooms, reservations and ratings on the demo back end, with stand-ins of the map web
// services (Amap geocoding, tips and routes; Tianditu geocoding, place search and routes) so the
// location and map roads work offline.

interface InstWorld {
  /**
   * New ratings and reservations are put at the front, so the stored order starts with the latest
   * additions.
   */
  comments: SeedComment[]
  checkins: ReserveCheckin[]
  visits: ReserveVisit[]
}

/**
 * Built once and shared across users, so handlers should derive new objects from these records and
 * not write to them.
 */
const DETAILS = seedDetails()
const world = perUser<InstWorld>(() => ({ comments: seedComments(), checkins: seedCheckins(), visits: seedVisits() }))

/** A demo user's ratings and reservations, for the bench's seeding. */
export const instWorldOf = (userId: string | null): InstWorld => world(userId)

/** metres between two GCJ-02 points (haversine; the datum's offset doesn't matter at this scale) */
function metres(a: { lng: number; lat: number }, b: { lng: number; lat: number }): number {
  // Earth's mean radius in metres, which makes the result metres too. One degree of latitude comes
  // out as 111195.
  const R = 6371000
  const rad = Math.PI / 180
  const dLat = (b.lat - a.lat) * rad
  const dLng = (b.lng - a.lng) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2
  return Math.round(2 * R * Math.asin(Math.sqrt(h)))
}

function commentsOf(w: InstWorld, institutionId: string) {
  return w.comments.filter((c) => c.institutionId === institutionId)
}

function publicComment(c: SeedComment): InstComment {
  // Takes the author's id off a rating before it leaves the back end. Both rating queries map
  // their page through this, while the ownership checks work on the stored record.
  const { authorId: _author, ...rest } = c
  return rest
}

function cardOf(d: InstitutionDetail, w: InstWorld, from?: { lng: number; lat: number }): Institution {
  const cs = commentsOf(w, d.id)
  // The guard avoids dividing by zero. With ratings 5, 4 and 4 the mean 4.333 is shown as 4.3;
  // with no ratings the card falls back to the seeded average, while its count is 0.
  const avg = cs.length ? cs.reduce((s, c) => s + c.rating, 0) / cs.length : 0
  return {
    id: d.id,
    name: d.name,
    pic: d.pic,
    address: d.address,
    distance: from && d.lng && d.lat ? metres(from, { lng: d.lng, lat: d.lat }) : 0,
    averageRate: cs.length ? Math.round(avg * 10) / 10 : d.averageRate,
    selectComment: d.selectComment,
    commentCount: cs.length,
    tagNames: d.tagNames,
    minFeeMonthly: d.minFeeMonthly,
    lat: d.lat,
    lng: d.lng,
  }
}

function num(v: unknown): number | null {
  // Number('') and Number(null) are both 0, so without this test an empty filter field would act
  // as a real bound of zero. '12' gives 12, and 'abc' gives null.
  if (v === '' || v === null || v === undefined) return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

function filtered(q: Partial<InstitutionQuery>, w: InstWorld): Institution[] {
  // A starting point needs both coordinates; with one missing, distances are 0 and sorting by
  // distance is skipped.
  const from = num(q.lng) !== null && num(q.lat) !== null ? { lng: Number(q.lng), lat: Number(q.lat) } : undefined
  const types = Array.isArray(q.subTypes) ? q.subTypes.map(Number) : []
  const key = String(q.inputCondition ?? '').trim()
  const grade = num(q.grade)
  const lo = num(q.minPrice)
  const hi = num(q.maxPrice)
  // A filter that is not set lets every institution through. The price test asks whether two
  // ranges overlap: fees of 3000 to 6000 match a search for 5000 to 8000, because 6000 reaches the
  // lower bound and 3000 lies under the upper one. Without a maximum fee the minimum stands in for
  // it.
  let list = DETAILS.filter(
    (d) =>
      (!types.length || types.includes(Number(d.subType))) &&
      (!key || d.name.includes(key) || d.address.includes(key)) &&
      (grade === null || d.grade === grade) &&
      (lo === null || (d.maxFeeMonthly ?? d.minFeeMonthly ?? 0) >= lo) &&
      (hi === null || (d.minFeeMonthly ?? 0) <= hi),
  ).map((d) => cardOf(d, w, from))
  const fee = (i: Institution) => i.minFeeMonthly ?? 0
  // A missing or zero order counts as 1, nearest first. Order 2 is best rated first, 3 cheapest
  // first and 4 dearest first; an unknown number leaves the seed's order.
  const order = Number(q.orderType) || 1
  if (order === 1 && from) list = list.sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0))
  if (order === 2) list = list.sort((a, b) => b.averageRate - a.averageRate)
  if (order === 3) list = list.sort((a, b) => fee(a) - fee(b))
  if (order === 4) list = list.sort((a, b) => fee(b) - fee(a))
  return list
}

/**
 * Good is 4 and up, medium exactly 3, bad 2 and below. AddComment stores whole numbers, so a new
 * rating lands in exactly one of the three. Append and image counts overlap with them.
 */
function statistics(cs: SeedComment[]): StatisticVO {
  return {
    total: cs.length,
    good: cs.filter((c) => c.rating >= 4).length,
    medium: cs.filter((c) => c.rating === 3).length,
    bad: cs.filter((c) => c.rating <= 2).length,
    append: cs.filter((c) => !!c.appendAt).length,
    hasImage: cs.filter((c) => c.images.length > 0).length,
  }
}

/**
 * Keyed by the condition number that QueryInstComment receives. The tests repeat the cuts used in
 * statistics, so change both together or the counts will no longer match the filtered rows.
 */
const CONDITIONS: Record<number, (c: SeedComment) => boolean> = {
  1: (c) => c.rating >= 4,
  2: (c) => c.rating === 3,
  3: (c) => c.rating <= 2,
  4: (c) => !!c.appendAt,
  5: (c) => c.images.length > 0,
}

/**
 * Eleven digits in all: a 1, then 3 to 9, then nine more. The anchors reject spaces and country
 * prefixes.
 */
const MOBILE = /^1[3-9]\d{9}$/
/**
 * Keeps missing values from turning into the words 'undefined' or 'null'; a number such as 0
 * becomes '0'.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
const list = (v: unknown) => (Array.isArray(v) ? v.filter((x) => typeof x === 'string') : [])

function nearestCity(lng: number, lat: number) {
  // There is no distance limit, so a point far from the demo cities still gets the closest one.
  // The city list must not be empty, as the first entry is read without a check.
  return DEMO_CITIES.map((c) => ({ c, d: metres({ lng, lat }, c) })).sort((a, b) => a.d - b.d)[0].c
}

export function nicknameOf(userId: string): string {
  // A user id whose remainder is eleven digits ending in 1234 gives 用户1234; other ids give plain
  // 用户.
  const phone = userId.replace(/^kl_user_/, '')
  return /^\d{11}$/.test(phone) ? `用户${phone.slice(-4)}` : '用户'
}

export const instRoutes: DemoRoute[] = [
  {
    method: 'POST',
    path: '/api/inst/mp/Institution/QueryInstitution',
    open: true,
    handler: ({ req, userId }) => ok(paged(filtered(req.body ?? {}, world(userId)), req.body ?? {})),
  },
  {
    method: 'POST',
    path: '/api/inst/mp/Institution/ListNearInstitution',
    open: true,
    handler: ({ req, userId }) => {
      const q = (req.body ?? {}) as Partial<NearInstitutionQuery>
      // In metres, like the card distances it is compared with.
      const radius = num(q.radius) ?? 5000
      // without a centre nothing can be said to be near
      if (num(q.lng) === null || num(q.lat) === null) return ok([])
      // Order 1 is forced so the closest come first whatever the caller sent. Empty price bounds
      // are read by num as no bound.
      return ok(filtered({ ...q, minPrice: q.minPrice ?? '', maxPrice: q.maxPrice ?? '', orderType: 1 }, world(userId)).filter((i) => (i.distance ?? 0) <= radius))
    },
  },
  {
    method: 'GET',
    path: '/api/inst/mp/Institution/GetInstitutionDetail',
    open: true,
    handler: ({ req, userId }) => {
      const d = DETAILS.find((x) => x.id === req.query.institutionId)
      if (!d) return refuse('机构不存在')
      const w = world(userId)
      // Built only for its count and average, so the detail page agrees with the search list for
      // this user.
      const card = cardOf(d, w)
      return ok({ ...d, commentCount: card.commentCount, averageRate: card.averageRate })
    },
  },
  {
    method: 'GET',
    path: '/api/inst/mp/Institution/GetRoomDetail',
    open: true,
    handler: ({ req }) => {
      const r = DEMO_ROOMS.find((x) => x.id === req.query.roomId)
      return r ? ok(r) : refuse('房间不存在')
    },
  },
  {
    method: 'GET',
    path: '/api/inst/mp/Institution/GetElderInstitution',
    handler: ({ req, userId }) => {
      // the registry's record of the elder, as the family area keeps it for this user
      const elder = demoEldersOf(userId).find((x) => x.id === req.query.elderId)
      if (!elder) return refuse('长者不存在')
      // An elder without an institution, or with one the table does not know, still succeeds with
      // institution set to null.
      const pair: ElderInstitution = { elder, institution: elder.institutionId ? (ELDER_INSTITUTIONS[elder.institutionId] ?? null) : null }
      return ok(pair)
    },
  },
  {
    method: 'GET',
    path: '/api/shop/mp/MpParam/GetMpParam',
    open: true,
    // An unknown code is no error here: it succeeds with an empty value.
    handler: ({ req }) => (String(req.query.code) === '10000' ? ok({ code: 10000, value: SERVICE_PHONE }) : ok({ code: req.query.code, value: '' })),
  },
  // ---- reservations ----
  {
    method: 'POST',
    path: '/api/inst/mp/Reserve/ReserveCheckin',
    handler: ({ req, userId }) => {
      const b = (req.body ?? {}) as Partial<ReserveCheckinBody>
      // Number(...) is falsy for missing, zero and non-numeric times alike, so one test refuses
      // all three.
      if (!b.institutionId || !b.contact || !MOBILE.test(text(b.contactMobile)) || !Number(b.reserveStart) || !Number(b.reserveEnd)) return refuse('预约信息不完整')
      // The room id is added only when one was chosen, so the key is absent and not an empty
      // string otherwise. The stay's own dates start as null.
      const rec: ReserveCheckin = {
        id: 'rc-' + nextId(),
        status: 1,
        createAt: Date.now(),
        institutionId: text(b.institutionId),
        institutionName: text(b.institutionName),
        ...(b.institutionRoomId ? { institutionRoomId: text(b.institutionRoomId) } : {}),
        institutionRoomName: text(b.institutionRoomName),
        reserveStart: Number(b.reserveStart),
        reserveEnd: Number(b.reserveEnd),
        checkinStart: null,
        checkinEnd: null,
        contact: text(b.contact),
        contactMobile: text(b.contactMobile),
        elderName: text(b.elderName),
        elderIdNumber: text(b.elderIdNumber),
        elderMobile: text(b.elderMobile),
      }
      world(userId).checkins.unshift(rec)
      return ok(null)
    },
  },
  {
    method: 'POST',
    path: '/api/inst/mp/Reserve/QueryReserveCheckin',
    handler: ({ req, userId }) => {
      // With no usable status, num gives null and the filter keeps all records.
      const status = num(req.body?.status)
      return ok(paged(world(userId).checkins.filter((r) => status === null || r.status === status), req.body ?? {}))
    },
  },
  {
    method: 'POST',
    path: '/api/inst/mp/Reserve/CancelReservationCheckin',
    handler: ({ req, userId }) => {
      const r = world(userId).checkins.find((x) => x.id === text(req.body?.id))
      if (!r) return refuse('预约不存在')
      // Only status 1 can be cancelled, so a repeated cancel is refused because the first one has
      // already set 3.
      if (r.status !== 1) return refuse('该预约不可取消')
      // The found object is the stored one, so the change shows in later queries without writing
      // it back.
      r.status = 3
      return ok(null)
    },
  },
  {
    method: 'GET',
    path: '/api/inst/mp/Reserve/GetReserveCheckin',
    handler: ({ req, userId }) => {
      const r = world(userId).checkins.find((x) => x.id === req.query.id)
      return r ? ok(r) : refuse('预约不存在')
    },
  },
  {
    method: 'POST',
    path: '/api/inst/mp/Reserve/ReserveVisit',
    handler: ({ req, userId }) => {
      const b = (req.body ?? {}) as Partial<ReserveVisitBody>
      // A visit needs a start time only; reserveEnd takes no part in this check, unlike for a
      // check-in.
      if (!b.institutionId || !b.contact || !MOBILE.test(text(b.contactMobile)) || !Number(b.reserveStart)) return refuse('预约信息不完整')
      world(userId).visits.unshift({
        id: 'rv-' + nextId(),
        status: 1,
        createAt: Date.now(),
        institutionId: text(b.institutionId),
        institutionName: text(b.institutionName),
        elderId: text(b.elderId),
        elderName: text(b.elderName),
        reserveStart: Number(b.reserveStart),
        reserveEnd: Number(b.reserveEnd),
        contact: text(b.contact),
        contactMobile: text(b.contactMobile),
      })
      return ok(null)
    },
  },
  {
    method: 'POST',
    path: '/api/inst/mp/Reserve/QueryReserveVisit',
    handler: ({ req, userId }) => {
      const status = num(req.body?.status)
      return ok(paged(world(userId).visits.filter((r) => status === null || r.status === status), req.body ?? {}))
    },
  },
  {
    method: 'POST',
    path: '/api/inst/mp/Reserve/CancelReservationVisit',
    handler: ({ req, userId }) => {
      const r = world(userId).visits.find((x) => x.id === text(req.body?.id))
      if (!r) return refuse('预约不存在')
      // The same rule as for check-ins: a visit leaves status 1 once.
      if (r.status !== 1) return refuse('该预约不可取消')
      r.status = 3
      return ok(null)
    },
  },
  {
    method: 'GET',
    path: '/api/inst/mp/Reserve/GetReserveVisit',
    handler: ({ req, userId }) => {
      const r = world(userId).visits.find((x) => x.id === req.query.id)
      return r ? ok(r) : refuse('预约不存在')
    },
  },

  // ---- ratings ----
  {
    method: 'POST',
    path: '/api/inst/mp/Comment/AddComment',
    handler: ({ req, userId }) => {
      const b = (req.body ?? {}) as Partial<AddCommentBody>
      if (!DETAILS.some((d) => d.id === text(b.institutionId))) return refuse('机构不存在')
      // Rounds first, then holds the result within 0 to 5: 4.6 becomes 5, 7 becomes 5, -1 becomes
      // 0, and a missing or non-numeric rating counts as 0.
      const rating = Math.max(0, Math.min(5, Math.round(Number(b.rating) || 0)))
      // The institution id was matched against the shared list above, while its name and picture
      // are taken from the request. Setting appendAble to 1 is what allows one follow-up through
      // AppendInstComment.
      world(userId).comments.unshift({
        id: 'c' + nextId(),
        authorId: userId ?? '',
        user: { nickname: nicknameOf(userId ?? ''), avatar: '/static/img/inst/icon-label.svg' },
        rating,
        content: text(b.content).slice(0, 150),
        images: list(b.images).slice(0, 9),
        videos: list(b.videos).slice(0, 9),
        createAt: Date.now(),
        appendAt: null,
        appendContent: '',
        appendImages: [],
        appendVideos: [],
        reply: '',
        institutionId: text(b.institutionId),
        institutionName: text(b.institutionName),
        institutionPic: text(b.institutionPic),
        appendAble: 1,
      })
      return ok(null)
    },
  },
  {
    method: 'POST',
    path: '/api/inst/mp/Comment/AppendInstComment',
    handler: ({ req, userId }) => {
      const b = (req.body ?? {}) as Partial<AppendCommentBody>
      // The author must match as well, so someone else's rating gets the same answer as an id that
      // does not exist.
      const c = world(userId).comments.find((x) => x.id === text(b.id) && x.authorId === userId)
      if (!c) return refuse('评价不存在')
      if (c.appendAble !== 1) return refuse('已追评')
      // Clearing appendAble in the same step closes the rating to a second follow-up. The appendAt
      // time is what statistics and condition 4 look at.
      Object.assign(c, { appendAt: Date.now(), appendContent: text(b.appendContent).slice(0, 150), appendImages: list(b.appendImages), appendVideos: list(b.appendVideos), appendAble: 0 })
      return ok(null)
    },
  },
  {
    method: 'POST',
    path: '/api/inst/mp/Comment/QueryInstComment',
    handler: ({ req, userId }) => {
      const q = (req.body ?? {}) as Partial<InstCommentQuery>
      const all = commentsOf(world(userId), text(q.institutionId))
      const cond = num(q.condition)
      // A condition number without an entry in the table shows all the ratings and does not fail.
      let rows = cond !== null && CONDITIONS[cond] ? all.filter(CONDITIONS[cond]) : all
      // Order 2 is newest first; order 1 is highest rating first with newer ones leading among
      // equals. Other values keep the stored order.
      if (Number(q.orderType) === 2) rows = rows.slice().sort((a, b) => Number(b.createAt) - Number(a.createAt))
      else if (Number(q.orderType) === 1) rows = rows.slice().sort((a, b) => b.rating - a.rating || Number(b.createAt) - Number(a.createAt))
      const page = paged(rows, q)
      // The statistics count all ratings of the institution, not the filtered rows, so the totals
      // stay put when the condition or page changes.
      return ok({ comments: { pageData: page.pageData.map(publicComment), total: page.total }, statisticVO: statistics(all) })
    },
  },
  {
    method: 'POST',
    path: '/api/inst/mp/Comment/QueryMyComment',
    handler: ({ req, userId }) => {
      const mine = world(userId).comments.filter((c) => c.authorId === userId)
      const page = paged(mine, req.body ?? {})
      return ok({ pageData: page.pageData.map(publicComment), total: page.total })
    },
  },

  // ---- map web service stand-ins: plain JSON, not the back end's envelope ----
  {
    method: 'GET',
    path: '/__demo/map/amap/v3/geocode/regeo',
    open: true,
    handler: ({ req }) => {
      // A missing location splits into a single 0, which leaves lat undefined and fails the next
      // test.
      const [lng, lat] = String(req.query.location ?? '').split(',').map(Number)
      if (!Number.isFinite(lng) || !Number.isFinite(lat)) return { status: 200, body: { status: '0', info: 'INVALID_PARAMS' } }
      const city = nearestCity(lng, lat)
      // Looks only among the nearest city's places, then words the address as being near the
      // closest of them.
      const place = city.places.map((p) => ({ p, d: metres({ lng, lat }, p) })).sort((a, b) => a.d - b.d)[0].p
      return { status: 200, body: { status: '1', regeocode: { formatted_address: `${place.address}${place.name}附近`, addressComponent: { adcode: place.adcode } } } }
    },
  },
  {
    method: 'GET',
    path: '/__demo/map/amap/v3/assistant/inputtips',
    open: true,
    handler: ({ req }) => {
      const kw = String(req.query.keywords ?? '')
      // The keyword does not filter: every demo place comes back with the keyword put before its
      // name. Ids run on across the cities because the places are flattened before numbering.
      const tips = DEMO_CITIES.flatMap((c) => c.places).map((p, i) => ({ id: 'demo-' + (i + 1), name: kw + '(' + p.name + ')', district: p.address, adcode: p.adcode, location: `${p.lng},${p.lat}`, address: p.address }))
      return { status: 200, body: { status: '1', count: String(tips.length), tips } }
    },
  },
  {
    method: 'GET',
    path: '/__demo/map/amap/v5/direction/driving',
    open: true,
    handler: ({ req }) => {
      const [o, d] = [String(req.query.origin ?? ''), String(req.query.destination ?? '')]
      // Distance and duration are fixed texts; only the line follows the request, running straight
      // from origin to destination.
      return { status: 200, body: { status: '1', route: { paths: [{ distance: '3200', duration: '780', steps: [{ instruction: '沿道路行驶', polyline: `${o};${d}` }] }] } } }
    },
  },
  {
    method: 'GET',
    path: '/__demo/map/tianditu/geocoder',
    open: true,
    handler: ({ req }) => {
      let post: { lon?: number; lat?: number } = {}
      try {
        post = JSON.parse(String(req.query.postStr ?? '{}'))
      } catch {
        // The status codes run opposite to the Amap routes above: here '1' reports the failure and
        // '0' the success.
        return { status: 200, body: { status: '1', msg: 'bad postStr' } }
      }
      // The request's WGS-84 point is converted to GCJ-02, the datum of the demo places, before
      // the nearest city is sought. Coordinates that are not numbers become 0.
      const [lng, lat] = gcoord.transform([Number(post.lon) || 0, Number(post.lat) || 0], gcoord.WGS84, gcoord.GCJ02)
      const c = nearestCity(lng, lat)
      // The address is that of the city's first place, not of the place closest to the point.
      return { status: 200, body: { status: '0', msg: 'ok', result: { formatted_address: c.places[0].address, addressComponent: { city: c.name, province: c.province, county: '' } } } }
    },
  },
  {
    // the driving route answers XML: a straight line in three steps and its length in kilometres
    method: 'GET',
    path: '/__demo/map/tianditu/drive',
    open: true,
    handler: ({ req }) => {
      let post: { orig?: string; dest?: string } = {}
      try {
        post = JSON.parse(String(req.query.postStr ?? '{}'))
      } catch {
        // Unreadable JSON carries on with an empty request, whose missing ends fail the point
        // check below and lead to the empty XML result.
        post = {}
      }
      const [a, b] = [post.orig, post.dest].map((t) => String(t ?? '').split(',').map(Number))
      const ok2 = (p: number[]) => p.length === 2 && p.every(Number.isFinite)
      // The XML travels in bytes with body left null, here and in the full answer.
      if (!ok2(a) || !ok2(b)) return { status: 200, body: null, headers: { 'Content-Type': 'text/xml; charset=utf-8' }, bytes: new TextEncoder().encode('<result><distance></distance><routelatlon></routelatlon></result>') }
      // Four points make the three steps: a longitude going from 120 to 120.3 passes through 120.1
      // and 120.2.
      const pts = [0, 1 / 3, 2 / 3, 1].map((f) => `${(a[0] + (b[0] - a[0]) * f).toFixed(6)},${(a[1] + (b[1] - a[1]) * f).toFixed(6)}`)
      // The straight distance is stretched by 1.3: 10000 metres gives 13.0 as distance, and 13
      // times 120 gives 1560 as duration.
      const km = (metres({ lng: a[0], lat: a[1] }, { lng: b[0], lat: b[1] }) * 1.3) / 1000
      const xml = `<?xml version="1.0" encoding="UTF-8"?><result orig="${post.orig}" mid="" dest="${post.dest}"><distance>${km.toFixed(1)}</distance><duration>${Math.round(km * 120)}</duration><routelatlon>${pts.join(';')};</routelatlon></result>`
      return { status: 200, body: null, headers: { 'Content-Type': 'text/xml; charset=utf-8' }, bytes: new TextEncoder().encode(xml) }
    },
  },
  {
    method: 'GET',
    path: '/__demo/map/tianditu/v2/search',
    open: true,
    handler: ({ req }) => {
      let post: { keyWord?: string; pointLonlat?: string } = {}
      try {
        post = JSON.parse(String(req.query.postStr ?? '{}'))
      } catch {
        return { status: 200, body: { count: '0', pois: [] } }
      }
      const key = String(post.keyWord ?? '').trim()
      const [lng, lat] = String(post.pointLonlat ?? '').split(',').map(Number)
      // Without a usable centre the distances are taken from this fixed point, so the sort still
      // has something to work with.
      const centre = Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : { lng: 120.62, lat: 31.3 }
      // The key test comes first because every string includes the empty one, and a blank search
      // would return all places. The last clause lets a keyword that contains a city's name, less
      // its 市, bring up that whole city: 北京医院 would match each place of 北京市.
      const hits = DEMO_CITIES.flatMap((c) => c.places.filter((p) => key && (p.name.includes(key) || p.address.includes(key) || key.includes(c.name.replace('市', '')))))
      // The distance d exists only for sorting and is taken off again before the answer.
      const pois = hits
        .map((p) => {
          // the service answers WGS-84
          const [wl, wb] = gcoord.transform([p.lng, p.lat], gcoord.GCJ02, gcoord.WGS84)
          return { name: p.name, address: p.address, lonlat: `${wl.toFixed(6)},${wb.toFixed(6)}`, adcode: p.adcode, d: metres(centre, p) }
        })
        .sort((a, b) => a.d - b.d)
        .map(({ d: _d, ...p }) => p)
      return { status: 200, body: { count: String(pois.length), pois } }
    },
  },
]
