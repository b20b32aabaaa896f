// Every address, id and key comes from the build's settings (Vite env variables); nothing secret is built in.
const env = import.meta.env

function str(name: string, fallback = ''): string {
  const v = env[name]
  return typeof v === 'string' && v !== '' ? v : fallback
}

/** A page of the demo back end at this origin, for settings that a demo build fills with stand-ins. */
function demoPage(path: string): string {
  return typeof location !== 'undefined' ? new URL(path, location.origin).href : ''
}

/** One of WeChat's three editions; anything else falls back to the trial edition. */
function mpEdition(v: string): number {
  const n = Number(v)
  return n === 0 || n === 1 || n === 2 ? n : 2
}

export const settings = {
  /** empty: the demo back end at the same origin */
  appBaseUrl: str('VITE_APP_BASE_URL'),
  imgPrefix: str('VITE_IMG_PREFIX', '/static/img/'),
  env: str('VITE_ENV', 'prod'),
  groupDefaultAvatar: str('VITE_GROUP_DEFAULT_AVATAR', '/static/img/group-default.svg'),
  friendDefaultAvatar: str('VITE_FRIEND_DEFAULT_AVATAR', '/static/img/friend-default.svg'),
  /** voice-room application ids; ENV "prod" picks the first. Empty outside the demo: the assistant is off */
  prodAiAppId: str('VITE_PROD_AI_APPID'),
  testAiAppId: str('VITE_TEST_AI_APPID'),
  /** broadcast action agreed with the outside speech app for the voice wake-up */
  aiWakeUpAction: str('VITE_AI_WAKE_UP_ACTION'),
  /** messaging application id (also the call plug-in's and push's); empty outside the demo: messaging is off */
  imSdkAppId: Number(str('VITE_IM_SDK_APP_ID', '0')) || 0,
  /** push application key handed to the messaging client and push registration */
  imPushAppKey: str('VITE_IM_PUSH_APP_KEY'),
  /** package of the outside speech app that gets the microphone broadcasts */
  speechAppPackage: str('VITE_SPEECH_APP_PACKAGE'),
  /** default person picture of the chats and group pages */
  imDefaultAvatar: str('VITE_IM_DEFAULT_AVATAR', '/static/im/avatar-default.svg'),
  /** consultation pages: how the greeting addresses the user, the agent's picture, the user's picture when he has none */
  kfUserTitle: str('VITE_KF_USER_TITLE', '用户'),
  kfAgentAvatar: str('VITE_KF_AGENT_AVATAR', '/static/im/kf-agent.svg'),
  kfUserDefaultAvatar: str('VITE_KF_USER_DEFAULT_AVATAR', '/static/im/avatar-default.svg'),
  /** map web services: Amap (GCJ-02) and Tianditu (WGS-84); the demo build serves stand-ins of both */
  amapBaseUrl: str('VITE_AMAP_BASE_URL', __KELMORA_DEMO__ ? '/__demo/map/amap' : 'https://restapi.amap.com'),
  tiandituBaseUrl: str('VITE_TIANDITU_BASE_URL', __KELMORA_DEMO__ ? '/__demo/map/tianditu' : 'https://api.tianditu.gov.cn'),
  /** Amap web-service key and Tianditu key (tiles and services); secrets, never logged */
  gdWebServiceKey: str('VITE_GD_WEB_SERVICE_KEY'),
  tMapKey: str('VITE_TMAP_KEY'),
  /** the app's WeChat mini program that every share card opens, its fallback web page and its edition
   * (WeChat's numbering: 0 release, 1 test, 2 trial; the cards name the trial edition unless configured) */
  mpAppId: str('VITE_MP_APP_ID'),
  mpWebUrl: str('VITE_MP_WEB_URL'),
  mpEdition: mpEdition(str('VITE_MP_EDITION', '2')),
  /** picture of the me tab's "分享小程序" card */
  shareCardImage: str('VITE_SHARE_CARD_IMAGE', str('VITE_IMG_PREFIX', '/static/img/') + 'share-card.png'),
  /** the maker's mini program that a mall icon with a type opens */
  makerMpAppId: str('VITE_MAKER_MP_APP_ID'),
  /** picture of the mall's product share card */
  shopShareImage: str('VITE_SHOP_SHARE_IMAGE', '/static/shop/icons/header.svg'),
  /** package identifier sent with the update check */
  appPackageName: str('VITE_APP_PACKAGE_NAME', 'com.kelmora.life'),
  /** referer the Tencent map app is opened with; App Store address (before "/app/id…") of a map app's store page */
  qqMapReferer: str('VITE_QQ_MAP_REFERER', 'yourAppKey'),
  appStoreUrl: str('VITE_APP_STORE_URL', 'itms-apps://itunes.apple.com'),
  /** Tencent Maps web-service key (a secret; no page uses it yet) */
  qqMapKey: str('VITE_QQ_MAP_KEY'),
  /** customer-service telephone named by the invoice notice */
  invoiceServicePhone: str('VITE_INVOICE_SERVICE_PHONE', '400-000-0000'),
  /** the daily hours of that telephone, as the invoice notice page names them */
  invoiceServiceHours: str('VITE_INVOICE_SERVICE_HOURS', '每日09:00-22:00'),
  /** small arrow picture beside "开票历史" in the invoice centre */
  invoiceHistoryArrow: str('VITE_INVOICE_HISTORY_ARROW', '/static/img/app/arrow-right.svg'),
  /** version page: the app icon, the filing number and the filing registry it links to */
  appIcon: str('VITE_APP_ICON', '/static/img/app/app-icon.svg'),
  icpFilingNumber: str('VITE_ICP_FILING_NUMBER', '沪ICP备00000000号-1A'),
  icpFilingUrl: str('VITE_ICP_FILING_URL', 'https://beian.miit.gov.cn/'),
  /** the operator's values quoted by the privacy policy and the user agreement */
  operatorName: str('VITE_OPERATOR_NAME', 'Kelmora生活科技有限公司'),
  operatorShortName: str('VITE_OPERATOR_SHORT_NAME', 'Kelmora'),
  operatorAddress: str('VITE_OPERATOR_ADDRESS', '上海市示例区示例路1号'),
  operatorWebsite: str('VITE_OPERATOR_WEBSITE', 'https://www.example.com'),
  operatorServiceMail: str('VITE_OPERATOR_SERVICE_MAIL', 'service@example.com'),
  operatorServicePhone: str('VITE_OPERATOR_SERVICE_PHONE', '400-000-0000'),
  operatorPrivacyMail: str('VITE_OPERATOR_PRIVACY_MAIL', 'privacy@example.com'),
  operatorMailAddress: str('VITE_OPERATOR_MAIL_ADDRESS', '上海市示例区示例路1号 邮编：200000'),
  operatorCourtDistrict: str('VITE_OPERATOR_COURT_DISTRICT', '上海市示例区'),
  /** the assistant's web chat site and the institution panorama tour, shown in web views (http/https only);
   *  the demo build serves stand-ins of both */
  aiChatUrl: str('VITE_AI_CHAT_URL', __KELMORA_DEMO__ ? demoPage('/__demo/web/ai-chat') : ''),
  aiKfTourUrl: str('VITE_AI_KF_TOUR_URL', __KELMORA_DEMO__ ? demoPage('/__demo/web/panorama-tour') : ''),
}

/** The demo build: no back-end address configured, so the demo back end and the service fakes serve. */
export const isDemoBuild: boolean = __KELMORA_DEMO__
