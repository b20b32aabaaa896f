/*
 * Checks the in-memory messaging service of the demo through the pages that use it: relatives,
 * chat history and group applications. A test acts through the page, through the back end's API as
 * a second user, or directly on the service, and then compares what the page shows with what the
 * service holds. The service lives in the loaded document, so tests that depend on its state move
 * between pages by changing the URL hash or going back, which does not reload.
 */
import type { Page } from '@playwright/test'
import { test, expect, signIn, topPage, uniquePhone } from './support'

// The demo's messaging service behaves as the hosted one: relations the back end makes are friendships
// there, a cleared chat stays listed, and group join applications can be seeded.

const GROUP = '880001'
/**
 * Calls a method of the messaging service by name inside the page. The name and arguments travel
 * as one tuple because evaluate accepts a single argument, and both they and the result must be
 * serialisable. The type T is a cast by the caller and is not checked.
 */
const im = <T>(page: Page, fn: string, ...args: unknown[]) => page.evaluate(([f, a]) => (window as any).__kelmoraDemo.im[f as string](...(a as unknown[])), [fn, args] as const) as Promise<T>

/** Signs in, then in to the messaging service as the home tab does, and opens the route. */
async function openSignedIn(page: Page, route: string, signedIn = false) {
  // A test that already holds the token of its user passes true, so the page stays with that
  // account.
  if (!signedIn) await signIn(page)
  await page.goto('/#/pages/tabbar/xiaoxi/xiaoxi')
  // The session object appears some time after the page loads, and calling it earlier would throw.
  await page.waitForFunction(() => !!(window as any).__kelmoraDemo?.imSession)
  await page.evaluate(() => (window as any).__kelmoraDemo.imSession.signIn())
  // A visible conversation row shows that the sign-in has taken effect before the page under test
  // is opened.
  await expect(topPage(page).locator('.row').first()).toBeVisible()
  // Just the hash differs from the current address, so the document is kept and the messaging
  // login with it.
  await page.goto('/#/' + route)
  // data-route holds the path without its query, so the part from the question mark on is cut off.
  await expect(topPage(page)).toHaveAttribute('data-route', route.split('?')[0])
}

/** A user signed in on another phone, through the demo back end. */
async function otherPhone(page: Page) {
  // A fresh number gives each call its own account, unrelated to the user in the browser.
  const phone = uniquePhone()
  const login = (await (await page.request.post('/api/auth/mp/Auth/PhoneLogin', { data: { phone, verify_code: '1234' } })).json()) as { data: unknown }
  // The token is accepted in either form: as the bare data string or as a field of a data object.
  const token = typeof login.data === 'string' ? login.data : (login.data as { token: string }).token
  // The messaging id is the phone number behind a fixed prefix. The tests use it to open the
  // relative's page and to find the friend at the service.
  return { phone, token, userId: 'kl_user_' + phone }
}

/**
 * The token decides who the inviter is. The returned id is what the accepting side sends back.
 */
const createLink = async (page: Page, token: string) => ((await (await page.request.post('/api/inst/mp/Friend/CreateFriendApplicationLinkId', { headers: { Authorization: token }, data: {} })).json()) as { data: string }).data

