/*
 * Maps each device and health call to one request with a typed body or query and a typed reply,
 * and keeps no state between calls. Two prefixes divide the work: one for the app's own device,
 * health and warning records, the other for device management, meaning status, commands,
 * configuration, SIM phones and history data. Replies are passed on as the request helpers give
 * them, so the types are declarations and nothing here checks the data against them.
 */
import { get, getBare, post } from '@/config/request'
import type {
  BindDeviceBody,
  CommandRequest,
  CommandResult,
  CommandResultQuery,
  ConfigPageData,
  ConfigValueUpdate,
  ConfigValueAddress,
  CreateCommandAnswer,
  Device,
  DeviceBasicInfo,
  DeviceIdQuery,
  DeviceIntroduce,
  DeviceModelProp,
  DeviceSensor,
  DeviceStatusEntry,
  DeviceTriple,
  EditDeviceBody,
  ElderQuery,
  HealthDayHistory,
  HealthQuery,
  HealthRangeHistory,
  HealthReading,
  HealthStats,
  HealthWarning,
  HistoryDataEntry,
  HistoryDataQuery,
  PairDataEntry,
  PairDataQuery,
  SimPhoneBody,
  SimQuery,
  ValueRecord,
  WarningListQuery,
  WarningMessage,
} from './types/iot'
import type { JsonRecord, PageResult } from './types/common'

// The app's own device and health records, and the device platform behind the back end.
const IOT = '/api/iot/mp'
/**
 * The calls built on this prefix mostly address a device by a DeviceTriple, while those on IOT use
 * an elder, a device id or a health query.
 */
const DM = '/api/device/mp/DeviceManage'

/**
 * The "self" reads take no argument and go through getBare; their "elder" counterparts name the
 * elder in the query and go through get.
 */
export const selfDeviceApi = () => getBare<Device[]>(`${IOT}/device/list/self`)
export const elderDeviceApi = (q: ElderQuery) => get<Device[]>(`${IOT}/device/list/elder`, q)
/**
 * Both health lists are typed as possibly null, unlike the device lists, so a caller has to handle
 * null as well as an empty list.
 */
export const selfHealthApi = () => getBare<HealthReading[] | null>(`${IOT}/health/list/self`)
export const elderHealthApi = (q: ElderQuery) => get<HealthReading[] | null>(`${IOT}/health/list/elder`, q)
/**
 * Takes the same query as the stats, day, week and month calls at the end, but its reply is an
 * open record, so the compiler won't catch a misspelt field.
 */
export const historyHealthApi = (body: HealthQuery) => post<JsonRecord>(`${IOT}/health/history`, body)
export const deviceIntroduceApi = (q: DeviceIdQuery) => get<DeviceIntroduce>(`${IOT}/device/introduce`, q)
export const bindDeviceApi = (body: BindDeviceBody) => post<null>(`${IOT}/device/bind`, body)
/** the id goes both in the query and in the body */
export const unbindDeviceApi = (body: DeviceIdQuery) =>
  post<null>(`${IOT}/device/unbind?deviceId=${encodeURIComponent(body.deviceId)}`, body)
export const editDeviceApi = (body: EditDeviceBody) => post<null>(`${IOT}/device/edit`, body)

export const GetDeviceStatusApi = (q: DeviceTriple) => get<DeviceStatusEntry[]>(`${DM}/GetDeviceStatus`, q)
export const GetDeviceSensorListApi = (q: DeviceTriple) => get<DeviceSensor[]>(`${DM}/GetDeviceSensorList`, q)
export const GetDeviceModelPropApi = (q: DeviceTriple) => get<DeviceModelProp[]>(`${DM}/GetDeviceModelProp`, q)
/**
 * The reply is the answer to creating the command, not its result; the result has its own type and
 * is asked for separately with QueryCommandResultApi.
 */
export const CreateCommandApi = (body: CommandRequest) => post<CreateCommandAnswer>(`${DM}/CreateCommand`, body)
export const QueryCommandResultApi = (body: CommandResultQuery) => post<CommandResult>(`${DM}/QueryCommandResult`, body)
/**
 * A GET with its arguments in the address, although QueryCommandResultApi and QueryHistoryDataApi,
 * named alike, are POSTs.
 */
export const QueryPairDataApi = (q: PairDataQuery) => get<PairDataEntry[]>(`${DM}/QueryPairData`, q)
export const GetBusinessPropApi = (q: DeviceTriple) => get<JsonRecord>(`${DM}/GetBusinessProp`, q)
/**
 * The configuration page and its values are read by POST, with the address of the device or value
 * in the body.
 */
export const UIGetDeviceConfigPageApi = (body: DeviceTriple) => post<ConfigPageData>(`${DM}/UIGetDeviceConfigPage`, body)
export const UIGetDeviceConfigValueApi = (body: ConfigValueAddress) => post<ValueRecord>(`${DM}/UIGetDeviceConfigValue`, body)
/**
 * Replies with the same type as CreateCommandApi and not with null like the other writes, so a
 * caller can treat a configuration change the way it treats a command.
 */
export const UIUpdateDeviceConfigValueApi = (body: ConfigValueUpdate) => post<CreateCommandAnswer>(`${DM}/UIUpdateDeviceConfigValue`, body)
/**
 * The key is "device_id" here but "deviceId" in the unbind call; it is part of the request, so
 * don't align the two.
 */
export const SelectDeviceBasicInfoApi = (q: { device_id: string }) => get<DeviceBasicInfo>(`${DM}/SelectDeviceBasicInfo`, q)
/**
 * Null is a declared reply, so a caller needs a branch for no phone.
 */
export const SelectSimPhoneApi = (body: SimQuery) => post<string | null>(`${DM}/SelectSimPhone`, body)
export const AddSimPhoneApi = (body: SimPhoneBody) => post<null>(`${DM}/AddSimPhone`, body)
export const DelSimPhoneApi = (body: SimPhoneBody) => post<null>(`${DM}/DelSimPhone`, body)
export const QueryHistoryDataApi = (body: HistoryDataQuery) => post<PageResult<HistoryDataEntry>>(`${DM}/QueryHistoryData`, body)

/**
 * Back on the IOT prefix. This lists warning messages by GET, while warningApi posts a health
 * query and gets health warnings, a different type.
 */
export const QueryWarningApi = (q: WarningListQuery) => get<WarningMessage[]>(`${IOT}/warning/list`, q)
export const warningApi = (body: HealthQuery) => post<HealthWarning[] | null>(`${IOT}/health/warning`, body)
export const statsApi = (body: HealthQuery) => post<HealthStats | null>(`${IOT}/health/history/stats`, body)
export const dayApi = (body: HealthQuery) => post<HealthDayHistory | null>(`${IOT}/health/history/day`, body)
/**
 * Week and month share one reply type, so the same code can take either; the day call has a type
 * of its own.
 */
export const weekApi = (body: HealthQuery) => post<HealthRangeHistory | null>(`${IOT}/health/history/week`, body)
export const monthApi = (body: HealthQuery) => post<HealthRangeHistory | null>(`${IOT}/health/history/month`, body)
