/*
 * Drives the floating voice assistant button through start, stop, refusals, lost rooms and session
 * ends, and compares what the button shows with the state of the demo voice engine. openHome
 * installs a controllable clock and signs in, pauseClock then freezes page time, and runFor moves
 * it in known steps, so time limits are tested without real waiting. The engine is read and
 * disturbed through window.__kelmoraDemo. Tests that need this handle before their own first tap
 * call startAndStop, which brings the engine into being. Tests that end the session resume the
 * clock first, so the sign-out runs in flowing time.
 */
import { consent, test, expect, signIn, stored, topPage } from './support'
import type { Locator, Page } from '@playwright/test'

type VoiceState = { created: boolean; inRoom: boolean; holdsRoom: boolean; joinPending: boolean; capturing: boolean; destroyed: boolean; subscribed: string[] }
// from here on the page's time moves only when the test says so; a busy machine may pass the
// moment aimed at before the pause lands, so it aims a little further then
async function pauseClock(page: Page) {
  // The target is the page's own time plus 50 ms, then 200, 800 and 3200 if the page has already
  // passed it. A failure at 3200 is thrown, as is any error other than aiming at the past, so the
  // loop cannot run for ever.
  for (let ahead = 50; ; ahead *= 4) {
    try {
      return await page.clock.pauseAt((await page.evaluate(() => Date.now())) + ahead)
    } catch (e) {
      if (ahead > 3000 || !String(e).includes('to the past')) throw e
    }
  }
}
const voiceState = (page: Page) => page.evaluate(() => (window.__kelmoraDemo!.voice as { state(): VoiceState }).state())

/** A first start and stop: the engine (and the demo's handle on it) is there from now on. */
async function startAndStop(page: Page, button: Locator) {
  // Leaves the button at start, as it was found. The caller pauses the clock first; each 1500 ms
  // step is enough for the waiting state to finish.
  await button.tap()
  await page.clock.runFor(1500)
  await expect(button).toHaveAttribute('data-state', 'stop')
  await button.tap()
  await page.clock.runFor(1500)
  await expect(button).toHaveAttribute('data-state', 'start')
}

/** Signed in on the home tab, with a clock the test moves and the assistant's button shown. */
async function openHome(page: Page) {
  // Installed before the page loads, so the app's timers are created on the controlled clock. Time
  // still flows until pauseClock, which lets the page load normally.
  await page.clock.install()
  await signIn(page)
  await page.goto('/#/pages/tabbar/home/home')
  const button = page.getByRole('button', { name: '语音助手' })
  await expect(button).toBeVisible()
  return button
}