/** On the relative's settings page: a remark, then the removal, both at the messaging service too. */
async function remarkThenRemove(page: Page, relative: string, remarkText: string) {
  // Expects the settings page to be open already. It ends on the messages tab with the friendship
  // gone, so it can run once per relative.
  const settings = topPage(page)
  await expect(settings).toHaveAttribute('data-route', 'pages/relate/settingRelateInfoPage/settingRelateInfoPage')
  await settings.getByText('备注名').click()
  const remark = topPage(page)
  await expect(remark).toHaveAttribute('data-route', 'pages/relate/setRelateRemark/setRelateRemark')
  await remark.getByLabel('备注').fill(remarkText)
  await remark.getByRole('button', { name: '完成' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/relate/settingRelateInfoPage/settingRelateInfoPage')
  await expect(topPage(page).locator('.row', { hasText: '备注名' })).toContainText(remarkText)
  // The page showing the remark is not enough: the service must hold the same text for this
  // friend.
  expect(await im(page, 'friends')).toContainEqual({ userID: relative, remark: remarkText })

  await topPage(page).getByRole('button', { name: '删除', exact: true }).click()
  // The page button and the confirming button share a name, so the second is looked up inside the
  // dialog.
  await page.getByRole('dialog').getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('已删除')).toBeVisible()
  // The success message comes first and the page change follows, which is why this wait has a
  // limit of its own.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/xiaoxi/xiaoxi', { timeout: 5000 })
  expect((await im<{ userID: string }[]>(page, 'friends')).some((f) => f.userID === relative)).toBe(false)
}

test.describe('demo messaging service', () => {
  test('a relative made through an invitation link takes a remark and can be removed', async ({ page }) => {
    // Here the other phone invites and the user in the browser accepts. The next test swaps the
    // roles.
    const inviter = await otherPhone(page)
    const link = await createLink(page, inviter.token)

    // The link id is encoded so that special characters in it cannot break the query string.
    await openSignedIn(page, 'pages/relate/acceptRelateAdd/acceptRelateAdd?linkId=' + encodeURIComponent(link))
    await topPage(page).getByRole('button', { name: '添加亲友' }).click()
    await expect(page.getByText('添加成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/home/home', { timeout: 5000 })

    await page.goto('/#/pages/relate/settingRelateInfoPage/settingRelateInfoPage?id=' + inviter.userId)
    // Before a remark is set, the relative appears under a default name made of 用户 and the last
    // four digits of the phone: a number ending in 5678 gives 用户5678.
    await expect(topPage(page).locator('.row', { hasText: '备注名' })).toContainText('用户' + inviter.phone.slice(-4))
    await remarkThenRemove(page, inviter.userId, '表哥')
  })

  test('the inviter, signed in while his link is accepted, can at once give the new relative a remark and remove him', async ({ page }) => {
    const { token } = await signIn(page)
    // The inviter is signed in to messaging before the link is accepted, so the new friendship has
    // to reach a running session.
    await openSignedIn(page, 'pages/tabbar/contact/contact', true)
    const link = await createLink(page, token)
    // someone else accepts the link on his own phone
    const invited = await otherPhone(page)
    const accepted = (await (await page.request.post('/api/inst/mp/Friend/AcceptAddFriendByLinkId', { headers: { Authorization: invited.token }, data: { linkId: link } })).json()) as { code: number }
    // A refused acceptance would otherwise show up later, as a confusing failure on the settings
    // page.
    expect(accepted.code).toBe(0)

    // without a restart
    await page.evaluate((hash) => (location.hash = hash), '#/pages/relate/settingRelateInfoPage/settingRelateInfoPage?id=' + invited.userId)
    await remarkThenRemove(page, invited.userId, '表妹')
  })

  test('a relation the back end holds is a friendship at the service after a reload too', async ({ page }) => {
    const inviter = await otherPhone(page)
    const link = await createLink(page, inviter.token)
    const { token } = await signIn(page)
    // accepted before this page load: the fresh in-memory service learns it from the back end at sign-in
    await page.request.post('/api/inst/mp/Friend/AcceptAddFriendByLinkId', { headers: { Authorization: token }, data: { linkId: link } })

    await openSignedIn(page, 'pages/relate/setRelateRemark/setRelateRemark?id=' + inviter.userId + '&remark=', true)
    // Saving a remark serves as the probe for the friendship, as it is the relation at the service
    // that takes the remark.
    await topPage(page).getByLabel('备注').fill('表哥')
    await topPage(page).getByRole('button', { name: '完成' }).click()
    await expect(page.getByText('修改成功')).toBeVisible()
  })

  test('clearing a chat history keeps the conversation in the messages tab', async ({ page }) => {
    await openSignedIn(page, 'pages/relate/relateChatInfo/relateChatInfo?id=kl_rel_zhang')
    await topPage(page).getByRole('button', { name: '清空聊天记录' }).click()
    const confirm = page.getByRole('dialog').filter({ hasText: '确定删除和大哥的聊天记录吗？' })
    await expect(confirm).toBeVisible()
    await confirm.getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('操作成功')).toBeVisible()

    // The helper opened the messages tab just before this page, so one step back lands there.
    await page.goBack()
    // The conversation id is C2C followed by the other user's id.
    const zhang = topPage(page).locator('.row[data-conversation="C2Ckl_rel_zhang"]')
    await expect(zhang.locator('.name')).toHaveText('大哥')
    // The row stays, but the text of its last message and its unread badge must both be gone.
    await expect(zhang).not.toContainText('好的，周六上午见')
    await expect(zhang.locator('.line2 .badge')).toHaveCount(0)
    await zhang.locator('.row-content').click()
    const chat = topPage(page)
    await expect(chat).toHaveAttribute('data-route', 'pages/relate/singleChatPage/singleChatPage')
    // The input field shows that the chat has rendered. Without this wait, a count of zero
    // messages could pass on a page still loading.
    await expect(chat.getByPlaceholder('发消息...')).toBeVisible()
    await expect(chat.locator('.msg')).toHaveCount(0)
  })

  test('a seeded invitation to join the group is listed on the join-applications page and agreed to', async ({ page }) => {
    await openSignedIn(page, 'pages/relate/groupManage/groupManage?groupId=' + GROUP)
    // Both applications are seeded before the list page opens. The nickname given here is the
    // inviter's and appears in the invitation text, while the entry's name belongs to the user who
    // would join.
    await im(page, 'addGroupApplication', { groupID: GROUP, userID: 'kl_app_sun', applicationType: 2, applicantNick: '张伟' })
    await im(page, 'addGroupApplication', { groupID: 'g-other', userID: 'kl_app_zhou' })
    await topPage(page).getByRole('button', { name: '邀请进群申请' }).click()

    const list = topPage(page)
    await expect(list).toHaveAttribute('data-route', 'pages/relate/groupApplication/groupApplication')
    // the other group's application stays off this page
    await expect(list.locator('.entry')).toHaveCount(1)
    const entry = list.locator('.entry')
    await expect(entry.locator('.name')).toHaveText('孙丽')
    await expect(entry).toContainText('张伟邀请进群')
    // The picture is written as an output of the run and is not compared with anything.
    await page.screenshot({ path: 'test-results/group-applications.png' })

    await entry.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('操作成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/relate/groupManage/groupManage')
    // The page has already returned to the group, so the service is asked directly whether the
    // user became a member.
    const group = (await im<{ groupID: string; members: { userID: string }[] }[]>(page, 'groups')).find((g) => g.groupID === GROUP)
    expect(group?.members.map((m) => m.userID)).toContain('kl_app_sun')
    // The handled application is removed and the one for the other group is left, so exactly one
    // entry remains.
    expect(await im<{ groupID: string }[]>(page, 'groupApplications')).toEqual([expect.objectContaining({ groupID: 'g-other' })])
  })
})
