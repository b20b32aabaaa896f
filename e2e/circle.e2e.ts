/*
 * Exercises the relatives and elders pages: indexed lists, applications, invitation links,
 * remarks, removal, keyword search and the hub. Every test signs in first, and flows that need
 * messaging continue through openSignedIn, which starts that session before opening the route.
 * Special conditions come from a stubbed response, direct API calls or a failure armed on
 * window.__kelmoraDemo.im. Results are read from toasts, from data-route and, after a change,
 * often from a list that is opened anew.
 */
import type { Page } from '@playwright/test'
import { test, expect, signIn, stored, topPage, uniquePhone } from './support'

/** Signs in to the messaging fake as the home tab does on show, then opens the page by its link. */
async function openSignedIn(page: Page, route: string) {
  // The app is loaded at its root first, because the demo objects exist only once its scripts run.
  // The second wait is for a logged-in user, and im is read with ?. as it may not be there yet.
  // The later goto changes only the hash, so the document and its messaging session stay alive.
  await page.goto('/')
  await page.waitForFunction(() => !!(window as any).__kelmoraDemo?.imSession)
  await page.evaluate(() => (window as any).__kelmoraDemo.imSession.signIn())
  await page.waitForFunction(() => !!(window as any).__kelmoraDemo.im?.loginUser())
  await page.goto('/#/' + route)
  // data-route holds the path alone, so a query is cut off first: ElderDetail?id=102 is compared
  // as ElderDetail.
  await expect(topPage(page)).toHaveAttribute('data-route', route.split('?')[0])
}

const route = (page: Page) => topPage(page).getAttribute('data-route')

