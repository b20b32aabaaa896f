/*
 * Opens menus, sheets and dialogs in chats, orders, ratings and the device list, and checks that
 * they can be reached, act on the intended row and close as they should. Reach is tested by asking
 * the browser what is drawn at the middle of a target, since an element can count as visible while
 * it lies under another. Chat tests sign in to the demo message session through a hook on window;
 * order and rating tests seed and read their data over the API with the sign-in token, then look
 * for the same data on the page.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openFourteenWatches, signIn, topLayer, topPage } from './support'

// What a list row opens stands over the rows after it and acts on the row pressed; the back key closes
// the shell's dialogs before the page. Every overlay here is opened from a row that is not the last,
// so a menu or sheet confined to its row would lie under the next one.

/** Records what the app puts on the clipboard. */
async function recordClipboard(page: Page) {
  // An init script runs in each new document before the page's own scripts, so this has to be
  // called before the app loads. A full reload would start again with an empty record.
  await page.addInitScript(() => {
    const w = window as unknown as { __copied: string[] }
    w.__copied = []
    // The browser offers clipboard through a getter without a setter, so plain assignment would
    // not replace it; defining an own property on navigator does. readText gives the latest copy,
    // or an empty text when nothing was copied.
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: async (t: string) => void w.__copied.push(t), readText: async () => w.__copied.at(-1) ?? '' } })
  })
  // Hands back a reader, not the record itself, because the array lives in the page and must be
  // fetched after the copy has happened.
  return () => page.evaluate(() => (window as unknown as { __copied: string[] }).__copied)
}

/** Expects the element's middle to be the topmost thing drawn there (once it has come to rest), so a tap reaches it. */
async function expectOnTop(target: Locator) {
  // Polling lets an opening animation finish. The results are texts and not booleans, so a failure
  // names the element that covers the target.
  await expect
    .poll(async () => {
      const box = await target.boundingBox()
      if (!box) return 'not drawn'
      // Box and elementFromPoint both count from the viewport's corner: a box at x 100, y 200, 60
      // wide and 40 high is probed at 130, 220. A hit on a child, such as an icon inside a button,
      // counts as the target.
      return target.evaluate((el, [x, y]) => {
        const top = document.elementFromPoint(x, y)
        return !top || el === top || el.contains(top) ? 'on top' : `under ${top.tagName.toLowerCase()}.${top.className}`
      }, [box.x + box.width / 2, box.y + box.height / 2] as const)
    })
    .toBe('on top')
}

async function openConversation(page: Page, conversationID: string) {
  await page.goto('/#/pages/tabbar/xiaoxi/xiaoxi')
  // The app may set up its demo hook some time after the page has loaded, so calling signIn
  // without this wait could hit an undefined object.
  await page.waitForFunction(() => !!(window as any).__kelmoraDemo?.imSession)
  await page.evaluate(() => (window as any).__kelmoraDemo.imSession.signIn())
  await topPage(page).locator(`.row[data-conversation="${conversationID}"] .row-content`).click()
  return topPage(page)
}

/**
 * Both tests below run once for each entry; the route shows that the tap on the row opened the
 * right kind of chat.
 */
const chats = [
  ['one-to-one', 'C2Ckl_rel_zhang', 'pages/relate/singleChatPage/singleChatPage'],
  ['group', 'GROUP880001', 'pages/relate/groupChatPage/groupChatPage'],
] as const

