import type { FaqEntry } from '../../src/api/types/general'

// Canned questions of the three consultation pages.
export const FAQ_SEED: Record<'shop' | 'inst' | 'home', FaqEntry[]> = {
  shop: [
    { id: 1, question: '下单后多久发货？', answer: '一般在付款后48小时内发货，节假日顺延。' },
    { id: 2, question: '如何申请退货退款？', answer: '在订单详情页点击“申请售后”，按提示填写原因并提交即可。' },
    { id: 3, question: '可以开发票吗？', answer: '可以，订单完成后在“发票中心”申请电子发票。' },
  ],
  inst: [
    { id: 11, question: '可以预约参观养老机构吗？', answer: '可以，在机构详情页点击“预约拜访”，选择时间后提交即可。' },
    { id: 12, question: '机构提供医疗护理吗？', answer: '合作机构均配有医护人员，可提供日常护理和基础医疗服务。' },
    { id: 13, question: '入住需要准备哪些材料？', answer: '需要长者身份证、近期体检报告和紧急联系人信息。' },
  ],
  home: [
    { id: 21, question: '居家套餐包含哪些设备？', answer: '基础套餐包含智能手表和紧急呼叫按钮，高级套餐另含跌倒监测设备。' },
    { id: 22, question: '设备需要上门安装吗？', answer: '下单后工作人员会联系您预约时间上门安装调试。' },
  ],
}
