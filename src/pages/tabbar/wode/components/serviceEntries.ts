/*
 * Holds the rows of a service menu as plain data and builds the card that passes the mini-program
 * on to others. A row names the page it leads to, an action, or both; the order of the rows is set
 * here, while carrying out an action is left to the code that reads them.
 */
import { settings } from '@/config/settings'

export interface ServiceEntry {
  name: string
  page: string
  arrow: boolean
  icon: string
  /**
   * 分享小程序 and 退出登录 have an empty page, so the action is all they offer; 当前版本 carries a page and an
   * action, and the other rows have just their page.
   */
  action?: 'share' | 'logout' | 'version'
}

export const SERVICE_ENTRIES: ServiceEntry[] = [
  { name: '机构评论', page: '/pages/wode/MyInstRateList/MyInstRateList', arrow: true, icon: 'comment-o' },
  { name: '地址管理', page: '/shop/wode/address/address', arrow: true, icon: 'location-o' },
  { name: '发票抬头', page: '/shop/wode/settingInvoice/settingInvoice', arrow: true, icon: 'balance-list-o' },
  { name: '开票中心', page: '/shop/message/MixInvoiceCenter/MixInvoiceCenter', arrow: true, icon: 'records-o' },
  { name: '分享小程序', page: '', arrow: true, icon: 'share-o', action: 'share' },
  { name: '第三方信息共享清单', page: '/pages/common/third-party/third-party', arrow: true, icon: 'cluster-o' },
  { name: '个人信息收集清单', page: '/pages/common/personInfoCollect/personInfoCollect', arrow: true, icon: 'idcard' },
  { name: '隐私政策', page: '/pages/common/privacy-policy/privacy-policy', arrow: true, icon: 'shield-o' },
  { name: '投诉建议', page: '/pages/common/userFeedBack/userFeedBack', arrow: true, icon: 'edit' },
  { name: '注销', page: '/pages/common/deleteUser/deleteUser', arrow: true, icon: 'delete-o' },
  { name: '当前版本', page: '/pages/wode/version/version', arrow: true, icon: 'info-o', action: 'version' },
  { name: '退出登录', page: '', arrow: false, icon: 'revoke', action: 'logout' },
]

/** The mini-program card that "分享小程序" sends: the same mini-program settings as every other share card. */
export function shareAppCard() {
  // A new object on each call, with the settings read at that moment.
  return {
    title: 'Tarnlow小程序',
    summary: '我正在浏览Tarnlow小程序，赶紧跟我一起来体验！',
    imageUrl: settings.shareCardImage,
    type: 5,
    miniProgram: {
      id: settings.mpAppId,
      path: '/pages/tabbar/home/home',
      type: settings.mpEdition,
      webUrl: settings.mpWebUrl,
    },
  }
}
