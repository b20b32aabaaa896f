import type { InstitutionDetail } from '@/api/types/inst'

// Defaults and hand-offs shared by the institution detail and the elder's institution page.

export function emptyDetail(id: string): InstitutionDetail {
  return {
    id,
    name: '',
    pic: '',
    address: '',
    averageRate: 0,
    selectComment: '',
    commentCount: 0,
    tagNames: [],
    minFeeMonthly: 0,
    maxFeeMonthly: 0,
    lat: null,
    lng: null,
    remark: '',
    createAt: 0,
    grade: null,
    provinceId: '',
    cityId: '',
    countyId: '',
    nature: null,
    introduction: '',
    checkinProcess: '',
    contact: '',
    contactPhone: '',
    serviceMobile: '',
    buildCompany: '',
    operateCompany: '',
    facilities: '',
    serviceContent: '',
    numberOfBed: 0,
    numberOfNurseBed: 0,
    numberOfOccupancy: 0,
    numberOfSelfCare: 0,
    panoramaUrl: '',
    subType: null,
    establishDate: 0,
    applauseRate: 0,
    pictures: [],
    rooms: [],
    labels: [],
  }
}

/** A detail reply over the defaults, its lists made lists; a missing reply keeps the defaults. */
export function detailOf(id: string, data: unknown): InstitutionDetail {
  const d = (data && typeof data === 'object' ? JSON.parse(JSON.stringify(data)) : {}) as Partial<InstitutionDetail>
  const list = <T,>(v: T[] | undefined) => (Array.isArray(v) ? v : [])
  return { ...emptyDetail(id), ...d, pictures: list(d.pictures), rooms: list(d.rooms), labels: list(d.labels), tagNames: list(d.tagNames) }
}

const blank = (v: unknown) => v === null || v === undefined || v === ''

/** The route map's hand-off {latitude, longitude, name, address} (GCJ-02), or null without a position. */
export function instLocationParam(d: Pick<InstitutionDetail, 'lat' | 'lng' | 'name' | 'address'>): string | null {
  if (blank(d.lat) || blank(d.lng)) return null
  return JSON.stringify({ latitude: d.lat, longitude: d.lng, name: d.name, address: d.address })
}
