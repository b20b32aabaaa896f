/*
 * One compact table, SEED, feeds most of this data. seedDetails turns each row into a full record,
 * taking position and area code from DEMO_CITIES and rooms from roomsOf, and DEMO_ROOMS holds the
 * same rooms as one flat list. seedComments walks the same rows and gives equal output on each
 * call, because its dates hang on a fixed day. seedCheckins and seedVisits date their reservations
 * from the current time instead, and they repeat institution ids and names that have to stay in
 * step with SEED.
 */
import type { InstComment, InstitutionDetail, ReserveCheckin, ReserveVisit, RoomDetail } from '../../src/api/types/inst'

// Institutions around three cities (positions GCJ-02), their rooms, the seeded ratings and reservations.

const IMG = '/static/img/inst'

export interface DemoCity {
  name: string
  province: string
  /**
   * Six digits. seedDetails uses the code whole as countyId and keeps the first four digits for
   * cityId, so 320508 gives 320500.
   */
  adcode: string
  /** GCJ-02 */
  lng: number
  lat: number
  /** places the place search finds; GCJ-02 */
  places: { name: string; address: string; lng: number; lat: number; adcode: string }[]
}

/**
 * SeedInst.city is an index into this list, so a new city belongs at the end. Put first, it would
 * move all the institutions to a different city.
 */
export const DEMO_CITIES: DemoCity[] = [
  {
    name: '苏州市',
    province: '江苏省',
    adcode: '320508',
    lng: 120.6196,
    lat: 31.3,
    places: [
      { name: '观前街', address: '江苏省苏州市姑苏区观前街', lng: 120.6264, lat: 31.3129, adcode: '320508' },
      { name: '苏州站', address: '江苏省苏州市姑苏区苏站路', lng: 120.6087, lat: 31.3293, adcode: '320508' },
      { name: '金鸡湖', address: '江苏省苏州市工业园区金鸡湖', lng: 120.6865, lat: 31.3163, adcode: '320571' },
    ],
  },
  {
    name: '上海市',
    province: '上海市',
    adcode: '310101',
    lng: 121.4737,
    lat: 31.2304,
    places: [
      { name: '人民广场', address: '上海市黄浦区人民大道', lng: 121.4752, lat: 31.2326, adcode: '310101' },
      { name: '静安寺', address: '上海市静安区南京西路', lng: 121.4456, lat: 31.2235, adcode: '310106' },
      { name: '陆家嘴', address: '上海市浦东新区陆家嘴环路', lng: 121.5055, lat: 31.2397, adcode: '310115' },
    ],
  },
  {
    name: '杭州市',
    province: '浙江省',
    adcode: '330106',
    lng: 120.1551,
    lat: 30.2741,
    places: [
      { name: '西湖', address: '浙江省杭州市西湖区龙井路', lng: 120.1485, lat: 30.2425, adcode: '330106' },
      { name: '武林广场', address: '浙江省杭州市下城区武林广场', lng: 120.1645, lat: 30.2771, adcode: '330103' },
    ],
  },
]

interface SeedInst {
  id: string
  name: string
  city: number
  address: string
  /**
   * Offsets in degrees from the city's point, not positions of their own. Row 1 has 0.004 and
   * 0.003, which puts it at 120.6236, 31.303; seedDetails rounds to six decimals to remove
   * floating-point noise.
   */
  dLng: number
  dLat: number
  subType: number
  grade: number
  nature: number | null
  /**
   * Become minFeeMonthly and maxFeeMonthly in this order. Either may be null, as the first is in
   * row 5.
   */
  fees: [number | null, number | null]
  rate: number
  tags: string[]
  select: string
  /**
   * Each number must be a key of GROUP_PICS, because seedDetails calls the entry without a check
   * and would throw on an unknown one. Group 2 also decides whether roomsOf makes rooms.
   */
  beds: number
  /** which picture groups it has */
  groups: number[]
}

