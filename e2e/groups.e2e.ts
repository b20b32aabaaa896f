/*
 * Walks the group chat and consultation pages as a user would, then compares what the screen says
 * with the request bodies sent to the back end and with the groups held by the messaging fake. The
 * openers build on one another: signing in leads to the settings page, and from there to adding
 * members or to management, with the route confirmed at each arrival. Faults can be set on either
 * side, so several tests stop an action between its two steps and check what the next confirmation
 * sends. Request listeners and faults have to be in place before the tap that sets the action off.
 */
import type { Page } from '@playwright/test'
import { test, expect, injectFault, signIn, stored, topPage } from './support'

// Group settings, members, managers, ownership, dismissal, invitation links and the consultation pages,
// against the demo back end and the messaging fake.

const GROUP = '880001'

/**
 * The fields of the fake's group record that these tests read, not necessarily its whole shape.
 */
type FakeGroup = { groupID: string; ownerID: string; members: { userID: string; role: string }[] }
/**
 * Calls a function of the fake by name inside the page. evaluate takes a single argument, so the
 * name and its arguments travel as one pair and must be serializable. A promise returned there is
 * awaited before the value comes back, and T is not verified.
 */
const im = <T>(page: Page, fn: string, ...args: unknown[]) => page.evaluate(([f, a]) => (window as any).__kelmoraDemo.im[f as string](...(a as unknown[])), [fn, args] as const) as Promise<T>
/**
 * Reads the list afresh on each call, so a result reflects the moment of asking and later changes
 * need a new call. An unknown id gives undefined, which the dismissal test relies on. Ids are
 * compared strictly as strings.
 */
const groupAtService = async (page: Page, id = GROUP) => (await im<FakeGroup[]>(page, 'groups')).find((g) => g.groupID === id)

/**
 * Gets both sides ready: the back-end session first, then the messaging login, which needs the app
 * loaded. The session is returned for tests that call the back end directly with its token.
 */
async function signedIn(page: Page) {
  const session = await signIn(page)
  await page.goto('/#/pages/tabbar/xiaoxi/xiaoxi')
  // The session object appears only once the app has started, and calling signIn on it earlier
  // would throw.
  await page.waitForFunction(() => !!(window as any).__kelmoraDemo?.imSession)
  await page.evaluate(() => (window as any).__kelmoraDemo.imSession.signIn())
  // The group's row on screen shows that the conversations have arrived, so callers can tap it at
  // once.
  await expect(topPage(page).locator(`.row[data-conversation="GROUP${GROUP}"]`)).toBeVisible()
  return session
}

/**
 * Reaches the settings by way of the chat, as a user does, so the chat page lies beneath them in
 * the history.
 */
async function openSettings(page: Page) {
  await signedIn(page)
  await topPage(page).locator(`.row[data-conversation="GROUP${GROUP}"] .row-content`).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/relate/groupChatPage/groupChatPage')
  await topPage(page).getByRole('button', { name: '更多', exact: true }).click()
  // A locator is resolved again on every use, so it can be taken before the navigation ends; the
  // route check on the next line does the waiting. For the same reason it follows whichever page
  // is on top later.
  const settings = topPage(page)
  await expect(settings).toHaveAttribute('data-route', 'pages/relate/groupChatSetting/groupChatSetting')
  // Four members is the starting point for the counts in the tests below: one addition makes 5,
  // two make 6.
  await expect(settings.getByText('群成员(4)')).toBeVisible()
  return settings
}

/**
 * Leaves the settings beneath the picker, which is where the successful additions below expect to
 * return.
 */
async function openAddMember(page: Page) {
  const settings = await openSettings(page)
  await settings.getByRole('button', { name: '添加', exact: true }).click()
  const add = topPage(page)
  await expect(add).toHaveAttribute('data-route', 'pages/relate/groupChatAddMember/groupChatAddMember')
  return add
}

/**
 * Waits for the dismissal entry as well as the route, so that the page's content is there before a
 * test acts on it.
 */
async function openManagement(page: Page) {
  const settings = await openSettings(page)
  await settings.getByRole('button', { name: '群管理' }).click()
  const manage = topPage(page)
  await expect(manage).toHaveAttribute('data-route', 'pages/relate/groupManage/groupManage')
  await expect(manage.getByText('解散该群聊')).toBeVisible()
  return manage
}

