import type { Page } from '@playwright/test'
import { expect, topPage } from './support'

/** Buys one unit now from a product detail page and waits for the confirmation with the default address. */
export async function buyNow(page: Page, detailRoute: string, skuId: number) {
  await page.goto(`/#/${detailRoute}?skuId=${skuId}`)
  await topPage(page).getByRole('button', { name: '立即购买' }).click()
  await page.getByTestId('sku-picker').getByRole('button', { name: '立即购买' }).click()
  await expect(topPage(page).getByTestId('order-address')).toContainText('王小明')
}

/** "去支付" and the confirmation of the modal. */
export async function confirmPay(page: Page) {
  await topPage(page).getByRole('button', { name: '去支付' }).click()
  await page.getByRole('button', { name: '确定' }).click()
}
