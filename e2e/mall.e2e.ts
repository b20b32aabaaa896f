/*
 * Drives the shop pages of the app in a browser: home tab, categories tab, search results, product
 * detail and product comments. Each test signs in first, opens its route through the URL hash, and
 * reads the page on show through topPage, whose data-route attribute tells which page a click led
 * to. The expected counts, names and stock states come from the demo data, so a change there
 * shifts the numbers here. Checks on locators retry until they hold, while values read from
 * storage are taken once, so those reads come after a retrying check.
 */
import { test, expect, expectListRows, signIn, stored, topPage } from './support'

test.describe('mall home', () => {
  test('opens from 商城 with the address, banners, categories and products that page on', async ({ page }) => {
    await signIn(page)
    await page.goto('/')
    await page.getByText('商城', { exact: true }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'shop/index/index')
    const home = page.getByTestId('shop-home')
    // The dots are escaped, so the shortened address must end in three literal dots.
    await expect(home.getByTestId('home-address')).toHaveText(/望京街道阜通东大街6\.\.\./)
    await expect(home.getByText('1/2')).toBeVisible()
    await expect(home.getByRole('button', { name: '康复辅具' })).toBeVisible()
    const cards = home.getByTestId('goods-card')
    // Waiting for the full first page matters before the scroll below: scrollHeight taken from a
    // half-filled list would not reach its final end.
    await expect(cards).toHaveCount(20)
    await expect(cards.filter({ hasText: '补货中' }).first()).toBeVisible()
    // The home element is itself the scroll container. Reaching its end loads the second page,
    // which brings 11 more cards: 20 + 11 = 31.
    await home.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(cards).toHaveCount(31)
    expect(await stored(page, 'default_address_select')).toMatchObject({ id: 1 })
  })

  test('a product card adds one unit and the cart dot follows', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/shop/index/index')
    // The starting count has to be on screen before the click, so that the later 3 is known to be
    // 2 + 1.
    await expect(page.getByTestId('cart-dot')).toHaveText('2')
    const card = page.getByTestId('goods-card').filter({ hasText: '电动护理床 白色 单摇' })
    await card.getByAltText('加入购物车').click()
    await expect(page.getByText('已成功加入购物车!')).toBeVisible()
    // The card's own badge counts this product, while the dot below covers the cart as a whole.
    await expect(card.locator('.badge')).toHaveText('1')
    await expect(page.getByTestId('cart-dot')).toHaveText('3')
  })

  test('a card opens the product, or the off-shelf page for a SKU its product no longer offers', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/shop/index/index')
    const home = page.getByTestId('shop-home')
    // the old SKU is on the second page: scrolled to the end of the first one once it is there
    await expect(home.getByTestId('goods-card')).toHaveCount(20)
    await home.evaluate((el) => (el.scrollTop = el.scrollHeight))
    // This card is not among the first 20, so the click waits until the scroll has loaded it.
    await page.getByTestId('goods-card').filter({ hasText: '家用血糖仪 旧款套装' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'shop/common/lostGoodPage/lostGoodPage')
    await page.goBack()
    // Clicking the name keeps the pointer off the add-to-cart icon, which sits in the same card
    // and would not open the product.
    await page.getByTestId('goods-card').filter({ hasText: '电动护理床 白色 单摇' }).locator('.name').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'shop/order/goodsDetail/goodsDetail')
  })
})

