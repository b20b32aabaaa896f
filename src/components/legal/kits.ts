// The outside software kits built into the app. The sharing list shows these records; the privacy policy
// lists the same kits in its own order and wording (see POLICY_KITS).

export interface ThirdPartySdk {
  /**
   * Also the key by which the policy finds a record, so it must be unique and match the policy's
   * row exactly. Renaming a kit here means changing that row too.
   */
  name: string
  company: string
  collectInfo: string
  purpose: string
  personInfoFromThis: string
  /**
   * May be empty in a policy record; `kitListText` then prints 无, because an empty line would
   * break the entry in two.
   */
  possiblePermission: string
  scene: string
  deal: string
  /** "官网" and the vendor's site; absent for veRTC */
  contact?: string
  /**
   * Required, unlike `contact`, and expected to start with https.
   */
  privacyLink: string
}

/**
 * Shared by the `av` records and the login, sharing and payment kit. The instant messaging kit
 * names a different legal entity, so it does not use this constant.
 */
const TENCENT = '深圳市腾讯计算机系统有限公司'
const AMAP = '北京高德图强科技有限公司'
const PUSH_INFO = '设备标识信息（如Android ID、OAID）、设备型号、系统版本、网络类型、应用包名及版本号'
/**
 * Used by the `av` records and by veRTC, so a change of wording here reaches both. veRTC states
 * its own, shorter permissions instead of `AV_PERMISSIONS`.
 */
const AV_INFO = '设备型号、系统版本、网络类型、CPU及内存使用情况、音视频通话质量数据（在本机处理，不上报原始音视频）'
const AV_PERMISSIONS = '相机、录音、读写存储、蓝牙'
/**
 * The sharing list shows the address with this prefix. `kitListText` strips it again, since its
 * label line already ends in 官网.
 */
const site = (url: string) => '官网' + url

/**
 * Fills in what the audio and video kits have in common, leaving name, purpose and scene to the
 * caller.
 */
const av = (name: string, purpose: string, scene: string): ThirdPartySdk => ({
  name,
  company: TENCENT,
  collectInfo: AV_INFO,
  purpose,
  personInfoFromThis: '无',
  possiblePermission: AV_PERMISSIONS,
  scene,
  deal: 'SDK采集',
  contact: site('https://cloud.tencent.com'),
  privacyLink: 'https://privacy.qq.com/',
})

/**
 * Pass the bare address as `contact`: `site` adds the prefix, and `kitListText` removes it just
 * once, so a prefix passed in would show up twice in the list and once in the policy.
 */
const push = (name: string, company: string, contact: string, privacyLink: string): ThirdPartySdk => ({
  name,
  company,
  collectInfo: PUSH_INFO,
  purpose: '推送消息',
  personInfoFromThis: '无',
  possiblePermission: '存储',
  scene: '在手机通知栏向用户推送订单、预约和系统消息',
  deal: 'SDK采集',
  contact: site(contact),
  privacyLink,
})

/**
 * Permission is a parameter here because the positioning kit needs location access while the two
 * map kits need just the network.
 */
const amap = (name: string, purpose: string, permission: string, scene: string): ThirdPartySdk => ({
  name,
  company: AMAP,
  collectInfo: '位置信息（经纬度）、设备标识信息、网络类型、系统版本',
  purpose,
  personInfoFromThis: '无',
  possiblePermission: permission,
  scene,
  deal: 'SDK采集',
  contact: site('https://lbs.amap.com'),
  privacyLink: 'https://lbs.amap.com/pages/privacy/',
})

/**
 * The order is the sharing list's own. A kit added here does not appear in the policy until
 * `POLICY_KITS` gets a row for it, and the tests expect 17 in both. This array must stay above
 * `POLICY_KITS`, which reads it while the module loads.
 */
