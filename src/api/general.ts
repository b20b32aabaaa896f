import { get, getBare, post } from '../config/request'
import type { JsonRecord, PageQuery, PageResult } from './types/common'
import type { Institution } from './types/inst'
import type { Area, AreaQuery, Banner, BannerType, DeleteUserRequest, FeedbackRequest, SaveLocalContactsRequest, UploadPolicy } from './types/general'

// The general client module: banners, areas, the upload policy, feedback, account deletion,
// the assistant's contact upload, and a few older endpoints that no page calls.

export const GetBannerApi = (q: { type: BannerType }) => get<Banner[]>('/api/inst/mp/Banner/GetBanner', q)
/** `ext` is the extension without the dot, empty when the file name has none */
export const GetPolicyApi = (q: { ext: string }) => get<UploadPolicy>('/api/common/File/GetPolicy', q)
export const GetAreaApi = (q: AreaQuery) => get<Area[]>('/api/common/common/GetArea', q)
export const SaveLocalContactsApi = (b: SaveLocalContactsRequest) => post<null>('/api/agent/mp/Config/SaveLocalContacts', b)
export const DeleteCurrentUserApi = (b: DeleteUserRequest) => post<null>('/api/auth/mp/UserInfo/DeleteCurrentUser', b)
export const AddUserFeedbackApi = (b: FeedbackRequest) => post<null>('/api/inst/mp/UserFeedback/AddUserFeedback', b)

// no page calls these; their records are not fixed
export const loginApi = (b?: JsonRecord) => post<JsonRecord>('/api/Auth/HRLogin', b)
export const getUserInfoApi = () => getBare<JsonRecord>('/api/Auth/HRUserInfo')
export const UpdateUserInfoApi = (b?: JsonRecord) => post<JsonRecord>('/api/auth/mp/UserInfo/UpdateUserInfo', b)
export const SelectProductListApi = (b?: JsonRecord) => post<JsonRecord>('/api/Inventory/SelectProductList', b)
export const QueryInboxMessageApi = (b?: JsonRecord) => post<JsonRecord>('/api/HR/QueryInboxMessage', b)
export const ReadInboxMessageApi = (b?: JsonRecord) => post<JsonRecord>('/api/HR/ReadInboxMessage', b)
export const QueryInstitutionApi = (b: PageQuery & JsonRecord) => post<PageResult<Institution>>('/api/inst/mp/Institution/QueryInstitution', b)
export const SelectInstitutionPositionApi = (b?: JsonRecord) => post<JsonRecord>('/api/inst/mp/Institution/SelectInstitutionPosition', b)
export const GetInstitutionDetailApi = (q?: JsonRecord) => get<JsonRecord>('/api/inst/mp/Institution/GetInstitutionDetail', q)
export const QueryAppointmentApi = (b?: JsonRecord) => post<JsonRecord>('/api/inst/mp/Appointment/QueryAppointment', b)
export const AddAppointmentApi = (b?: JsonRecord) => post<JsonRecord>('/api/inst/mp/Appointment/AddAppointment', b)
export const UpdateAppointmentApi = (b?: JsonRecord) => post<JsonRecord>('/api/inst/mp/Appointment/UpdateAppointment', b)
export const TrainApi = (b?: JsonRecord) => post<JsonRecord>('/api/inst/mp/AIConfig/Train', b)