test.describe('categories tab', () => {
  test('a category from the home tab, sorts and a validated price range', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/shop/index/index')
    await page.getByTestId('shop-home').getByRole('button', { name: '健康监测' }).click()
    const tab = page.getByTestId('shop-classify')
    // The category clicked on the home tab must arrive already selected, without a second click
    // here.
    await expect(tab.getByRole('tab', { name: '健康监测' })).toHaveAttribute('aria-selected', 'true')
    await expect(tab.getByText('血压计').first()).toBeVisible()
    await expect(tab.getByTestId('goods-row')).toHaveCount(4)

    // The label is matched by its beginning, so further text after it does not matter. The click
    // opens the panel with both price inputs.
    await tab.getByText(/^价格/).click()
    await tab.getByPlaceholder('输入低价').fill('100')
    await tab.getByPlaceholder('输入高价').fill('50')
    // A low of 100 against a high of 50 is refused: the message appears and the typed values stay
    // in the inputs for correction.
    await tab.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('低价不能高于高价')).toBeVisible()
    await expect(tab.getByPlaceholder('输入低价')).toHaveValue('100')

    await tab.getByPlaceholder('输入低价').fill('150')
    await tab.getByPlaceholder('输入高价').fill('299')
    // 150 to 299 is a valid range, so the panel closes and the list shrinks from 4 rows to 3.
    await tab.getByRole('button', { name: '确定' }).click()
    await expect(tab.getByTestId('price-panel')).toBeHidden()
    await expect(tab.getByTestId('goods-row')).toHaveCount(3)

    // The panel closed after the confirmed range, so it has to be opened again to reach the sort
    // choices.
    await tab.getByText(/^价格/).click()
    await tab.getByText('从高到低').click()
    await expect(tab.getByTestId('goods-row').first()).toContainText('颈椎理疗仪 标准版')
  })

  test('a top category without sub-categories shows 暂无商品', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/shop/index/index')
    await page.getByRole('tab', { name: '分类' }).click()
    const tab = page.getByTestId('shop-classify')
    // The bottom bar and the category list both use the tab role, so this lookup is limited to the
    // categories view.
    await tab.getByRole('tab', { name: '居家适老' }).click()
    await expect(tab.getByText('暂无商品')).toBeVisible()
  })
})

test.describe('search results', () => {
  test('the price inputs take at most six characters', async ({ page }) => {
    await signIn(page)
    // The search term is left empty because the test is about the price inputs and checks no
    // result rows.
    await page.goto('/#/shop/common/searchResult/searchResult?search=')
    const view = topPage(page)
    await view.getByText(/^价格/).click()
    const low = view.getByPlaceholder('输入低价')
    // Keys are sent one by one, as a user types: the seventh is dropped and 123456 remains.
    await low.pressSequentially('1234567')
    await expect(low).toHaveValue('123456')
    const high = view.getByPlaceholder('输入高价')
    // Here the value is set in one go, and the limit must still cut it. The decimal point counts
    // as a character: 99.9999 has seven, so 99.999 is kept.
    await high.fill('99.9999')
    await expect(high).toHaveValue('99.999')
    // The two cut values now form an inverted range, 123456 above 99.999, so confirming shows the
    // error. Its wording differs from the one on the categories tab.
    await view.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('输入价格不能大于高价')).toBeVisible()
  })
})