test.describe('group settings and members', () => {
  // The signed-in user owns this group. The missing quit card is the counterpart of the handover
  // test, where it appears once the ownership has gone.
  test('the owner sees every row, the member tiles and no quit card; the member list counts everyone', async ({ page }) => {
    const settings = await openSettings(page)
    // Exact names are needed because Playwright otherwise matches part of a name, and one label
    // may be contained in another.
    for (const row of ['群聊名称', '分享群邀请', '群管理', '群备注', '我在群里的昵称']) await expect(settings.getByRole('button', { name: row, exact: true })).toBeVisible()
    await expect(settings.locator('.tile')).toHaveCount(5)
    await expect(settings.getByRole('button', { name: '删除', exact: true })).toBeVisible()
    await expect(settings.getByText('删除并退出')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/groups-settings.png' })

    await settings.getByText('群成员(4)').click()
    const list = topPage(page)
    await expect(list).toHaveAttribute('data-route', 'pages/relate/groupChatAllMember/groupChatAllMember')
    await expect(page.getByRole('heading', { level: 1, name: '群成员(4)' })).toBeVisible()
    for (const h of ['群主', '群成员', '长者', '亲友']) await expect(list.getByRole('heading', { name: h, exact: true })).toBeVisible()
    await expect(list.getByRole('button', { name: '大哥' })).toBeVisible()
    await list.getByPlaceholder('搜索').fill('陈')
    // Waiting for the match first gives the filter time to act. The absence checks after it then
    // speak of the filtered list, in which a heading without matching people goes too.
    await expect(list.getByRole('button', { name: '陈静' })).toBeVisible()
    await expect(list.getByRole('button', { name: '大哥' })).toHaveCount(0)
    await expect(list.getByRole('heading', { name: '长者' })).toHaveCount(0)
    await page.screenshot({ path: 'test-results/groups-all-members.png' })
  })

  test('adds a relative at the service and on the back end, then the settings count one more', async ({ page }) => {
    const add = await openAddMember(page)
    // The wait is set up before the taps, since waitForRequest does not look back at requests
    // already sent.
    const joined = page.waitForRequest((r) => r.url().includes('/ChatGroup/GroupJoinRequest'))
    await add.getByRole('checkbox', { name: '刘洋' }).click()
    await expect(add.getByRole('checkbox', { name: '刘洋' })).toHaveAttribute('aria-checked', 'true')
    await add.getByRole('button', { name: '确认' }).click()
    // Relatives and elders travel in separate lists, and the one without a choice is sent as an
    // empty array instead of being left out.
    expect((await joined).postDataJSON()).toEqual({ id: GROUP, elderIds: [], friendIds: ['kl_rel_liu'] })
    await expect(page.getByText('添加成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/relate/groupChatSetting/groupChatSetting')
    await expect(topPage(page).getByText('群成员(5)')).toBeVisible()
    // The count on screen is not enough proof, so the fake is asked whether the account really
    // joined.
    expect((await groupAtService(page))?.members.map((m) => m.userID)).toContain('kl_rel_liu')
  })

  test('removes a relative after the confirmation and the page shows one fewer', async ({ page }) => {
    const settings = await openSettings(page)
    await settings.getByRole('button', { name: '删除', exact: true }).click()
    const del = topPage(page)
    await expect(del).toHaveAttribute('data-route', 'pages/relate/groupChatDeleMem/groupChatDeleMem')
    // This page starts at 3 where the settings show 4, so one removal brings it to 2.
    await expect(page.getByRole('heading', { level: 1, name: '群成员(3)' })).toBeVisible()
    await del.getByRole('checkbox', { name: '陈静' }).click()
    await del.getByRole('button', { name: '移出成员' }).click()
    await expect(page.getByText('成员移出后无法恢复，确认移出成员')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('移除成功')).toBeVisible()
    await expect(page.getByRole('heading', { level: 1, name: '群成员(2)' })).toBeVisible()
    // The page stays open after a removal, so the same locator can show that the row has gone.
    await expect(del.getByRole('checkbox', { name: '陈静' })).toHaveCount(0)
    expect((await groupAtService(page))?.members.map((m) => m.userID)).not.toContain('kl_rel_chen')
  })

  test('an elder without a messaging account is added on the back end by the registry id', async ({ page }) => {
    const add = await openAddMember(page)
    const joined = page.waitForRequest((r) => r.url().includes('/ChatGroup/GroupJoinRequest'))
    await add.getByRole('checkbox', { name: '外祖母' }).click()
    await add.getByRole('button', { name: '确认' }).click()
    // The elder goes out under the registry id, as a string, and the list of relatives stays
    // empty.
    expect((await joined).postDataJSON()).toEqual({ id: GROUP, elderIds: ['103'], friendIds: [] })
    await expect(page.getByText('添加成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/relate/groupChatSetting/groupChatSetting')
    // The elder raises the count from 4 to 5 although the list of relatives sent was empty. The
    // messaging fake is not asked here, as there is no account to look for.
    await expect(topPage(page).getByText('群成员(5)')).toBeVisible()
  })

  test('after a refused back end, the next confirmation adds whoever is chosen then', async ({ page }) => {
    const add = await openAddMember(page)
    // Collects every matching body, because the two attempts are compared together at the end. The
    // listener's void keeps the result of push from being returned.
    const bodies: unknown[] = []
    page.on('request', (r) => void (r.url().includes('/ChatGroup/GroupJoinRequest') && bodies.push(r.postDataJSON())))
    // Set before the tap so that it meets the first attempt. The second attempt is expected to
    // succeed without the fault being lifted by hand.
    await injectFault(page, { path: '/api/inst/mp/ChatGroup/GroupJoinRequest', code: 500, message: '添加失败，服务繁忙' })
    await add.getByRole('checkbox', { name: '刘洋' }).click()
    await add.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('添加失败，服务繁忙')).toBeVisible()
    await expect(page.getByText('添加成功')).toHaveCount(0)
    // The messaging step comes before the back end: the relative is already in the group there
    // although the back end refused. A second attempt therefore has to cope with someone who has
    // joined.
    expect((await groupAtService(page))?.members.map((m) => m.userID)).toContain('kl_rel_liu')

    // The earlier choice is still ticked, so this tap adds to it and does not replace it.
    await add.getByRole('checkbox', { name: '父亲' }).click()
    await add.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('添加成功')).toBeVisible()
    // The second body repeats the relative, whom the refused call did not record, and adds the
    // elder. Sending just the new choice would leave the back end one member short.
    expect(bodies).toEqual([
      { id: GROUP, elderIds: [], friendIds: ['kl_rel_liu'] },
      { id: GROUP, elderIds: ['102'], friendIds: ['kl_rel_liu'] },
    ])
    // arrayContaining ignores order and other members, so the people who were there from the start
    // need not be listed.
    expect((await groupAtService(page))?.members.map((m) => m.userID)).toEqual(expect.arrayContaining(['kl_rel_liu', 'kl_elder_li']))
    await expect(topPage(page).getByText('群成员(6)')).toBeVisible()
  })

  test('after a refused back end, the next removal acts on whoever is chosen then and tells success only once it is done', async ({ page }) => {
    const settings = await openSettings(page)
    await settings.getByRole('button', { name: '删除', exact: true }).click()
    const del = topPage(page)
    await expect(page.getByRole('heading', { level: 1, name: '群成员(3)' })).toBeVisible()
    const bodies: unknown[] = []
    page.on('request', (r) => void (r.url().includes('/ChatGroup/RemoveFromGroup') && bodies.push(r.postDataJSON())))
    // Answers the first removal with an error. The page must then show that text and no word of
    // success, and keep its count of 3.
    await injectFault(page, { path: '/api/inst/mp/ChatGroup/RemoveFromGroup', code: 500, message: '移除失败，服务繁忙' })
    await del.getByRole('checkbox', { name: '陈静' }).click()
    await del.getByRole('button', { name: '移出成员' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('移除失败，服务繁忙')).toBeVisible()
    await expect(page.getByText('移除成功')).toHaveCount(0)
    await expect(page.getByRole('heading', { level: 1, name: '群成员(3)' })).toBeVisible()

    // The first relative stays ticked after the failure, so the next confirmation covers two
    // people and the count falls from 3 to 1.
    await del.getByRole('checkbox', { name: '大哥' }).click()
    await del.getByRole('button', { name: '移出成员' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('移除成功')).toBeVisible()
    await expect(page.getByRole('heading', { level: 1, name: '群成员(1)' })).toBeVisible()
    // Array order matters to toEqual. The relative ticked second comes first in the second body,
    // so the ids do not follow the order of ticking.
    expect(bodies).toEqual([
      { id: GROUP, elderIds: [], friendIds: ['kl_rel_chen'] },
      { id: GROUP, elderIds: [], friendIds: ['kl_rel_zhang', 'kl_rel_chen'] },
    ])
    const left = (await groupAtService(page))?.members.map((m) => m.userID)
    expect(left).not.toContain('kl_rel_zhang')
    expect(left).not.toContain('kl_rel_chen')
  })

  // The switch alone would only prove what the page draws, so the pin is also looked up at the
  // messaging service, where the conversation id is the word GROUP followed by the group id.
  test('pins the group chat and reports the group with a reason and a description', async ({ page }) => {
    const settings = await openSettings(page)
    await settings.getByRole('switch', { name: '置顶聊天' }).click()
    await expect(settings.getByRole('switch', { name: '置顶聊天' })).toHaveAttribute('aria-checked', 'true')
    await expect
      .poll(() => im<{ conversationID: string; isPinned: boolean }[]>(page, 'conversations').then((l) => l.find((c) => c.conversationID === 'GROUP' + GROUP)?.isPinned))
      .toBe(true)

    await settings.getByText('投诉').click()
    // Fields are looked up inside the sheet, so that a like-named control of the settings page
    // beneath cannot be hit.
    const sheet = page.locator('.complaint')
    await sheet.getByRole('radio', { name: '其他' }).click()
    await sheet.getByPlaceholder('请详细说明情况').fill('群里发广告')
    const sent = page.waitForRequest((r) => r.url().includes('/ChatGroup/SubmitGroupComplaint'))
    await sheet.getByRole('button', { name: '提交' }).click()
    // The reason picked in the sheet goes out as the number 7, and with no picture added the list
    // is still sent, empty.
    expect((await sent).postDataJSON()).toEqual({ id: GROUP, type: 7, description: '群里发广告', pictureUrls: [] })
    await expect(page.getByText('提交成功')).toBeVisible()
    await expect(sheet).toBeHidden()
  })

  test('renames the group through the back end with the name as typed', async ({ page }) => {
    const settings = await openSettings(page)
    await settings.getByRole('button', { name: '群聊名称', exact: true }).click()
    const editor = topPage(page)
    await expect(editor.getByText('修改群聊名称后，将在群内通知其他成员。')).toBeVisible()
    const input = editor.getByPlaceholder('请输入')
    // Waits until the present name has been filled in; typing sooner could be overwritten when it
    // arrives.
    await expect(input).toHaveValue('相亲相爱一家人')
    // The & and = would split the name if it were put unescaped into a query string, so the body
    // must carry it exactly as typed.
    await input.fill('周末聚会&id=1')
    const renamed = page.waitForRequest((r) => r.url().includes('/ChatGroup/UpdateGroupName'))
    await editor.getByRole('button', { name: '完成' }).click()
    expect((await renamed).postDataJSON()).toEqual({ id: GROUP, name: '周末聚会&id=1' })
    await expect(page.getByText('修改成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/relate/groupChatSetting/groupChatSetting')
    // the back end renames the group at the messaging service, so the settings page shows the new name
    await expect(topPage(page).getByText('周末聚会&id=1')).toBeVisible()
  })
})

test.describe('group management', () => {
  test('the owner makes a relative a manager at the messaging service', async ({ page }) => {
    const manage = await openManagement(page)
    await manage.getByRole('button', { name: '群管理员' }).click()
    const list = topPage(page)
    await expect(list.getByText('最多可设置3个管理员。')).toBeVisible()
    await list.getByText('添加成员').click()
    const add = topPage(page)
    await expect(add).toHaveAttribute('data-route', 'pages/relate/addNewGroupManager/addNewGroupManager')
    await expect(page.getByRole('heading', { level: 1, name: '选择添加管理员' })).toBeVisible()
    // Confirming with nothing ticked must bring the prompt and leave the page open for the choice
    // that follows.
    await add.getByRole('button', { name: '确认添加管理员' }).click()
    await expect(page.getByText('请选择要添加的管理员')).toBeVisible()
    await add.getByRole('checkbox', { name: '母亲' }).click()
    await add.getByRole('checkbox', { name: '陈静' }).click()
    // The first person tapped must end up unticked, so that the confirmation concerns the second
    // alone.
    await expect(add.getByRole('checkbox', { name: '母亲' })).toHaveAttribute('aria-checked', 'false')
    await add.getByRole('button', { name: '确认添加管理员' }).click()
    await expect(page.getByText('添加管理员成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/relate/groupManagerList/groupManagerList')
    // The role is read at the service because reaching the list page shows that the flow ended,
    // not that the right person was promoted.
    expect((await groupAtService(page))?.members.find((m) => m.userID === 'kl_rel_chen')?.role).toBe('Admin')
  })

  test('hands the ownership over after the confirmation and the settings then offer quitting', async ({ page }) => {
    const manage = await openManagement(page)
    await manage.getByRole('button', { name: '群主管理权转让' }).click()
    const pick = topPage(page)
    await expect(pick).toHaveAttribute('data-route', 'pages/relate/selectNewGroupManager/selectNewGroupManager')
    await expect(page.getByRole('heading', { level: 1, name: '群成员(4)' })).toBeVisible()
    // The present owner's section is left out, since handing the group to its owner would change
    // nothing. The check comes after the heading with the count, when the list has loaded.
    await expect(pick.getByRole('heading', { name: '群主' })).toHaveCount(0)
    await pick.getByRole('button', { name: '张伟' }).click()
    await expect(page.getByText('确定选择 张伟 为新群主，你将自动放弃群主身份。')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    // Found by its text, so that a loading indicator shown through the same component is not taken
    // for it.
    const toast = page.locator('.van-toast', { hasText: '群主变更成功' })
    await expect(toast).toBeVisible()
    await expect(toast.locator('.van-icon-success')).toBeVisible()
    const settings = topPage(page)
    await expect(settings).toHaveAttribute('data-route', 'pages/relate/groupChatSetting/groupChatSetting')
    // The settings must be drawn for a plain member now: the quit card that the owner does not see
    // has to appear.
    await expect(settings.getByText('删除并退出')).toBeVisible()
    expect((await groupAtService(page))?.ownerID).toBe('kl_rel_zhang')
    // the settings page's reload and its loading indicator leave the toast its 2000 ms
    await page.waitForTimeout(1200)
    // A little over 1200 ms have passed, less than the toast's 2000, so one closed early by the
    // reload would be caught here. The remainder ends well within the 3000 ms allowed next.
    await expect(toast).toBeVisible()
    await expect(toast).toBeHidden({ timeout: 3000 })
  })

  test('dismisses the group on the back end, then at the service, and lands on the messages tab', async ({ page }) => {
    const manage = await openManagement(page)
    // Set up before the entry is tapped, although the request is expected only after the
    // confirmation, so that it cannot slip past.
    const dismissed = page.waitForRequest((r) => r.url().includes('/ChatGroup/DismissGroup'))
    await manage.getByText('解散该群聊').click()
    await expect(page.getByText('群聊解散后将无法恢复，确认解散群聊')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    expect((await dismissed).postDataJSON()).toEqual({ id: GROUP })
    await expect(page.getByText('已解散')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/xiaoxi/xiaoxi')
    // The fake no longer lists the group, so the lookup finds nothing. Landing on the messages tab
    // alone would not prove that.
    expect(await groupAtService(page)).toBeUndefined()
  })

  test('a refused messaging step after the back end says so and the next confirmation retries only that step', async ({ page }) => {
    const manage = await openManagement(page)
    // Makes the next dismissal fail at the messaging service while leaving the back end alone,
    // which puts the failure between the two steps.
    await im(page, 'failNext', 'dismissGroup')
    let backEndCalls = 0
    page.on('request', (r) => void (r.url().includes('/ChatGroup/DismissGroup') && backEndCalls++))
    await manage.getByText('解散该群聊').click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('解散失败，请重试')).toBeVisible()
    // The group still exists at the service after the failure, so there is something left for the
    // second confirmation to do.
    expect(await groupAtService(page)).toBeDefined()
    await manage.getByText('解散该群聊').click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('已解散')).toBeVisible()
    // Two confirmations but one back-end call: the page remembers that this step is done and
    // repeats just the messaging one.
    expect(backEndCalls).toBe(1)
  })
})

test.describe('invitation by link', () => {
  test('the landing page keeps the link, redeems it and joins the group at the service', async ({ page }) => {
    const { token } = await signedIn(page)
    const headers = { Authorization: token }
    // The group and its link are made through the back end directly, so the test can start at the
    // landing page. The reply's data is the id of the new group, which the link request then
    // needs.
    const created = await (await page.request.post('/api/inst/mp/ChatGroup/CreateGroup', { headers, data: { elderIds: [], friendIds: ['kl_rel_liu'], name: '新群', image: '' } })).json()
    const link = await (await page.request.post('/api/inst/mp/ChatGroup/CreateGroupApplicationLinkId', { headers, data: { id: created.data } })).json()
    // Changing the hash moves within the running app and does not reload it, so the messaging
    // login made earlier stays alive. The id is encoded because it sits in a query.
    await page.evaluate((id) => (location.hash = '#/pages/relate/acceptGroupAdd/acceptGroupAdd?linkId=' + encodeURIComponent(id)), link.data as string)
    const landing = topPage(page)
    await expect(landing.getByText('首次进入的用户请先完成小程序注册')).toBeVisible()
    // The link and the redirect flag are stored on arrival, before the button is tapped, so they
    // do not depend on the user going on.
    expect(await stored(page, 'AcceptLinkId')).toBe(link.data)
    expect(await stored(page, 'isRedirectToGroupAccept')).toBe(true)
    await page.screenshot({ path: 'test-results/groups-accept.png' })
    await landing.getByRole('button', { name: '添加群聊' }).click()
    await expect(page.getByText('操作成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/relate/kelmora/kelmora')
    const me = await im<string>(page, 'loginUser')
    // The id from the back end is turned into a string, since the lookup compares strictly with
    // the service's string ids.
    expect((await groupAtService(page, String(created.data)))?.members.map((m) => m.userID)).toContain(me)
  })

  test('a join the messaging service refuses is told with the app\'s text, keeps the link, and the next tap joins', async ({ page }) => {
    const { token } = await signedIn(page)
    const headers = { Authorization: token }
    const created = await (await page.request.post('/api/inst/mp/ChatGroup/CreateGroup', { headers, data: { elderIds: [], friendIds: ['kl_rel_liu'], name: '新群', image: '' } })).json()
    const link = await (await page.request.post('/api/inst/mp/ChatGroup/CreateGroupApplicationLinkId', { headers, data: { id: created.data } })).json()
    // Gathers the redeeming requests over both taps, to be counted at the end.
    const redeemed: string[] = []
    page.on('request', (r) => r.url().includes('/ValidateAddGroupByLinkId') && redeemed.push(r.url()))
    // Queued before the page opens and aimed at the join, so the link is redeemed and the step
    // after it fails. The page must then show its own text for code 10014 and not the general
    // network message.
    await im(page, 'failNext', 'joinGroup', { code: 10014, message: '' })
    await page.evaluate((id) => (location.hash = '#/pages/relate/acceptGroupAdd/acceptGroupAdd?linkId=' + encodeURIComponent(id)), link.data as string)
    const landing = topPage(page)
    await landing.getByRole('button', { name: '添加群聊' }).click()
    await expect(page.getByText('群成员已满')).toBeVisible()
    await expect(page.getByText('网络异常')).toHaveCount(0)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/relate/acceptGroupAdd/acceptGroupAdd')
    // the link the back end spent is not sent again: the join alone is tried once more
    await expect(landing.getByRole('button', { name: '添加群聊' })).toBeEnabled()
    await landing.getByRole('button', { name: '添加群聊' }).click()
    await expect(page.getByText('操作成功')).toBeVisible()
    // Had the spent link been sent again, the back end would have refused it, as the next test
    // shows, and this text would have appeared.
    await expect(page.getByText('链接已失效')).toHaveCount(0)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/relate/kelmora/kelmora')
    // Two taps, one redemption: the second tap went straight to the join.
    expect(redeemed).toHaveLength(1)
    const me = await im<string>(page, 'loginUser')
    expect((await groupAtService(page, String(created.data)))?.members.map((m) => m.userID)).toContain(me)
  })

  test('a used link is refused by the back end and the page stays', async ({ page }) => {
    const { token } = await signedIn(page)
    const headers = { Authorization: token }
    const link = await (await page.request.post('/api/inst/mp/ChatGroup/CreateGroupApplicationLinkId', { headers, data: { id: GROUP } })).json()
    // Redeems the link once outside the interface, so that the tap on the landing page is its
    // second use.
    await page.request.post('/api/inst/mp/ChatGroup/ValidateAddGroupByLinkId', { headers, data: { linkId: link.data } })
    await page.evaluate((id) => (location.hash = '#/pages/relate/acceptGroupAdd/acceptGroupAdd?linkId=' + encodeURIComponent(id)), link.data as string)
    await topPage(page).getByRole('button', { name: '添加群聊' }).click()
    await expect(page.getByText('链接已失效')).toBeVisible()
    // The refusal must leave the user on the landing page instead of moving on as a successful
    // join does.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/relate/acceptGroupAdd/acceptGroupAdd')
  })
})

test.describe('consultation', () => {
  test('answers a canned question 2000 ms after the tap; a typed message gets no answer', async ({ page }) => {
    await signIn(page)
    // Installed before the page loads so that the page's timers are created on the controlled
    // clock; those made earlier would run in real time.
    await page.clock.install()
    await page.goto('/#/pages/chat/instChat/instChat')
    const chat = topPage(page)
    await expect(chat.getByText('很高兴为您服务，请问您有什么养老服务方面问题')).toBeVisible()
    const question = chat.getByRole('button', { name: '机构提供医疗护理吗？' })
    await expect(question).toBeVisible()
    // Jumps a minute ahead of the test's own time, because the target must not lie behind the
    // page's clock, which has been running since the install. From here on time moves only through
    // runFor.
    await page.clock.pauseAt(Date.now() + 60_000)
    await question.click()
    await expect(chat.locator('.msg.out')).toHaveCount(1)
    await expect(chat.locator('.msg.out').first()).toContainText('机构提供医疗护理吗？')
    // Stops one millisecond short: after 1999 the answer must be absent, and the further 1 makes
    // the 2000 at which it must appear.
    await page.clock.runFor(1999)
    await expect(chat.getByText('合作机构均配有医护人员')).toHaveCount(0)
    await page.clock.runFor(1)
    await expect(chat.getByText('合作机构均配有医护人员，可提供日常护理和基础医疗服务。')).toBeVisible()

    const input = chat.getByPlaceholder('发消息...')
    // Enter on an empty field brings a prompt and adds no message, which is why the count of sent
    // messages below is 2 and not 3.
    await input.press('Enter')
    await expect(page.getByText('请输入有效的内容')).toBeVisible()
    await input.fill('周末能来看看吗')
    await input.press('Enter')
    await expect(chat.locator('.msg.out')).toHaveCount(2)
    await expect(input).toHaveValue('')
    // Longer than the 2000 ms a canned answer takes, so a reply to the typed text would have
    // arrived by now and raised the incoming count above two.
    await page.clock.runFor(3000)
    await expect(chat.locator('.msg.in')).toHaveCount(2)
    await page.screenshot({ path: 'test-results/groups-consult.png' })
  })

  // each list is asked with an empty JSON object
  for (const [url, topic, question] of [
    ['/#/pages/chat/ask/ask', '养老服务', '下单后多久发货？'],
    ['/#/pages/chat/homeShopChat/homeShopChat', '居家套餐', '设备需要上门安装吗？'],
    ['/#/pages/chat/instChat/instChat', '养老服务', '机构提供医疗护理吗？'],
  ])
    test(`${url} greets about ${topic} and lists its own questions`, async ({ page }) => {
    await signIn(page)
    // The list is requested while the page loads, so the wait has to be set up before the
    // navigation.
    const asked = page.waitForRequest((r) => r.url().includes('/Faq/ListFaq'))
    await page.goto(url)
    // Compares the raw body, so a request sent with no body, which gives null, fails as well.
    expect((await asked).postData()).toBe('{}')
    await expect(topPage(page).getByText(`请问您有什么${topic}方面问题`)).toBeVisible()
    // The rows are inferred as arrays of strings, so under strict index checks question could be
    // undefined; each row has three entries, which makes the assertion hold.
    await expect(topPage(page).getByRole('button', { name: question! })).toBeVisible()
  })
})
