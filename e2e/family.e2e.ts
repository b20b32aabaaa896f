/*
 * Walks through the family side of the app: the contacts tab, the list of elders with its add and
 * edit forms, and the cards of single persons. The tests rely on seeded people, such as elder 101,
 * who appears as 母亲 and has the nickname 王秀兰. Groups and application counts come from the
 * messaging service, so the tests that check them start at the home tab, which signs in to it; the
 * others go straight to their page. The last group runs one scenario over three pages from a table
 * of cases.
 */
import { test, expect, injectFault, signIn, topPage } from './support'

test.describe('contacts tab', () => {
  test('lists the elders, the relatives and the groups, and counts new applications', async ({ page }) => {
    await signIn(page)
    // the home tab signs in to the messaging service, which lists the groups
    await page.goto('/')
    await page.getByRole('tab', { name: '通讯录' }).click()
    const tab = topPage(page)
    await expect(tab.getByRole('heading', { name: '通讯录' })).toBeVisible()
    // The same locator serves all three lists. The check repeats until the names match in number
    // and order, so it also waits for each switch of tab.
    await expect(tab.locator('.person-name')).toHaveText(['母亲', '父亲', '外祖母'])

    await tab.getByRole('tab', { name: '亲友' }).click()
    await expect(tab.locator('.person-name')).toHaveText(['陈静', '刘洋', '大哥'])

    await tab.getByRole('tab', { name: '群聊' }).click()
    await expect(tab.locator('.person-name')).toHaveText(['相亲相爱一家人'])

    // the two seeded applications are unread; one more arriving updates the badge at once
    await expect(tab.getByTestId('new-friend-badge')).toHaveText('2')
    await page.evaluate(() => (window as unknown as { __kelmoraDemo: { im: { addFriendApplication(id: string, w: string): void } } }).__kelmoraDemo.im.addFriendApplication('kl_app_wu', '我是吴敏'))
    await expect(tab.getByTestId('new-friend-badge')).toHaveText('3')
  })

  // Covers the order that the test above does not force: the tab draws its lists first and the
  // messaging sign-in ends later.
  test('counts the applications also when the messaging sign-in ends after the tab has asked', async ({ page }) => {
    await signIn(page)
    // the home tab's sign-in is held until the contacts tab has shown its lists
    let release!: () => void
    // The promise runs its callback at once, so release is set before anything can call it; the
    // exclamation mark tells the type checker so.
    const signature = new Promise<void>((resolve) => (release = resolve))
    // Must be registered before the page loads, or the signature request could slip through
    // unheld.
    await page.route('**/api/inst/mp/ChatGroup/GetUserSig', async (route) => {
      await signature
      // fallback hands the request on to handlers registered earlier, while continue would send it
      // straight to the network.
      await route.fallback()
    })
    await page.goto('/')
    await page.getByRole('tab', { name: '通讯录' }).click()
    const tab = topPage(page)
    await expect(tab.locator('.person-name')).toHaveText(['母亲', '父亲', '外祖母'])
    // The elders are listed by now, so the badge is missing because the sign-in is still held and
    // not because the tab is blank.
    await expect(tab.getByTestId('new-friend-badge')).toHaveCount(0)
    release()
    // The badge has to appear on the open tab by itself, since nothing is tapped between the
    // release and this check.
    await expect(tab.getByTestId('new-friend-badge')).toHaveText('2')
    await tab.getByRole('tab', { name: '群聊' }).click()
    await expect(tab.locator('.person-name')).toHaveText(['相亲相爱一家人'])
  })

  test('the add popup opens the add-elder form and hides on a tap elsewhere', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/pages/tabbar/contact/contact')
    const tab = topPage(page)
    await tab.getByRole('button', { name: '添加' }).click()
    await expect(tab.getByRole('menuitem')).toHaveText(['发起群聊', '添加亲友', '添加长者'])
    // The heading has no part in the menu and serves as a neutral place to tap.
    await tab.getByRole('heading', { name: '通讯录' }).click()
    await expect(tab.getByRole('menu')).toHaveCount(0)
    // The tap elsewhere closed the menu, so it has to be opened again before an entry can be
    // chosen.
    await tab.getByRole('button', { name: '添加' }).click()
    await tab.getByRole('menuitem', { name: '添加长者' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/inst/addElder/addElder')
  })
})

test.describe('elder registry', () => {
  test('adds an elder with the text-message code and lists him in 我的长者', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/pages/inst/myElderList/myElderList')
    let list = topPage(page)
    await expect(list.getByText('李建国')).toBeVisible()
    await expect(list.getByText('机构名称：康乐颐养院')).toBeVisible()
    await list.getByText('添加长者').click()

    const form = topPage(page)
    await expect(form).toHaveAttribute('data-route', 'pages/inst/addElder/addElder')
    // Submitted while still empty, the form asks for the name and stays open for the steps that
    // follow.
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('请输入姓名')).toBeVisible()

    await form.getByPlaceholder('请输入真实姓名').fill('孙大爷')
    await form.getByText('请选择长者和您的关系').click()
    // Names match by substring unless exact is set, so an option whose name contains this one
    // would match as well.
    await page.getByRole('option', { name: '外祖父', exact: true }).click()
    await expect(form.getByText('外祖父')).toBeVisible()
    await form.getByPlaceholder('请输入真实联系方式').fill('13700000123')
    await form.getByRole('button', { name: '获取验证码' }).click()
    // The button's text gives way to a countdown in seconds once a code has been asked for. Any
    // number is accepted, since it keeps falling.
    await expect(form.getByText(/^\d+s$/)).toBeVisible()
    await form.getByPlaceholder('请输入手机验证码').fill('1234')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('添加成功')).toBeVisible()

    list = topPage(page)
    // The form closes itself after saving. The list below it must then show the new elder without
    // being opened again.
    await expect(list).toHaveAttribute('data-route', 'pages/inst/myElderList/myElderList')
    await expect(list.getByText('孙大爷')).toBeVisible()
    await expect(list.getByText('手机号：13700000123')).toBeVisible()
  })

  // Differs from the successful case in the code: 9999 is refused where 1234 was accepted. No code
  // is requested first.
  test('a wrong code keeps everything typed', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/pages/inst/addElder/addElder')
    const form = topPage(page)
    await form.getByPlaceholder('请输入真实姓名').fill('孙大爷')
    await form.getByText('请选择长者和您的关系').click()
    await page.getByRole('option', { name: '父亲', exact: true }).click()
    await form.getByPlaceholder('请输入真实联系方式').fill('13700000124')
    await form.getByPlaceholder('请输入手机验证码').fill('9999')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('验证码错误')).toBeVisible()
    await expect(form.getByPlaceholder('请输入真实姓名')).toHaveValue('孙大爷')
    await expect(form.getByPlaceholder('请输入手机验证码')).toHaveValue('9999')
    // The refusal must not close the form, or what was typed would be lost with it.
    await expect(form).toHaveAttribute('data-route', 'pages/inst/addElder/addElder')
  })

  test('a known number fills and locks the name, and a new number unlocks it', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/pages/inst/addElder/addElder')
    const form = topPage(page)
    const name = form.getByPlaceholder('请输入真实姓名')
    // Filling in the number is enough to start the lookup; no button is pressed before the name
    // appears.
    await form.getByPlaceholder('请输入真实联系方式').fill('13900000021')
    await expect(name).toHaveValue('吴淑珍')
    await expect(name).toBeDisabled()
    await expect(form.getByText('康乐颐养院')).toBeVisible()
    // The same number without its last digit, ten digits in place of eleven. It no longer names
    // the known person, so the name and the institution taken over from that person must go.
    await form.getByPlaceholder('请输入真实联系方式').fill('1390000002')
    await expect(name).toHaveValue('')
    await expect(name).toBeEnabled()
    await expect(form.getByText('机构信息')).toHaveCount(0)
  })

  test('edits the relation of an elder', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/pages/inst/myElderList/myElderList')
    await topPage(page).getByTestId('elder-102').getByRole('button', { name: '编辑' }).click()
    const form = topPage(page)
    await expect(form).toHaveAttribute('data-route', 'pages/inst/EditElder/EditElder')
    await expect(form.getByTestId('elder-name')).toHaveText('李建国')
    // The current relation is itself the control that opens the choice of relations.
    await form.getByText('父亲').click()
    await page.getByRole('option', { name: '其他' }).click()
    // Choosing 其他 asks for a text of one's own, and that text becomes the relation.
    await page.getByPlaceholder('请说明长者和您的关系').fill('干爹')
    await page.getByRole('button', { name: '确认', exact: true }).click()
    await form.getByRole('button', { name: '确认修改' }).click()
    await expect(page.getByText('修改成功')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/inst/myElderList/myElderList')

    // Opens the elder again from the list, so the relation shown comes from what was saved and not
    // from the edit form.
    await topPage(page).getByTestId('elder-102').click()
    await expect(topPage(page).getByText('干爹')).toBeVisible()
  })

  test('in pick mode a tap on an elder goes back', async ({ page }) => {
    await signIn(page)
    // The from parameter puts the list into pick mode. Opened directly, the list has the home tab
    // below it, and that is where going back leads.
    await page.goto('/#/pages/inst/myElderList/myElderList?from=reserveLiveIn')
    await topPage(page).getByText('王秀兰').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/home/home')
  })
})

