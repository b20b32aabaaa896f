import { get, getSuffix, post } from '@/config/request'
import type { PageResult } from './types/common'
import type { ElderInstitution } from './types/relate'
import type {
  AddCommentBody,
  AppendCommentBody,
  InstComment,
  InstCommentQuery,
  InstCommentReply,
  Institution,
  InstitutionDetail,
  InstitutionQuery,
  MpParamRecord,
  NearInstitutionQuery,
  ReserveCheckin,
  ReserveCheckinBody,
  ReserveQuery,
  ReserveVisit,
  ReserveVisitBody,
  RoomDetail,
} from './types/inst'

// The institution service: institutions and rooms, reservations, ratings and the back-end parameters.

const INST = '/api/inst/mp/Institution'
const RESERVE = '/api/inst/mp/Reserve'
const COMMENT = '/api/inst/mp/Comment'

/** Parameter codes of the back end. */
export const MpParam = { phone: 10000 } as const

export function QueryInstitutionApi(body: InstitutionQuery) {
  return post<PageResult<Institution>>(`${INST}/QueryInstitution`, body)
}

export function ListNearInstitutionApi(body: NearInstitutionQuery) {
  return post<Institution[]>(`${INST}/ListNearInstitution`, body)
}

export function GetInstitutionDetailApi(query: { institutionId: string }) {
  return get<InstitutionDetail>(`${INST}/GetInstitutionDetail`, query)
}

export function GetRoomDetailApi(query: { roomId: string }) {
  return get<RoomDetail>(`${INST}/GetRoomDetail`, query)
}

export function GetElderInstitutionApi(query: { elderId: string }) {
  return get<ElderInstitution>(`${INST}/GetElderInstitution`, query)
}

/** Lies under the mall's prefix, unlike the rest of this module. */
export function GetMpParamApi(query: { code: number }) {
  return get<MpParamRecord>('/api/shop/mp/MpParam/GetMpParam', query)
}

// ---- reservations ----

export function ReserveCheckinApi(body: ReserveCheckinBody) {
  return post<null>(`${RESERVE}/ReserveCheckin`, body)
}

export function QueryReserveCheckinApi(body: ReserveQuery) {
  return post<PageResult<ReserveCheckin>>(`${RESERVE}/QueryReserveCheckin`, body)
}

export function CancelReservationCheckinApi(body: { id: string }) {
  return post<null>(`${RESERVE}/CancelReservationCheckin`, body)
}

export function GetReserveCheckinApi(query: { id: string }) {
  return get<ReserveCheckin>(`${RESERVE}/GetReserveCheckin`, query)
}

export function ReserveVisitApi(body: ReserveVisitBody) {
  return post<null>(`${RESERVE}/ReserveVisit`, body)
}

export function QueryReserveVisitApi(body: ReserveQuery) {
  return post<PageResult<ReserveVisit>>(`${RESERVE}/QueryReserveVisit`, body)
}

export function CancelReservationVisitApi(body: { id: string }) {
  return post<null>(`${RESERVE}/CancelReservationVisit`, body)
}

export function GetReserveVisitApi(query: { id: string }) {
  return get<ReserveVisit>(`${RESERVE}/GetReserveVisit`, query)
}

// ---- ratings ----

export function AddCommentApi(body: AddCommentBody) {
  return post<null>(`${COMMENT}/AddComment`, body)
}

export function AppendInstCommentApi(body: AppendCommentBody) {
  return post<null>(`${COMMENT}/AppendInstComment`, body)
}

export function QueryInstCommentApi(body: InstCommentQuery) {
  return post<InstCommentReply>(`${COMMENT}/QueryInstComment`, body)
}

export function QueryMyCommentApi(body: { page: number; size: number }) {
  return post<PageResult<InstComment>>(`${COMMENT}/QueryMyComment`, body)
}

// ---- promise wrappers: resolve with data, reject with what the client rejected with ----

export async function QueryInstitutionCom(query: InstitutionQuery): Promise<PageResult<Institution>> {
  const reply = await QueryInstitutionApi(query)
  return reply.data ?? { pageData: [], total: 0 }
}

export async function GetElderInstitution(elderId: string): Promise<ElderInstitution> {
  const reply = await GetElderInstitutionApi({ elderId })
  return reply.data
}

export async function GetMpParam(code: number): Promise<MpParamRecord> {
  const reply = await GetMpParamApi({ code })
  return reply.data ?? { value: '' }
}

/** The institutions' canned questions of the consultation page. */
export const ListFaqApi = () => post<import('./types/general').FaqEntry[]>('/api/inst/mp/Faq/ListFaq')

/** Institutions by id for the assistant's search page: one "instIds=" parameter per id, joined by "&". */
export const GetBatchByIdApi = (instIds: Array<string | number>) =>
  getSuffix<Institution[]>(`${INST}/GetBatchById`, '?' + instIds.map((id) => 'instIds=' + encodeURIComponent(String(id))).join('&'))
