import { settings } from '../../config/settings'

// The invoice notice page's text: app-owned HTML; the operator's values come from the settings and are escaped.

const escape = (s: string) => s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

export interface NoticeValues {
  company: string
  hotline: string
  hours: string
}

const defaults = (): NoticeValues => ({ company: settings.operatorName, hotline: settings.invoiceServicePhone, hours: settings.invoiceServiceHours })

/** The greeting and the seven numbered items, as one HTML fragment; the same text every time. */
export function generateInvoiceNotice(values: NoticeValues = defaults()): string {
  const company = escape(values.company)
  const hotline = escape(values.hotline)
  const hours = escape(values.hours)
  const items = [
    '发票类型：本平台可开具电子普通发票和增值税专用发票，电子普通发票与纸质发票具有同等法律效力，均支持报销入账。',
    '发票抬头：请准确填写发票抬头及纳税人识别号等信息，发票开具后信息不可修改，因信息填写有误造成的损失由申请人承担。',
    '发票内容：发票内容按订单中实际购买的商品或服务开具，开票金额以订单实付金额为准。',
    '开具时间：电子发票将在申请提交后24小时内开具，请耐心等待。',
    '发票送达：如申请时填写了电子邮箱，发票开具成功后将自动发送至该邮箱，请注意查收。',
    '查询结果：申请结果可在【我的】-【开票中心】-【开票历史】中查看。',
    `咨询帮助：如有其他疑问，可咨询在线客服或拨打客服热线${hotline}（服务时间：${hours}）。`,
  ]
  const paragraphs = items.map((t, i) => `<p style="margin:10px 0 0;">${i + 1}.${t}</p>`).join('')
  return (
    '<div style="font-size:16px;color:#333333;line-height:1.5;">' +
    `<p style="margin:0;font-size:18px;font-weight:bold;color:#000000;">尊敬的客户：您好！感谢您选择${company}，申请开具发票前请仔细阅读以下须知。</p>` +
    paragraphs +
    '</div>'
  )
}