/**
 * Ids have to be numbers written as text, since Number(s.id) picks the cover picture and drives
 * the variations in seedDetails and roomsOf. Row 5 is the sparse case, without nature, lowest fee,
 * tags, rating or beds.
 */
const SEED: SeedInst[] = [
  { id: '1', name: '康乐颐养院', city: 0, address: '苏州市姑苏区人民路100号', dLng: 0.004, dLat: 0.003, subType: 104, grade: 4, nature: 1, fees: [3800, 6800], rate: 4.6, tags: ['医养结合', '护理型'], select: '护工很细心', beds: 320, groups: [1, 2, 3, 4, 5] },
  { id: '2', name: '松鹤养老中心', city: 0, address: '苏州市工业园区星湖街88号', dLng: 0.06, dLat: 0.01, subType: 102, grade: 3, nature: 2, fees: [2800, 5200], rate: 4.2, tags: ['普惠型'], select: '环境安静', beds: 210, groups: [1, 2, 4] },
  { id: '3', name: '姑苏福寿园', city: 0, address: '苏州市姑苏区干将西路18号', dLng: -0.01, dLat: 0.008, subType: 101, grade: 2, nature: 0, fees: [2200, 3600], rate: 4.0, tags: ['公办'], select: '', beds: 150, groups: [1, 3] },
  { id: '4', name: '吴中颐和公寓', city: 0, address: '苏州市吴中区东吴北路66号', dLng: 0.01, dLat: -0.04, subType: 102, grade: 5, nature: 3, fees: [5200, 9800], rate: 4.9, tags: ['高端', '康复'], select: '设施一流', beds: 260, groups: [1, 2, 3, 4, 5] },
  { id: '5', name: '相城护理院', city: 0, address: '苏州市相城区嘉元路9号', dLng: 0.0, dLat: 0.09, subType: 104, grade: 0, nature: null, fees: [null, 5000], rate: 0, tags: [], select: '', beds: 0, groups: [5] },
  { id: '6', name: '浦江长者公寓', city: 1, address: '上海市黄浦区西藏南路200号', dLng: 0.003, dLat: -0.006, subType: 102, grade: 4, nature: 1, fees: [6800, 12800], rate: 4.7, tags: ['医养结合'], select: '离家近，探望方便', beds: 380, groups: [1, 2, 3, 4] },
  { id: '7', name: '静安颐康院', city: 1, address: '上海市静安区延平路35号', dLng: -0.025, dLat: -0.004, subType: 104, grade: 3, nature: 0, fees: [5600, 8800], rate: 4.3, tags: ['护理型', '公办'], select: '', beds: 240, groups: [1, 2] },
  { id: '8', name: '浦东福乐家园', city: 1, address: '上海市浦东新区张杨路500号', dLng: 0.04, dLat: 0.006, subType: 102, grade: 2, nature: 2, fees: [4200, 7000], rate: 3.9, tags: ['普惠型'], select: '饭菜可口', beds: 190, groups: [1, 3, 4] },
  { id: '9', name: '徐汇安馨养老院', city: 1, address: '上海市徐汇区漕溪北路88号', dLng: -0.03, dLat: -0.04, subType: 104, grade: 1, nature: 1, fees: [3900, 6200], rate: 4.1, tags: [], select: '', beds: 120, groups: [1] },
  { id: '10', name: '西湖颐养中心', city: 2, address: '杭州市西湖区曙光路120号', dLng: -0.005, dLat: 0.01, subType: 102, grade: 4, nature: 2, fees: [4600, 8200], rate: 4.5, tags: ['湖景', '康复'], select: '风景好', beds: 280, groups: [1, 2, 3, 4, 5] },
  { id: '11', name: '拱墅康宁护理院', city: 2, address: '杭州市拱墅区湖墅南路60号', dLng: 0.006, dLat: 0.025, subType: 104, grade: 3, nature: 0, fees: [3600, 5800], rate: 4.0, tags: ['护理型'], select: '', beds: 200, groups: [1, 2] },
  { id: '12', name: '滨江乐龄公寓', city: 2, address: '杭州市滨江区江南大道300号', dLng: 0.05, dLat: -0.07, subType: 102, grade: 2, nature: 3, fees: [3000, 5000], rate: 3.8, tags: ['普惠型'], select: '', beds: 160, groups: [1, 4] },
]

