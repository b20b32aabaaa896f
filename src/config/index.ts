// The app's configuration and fixed tables. Addresses, ids and keys come from the build's settings;
// the map keys are secrets: pass them to the map services only, never to a log or the screen.
import { settings as env } from './settings'

/** Base address of the image store: scheme and host, no trailing "/". */
export const ImgPrefix: string = env.imgPrefix.replace(/\/+$/, '')

const store = (file: string) => `${ImgPrefix}/app/${file}`
const shipped = (file: string) => `/static/img/app/${file}`

/** Pictures by key: "store" ones live in the image store, "shipped" ones come with the app. */
export const settings = {
  LoginBackImage: store('login-back.svg'),
  HomeHeaderImage: store('home-header.svg'),
  instHeaderImage: store('inst-header.svg'),
  instInfoEmpty: shipped('inst-info-empty.svg'),
  shopHeaderImage: store('shop-header.svg'),
  shopWodeTopBg: store('shop-wode-top-bg.svg'),
  appWodeTopBg: store('app-wode-top-bg.svg'),
  kefuIcon: store('kefu.svg'),
  cainixihuan: shipped('cainixihuan.svg'),
  infoIcon: shipped('info.svg'),
  arrowRightIcon: store('arrow-right.svg'),
  arrowRightIcon2: store('arrow-right-2.svg'),
  moreIcon: store('more.svg'),
  disableCartIcon: store('disable-cart.svg'),
  cartEmptyImage: store('cart-empty.svg'),
  rateEmptyImage: store('rate-empty.svg'),
  listEmptyImage: store('list-empty.svg'),
  rateSuccessImage: store('rate-success.svg'),
  elderManDef: shipped('elder-man.svg'),
  elderWoManDef: shipped('elder-woman.svg'),
  shareGroupImg: store('share-group.svg'),
  acceptGroupImg: store('accept-group.svg'),
  shareRelateImg: store('share-relate.svg'),
  acceptRelateImg: store('accept-relate.svg'),
  selectedIcon: store('selected.svg'),
  // kept for completeness; no page shows these
  settingIcon: shipped('setting.svg'),
  xinxiIcon: shipped('xinxi.svg'),
  backToTop: shipped('back-to-top.svg'),
  AIIcon: shipped('ai.svg'),
  AIStopImg: shipped('ai-stop.svg'),
  AIWaitingImg: shipped('ai-waiting.svg'),
  AIStartImg: shipped('ai-start.svg'),
  relateAddBackImg: store('relate-add-back.svg'),
  unSelectedIcon: store('unselected.svg'),
} as const

export type PictureKey = keyof typeof settings

export const iotAssetsConfig = {
  topBgImg: store('iot-top-bg.svg'),
  emptyImg: store('iot-empty.svg'),
} as const

export const searchIcon: string = store('search.svg')

export const AppConfig = {
  appBaseUrl: env.appBaseUrl.replace(/\/+$/, ''),
  uploadAudioFile: '/api/inst/mp/AIConfig/Train',
  UploadVideoToTencentCloud: '/api/common/File/UploadVideoToTencentCloud',
  GDWebServiceKey: env.gdWebServiceKey,
  TMapKey: env.tMapKey,
  TEST_AI_APPID: env.testAiAppId,
  PROD_AI_APPID: env.prodAiAppId,
  uploadToTencentCloud: '/api/common/file/uploadToTencentCloud',
  QQMapKey: env.qqMapKey,
} as const

/** "prod" unless the build says otherwise. */
export const ENV: string = env.env

export const MpParam = {
  /** the service telephone number of the institution pages */
  phone: 10000,
} as const

export const cancelReason: readonly string[] = ['超过48小时未发货', '商家告知缺货', '多拍/错拍/不喜欢/不想要', '商品降价', '其他原因']

export const aftersaleReason: readonly string[] = ['不想要了', '协商一致退款', '空包裹', '包装/商品破损', '少发漏发', '假冒品牌', '其他']

export const PERMISSION_ID = {
  RECORD_AUDIO: 'android.permission.RECORD_AUDIO',
  ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
} as const

/** Texts of the sign-in providers' error codes, by the code written as text; an unknown code has none. */
export const LOGIN_ERROR_CODE_MSG: Readonly<Record<string, string>> = {
  '-1': '参数错误',
  '-3': '当前不支持此功能',
  '-4': '操作的文件或目录不存在',
  '-5': '文件读写操作错误',
  '-6': '无法连接到网络',
  '-7': '业务参数配置缺失',
  '-8': '客户端未安装',
  '-9': '快捷方式已存在',
  '-99': '未知错误',
  '-100': '业务内部错误',
}

/** The cover picture the image store makes for an uploaded video: "/cover/" + name up to its first dot + ".jpg". */
export function videoCoverUrl(videoFileName: string): string {
  const base = videoFileName.split('/').pop() ?? ''
  return `${ImgPrefix}/cover/${base.split('.')[0]}.jpg`
}