test.describe('product detail', () => {
  test('pick a variant, add it to the cart and see the badge follow', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/shop/order/goodsDetail/goodsDetail?skuId=101')
    const detail = topPage(page)
    await expect(detail.getByText('已选择电动护理床 白色 单摇')).toBeVisible()
    await expect(detail.getByText('快递运输')).toBeVisible()
    // The title carries the total of 25 comments, while the page itself previews two of them.
    await expect(detail.getByTestId('comments-title')).toContainText('(25)')
    await expect(detail.getByTestId('sku-rate')).toHaveCount(2)
    await expect(detail.getByTestId('detail-cart').locator('.badge')).toHaveText('2')

    // The page and the picker both have a button with this name. The one on the page opens the
    // picker, and the one inside it, clicked further down, does the adding.
    await detail.getByRole('button', { name: '加入购物车' }).click()
    const picker = page.getByTestId('sku-picker')
    // one row per variant under "规格", the shown one highlighted
    await expect(picker.getByText('规格', { exact: true })).toBeVisible()
    const rows = picker.locator('.sku-row')
    // Given an array, toHaveText checks the number of rows and their order as well as their texts.
    await expect(rows).toHaveText(['电动护理床 白色 单摇', '电动护理床 白色 双摇', '电动护理床 灰色 单摇', '电动护理床 灰色 双摇'])
    await expect(picker.getByRole('button', { name: '电动护理床 白色 单摇' })).toHaveAttribute('aria-pressed', 'true')
    // measured once the sheet rests: while it slides up, its moving frame puts a pixel's fraction in the size
    const pic = rows.first().locator('.van-image')
    // The size is polled because boundingBox reads once and does not retry. A missing box gives
    // two undefined values, which fail the comparison and lead to another try.
    await expect.poll(async () => pic.boundingBox().then((b) => [b?.width, b?.height])).toEqual([40, 40])
    // A variant without stock can still be selected, but the action button then changes its text
    // and is disabled.
    await picker.getByRole('button', { name: '电动护理床 灰色 双摇' }).click()
    await expect(picker.getByRole('button', { name: '商品缺货' })).toBeDisabled()
    await picker.getByRole('button', { name: '电动护理床 灰色 单摇' }).click()
    await expect(picker.getByRole('button', { name: '电动护理床 灰色 单摇' })).toHaveAttribute('aria-pressed', 'true')
    // Selection is exclusive: picking the grey variant must release the white one that was
    // highlighted at the start.
    await expect(picker.getByRole('button', { name: '电动护理床 白色 单摇' })).toHaveAttribute('aria-pressed', 'false')
    await expect(picker.locator('.title')).toContainText('电动护理床 灰色 单摇')
    await picker.locator('.van-stepper__plus').click()
    await picker.getByRole('button', { name: '加入购物车' }).click()
    await expect(page.getByText('已成功加入购物车!')).toBeVisible()
    // The badge rises by one, from 2 to 3, although the stepper was raised before adding, so it
    // follows cart entries rather than units.
    await expect(detail.getByTestId('detail-cart').locator('.badge')).toHaveText('3')
    // the page keeps showing its own SKU
    await expect(detail.getByText('已选择电动护理床 白色 单摇')).toBeVisible()
  })

  test('an off-shelf variant cannot be bought from the picker', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/shop/order/goodsDetail/goodsDetail?skuId=204')
    // For this SKU the page's own button is already blocked. The picker is checked separately,
    // since it has an action button of its own.
    await expect(topPage(page).getByRole('button', { name: '商品已下架' })).toBeDisabled()
    await topPage(page).getByText(/^已选择/).click()
    await expect(page.getByTestId('sku-picker').getByRole('button', { name: '商品已下架' })).toBeDisabled()
  })

  test('buy now hands the chosen goods to order confirmation', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/shop/order/goodsDetail/goodsDetail?skuId=301')
    await topPage(page).getByRole('button', { name: '立即购买' }).click()
    const picker = page.getByTestId('sku-picker')
    // The variant chosen here is SKU 302, not the 301 the page was opened with, so the stored
    // order shows whether the choice was passed on.
    await picker.getByRole('button', { name: '上臂式电子血压计 腕式' }).click()
    // The quantity starts at 1, so two clicks on plus make 3.
    await picker.locator('.van-stepper__plus').click()
    await picker.locator('.van-stepper__plus').click()
    await picker.getByRole('button', { name: '立即购买' }).click()
    // The route is awaited before storage is read, as the stored list is fetched once and would
    // not be retried.
    await expect(topPage(page)).toHaveAttribute('data-route', 'shop/order/orderPay/orderPay')
    const goods = (await stored(page, 'cur_order_goods_list')) as { sku: { id: number; number: number }; buyNumber: number }[]
    expect(goods).toHaveLength(1)
    // The quantity is held twice, as buyNumber and as the number inside sku, and both must be 3.
    expect(goods[0]).toMatchObject({ buyNumber: 3, sku: { id: 302, number: 3 } })
    await expect(topPage(page).getByText('共3件').first()).toBeVisible()
  })
})

test.describe('product comments', () => {
  test('tabs with counts, a sort, label chips and paging', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/shop/order/rateList/rateList?skuId=101')
    const view = topPage(page)
    await expect(view.getByRole('tab', { name: '全部(25+)' })).toBeVisible()
    // The first page holds 20 of the 25 comments. The scroll below fetches the remaining 5.
    await expectListRows(view, 20)
    await view.evaluate((el) => {
      // On this page the scrolling element is a child marked data-scroll-body, not the page
      // element itself.
      const s = el.querySelector('[data-scroll-body]') as HTMLElement
      s.scrollTop = s.scrollHeight
    })
    await expectListRows(view, 25)
    await view.evaluate((el) => el.querySelector('[data-scroll-body]')!.scrollTo(0, 0))
    // The tab label also carries a count, so just its beginning is matched.
    await view.getByRole('tab', { name: /^差评/ }).click()
    await expectListRows(view, 6)
    await view.getByText('按时间排序').click()
    await expect(view.getByTestId('sku-rate').first()).toContainText('2024/05/20')
    // The chip's label ends in its own count, 8. That is more than the 6 rows of the tab selected
    // before, so the chip does not merely narrow those rows.
    await view.getByRole('button', { name: '物流快8' }).click()
    await expectListRows(view, 8)
  })
})