const GROUP_PICS: Record<number, (n: number) => string[]> = {
  // The second picture is the cover of the next institution, and the remainder wraps round at the
  // end: 11 gives cover-12 and 12 gives cover-1. The divisor matches the number of rows in SEED.
  1: (n) => [`${IMG}/cover-${n}.svg`, `${IMG}/cover-${(n % 12) + 1}.svg`],
  2: () => [`${IMG}/room-1.svg`, `${IMG}/room-2.svg`],
  3: () => [`${IMG}/food-1.svg`, `${IMG}/food-2.svg`],
  4: () => [`${IMG}/leisure-1.svg`, `${IMG}/leisure-2.svg`, `${IMG}/leisure-3.svg`],
  5: () => [`${IMG}/album-1.svg`, `${IMG}/album-2.svg`, `${IMG}/album-3.svg`, `${IMG}/album-4.svg`],
}

const LABELS = [
  { icon: `${IMG}/icon-care.svg`, name: '专业护工' },
  { icon: `${IMG}/icon-food.svg`, name: '营养膳食' },
  { icon: `${IMG}/icon-fun.svg`, name: '文娱活动' },
  { icon: `${IMG}/icon-bed.svg`, name: '康复训练' },
]

/**
 * A room id is the institution id followed by 01 or 02, so institution 1 has 101 and 102, and
 * institution 10 has 1001 and 1002. Only the single room of an odd-numbered institution has a
 * panorama.
 */
function roomsOf(s: SeedInst): RoomDetail[] {
  if (!s.groups.includes(2)) return []
  const n = Number(s.id)
  return [
    {
      id: `${s.id}01`,
      remark: '',
      createAt: Date.UTC(2023, 4, 1),
      institutionId: s.id,
      name: '温馨单人间',
      pictures: [`${IMG}/room-1.svg`, `${IMG}/room-2.svg`, `${IMG}/room-3.svg`],
      panoramaUrl: n % 2 === 1 ? `https://vr.kelmora.example/room/${s.id}01` : '',
      brief: '独立卫浴 · 朝南',
      labels: [
        { icon: `${IMG}/icon-label.svg`, name: '房间空调' },
        { icon: `${IMG}/icon-label.svg`, name: '独立卫浴' },
        { icon: `${IMG}/icon-label.svg`, name: '紧急呼叫' },
        { icon: `${IMG}/icon-label.svg`, name: '房间清洁' },
      ],
    },
    {
      id: `${s.id}02`,
      remark: '',
      createAt: Date.UTC(2023, 4, 1),
      institutionId: s.id,
      name: '舒适双人间',
      pictures: [`${IMG}/room-3.svg`, `${IMG}/room-4.svg`],
      panoramaUrl: '',
      brief: '两张护理床',
      labels: [{ icon: `${IMG}/icon-label.svg`, name: '护理床' }],
    },
  ]
}

export const DEMO_ROOMS: RoomDetail[] = SEED.flatMap(roomsOf)

/**
 * Each call makes new records, but tagNames and labels point at the arrays in SEED and LABELS, so
 * changing those in place would show in later results as well. Some rows get empty fields by their
 * number: 3, 6, 9 and 12 have no buildCompany, and 4, 8 and 12 no facilities. Months in Date.UTC
 * count from 0, so row 1 is established on 8 February 2009.
 */