test.describe('person cards', () => {
  test("a relative's card opens the one-to-one chat in its place", async ({ page }) => {
    await signIn(page)
    await page.goto('/#/pages/tabbar/contact/contact')
    await topPage(page).getByRole('tab', { name: '亲友' }).click()
    await topPage(page).getByText('大哥').click()
    const card = topPage(page)
    await expect(card).toHaveAttribute('data-route', 'pages/relate/relateDetail/relateDetail')
    // The card is headed by the name from the contacts list, while the person's nickname stands on
    // a line of its own.
    await expect(card.getByTestId('card-name')).toHaveText('大哥')
    await expect(card.getByText('昵称：张伟')).toBeVisible()
    await expect(card.getByText('地区：江苏省苏州市')).toBeVisible()
    await expect(card.getByText('亲友资料')).toBeVisible()
    await card.getByRole('button', { name: '发消息' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/relate/singleChatPage/singleChatPage')
    await expect(page).toHaveURL(/id=kl_rel_zhang/)
    // One step back from the chat reaches the contacts tab. Had the chat been opened on top of the
    // card, the card would show here.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/tabbar/contact/contact')
  })

  test('a stranger gets only the application offer', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/pages/relate/relateDetail/relateDetail?id=kl_app_sun')
    const card = topPage(page)
    await expect(card.getByTestId('card-name')).toHaveText('孙丽')
    await expect(card.getByRole('button', { name: '加亲友' })).toBeVisible()
    // The application button has been seen, so the card is complete and the message button is left
    // out on purpose for a stranger.
    await expect(card.getByRole('button', { name: '发消息' })).toHaveCount(0)
    await card.getByRole('button', { name: '加亲友' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/relate/applyAddRelate/applyAddRelate')
  })

  test('an elder card shows the relation and offers the call sheet', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/pages/relate/ElderDetail/ElderDetail?id=101')
    const card = topPage(page)
    await expect(card.getByTestId('card-name')).toHaveText('母亲')
    await card.getByRole('button', { name: '音视频通话' }).click()
    // Only the sheet with the voice call entry is checked; no call is started.
    await expect(page.getByText('语音通话')).toBeVisible()
  })

  test('an elder without a messaging account gets no chat or call', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/pages/relate/ElderDetail/ElderDetail?id=103')
    const other = topPage(page)
    await expect(other.getByTestId('card-name')).toHaveText('外祖母')
    // Wait for the nickname first: the two counts of zero below would also pass on a card that is
    // still empty.
    await expect(other.getByText('昵称：赵桂芳')).toBeVisible()
    await expect(other.getByRole('button', { name: '发消息' })).toHaveCount(0)
    await expect(other.getByRole('button', { name: '音视频通话' })).toHaveCount(0)
  })
})

test.describe('a person page whose reload is refused once', () => {
  const busy = { code: 500, message: '服务繁忙' }
  // shown is the text that must survive the refused reload, away is the entry that leads off the
  // page, and path is the request to be refused.
  const cases = [
    { label: 'relative card', link: '/#/pages/relate/relateDetail/relateDetail?id=kl_rel_zhang', shown: '昵称：张伟', away: '亲友资料', path: '/api/inst/mp/ChatGroup/GetChatUserProfile' },
    { label: 'elder card', link: '/#/pages/relate/ElderDetail/ElderDetail?id=101', shown: '昵称：王秀兰', away: '长者资料', path: '/api/inst/mp/ChatGroup/GetElderProfile' },
    { label: 'relative profile', link: '/#/pages/relate/relateDetailInfo/relateDetailInfo?id=kl_rel_zhang', shown: '大哥', away: '设置为长者', path: '/api/inst/mp/ChatGroup/GetChatUserProfile' },
  ]
  for (const c of cases) {
    test(`the ${c.label} keeps what it showed, with the back end's message only`, async ({ page }) => {
      await signIn(page)
      await page.goto(c.link)
      // Kept to recognise the page after the return, so the cases need not name their route a
      // second time.
      const route = await topPage(page).getAttribute('data-route')
      await expect(topPage(page).getByText(c.shown)).toBeVisible()
      await topPage(page).getByText(c.away, { exact: true }).click()
      // Going back before the new page is on top would leave the wrong page, so the change of
      // route is awaited.
      await expect(topPage(page)).not.toHaveAttribute('data-route', route!)
      await page.waitForLoadState('networkidle')
      // Injected only after the first load has succeeded and the network is quiet, so that no
      // earlier request meets the fault in place of the reload.
      await injectFault(page, { path: c.path, ...busy })
      // back on the page, its reload is refused
      await page.goBack()
      await expect(topPage(page)).toHaveAttribute('data-route', route!)
      // Seeing the message proves that the reload was refused. Only then do the checks below say
      // anything about how the page copes with it.
      await expect(page.getByText('服务繁忙')).toBeVisible()
      await expect(topPage(page).getByText(c.shown)).toBeVisible()
      // A refused request is not the same as a record that does not exist, so the missing-record
      // state must not replace the loaded content.
      await expect(topPage(page).getByTestId('missing-record')).toHaveCount(0)
      await expect(page.getByText('页面信息已失效')).toHaveCount(0)
    })
  }
})
