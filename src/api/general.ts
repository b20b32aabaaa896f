import { get, getBare, post } from '../config/request'
import type { PageQuery, PageResult } from './types/common'
import type { Area, AreaQuery, Banner, BannerType, DeleteUserRequest, FeedbackRequest, SaveLocalContactsRequest, UploadPolicy } from './types/general'

// The general client module: banners, areas, the upload policy, feedback, account deletion,
// the assistant's contact upload, and a few older endpoints that no page calls.

export const GetBannerApi = (q: { type: BannerType }) => get<Banner[]>('/api/inst/mp/Banner/GetBanner', q)
/** `ext` is the extension without the dot, empty when the file name has none */
export const GetPolicyApi = (q: { ext: string }) => get<UploadPolicy>('/api/common/File/GetPolicy', q)
export const GetAreaApi = (q: AreaQuery) => get<Area[]>('/api/common/common/GetArea', q)
export const SaveLocalContactsApi = (b: SaveLocalContactsRequest) => post('/api/agent/mp/Config/SaveLocalContacts', b)
export const DeleteCurrentUserApi = (b: DeleteUserRequest) => post('/api/auth/mp/UserInfo/DeleteCurrentUser', b)
export const AddUserFeedbackApi = (b: FeedbackRequest) => post('/api/inst/mp/UserFeedback/AddUserFeedback', b)

// no page calls these
export const loginApi = (b?: object) => post('/api/Auth/HRLogin', b)
export const getUserInfoApi = () => getBare('/api/Auth/HRUserInfo')
export const UpdateUserInfoApi = (b?: object) => post('/api/auth/mp/UserInfo/UpdateUserInfo', b)
export const SelectProductListApi = (b?: object) => post('/api/Inventory/SelectProductList', b)
export const QueryInboxMessageApi = (b?: object) => post('/api/HR/QueryInboxMessage', b)
export const ReadInboxMessageApi = (b?: object) => post('/api/HR/ReadInboxMessage', b)
export const QueryInstitutionApi = <T = unknown>(b: PageQuery & Record<string, unknown>) => post<PageResult<T>>('/api/inst/mp/Institution/QueryInstitution', b)
export const SelectInstitutionPositionApi = (b?: object) => post('/api/inst/mp/Institution/SelectInstitutionPosition', b)
export const GetInstitutionDetailApi = (q?: object) => get('/api/inst/mp/Institution/GetInstitutionDetail', q)
export const QueryAppointmentApi = (b?: object) => post('/api/inst/mp/Appointment/QueryAppointment', b)
export const AddAppointmentApi = (b?: object) => post('/api/inst/mp/Appointment/AddAppointment', b)
export const UpdateAppointmentApi = (b?: object) => post('/api/inst/mp/Appointment/UpdateAppointment', b)
export const TrainApi = (b?: object) => post('/api/inst/mp/AIConfig/Train', b)
