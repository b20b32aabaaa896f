import { test, expect, signIn, topPage } from './support'

test('shots', async ({ page }) => {
  await signIn(page)
  const shots: [string, string][] = [
    ['/#/shop/wode/settingInvoice/settingInvoice', 'list'],
    ['/#/pages/wode/addInVoice/addInVoice?type=add', 'add'],
    ['/#/shop/message/invoiceHistory/invoiceHistory', 'history'],
    ['/#/pages/common/invoicePage/invoicePage', 'notice'],
    ['/#/notice/notice/notice/notice', 'noticecard'],
    ['/#/shop/common/invoiceApply/invoiceApply?orderId=1&tradeNo=KM1&payAmount=12.5', 'apply'],
    ['/#/pages/wode/invoice/invoice', 'assistant'],
  ]
  for (const [url, name] of shots) {
    await page.goto(url)
    await page.waitForTimeout(700)
    await page.screenshot({ path: `/tmp/inv2shots/${name}.png` })
  }
  await page.goto('/#/shop/message/invoiceHistory/invoiceHistory')
  await topPage(page).getByRole('button', { name: /^开票申请/ }).filter({ hasText: '开票成功' }).click()
  await page.waitForTimeout(700)
  await page.screenshot({ path: '/tmp/inv2shots/detail.png' })
  await topPage(page).getByRole('button', { name: '发送至邮箱' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await page.waitForTimeout(400)
  await page.screenshot({ path: '/tmp/inv2shots/email.png' })
  await page.goto('/#/shop/wode/settingInvoice/settingInvoice')
  await topPage(page).getByRole('button', { name: '上海凯尔摩养老服务有限公司' }).click()
  await page.waitForTimeout(700)
  await page.screenshot({ path: '/tmp/inv2shots/edit.png' })
  expect(1).toBe(1)
})