test.describe('the bubble menu of a message that is not the newest', () => {
  for (const [kind, conversation, route] of chats) {
    test(`${kind} chat: 复制 copies that message`, async ({ page }) => {
      // Set up before sign-in so that the replacement clipboard is there when the app's scripts
      // start.
      const copied = await recordClipboard(page)
      await signIn(page)
      const chat = await openConversation(page, conversation)
      await expect(chat).toHaveAttribute('data-route', route)
      const older = chat.locator('.msg.in .bubble.text').first()
      // The text is read before a newer message is sent, and trimmed because white space in the
      // markup is not part of what should be copied.
      const text = (await older.textContent())!.trim()
      await chat.getByPlaceholder('发消息...').fill('最新的一条')
      await chat.getByPlaceholder('发消息...').press('Enter')
      await expect(chat.locator('.msg.out').last()).toContainText('最新的一条')

      // The event goes straight to the bubble, without moving the pointer or checking what covers
      // it; whether the menu can be reached is tested separately just after.
      await older.dispatchEvent('contextmenu')
      const copy = topLayer(page).getByRole('menuitem', { name: '复制' })
      await expectOnTop(copy)
      await copy.click()
      await expect(page.getByText('复制成功')).toBeVisible()
      // The whole record is compared, so copying twice or copying the newest message fails as
      // well.
      expect(await copied()).toEqual([text])
      await expect(page.getByRole('menu')).toHaveCount(0)
    })

    test(`${kind} chat: 撤回 revokes that message and keeps the newer one`, async ({ page }) => {
      await signIn(page)
      const chat = await openConversation(page, conversation)
      const input = chat.getByPlaceholder('发消息...')
      // Each message must appear as the last outgoing one before the next is sent, which fixes
      // their order: the one to revoke is then surely the older.
      for (const t of ['发错的一条', '后来的一条']) {
        await input.fill(t)
        await input.press('Enter')
        await expect(chat.locator('.msg.out').last()).toContainText(t)
      }
      await chat.locator('.msg.out .bubble.text').filter({ hasText: '发错的一条' }).dispatchEvent('contextmenu')
      const revoke = topLayer(page).getByRole('menuitem', { name: '撤回' })
      await expectOnTop(revoke)
      await revoke.click()
      await expect(chat.getByText('你撤回了一条消息')).toBeVisible()
      // The revoked text must be gone from the chat, while the next check makes sure that the
      // later message is still the last outgoing one.
      await expect(chat.getByText('发错的一条')).toHaveCount(0)
      await expect(chat.locator('.msg.out').last()).toContainText('后来的一条')
    })
  }
})

test.describe('the "更多" bubble of an order card', () => {
  test('"申请开票" of a card that is not the last opens the invoice form for that order', async ({ page }) => {
    const { token } = await signIn(page)
    expect((await (await page.request.post('/__demo/seed', { headers: { Authorization: token }, data: { list: 'mallOrders', count: 6 } })).json()).code).toBe(0)
    // The API is asked for the list the page will show, so that the card at index 1 can be tied to
    // a known trade number.
    const reply = await page.request.post('/api/shop/mp/Order/QueryOrder', { headers: { Authorization: token }, data: { page: 1, size: 20, name: '' } })
    const orders = ((await reply.json()) as { data: { pageData: { tradeNo: string; invoiceAppAble: number }[] } }).data.pageData
    // the seeded list starts with two finished orders, which may be invoiced
    expect(orders[1].invoiceAppAble).toBe(1)

    await page.goto('/#/shop/order/orderList/orderList?status=0')
    const card = topPage(page).getByTestId('order-card').nth(1)
    // Guards the pairing: if page and API ordered the list differently, the test would stop here
    // and not invoice some other order.
    await expect(card).toContainText(orders[1].tradeNo)
    await card.getByRole('button', { name: '更多' }).click()
    const entry = topLayer(page).getByRole('menuitem', { name: '申请开票' })
    await expectOnTop(entry)
    await entry.click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'shop/common/fillInvoicePage/fillInvoicePage')
    // The trade number travels in the address, possibly percent-encoded, hence the decoding before
    // the search.
    expect(decodeURIComponent(page.url())).toContain(orders[1].tradeNo)
  })
})

test.describe('追评 of a rated card', () => {
  test('opens the centre\'s sheet over the list for that rating; its text box takes typing and an outside tap closes it', async ({ page }) => {
    const { token } = await signIn(page)
    const auth = { Authorization: token }
    expect((await (await page.request.post('/__demo/seed', { headers: auth, data: { list: 'mallOrders', count: 6 } })).json()).code).toBe(0)
    const reply = await page.request.post('/api/shop/mp/Order/QueryCommentableOrderItem', { headers: auth, data: { page: 1, size: 20 } })
    const orders = ((await reply.json()) as { data: { pageData: { tradeNo: string; orderItemVOs: { id: number; orderId: number; commentAble: number }[] }[] } }).data.pageData
    // Gathers the items of all orders into one list and keeps the first two that may be rated.
    // slice gives fewer without complaint, so the count is checked next.
    const items = orders.flatMap((o) => o.orderItemVOs).filter((i) => i.commentAble === 1).slice(0, 2)
    expect(items).toHaveLength(2)
    for (const [n, it] of items.entries()) {
      // The ratings are added one after another and n starts at 0, so the texts are 第1条评价 and then
      // 第2条评价, the second being the newest.
      const r = await page.request.post('/api/shop/mp/Comment/AddComment', { headers: auth, data: { orderId: it.orderId, comments: [{ orderItemId: it.id, rating: 5, content: `第${n + 1}条评价` }] } })
      expect(((await r.json()) as { code: number }).code).toBe(0)
    }

    await page.goto('/#/shop/rate/rateListPage/rateListPage')
    const centre = topPage(page)
    await centre.getByRole('tab', { name: '已评价' }).click()
    const rated = centre.getByTestId('rated-item')
    await expect(rated).toHaveCount(2)
    // the newest rating stands first, above the other
    await expect(rated.first()).toContainText('第2条评价')
    await rated.first().getByRole('button', { name: '追评' }).click()

    const sheet = topLayer(page).getByTestId('append-rate-pop')
    const box = sheet.getByPlaceholder('说说商品的优点吧，其他顾客也想知道~')
    await expect(box).toBeVisible()
    await expectOnTop(box)
    // the whole sheet, not a strip cut to the card
    expect((await topLayer(page).locator('.van-popup').filter({ has: page.getByTestId('append-rate-pop') }).boundingBox())!.height).toBeGreaterThanOrEqual(399)
    await box.fill('用了一周依然满意')
    await expect(box).toHaveValue('用了一周依然满意')
    // A raw click at a point near the top of the screen, not on a locator, so it lands on whatever
    // is drawn there, as a tap beside the sheet would.
    await page.mouse.click(180, 80)
    await expect(sheet).toBeHidden()
  })
})

