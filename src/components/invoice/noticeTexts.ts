/*
 * Holds the wording of the invoice notices as constants, with the service phone number read from
 * the settings when the module loads.
 */
import { settings } from '@/config/settings'

// Fixed texts of the invoice notices.

export const AMOUNT_NOTICE = ['开票金额为消费者实付款金额。', '如订单发生退货退款，开票金额将变更为最终实付款金额。']

export const TAX_NUMBER_NOTICE = [
  '1、纳税人识别号即统一社会信用代码，由15、17、18或20位字母和数字组成；机关、企事业单位等组织另有9位组织机构代码。15位纳税人识别号中，第1-2位为省、市代码，第3-6位为地区代码，第7-8位为经济性质代码，第9-10位为行业代码，第11-15位为各地区自设的顺序码。',
  '2、纳税人识别号可在税务登记证上查到，即税务登记证上的号码，通常简称为“税号”，每个企业的纳税人识别号都是唯一的。',
]

export const AFTER_APPLY_NOTICE = [
  '1、您的开票申请已提交，电子普通发票将在申请后24小时内开具，请耐心等待',
  '2、如已填写邮箱，开票成功后将自动发送至您的邮箱',
  '3、在【我的订单】内点击“查看发票”，可查看申请结果',
]
/**
 * Kept in three parts, so the number can be rendered apart from its sentence.
 */
export const AFTER_APPLY_LAST = { before: '4、如有其他疑问，可咨询在线客服或拨打', phone: settings.invoiceServicePhone, after: '(周一至周日09:00-22:00)' }