export function seedDetails(): InstitutionDetail[] {
  return SEED.map((s) => {
    const c = DEMO_CITIES[s.city]
    const n = Number(s.id)
    const rooms = roomsOf(s)
    return {
      id: s.id,
      name: s.name,
      pic: `${IMG}/cover-${n}.svg`,
      address: s.address,
      averageRate: s.rate,
      selectComment: s.select,
      commentCount: 0,
      tagNames: s.tags,
      minFeeMonthly: s.fees[0],
      maxFeeMonthly: s.fees[1],
      lat: Number((c.lat + s.dLat).toFixed(6)),
      lng: Number((c.lng + s.dLng).toFixed(6)),
      remark: '',
      createAt: Date.UTC(2022, 0, 1),
      grade: s.grade,
      provinceId: '',
      cityId: c.adcode.slice(0, 4) + '00',
      countyId: c.adcode,
      nature: s.nature,
      introduction: `${s.name}位于${c.name}，提供长期照护、短期托养与康复服务。`,
      checkinProcess: '咨询 → 参观 → 评估 → 签约入住',
      contact: '王主任',
      contactPhone: '0512-6000' + String(n).padStart(4, '0'),
      serviceMobile: '',
      buildCompany: n % 3 === 0 ? '' : `${c.name.replace('市', '')}城投集团`,
      operateCompany: `${s.name}运营有限公司`,
      facilities: n % 4 === 0 ? '' : '康复室、阅览室、棋牌室、花园、餐厅',
      serviceContent: n === 9 ? '' : '24小时生活照料、医疗护理、康复理疗、营养配餐、精神慰藉。',
      numberOfBed: s.beds,
      numberOfNurseBed: Math.round(s.beds * 0.6),
      numberOfOccupancy: Math.round(s.beds * 0.7),
      numberOfSelfCare: Math.round(s.beds * 0.2),
      numberOfEmptyBed: Math.round(s.beds * 0.3),
      panoramaUrl: '',
      subType: s.subType,
      bigType: 1,
      status: 1,
      establishDate: n === 5 ? 0 : Date.UTC(2008 + n, n % 12, 8, 4),
      applauseRate: n === 5 ? 0 : 90 + (n % 9),
      pictures: s.groups.map((type) => ({ type, urls: GROUP_PICS[type](n) })),
      rooms: rooms.map((r) => ({ id: r.id, name: r.name, brief: r.brief, pictures: r.pictures })),
      labels: n === 9 ? [] : LABELS,
    }
  })
}

export const SERVICE_PHONE = '400-820-1234'

const DAY = 86_400_000
/**
 * NICKS, TEXTS and the ratings in seedComments have eight entries each and are read at the same
 * index, which keeps a text with its rating. Reordering one list alone could put a complaint
 * beside five stars. The empty text at index 3 gives a rating without words.
 */
const NICKS = ['幸福的晚霞', '张阿姨的女儿', '老李', '爱笑的小王同学', '晨光', '一片云', '陈先生', '孝顺儿子']
const TEXTS = [
  '环境很好，护工很细心，老人住得很开心。',
  '饭菜清淡可口，每周都有活动。',
  '价格稍贵，不过服务配得上。',
  '',
  '离家近，探望很方便，房间干净。',
  '一般般，有些设施比较旧。',
  '不太满意，夜间响应慢。',
  '康复训练很专业，父亲恢复得不错。',
]

export interface SeedComment extends InstComment {
  /** author's demo user id; seeded ratings belong to other users */
  authorId: string
}