test.describe('the back key over a shell dialog', () => {
  test('closes the delete confirmation of a conversation row as a cancel and leaves the page', async ({ page }) => {
    await signIn(page)
    // Opening the home page first puts it in the history, which gives the last step back a page to
    // return to.
    await page.goto('/')
    await page.waitForFunction(() => !!(window as any).__kelmoraDemo?.imSession)
    await page.evaluate(() => (window as any).__kelmoraDemo.imSession.signIn())
    await page.goto('/#/pages/relate/myRelatePage/myRelatePage')
    const list = topPage(page)
    await expect(list).toHaveAttribute('data-route', 'pages/relate/myRelatePage/myRelatePage')
    const row = list.locator('.row').first()
    // The id is kept because a position proves nothing later: after a wrong deletion another
    // conversation would simply be first.
    const conversation = await row.getAttribute('data-conversation')
    await row.getByRole('button', { name: '删除' }).dispatchEvent('click')
    const dialog = page.getByRole('dialog').filter({ hasText: '删除后所有聊天记录将被清空' })
    await expect(dialog).toBeVisible()

    // This step back must be used up by the dialog. The unchanged route shows that the page
    // stayed, and the row still being there shows that the deletion was cancelled.
    await page.goBack()
    await expect(dialog).toBeHidden()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/relate/myRelatePage/myRelatePage')
    await expect(list.locator(`.row[data-conversation="${conversation}"]`)).toHaveCount(1)
    // nothing is left open: the next back leaves the page
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/home/home')
  })

  test('closes the refusal-for-good modal of the city picker, and its explanation goes with it', async ({ page }) => {
    await signIn(page)
    // refused for good before; no place stored: the picker asks again and the browser refuses
    await page.addInitScript(() => {
      localStorage.setItem('kelmora:hasPermissioned', JSON.stringify(-1))
      localStorage.removeItem('kelmora:cur_location')
    })
    await page.goto('/#/pages/shouye/cityLocation/cityLocation')
    const modal = page.getByRole('dialog').filter({ hasText: '您已永久拒绝位置权限，请到设置中手动开启' })
    const explanation = page.getByRole('status').filter({ hasText: '获取位置权限申请说明' })
    await expect(modal).toBeVisible()
    await expect(explanation).toBeVisible()

    await page.goBack()
    await expect(modal).toBeHidden()
    await expect(explanation).toHaveCount(0)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/shouye/cityLocation/cityLocation')
    // With the modal closed, one more step must leave the page; if the modal had left an extra
    // history entry behind, the route would not change to home here.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/home/home')
    await expect(explanation).toHaveCount(0)
  })
})

test.describe('a long list in a box of its own', () => {
  test('the last watch of the device tab comes clear of the assistant button and takes its tap', async ({ page }) => {
    await openFourteenWatches(page)
    const assistant = page.getByRole('button', { name: '语音助手' })
    const home = topPage(page)
    const last = home.locator('article[data-device-id="KL8600913"]')

    const tab = home.getByRole('region', { name: '设备' })
    const action = last.getByRole('button', { name: '设备操作' })
    // The scroll is repeated inside the poll because the list's end can still move after the first
    // one. It passes once the button ends above the assistant or to its left: a bottom edge at 640
    // clears an assistant starting at 650.
    await expect
      .poll(async () => {
        await tab.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        const a = (await action.boundingBox())!
        const b = (await assistant.boundingBox())!
        return a.y + a.height <= b.y || a.x + a.width <= b.x
      })
      .toBe(true)
    await expectOnTop(action)
    await action.tap()
    await expect(topLayer(page).getByRole('menuitem', { name: '解绑' })).toBeVisible()
  })
})