export const pushSdks: ThirdPartySdk[] = [
  push('OPPO PUSH 客户端SDK', '广东欢太科技有限公司', 'https://open.oppomobile.com', 'https://open.oppomobile.com/'),
  push('vivo推送SDK', '维沃移动通信有限公司', 'https://dev.vivo.com.cn', 'https://www.vivo.com.cn/about-vivo/privacy-policy'),
  push('小米推送', '北京小米移动软件有限公司', 'https://dev.mi.com', 'https://dev.mi.com/console/doc/detail?pId=1822'),
  push('荣耀推送SDK', '深圳荣耀软件技术有限公司', 'https://developer.honor.com', 'https://www.honor.com/cn/privacy/'),
  push('魅族推送SDK', '珠海星纪魅族信息技术有限公司', 'https://open.flyme.cn', 'https://www.meizu.com/legal.html'),
  {
    name: 'veRTC',
    company: '北京火山引擎科技有限公司',
    collectInfo: AV_INFO,
    purpose: '音视频功能',
    personInfoFromThis: '无',
    possiblePermission: '相机、录音、写入外部存储',
    scene: '语音助手的实时语音对话',
    deal: 'SDK采集',
    privacyLink: 'https://www.volcengine.com/',
  },
  av('全功能版视立方 SDK', '音视频功能', '音视频通话与视频播放'),
  av('直播SDK（Android）', '音视频功能', '音视频通话与视频播放'),
  av('直播SDK（基础版）（Android）', '音视频功能', '音视频通话与视频播放'),
  av('短视频 UGSV SDK Android版本', '视频功能', '发布与播放评价、聊天中的视频'),
  av('音视频通话 TRTC SDK', '音视频功能', '与亲友的语音通话和视频通话'),
  amap('地图SDK', '地图访问', '网络访问', '展示机构位置、配送轨迹和地图选点'),
  amap('定位SDK', '基于用户位置提供服务', '位置（含始终允许）、网络访问', '定位当前城市，推荐附近的养老机构'),
  amap('轻量版地图SDK', '地图访问', '网络访问', '在详情页展示小地图'),
  {
    name: '微信OpenSDK Android',
    company: TENCENT,
    collectInfo: '设备标识信息、应用包名、网络类型',
    purpose: '微信登录、分享与支付',
    personInfoFromThis: '无',
    possiblePermission: '存储',
    scene: '分享小程序卡片，使用微信支付订单',
    deal: 'SDK采集',
    contact: site('https://open.weixin.qq.com'),
    privacyLink: 'https://privacy.qq.com/',
  },
  {
    name: '性能加速库',
    company: '华为软件技术有限公司',
    collectInfo: '网络连接状态、设备型号、系统版本',
    purpose: '分析接口调用情况，用于产品运维',
    personInfoFromThis: '无',
    possiblePermission: '网络访问',
    scene: '检测网络连接状态',
    deal: 'SDK采集',
    contact: site('https://developer.huawei.com'),
    privacyLink: 'https://consumer.huawei.com/cn/privacy/privacy-policy/',
  },
  {
    name: '腾讯云即时通信IM SDK',
    company: '腾讯云计算（北京）有限责任公司',
    collectInfo: '设备型号、系统版本、网络类型、IM账号标识、消息内容（仅用于收发）',
    purpose: '提供稳定的即时通信服务',
    personInfoFromThis: '无',
    possiblePermission: '网络访问',
    scene: '登录、会话、聊天、通讯录与群组',
    deal: 'SDK采集',
    contact: site('https://cloud.tencent.com/product/im'),
    privacyLink: 'https://cloud.tencent.com/document/product/301/11470',
  },
]

/**
 * The `!` satisfies the type checker and checks nothing at run time. Spreading undefined adds no
 * fields, so a row whose name matches no kit would become a record with just its changes and `os`.
 * The lookup uses the row's name, and a changed `name` is applied afterwards.
 */
const byName = (name: string) => pushSdks.find((k) => k.name === name)!

/** The policy's records: its own order, an operating-system field, and a few differences of wording. */
export const POLICY_KITS: (ThirdPartySdk & { os: string })[] = (
  [
    ['OPPO PUSH 客户端SDK'],
    ['veRTC', { contact: site('https://www.volcengine.com') }],
    ['vivo推送SDK'],
    ['全功能版视立方 SDK', { name: '全功能版视立方 SDK（Android）' }],
    ['地图SDK'],
    ['定位SDK'],
    ['小米推送'],
    ['微信OpenSDK Android'],
    ['性能加速库'],
    ['直播SDK（Android）'],
    ['直播SDK（基础版）（Android）'],
    ['短视频 UGSV SDK Android版本'],
    ['腾讯云即时通信IM SDK'],
    ['荣耀推送SDK', { possiblePermission: '', scene: '向用户推送通知消息' }],
    ['轻量版地图SDK'],
    ['音视频通话 TRTC SDK', { name: '音视频通话 TRTC SDK（Android）' }],
    ['魅族推送SDK', { possiblePermission: '' }],
  ] as [string, Partial<ThirdPartySdk>?][]
).map(([name, change]) => ({ ...byName(name), ...change, os: '安卓' }))

/** The kit list paragraph of the policy: each label and value on a line, entries apart by an empty line. */
export function kitListText(): string {
  // An entry is 21 lines: the numbered name, then ten pairs of label and value. The empty line is
  // what separates entries, so a value must be neither empty nor hold a line break. This is why
  // the veRTC row in `POLICY_KITS` supplies the contact that its base record lacks.
  return POLICY_KITS.map((k, i) =>
    [
      `${i + 1}、${k.name}`,
      '所属系统',
      k.os,
      '第三方公司名称',
      k.company,
      '第三方收集的个人信息类型',
      k.collectInfo,
      '我们从第三方获取的个人信息',
      k.personInfoFromThis,
      '第三方可能调用的权限',
      k.possiblePermission || '无',
      '实现功能及场景描述',
      k.scene,
      '处理目的',
      k.purpose,
      '处理方式',
      k.deal,
      '联系方式：官网',
      (k.contact ?? '').replace(/^官网/, ''),
      '第三方隐私政策链接',
      k.privacyLink,
    ].join('\n'),
  ).join('\n\n')
}
