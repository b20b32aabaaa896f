// Records of the device and health back end ("/api/iot/mp") and of the device platform
// ("/api/device/mp/DeviceManage"), shared by the client, the pages and the demo back end.

/** A bound watch as the device lists return it. */
export interface Device {
  deviceId: string
  deviceName: string
  modelName: string
  modelIconUrl: string
  online: boolean
  power: number | null
  isOwner: boolean
  typeId: number
  modelId: number
  typeName: string
  /** GCJ-02 degrees, added by the detail page once a position is known */
  longitude?: number
  latitude?: number
}

/** The address of one device at the device platform. */
export interface DeviceTriple {
  device_id: string
  device_type: number
  product_type: number
  /** only on the configuration calls */
  v_product_type?: number
}

export interface ElderQuery {
  elderId: string | number
}

export interface DeviceIdQuery {
  deviceId: string
}

export interface DeviceIntroduce {
  modelIconUrl: string
}

export interface BindDeviceBody {
  userId: string | number
  deviceId: string
  deviceName: string
}

export type EditDeviceBody = BindDeviceBody

/** One entry of the device's status list. */
export interface DeviceStatusEntry {
  prop_id: string
  prop_name: string
  prop_value: string
}

export interface DeviceModelProp {
  prop_id: string
  prop_type: number
}

export interface DeviceSensor {
  prop_id: string
  prop_name: string
  prop_value: string
  prop_type: number
  timestamp: number
  cmd?: string | boolean
  device_id: string
  device_type: number
  product_type: number
}

export interface CommandRequest extends DeviceTriple {
  prop_id: string
  prop_type: number
  cmd_id: 'call' | 'read'
}

/** "nbcmd": nothing to follow, the reply's message is the outcome; anything else is the cmd_sn. */
export type CreateCommandAnswer = string

export interface CommandResultQuery {
  device_id: string
  prop_id: string
  cmd_sn: string
}

/** status 1 pending, 0 done, 2 timed out at the platform */
export interface CommandResult {
  status: number
  result?: unknown
}

export interface PairDataQuery extends DeviceTriple {
  prop_id_1: string
  prop_id_2: string
  /** epoch seconds */
  start_time: number
  end_time: number
}

export interface PairDataEntry {
  value1: string | number
  value2: string | number
  timestamp: number
}

export interface HistoryDataQuery extends DeviceTriple {
  prop_id: string
  start_time: number
  end_time: number
  page: number
  size: number
}

export interface HistoryDataEntry {
  value: string
  timestamp: number
}

export interface ConfigValueAddress extends DeviceTriple {
  prop_id: string
  prop_type: number
  has_cmd: boolean | string
  has_value: boolean | string
  label: string
}

export interface DeviceBasicInfo {
  iccid: string
  sim_type: number | string
  voice_sim?: unknown
}

export interface SimQuery {
  iccid: string
  sim_type: number | string
}

export interface SimPhoneBody extends SimQuery {
  phone: string
}

export interface WarningListQuery {
  searchContent: string
  pageSize: number
  pageIndex: number
  /** 1 warnings, 2 device messages */
  type: 1 | 2
}

export interface WarningMessage {
  id: number | string
  title: string
  userName: string
  content: string
  createAt: number
}

export type MeasureId = 'heart_rate' | 'blood_pressure' | 'temp' | 'blood_oxygen' | 'respiration' | 'blood_sugar'

/** The latest reading of one measure of one person. */
export interface HealthReading {
  propId: string
  propValue: string
  propUnit: string
  /** 10 digits seconds, 13 digits milliseconds */
  timestamp: number
}

/** Body of every health history, summary and warning request. */
export interface HealthQuery {
  propId: MeasureId
  userId: string | number
  /** "YYYY-MM-DD" */
  date: string
  /** 1 day, 2 week, 3 month: summary and warning requests only */
  period?: 1 | 2 | 3
}

export interface DayReading {
  /** seconds since the start of the asked day */
  timestamp: number
  value: string
}

export interface HealthDayHistory {
  list: { resp: { list_result: DayReading[] } }[]
}

/** [lower, upper] of one level */
export type RangePair = [number | null, number | null]
/** slots 0..4, each null or a pair */
export type RangeEntry = (RangePair | null | undefined)[] | null
/** range measures: one entry per weekday or per 7-day bucket; blood pressure: flat values */
export type HealthRangeHistory = RangeEntry[] | (number | null)[]

export interface HealthStatsEntry {
  criticalHighCount: number
  criticalHighRatio: number
  highCount: number
  highRatio: number
  lowCount: number
  lowRatio: number
  normalCount: number
  normalRatio: number
  minValue: number | null
  maxValue: number | null
  avgValue: number | null
}

export interface HealthStats {
  list: HealthStatsEntry[]
}

export interface HealthWarning {
  warningCode?: string
  [k: string]: unknown
}

// ---- server-driven configuration: the platform describes the rows and their values ----

export interface ConfigItem {
  label: string
  icon?: string
  prop_id: string
  prop_type: number
  has_cmd?: unknown
  has_value?: unknown
}

export interface ConfigPageData {
  main: { elements: ConfigItem[] }[]
  more: ConfigItem[]
}

/** The value page's hand-off and the body of the value request. */
export interface ConfigValueHandoff extends Required<DeviceTriple> {
  prop_id: string
  prop_type: number
  has_cmd: unknown
  has_value: unknown
  label: string
}

/** The values of one configuration item, edited in place and sent back as the platform gave them. */
export interface ValueItem {
  type?: string
  label?: string
  value?: unknown
  check?: unknown
  [k: string]: unknown
}

export interface ValueGroup {
  items?: unknown
  [k: string]: unknown
}

export interface ValueRecord {
  groups?: unknown
  [k: string]: unknown
}

/** The body of a value update: the value record as received, edited, with the product kind. */
export type ConfigValueUpdate = ValueRecord & { v_product_type: number }