/** The seeded ratings of one institution: 25 for the first, a few for the others. */
export function seedComments(): SeedComment[] {
  const out: SeedComment[] = []
  // The newest rating is dated 1 June 2025, 02:00 UTC, and each next one is three days older, so a
  // list comes out newest first. The 25th lies 72 days back, on 21 March.
  const base = Date.UTC(2025, 5, 1, 2)
  for (const s of SEED) {
    // Ids divisible by 3 get no ratings at all. The seven others besides the first get three each,
    // which makes 46 in total.
    const count = s.id === '1' ? 25 : Number(s.id) % 3 === 0 ? 0 : 3
    for (let k = 0; k < count; k++) {
      const rating = [5, 5, 4, 3, 5, 2, 1, 4][k % 8]
      const withPics = k % 4 === 0
      // True for k = 1, 6, 11 and so on. The addition is dated two days after its rating; for k =
      // 1 that is one day before base, so none is later than base.
      const appended = k % 5 === 1
      // The first rating of an institution has two video entries: a cover and a film joined by a
      // semicolon, and one without a semicolon, so code that splits them meets both shapes.
      out.push({
        id: `c${s.id}-${k + 1}`,
        authorId: `seed_${k % 8}`,
        user: { nickname: NICKS[k % 8], avatar: '/static/img/inst/icon-fun.svg' },
        rating,
        content: TEXTS[k % 8],
        images: withPics ? [`${IMG}/room-1.svg`, `${IMG}/food-1.svg`] : [],
        videos: k === 0 ? [`${IMG}/video-cover.svg;/static/img/inst/promo.mp4`, 'broken-entry'] : [],
        createAt: base - k * DAY * 3,
        appendAt: appended ? base - k * DAY * 3 + DAY * 2 : null,
        appendContent: appended ? '住了两个月，依然很满意。' : '',
        appendImages: appended ? [`${IMG}/leisure-1.svg`] : [],
        appendVideos: [],
        reply: k % 3 === 0 ? '感谢您的信任与认可，我们会继续努力为长者提供更好的服务！' : k % 3 === 1 ? '谢谢评价！' : '',
        institutionId: s.id,
        institutionName: s.name,
        institutionPic: `${IMG}/cover-${s.id}.svg`,
        appendAble: 0,
      })
    }
  }
  return out
}

export function seedCheckins(now = Date.now()): ReserveCheckin[] {
  // Adding the days as milliseconds carries the date over the end of a month; setHours then sets
  // the full hour in the time zone of the machine.
  const hour = (d: number, h: number) => {
    const t = new Date(now + d * DAY)
    t.setHours(h, 0, 0, 0)
    return t.getTime()
  }
  // d counts days from now and also shifts createAt, so d = 2 means created eight days ago. Only
  // status 2 gets a check-in window, from 9 to 18 o'clock on the day after d; the others carry
  // null. Without a room the institutionRoomId key is left out altogether and the room name is
  // empty.
  const mk = (id: string, status: number, inst: string, name: string, d: number, h: number, room?: { id: string; name: string }): ReserveCheckin => ({
    id,
    status,
    createAt: now - (10 - d) * DAY,
    institutionId: inst,
    institutionName: name,
    ...(room ? { institutionRoomId: room.id } : {}),
    institutionRoomName: room?.name ?? '',
    reserveStart: hour(d, 10),
    reserveEnd: hour(d, 11),
    checkinStart: status === 2 ? hour(d + 1, 9) : null,
    checkinEnd: status === 2 ? hour(d + 1, 18) : null,
    contact: '李明',
    contactMobile: '13800138000',
    elderName: '王秀兰',
    elderIdNumber: '',
    elderMobile: '13900000001',
  })
  // Room 101 is the first one roomsOf makes for institution 1, so its id and name have to follow
  // any change there.
  return [
    mk('rc-1', 2, '1', '康乐颐养院', 2, 10, { id: '101', name: '温馨单人间' }),
    mk('rc-2', 3, '2', '松鹤养老中心', 1, 14),
  ]
}

/**
 * The visit starts 24 hours after now and lasts one hour, so it lies ahead at the moment of
 * seeding. The default is evaluated on each call; passing now makes the result repeatable.
 */
export function seedVisits(now = Date.now()): ReserveVisit[] {
  return [
    {
      id: 'rv-1',
      status: 1,
      createAt: now - 2 * DAY,
      institutionId: '1',
      institutionName: '康乐颐养院',
      elderId: '101',
      elderName: '王秀兰',
      reserveStart: now + DAY,
      reserveEnd: now + DAY + 3_600_000,
      contact: '李明',
      contactMobile: '13800138000',
    },
  ]
}