test.describe('letter-indexed lists and my relatives', () => {
  test('lists relatives and elders in sections by their first letter, in the order the letters first come', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/pages/relate/friends/friends')
    let list = topPage(page)
    await expect(list.locator('.van-index-anchor')).toHaveText(['C', 'L', 'Z'])
    await expect(list.getByRole('list', { name: 'Z' })).toContainText('大哥')
    await list.getByText('刘洋').click()
    expect(await route(page)).toBe('pages/relate/relateDetail/relateDetail')

    await page.goto('/#/pages/relate/ElderList/ElderList')
    list = topPage(page)
    // W stands before L because the sections follow the order of the entries. Sorting the letters
    // would give L, W, Z and fail here.
    await expect(list.locator('.van-index-anchor')).toHaveText(['W', 'L', 'Z'])
    await expect(list.getByRole('list', { name: 'W' })).toContainText('王秀兰母亲')
    // the add popup of these lists invites by link
    await list.getByRole('button', { name: '添加' }).click()
    await list.getByRole('menuitem', { name: '添加亲友' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/relate/addRelate/addRelate')
  })

  test('my relatives shows conversations, then contacts with unregistered elders marked', async ({ page }) => {
    await signIn(page)
    await openSignedIn(page, 'pages/relate/myRelatePage/myRelatePage')
    const p = topPage(page)
    const rows = p.getByRole('list', { name: '消息' }).locator('.name')
    await expect(rows.first()).toBeVisible()
    // system notices and the command conversation never show
    await expect(rows).not.toContainText(['预警消息'])
    await expect(p.getByTestId('contacts-badge')).toHaveText('2')

    await p.getByRole('tab', { name: /联系人/ }).click()
    await expect(p.getByText('新亲友')).toBeVisible()
    await expect(p.locator('.person-row')).toHaveCount(3)
    // hasText matches any part of a row, but 外祖母 does not contain 母亲, so this filter and the next
    // one pick different rows.
    await expect(p.locator('.person-row').filter({ hasText: '外祖母' })).toContainText('[用户未注册]')
    await expect(p.locator('.person-row').filter({ hasText: '母亲' })).not.toContainText('[用户未注册]')
  })
})

test.describe('adding relatives', () => {
  test('finds a user by mobile number and sends an application', async ({ page }) => {
    const other = uniquePhone()
    await signIn(page)
    await openSignedIn(page, 'pages/relate/searchAddRelate/searchAddRelate')
    const add = topPage(page)
    await add.getByPlaceholder('搜索').fill(other)
    await add.getByPlaceholder('搜索').press('Enter')

    // the search runs at once and opens the found user's card
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/relate/relateDetail/relateDetail')
    await topPage(page).getByRole('button', { name: '加亲友' }).click()
    const form = topPage(page)
    await expect(form).toHaveAttribute('data-route', 'pages/relate/applyAddRelate/applyAddRelate')
    // The greeting is filled in beforehand; only its opening is checked, as the rest depends on
    // the account.
    await expect(form.getByLabel('发送添加亲友申请')).toHaveValue(/^我是/)
    await form.getByLabel('设置备注').fill('表妹')
    await form.getByRole('button', { name: '发送' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/xiaoxi/xiaoxi')

    await page.goto('/#/pages/relate/newRelates/newRelates')
    // The found user has no nickname of its own and is shown by the last four digits: a number
    // ending in 4821 appears as 用户4821.
    const sent = topPage(page).locator('.entry').filter({ hasText: '用户' + other.slice(-4) })
    await expect(sent).toBeVisible()
    // Accepting is for the receiver, so the sender's own entry has no 添加 button.
    await expect(sent.getByRole('button', { name: '添加' })).toHaveCount(0)
  })

  test('a number without a user opens nothing and keeps the text', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/pages/relate/relateSearch/relateSearch')
    const s = topPage(page)
    await s.getByPlaceholder('搜索 手机号').fill('12345')
    await s.getByRole('button', { name: '搜索' }).click()
    await expect(page.getByText('未找到该用户')).toBeVisible()
    await expect(s).toHaveAttribute('data-route', 'pages/relate/relateSearch/relateSearch')
    await expect(s.getByPlaceholder('搜索 手机号')).toHaveValue('12345')
    // The failed search leaves no trace in the history, while the typed number stays in the field
    // to be corrected.
    await expect(s.getByText('无搜索记录')).toBeVisible()
  })

  test('accepts a received application and lists the new relative', async ({ page }) => {
    await signIn(page)
    await openSignedIn(page, 'pages/relate/newRelates/newRelates')
    const list = topPage(page)
    // 孙丽 and 周强 have applied to this account and can be accepted. 吴敏 is an application sent from
    // here, marked by 我： and without a button.
    const sun = list.locator('.entry').filter({ hasText: '孙丽' })
    const zhou = list.locator('.entry').filter({ hasText: '周强' })
    const wu = list.locator('.entry').filter({ hasText: '吴敏' })
    await expect(zhou).toContainText('我是周强')
    await expect(wu).toContainText('我：请求添加亲友')
    await expect(wu.getByRole('button', { name: '添加' })).toHaveCount(0)

    await sun.getByRole('button', { name: '添加' }).click()
    await expect(page.getByText('添加成功')).toBeVisible()
    await expect(sun.getByText('已添加')).toBeVisible()
    await expect(sun.getByRole('button', { name: '添加' })).toHaveCount(0)

    await page.goto('/#/pages/relate/friends/friends')
    // 孙 is read sun, so the new relative must turn up under S.
    await expect(topPage(page).getByRole('list', { name: 'S' })).toContainText('孙丽')
  })

  test('after the messaging step of an acceptance fails, a retry repeats only that step', async ({ page }) => {
    await signIn(page)
    await openSignedIn(page, 'pages/relate/newRelates/newRelates')
    const zhou = topPage(page).locator('.entry').filter({ hasText: '周强' })
    // Accepting has two steps, the back end first and messaging second. This makes the second one
    // fail once, which leaves the application half accepted, with its button still there for the
    // retry.
    await page.evaluate(() => (window as any).__kelmoraDemo.im.failNext('acceptFriendApplication'))
    await zhou.getByRole('button', { name: '添加' }).click()
    await expect(page.getByText('添加失败，请重试')).toBeVisible()
    // the back end already accepted: asking it again would be refused with "已添加"
    await zhou.getByRole('button', { name: '添加' }).click()
    await expect(page.getByText('添加成功')).toBeVisible()
    await expect(zhou.getByText('已添加')).toBeVisible()
  })

  test('folds a greeting behind "展开" only when it is taller than two lines', async ({ page }) => {
    // The phrase has 7 characters and is repeated to 70, the longest greeting it can give.
    // greeting(36) is five whole phrases and one character more. Counting the greeting alone, 36
    // fits two lines and 58 overflows them when a line takes 18 to 28 characters.
    const greeting = (chars: number) => '我是你的老同学'.repeat(10).slice(0, chars)
    // SENT_BY_ME keeps the 添加 button away, so any button in one of these entries can only be the
    // one that folds. The check for no buttons at all relies on this.
    const entry = (id: string, nick: string, wording: string) => ({ id, applicationId: id, userId: 'kl_app_' + id, nick, avatar: '', wording, type: 'SENT_BY_ME', isAccepted: false })
    // The route is stubbed before the page is opened, since a list already fetched would not pass
    // through it.
    await page.route('**/api/inst/mp/Friend/GetUserFriendApplication*', (r) =>
      r.fulfill({ json: { code: 0, msg: '', data: [entry('a1', '两行', greeting(36)), entry('a2', '三行', greeting(58)), entry('a3', '一行', '你好')] } }),
    )
    await signIn(page)
    await openSignedIn(page, 'pages/relate/newRelates/newRelates')
    const list = topPage(page)
    const two = list.locator('.entry').filter({ hasText: '两行' })
    const three = list.locator('.entry').filter({ hasText: '三行' })
    const one = list.locator('.entry').filter({ hasText: '一行' })
    // The long entry is awaited first. Once its button is there the heights have been measured,
    // and a missing button on the shorter ones means something.
    await expect(three.getByRole('button', { name: '展开' })).toBeVisible()
    for (const e of [two, one]) await expect(e.getByRole('button')).toHaveCount(0)
    await expect(two).toContainText(greeting(36))

    await page.screenshot({ path: 'test-results/circle-greetings-folded.png' })
    await three.getByRole('button', { name: '展开' }).click()
    await expect(three.getByRole('button', { name: '收起' })).toBeVisible()
    await page.screenshot({ path: 'test-results/circle-greetings-expanded.png' })
    await three.getByRole('button', { name: '收起' }).click()
    await expect(three.getByRole('button', { name: '展开' })).toBeVisible()
  })

  test('the invitation landing page accepts a link once', async ({ page }) => {
    // the inviter creates a link on his own account
    const inviter = (await (await page.request.post('/api/auth/mp/Auth/PhoneLogin', { data: { phone: uniquePhone(), verify_code: '1234' } })).json()) as { data: unknown }
    // The login answers either with the bare token or with an object that holds it, and both are
    // accepted.
    const token = typeof inviter.data === 'string' ? inviter.data : (inviter.data as { token: string }).token
    const link = (await (await page.request.post('/api/inst/mp/Friend/CreateFriendApplicationLinkId', { headers: { Authorization: token }, data: {} })).json()) as { data: string }

    await signIn(page)
    // The id comes from the server and goes into a query, so it is encoded in case it holds
    // characters with a meaning there.
    await page.goto('/#/pages/relate/acceptRelateAdd/acceptRelateAdd?linkId=' + encodeURIComponent(link.data))
    const landing = topPage(page)
    await expect(landing.getByText('首次进入的用户请先完成小程序注册')).toBeVisible()
    await expect(landing.getByText('再次点击该链接添加亲友')).toBeVisible()
    // Both values are stored by opening the page alone, before the button is tapped. A newcomer
    // who has to register first would otherwise lose the link.
    expect(await stored(page, 'AcceptLinkId')).toBe(link.data)
    expect(await stored(page, 'isRedirectToAccept')).toBe(true)

    await landing.getByRole('button', { name: '添加亲友' }).click()
    await expect(page.getByText('添加成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/home/home', { timeout: 5000 })

    // a used link is refused
    await page.goto('/#/pages/relate/acceptRelateAdd/acceptRelateAdd?linkId=' + encodeURIComponent(link.data))
    // Same link, same account, second visit: now it is refused, and the page stays where it is
    // instead of going home.
    await topPage(page).getByRole('button', { name: '添加亲友' }).click()
    await expect(page.getByText('链接已失效')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/relate/acceptRelateAdd/acceptRelateAdd')
  })
})

test.describe('remarks and elders', () => {
  test('sets a relative remark that the profile then shows', async ({ page }) => {
    await signIn(page)
    await openSignedIn(page, 'pages/relate/relateDetailInfo/relateDetailInfo?id=kl_rel_chen')
    const info = topPage(page)
    await expect(info.getByText('对方通过邀请添加')).toBeVisible()
    await expect(info.getByText('2024年06月')).toBeVisible()
    await info.getByText('备注名').click()

    const remark = topPage(page)
    await expect(remark).toHaveAttribute('data-route', 'pages/relate/setRelateRemark/setRelateRemark')
    // The empty field shows that this relative had no remark, so 二姐 on the profile can only come
    // from this edit.
    await expect(remark.getByLabel('备注')).toHaveValue('')
    await remark.getByLabel('备注').fill('二姐')
    await remark.getByRole('button', { name: '完成' }).click()
    await expect(page.getByText('修改成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/relate/relateDetailInfo/relateDetailInfo')
    // The profile is reached by the form closing, not by a new visit, so it has to pick up the
    // changed remark when it shows again.
    await expect(topPage(page).locator('.row', { hasText: '备注名' })).toContainText('二姐')
  })

  test('turns a relative into an elder with a typed relation', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/pages/relate/relateDetailInfo/relateDetailInfo?id=kl_rel_liu')
    await topPage(page).getByText('设置为长者').click()
    const form = topPage(page)
    await expect(form).toHaveAttribute('data-route', 'pages/relate/SetElderByFriend/SetElderByFriend')
    // Submitting with no relation chosen is refused and the form stays open, which lets the same
    // form be completed below.
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('请选择关系')).toBeVisible()

    await form.getByText('长者为您的').click()
    await page.getByRole('option', { name: '其他' }).click()
    // the relation text has no length cap of its own
    const relation = '舅舅，我母亲的亲弟弟，从小一直带着我长大的那一位'
    // The text has 24 characters and is compared in full here and in the elder list, so cutting it
    // at either place would fail.
    await page.getByPlaceholder('请说明长者和您的关系').fill(relation)
    await page.getByRole('button', { name: '确认' }).click()
    await expect(form.getByPlaceholder('请选择长者和您的关系')).toHaveValue(relation)
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('设置成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/relate/relateDetailInfo/relateDetailInfo')

    await page.goto('/#/pages/relate/ElderList/ElderList')
    // Name and relation follow each other without a separator in the entry's text, and 刘 puts it
    // under L.
    await expect(topPage(page).getByRole('list', { name: 'L' })).toContainText('刘洋' + relation)
  })

  test('removes an elder from the registry and ends the friendship', async ({ page }) => {
    await signIn(page)
    await openSignedIn(page, 'pages/relate/ElderDetail/ElderDetail?id=102')
    await topPage(page).getByRole('button', { name: '更多' }).click()
    const settings = topPage(page)
    await expect(settings).toHaveAttribute('data-route', 'pages/relate/settingElderInfoPage/settingElderInfoPage')
    await expect(settings.locator('.row', { hasText: '备注名' })).toContainText('父亲')
    await settings.getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('将联系人“父亲”删除将同时删除与该联系人的聊天记录')).toBeVisible()
    // The settings page has a 删除 button of its own under the dialog, so the name matches twice;
    // last() takes the one in the dialog, which comes later in the page.
    await page.getByRole('button', { name: '删除' }).last().click()
    await expect(page.getByText('已删除')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/xiaoxi/xiaoxi', { timeout: 5000 })

    await page.goto('/#/pages/relate/ElderList/ElderList')
    // The full list has W, L and Z. The section L is gone with its only elder, so an emptied
    // letter must not leave its heading behind.
    await expect(topPage(page).locator('.van-index-anchor')).toHaveText(['W', 'Z'])
  })
})

test.describe('two-step removal', () => {
  test('when the friendship step fails after the registry removal, a retry repeats only that step', async ({ page }) => {
    await signIn(page)
    await openSignedIn(page, 'pages/relate/settingElderInfoPage/settingElderInfoPage?id=kl_elder_wang&elderId=101')
    const settings = topPage(page)
    await expect(settings.locator('.row', { hasText: '备注名' })).toContainText('母亲')
    // Removal takes the elder out of the registry first and ends the friendship second. Only the
    // second step is made to fail, and only once.
    await page.evaluate(() => (window as any).__kelmoraDemo.im.failNext('deleteFriend'))
    await settings.getByRole('button', { name: '删除' }).click()
    await page.getByRole('button', { name: '删除' }).last().click()
    // The message names the half that is done and the half that is not, and the page stays open so
    // that 删除 can be tapped again.
    await expect(page.getByText('长者已删除，解除亲友关系失败，请重试')).toBeVisible()
    await expect(settings).toHaveAttribute('data-route', 'pages/relate/settingElderInfoPage/settingElderInfoPage')

    // the registry entry is gone already: asking the back end again would be refused
    await settings.getByRole('button', { name: '删除' }).click()
    await page.getByRole('button', { name: '删除' }).last().click()
    // exact is needed here: the earlier failure toast also contains 已删除, and a loose match could
    // take it for success while it is still on the screen.
    await expect(page.getByText('已删除', { exact: true })).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/xiaoxi/xiaoxi', { timeout: 5000 })
  })
})

test.describe('circle keyword search', () => {
  test('searches relatives, elders and groups by a keyword and opens a hit', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/pages/relate/relateSearchComplex/relateSearchComplex')
    const s = topPage(page)
    await expect(s.getByRole('heading', { name: '搜索历史' })).toBeVisible()
    await expect(s.locator('.chip')).toHaveText(['张伟', '母亲'])

    await s.getByPlaceholder('搜索 关键词').fill('亲')
    // Typing alone does not search; results appear only after the button is tapped.
    await expect(s.getByText('暂无搜索结果')).toBeVisible()
    await s.getByRole('button', { name: '搜索' }).click()
    // the group's name and the elders' relations hold the keyword, no relative does
    await expect(s.getByRole('heading', { name: '群聊' })).toBeVisible()
    await expect(s.getByRole('heading', { name: '长者' })).toBeVisible()
    await expect(s.getByRole('heading', { name: '亲友' })).toHaveCount(0)

    // a chip searches its own text
    await s.getByPlaceholder('搜索 关键词').fill('')
    // The field has been emptied, so the elder found next can come only from the text of the chip.
    await s.getByRole('button', { name: '母亲' }).click()
    await expect(s.getByRole('heading', { name: '长者' })).toBeVisible()
    await s.locator('.hit', { hasText: '母亲' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/relate/ElderDetail/ElderDetail')
  })

  test('clears the search history after confirmation', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/pages/relate/relateSearchComplex/relateSearchComplex')
    const s = topPage(page)
    await expect(s.locator('.chip')).toHaveCount(2)
    await s.getByRole('button', { name: '清除搜索历史' }).click()
    // Nothing is cleared by the first tap. The history goes only after 确定, and the empty text then
    // takes the place of the two chips.
    await expect(page.getByText('确认清除搜索历史？')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('已删除')).toBeVisible()
    await expect(s.getByText('无搜索记录')).toBeVisible()
  })
})

test.describe('circle hub', () => {
  test('sums the unread of the two conversations it shows and leads to my relatives', async ({ page }) => {
    await signIn(page)
    await openSignedIn(page, 'pages/relate/kelmora/kelmora')
    const hub = topPage(page)
    await expect(hub.getByRole('heading', { name: '我的Kelmora' })).toBeVisible()
    await expect(hub.getByText('亲友消息尽数掌握')).toBeVisible()
    const lines = hub.getByTestId('hub-messages').locator('.msg-line')
    // Waits for both lines before the unread counts are read, so the sum is taken from
    // conversations that have loaded.
    await expect(lines).toHaveCount(2)
    // The expected number is computed from the fake's own list and not written down. The command
    // conversation is filtered out before the first two are taken; the other way round it could
    // use up one of the two places. Counts of 3 and 1, for instance, must show as 4.
    const unread = await page.evaluate(() => {
      const list = (window as any).__kelmoraDemo.im.conversations() as { conversationID: string; unreadCount: number }[]
      return list
        .filter((c) => c.conversationID !== 'C2C@system_serverside')
        .slice(0, 2)
        .reduce((n, c) => n + c.unreadCount, 0)
    })
    // A sum of 0 would also agree with a hub that counts nothing, so the data must hold something
    // unread.
    expect(unread).toBeGreaterThan(0)
    await expect(hub.getByTestId('hub-unread')).toHaveText(String(unread))
    await hub.getByText('我的亲友').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/relate/myRelatePage/myRelatePage')
  })
})