test.describe('voice assistant', () => {
  test('the floating button starts the assistant, and the bot stops by itself after 30 s of silence', async ({ page }) => {
    const button = await openHome(page)
    await expect(button).toHaveAttribute('data-state', 'start')
    await pauseClock(page)

    await button.tap()
    // With page time frozen the waiting state stays long enough to be checked and photographed.
    await expect(button).toHaveAttribute('data-state', 'waiting')
    await button.screenshot({ path: 'test-results/voice-waiting.png' })
    await page.clock.runFor(1500)
    await expect(button).toHaveAttribute('data-state', 'stop')
    await button.screenshot({ path: 'test-results/voice-running.png' })
    // The poll waits in the test's own time, so it can retry while the page's clock stands still.
    // toMatchObject looks only at the fields named here.
    await expect.poll(() => voiceState(page)).toMatchObject({ inRoom: true, capturing: true, subscribed: expect.arrayContaining(['kl_ai_bot']) })
    expect(await stored(page, 'audioBotEnabled')).toBe(1)

    // the demo bot speaks for a few seconds, then keeps silent
    await page.clock.runFor(3000)
    await page.clock.runFor(29_000)
    // By now 1.5 + 3 + 29 = 33.5 s have passed since the tap and the assistant still runs, so the
    // 30 s cannot count from the start; the bot's speech must have put the count off. Two seconds
    // more end it.
    await expect(button).toHaveAttribute('data-state', 'stop')
    await page.clock.runFor(2000)
    await expect(button).toHaveAttribute('data-state', 'start')
    await expect.poll(() => voiceState(page)).toMatchObject({ inRoom: false, capturing: false })
    expect(await stored(page, 'audioBotEnabled')).toBe(0)
    await page.screenshot({ path: 'test-results/voice-stopped.png' })
  })

  test('a second tap stops the running assistant', async ({ page }) => {
    const button = await openHome(page)
    await pauseClock(page)

    await button.tap()
    await expect(button).toHaveAttribute('data-state', 'waiting')
    await page.clock.runFor(1500)
    await expect(button).toHaveAttribute('data-state', 'stop')
    await button.tap()
    await expect(button).toHaveAttribute('data-state', 'waiting')
    await page.clock.runFor(1500)
    await expect(button).toHaveAttribute('data-state', 'start')
    await expect.poll(() => voiceState(page)).toMatchObject({ inRoom: false })
  })

  test('a refused bot start shows the back end’s message and the button goes back to start', async ({ page }) => {
    const button = await openHome(page)
    // refused for this page only: the demo's fault queue is shared by all parallel tests
    await page.route('**/api/agent/mp/AIChat/StartAIChat', (route) => route.fulfill({ json: { code: 500, message: '智能体繁忙', data: null } }))
    await pauseClock(page)

    await button.tap()
    await expect(button).toHaveAttribute('data-state', 'waiting')
    await page.clock.runFor(1500)
    await expect(page.getByText('智能体繁忙')).toBeVisible()
    await expect(button).toHaveAttribute('data-state', 'start')
    await expect.poll(() => voiceState(page)).toMatchObject({ inRoom: false, capturing: false })
    // Accepts both null and 0, since a start that was refused may never have written the flag.
    expect(await stored(page, 'audioBotEnabled')).not.toBe(1)
  })

  test('the room taken from the engine ends the bot and says why; the next tap joins again', async ({ page }) => {
    const button = await openHome(page)
    await pauseClock(page)
    await button.tap()
    await page.clock.runFor(1500)
    await expect(button).toHaveAttribute('data-state', 'stop')

    // The wait is set up before the room is dropped; a request sent at once would otherwise be
    // missed.
    const botEnded = page.waitForRequest((r) => r.url().endsWith('/api/agent/mp/AIChat/EndAIChat'))
    await page.evaluate(() => (window.__kelmoraDemo!.voice as { dropRoom(code: string): void }).dropRoom('DUPLICATE_LOGIN'))
    await botEnded
    await expect(page.getByText('语音助手已在其他设备开启')).toBeVisible()
    await expect(button).toHaveAttribute('data-state', 'start')
    // Not being in the room is not enough: the engine must also have let go of it, or the next
    // join could meet the old hold.
    await expect.poll(() => voiceState(page)).toMatchObject({ inRoom: false, holdsRoom: false, capturing: false })

    await button.tap()
    await page.clock.runFor(1500)
    await expect(button).toHaveAttribute('data-state', 'stop')
    await expect.poll(() => voiceState(page)).toMatchObject({ inRoom: true, capturing: true, subscribed: expect.arrayContaining(['kl_ai_bot']) })
  })

  test('a microphone refused at a later start shows the permission modal, and the next tap asks again and starts', async ({ page }) => {
    const button = await openHome(page)
    const refuse = (on: boolean) => page.evaluate((v) => (window.__kelmoraDemo!.voice as { refuseMicrophone(on: boolean): void }).refuseMicrophone(v), on)
    await pauseClock(page)
    // The microphone can be refused only through the engine's handle, which exists after a first
    // start. This also makes the refusal fall on a later start, when an earlier one has succeeded.
    await startAndStop(page, button)

    await refuse(true)
    await button.tap()
    await page.clock.runFor(1500)
    const modal = page.getByRole('dialog').filter({ hasText: '您已拒绝录音权限，请到设置中手动开启' })
    await expect(modal).toBeVisible()
    await expect(button).toHaveAttribute('data-state', 'start')
    await page.screenshot({ path: 'test-results/voice-microphone-refused.png' })
    await modal.getByRole('button', { name: '取消' }).click()
    // The modal closes on page time, so the frozen clock has to be moved before it can be seen
    // gone.
    await page.clock.runFor(500)
    await expect(modal).toBeHidden()

    await refuse(false)
    await button.tap()
    await page.clock.runFor(1500)
    await expect(button).toHaveAttribute('data-state', 'stop')
    await expect.poll(() => voiceState(page)).toMatchObject({ inRoom: true, capturing: true })
  })

  test('a missing or busy microphone is said so, with no permission modal, and the next tap starts once it can be used', async ({ page }) => {
    const button = await openHome(page)
    const failMicrophone = (name: string | null) => page.evaluate((n) => (window.__kelmoraDemo!.voice as { failMicrophone(name: string | null): void }).failMicrophone(n), name)
    await pauseClock(page)
    await startAndStop(page, button)
    // Two different failures, a missing device and a busy one, must give the same message and
    // leave no room held. Both rounds run in one page, so the second also shows that the first
    // left the button usable.
    for (const name of ['NotFoundError', 'NotReadableError']) {
      await failMicrophone(name)
      await button.tap()
      await page.clock.runFor(1500)
      await expect(page.getByText('未能使用麦克风，请检查麦克风是否已连接或被其他应用占用')).toBeVisible()
      await expect(page.getByText(/拒绝录音权限/)).toHaveCount(0)
      await expect(button).toHaveAttribute('data-state', 'start')
      await expect.poll(() => voiceState(page)).toMatchObject({ holdsRoom: false, capturing: false })
      // Gives the message time to clear before the next round; one still on the screen could
      // satisfy that round's check by itself.
      await page.clock.runFor(3000)
    }
    await page.screenshot({ path: 'test-results/voice-no-microphone.png' })

    await failMicrophone(null)
    await button.tap()
    await page.clock.runFor(1500)
    await expect(button).toHaveAttribute('data-state', 'stop')
  })

  test('a room server that does not answer: the button waits, then says so and is free again, and no bot is ended that never started', async ({ page }) => {
    const button = await openHome(page)
    // One helper for both demo operations. The name and the flag travel as arguments because the
    // function runs in the browser and cannot see the test's variables.
    const voice = (op: 'slowRoomServer' | 'answerJoin', on?: boolean) => page.evaluate(([o, v]) => (window.__kelmoraDemo!.voice as Record<string, (on?: boolean) => void>)[o as string](v as boolean), [op, on] as const)
    const botCalls: string[] = []
    page.on('request', (r) => {
      // Keeps just the last part of the address, so the log reads as a plain ordered list of
      // StartAIChat and EndAIChat.
      if (/\/AIChat\/(Start|End)AIChat$/.test(r.url())) botCalls.push(r.url().split('/').pop()!)
    })
    await pauseClock(page)
    await startAndStop(page, button)
    // The warm-up has already logged a start and an end. The array is emptied in place because the
    // request listener keeps pushing into this same one.
    botCalls.length = 0
    await voice('slowRoomServer', true)

    await button.tap()
    await page.clock.runFor(1500)
    await expect.poll(() => voiceState(page)).toMatchObject({ joinPending: true })
    // At 1.5 + 14 = 15.5 s after the tap the button still waits; one second later, at 16.5 s, it
    // has given up. The limit for joining must therefore fall between the two.
    await page.clock.runFor(14_000)
    await expect(button).toHaveAttribute('data-state', 'waiting')
    await page.clock.runFor(1000)
    await expect(page.getByText('语音助手连接失败，请稍后再试')).toBeVisible()
    await expect(button).toHaveAttribute('data-state', 'start')
    await expect.poll(() => voiceState(page)).toMatchObject({ holdsRoom: false, capturing: false })
    await page.screenshot({ path: 'test-results/voice-join-given-up.png' })
    // past the silence count: nothing was started, so nothing is ended
    await page.clock.runFor(35_000)
    expect(botCalls).toEqual([])

    // the room server answers again: the next tap starts, and the bot that did start is the one ended
    await voice('slowRoomServer', false)
    await startAndStop(page, button)
    // The exact list rules out a late start from the join given up earlier, and a second end for
    // the same bot.
    await expect.poll(() => botCalls).toEqual(['StartAIChat', 'EndAIChat'])
  })

  test('a sign-out in another tab ends the bot this tab started, in the room it was started in', async ({ page, context }) => {
    // Set on the context so that it reaches the second tab too, whose consent dialog would
    // otherwise cover the page. The session needs no such step: signIn seeds the first tab, and
    // the second reads the shared storage.
    await context.addInitScript(consent)
    const button = await openHome(page)
    await pauseClock(page)
    await button.tap()
    await page.clock.runFor(1500)
    await expect(button).toHaveAttribute('data-state', 'stop')
    // The clock belongs to the whole browser context, so it has to run again before the second tab
    // opens, or that tab would load with its time frozen as well.
    await page.clock.resume()
    // Read before the sign-out, while the session's values are still stored; the end request is
    // compared with them below.
    const [taskId, roomId] = [await stored(page, 'taskId'), await stored(page, 'botRoomId')]
    expect(roomId).toBeTruthy()

    const other = await context.newPage()
    await other.goto('/#/pages/tabbar/wode/wode')
    // The listener is on the second tab: the tab that signs out sends the end request, though the
    // first tab started the bot. The body has to carry exactly the first tab's task and room.
    const botEnded = other.waitForRequest((r) => r.url().endsWith('/api/agent/mp/AIChat/EndAIChat'))
    await topPage(other).getByText('退出登录').click()
    await other.getByRole('button', { name: '确定' }).click()
    expect((await botEnded).postDataJSON()).toEqual({ taskId, roomId })
    await expect(topPage(other)).toHaveAttribute('data-route', 'shop/wode/login/login')
    await expect(topPage(page)).toHaveAttribute('data-route', 'shop/wode/login/login')
  })

  test.describe('a session end stops the assistant before the sign-in page shows', () => {
    // Each way of ending a session is a name and a function that triggers it from the open page,
    // so the loop below holds both to the same checks: one chosen by the user, one forced through
    // the messaging demo.
    const ends = [
      [
        'sign-out',
        async (page: Page) => {
          await page.getByRole('tab', { name: '我的' }).click()
          await topPage(page).getByText('退出登录').click()
          await page.getByRole('button', { name: '确定' }).click()
        },
      ],
      ['kick-out', async (page: Page) => page.evaluate(() => (window.__kelmoraDemo!.im as { kickOut(): void }).kickOut())],
    ] as const

    for (const [name, end] of ends) {
      test(`${name}: the bot is ended, the microphone closed, the room left and the engine destroyed`, async ({ page }) => {
        const button = await openHome(page)
        await pauseClock(page)
        await button.tap()
        await page.clock.runFor(1500)
        await expect(button).toHaveAttribute('data-state', 'stop')
        await expect.poll(() => voiceState(page)).toMatchObject({ inRoom: true, capturing: true })
        await page.clock.resume()

        // The authorization header is part of the condition, so an end request sent after the
        // token was dropped does not count. Clearing the session before ending the bot would leave
        // this wait unanswered.
        const botEnded = page.waitForRequest((r) => r.url().endsWith('/api/agent/mp/AIChat/EndAIChat') && !!r.headers()['authorization'])
        await end(page)
        await botEnded
        await expect(topPage(page)).toHaveAttribute('data-route', 'shop/wode/login/login')
        // already so when the sign-in page showed
        expect(await voiceState(page)).toMatchObject({ inRoom: false, holdsRoom: false, capturing: false, destroyed: true })
        // Null, not the 0 that an ordinary stop writes: the end of the session removes the stored
        // value altogether.
        expect(await stored(page, 'audioBotEnabled')).toBeNull()
        await expect(button).toBeHidden()
      })
    }
  })
})
