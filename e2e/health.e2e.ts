/*
 * Drives the health tab, the six measure pages and their charts through a signed-in browser
 * session. MEASURE_PAGES feeds both the tile check and a loop that declares one test for each
 * measure, while fullDay supplies day readings where a test has to touch a point. Expected headers
 * and request dates are worked out on a UTC+8 calendar, whatever zone the runner is in. Stubs,
 * init scripts and request waits are set up before the navigation or click that triggers them,
 * because an earlier request would be missed. The banner test also takes over the page clock, and
 * the gauge test counts canvas pixels.
 */
import { test, expect, signIn, stored, topPage } from './support'

/**
 * Order matters: the tile headings are compared with these titles one by one. Each route serves as
 * the hash address, as the expected data-route and as the key into DAY_VALUES, so a new row needs
 * readings there too.
 */
const MEASURE_PAGES = [
  ['血压', 'iot/main/bloodPressureData/bloodPressureData'],
  ['心率', 'iot/main/heartRateData/heartRateData'],
  ['体温', 'iot/main/temperatureHealthData/temperatureHealthData'],
  ['血氧饱和度', 'iot/main/bloodOxygenHealthData/bloodOxygenHealthData'],
  ['呼吸率', 'iot/main/inspirationData/inspirationData'],
  ['血糖', 'iot/main/bloodSugarData/bloodSugarData'],
] as const

const p2 = (n: number) => String(n).padStart(2, '0')
/**
 * Moves the instant 8 hours ahead and reads it with the UTC getters, so the runner's own time zone
 * plays no part. At 20:00 UTC on 31 January the shifted clock reads 04:00 on 1 February, giving m
 * = 1 + 1 = 2 and d = 1; getUTCMonth counts from 0, hence the + 1.
 */
function shanghaiToday() {
  const d = new Date(Date.now() + 8 * 3600_000)
  return { y: d.getUTCFullYear(), m: d.getUTCMonth() + 1, d: d.getUTCDate() }
}

test.describe('health tab', () => {
  test('shows the six tiles for "我" and for an elder', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/iot/main/index/index')
    const top = topPage(page)
    await top.getByRole('tab', { name: '健康' }).click()
    await expect(top.getByRole('heading', { name: '我的健康列表' })).toBeVisible()
    // The locator is looked up afresh at each use, so the same constant also covers the list drawn
    // after the switch to the elder.
    const tiles = top.locator('li.tile')
    // An array makes this check the number of headings and their order as well as their words.
    await expect(tiles.locator('h3')).toHaveText(MEASURE_PAGES.map(([t]) => t))
    await expect(tiles.first().getByTestId('tile-value')).not.toHaveText('--')
    await expect(tiles.first().locator('.tile-time')).toHaveText(/^更新于/)

    await top.getByRole('heading', { name: '我的健康列表' }).click()
    await top.getByRole('option', { name: '李建国' }).click()
    await expect(top.getByRole('heading', { name: '李建国的健康列表' })).toBeVisible()
    await expect(tiles).toHaveCount(6)
    // stored is read again until it matches, since the heading can change before the choice is in
    // storage. The id is kept as a string.
    await expect.poll(() => stored(page, 'currentPersonId')).toBe('102')
    // the device tab follows the person picked here
    await top.getByRole('tab', { name: '设备' }).click()
    await expect(top.getByRole('heading', { name: '李建国的智慧小屋' })).toBeVisible()
  })

  test('a tile opens its measure page and the home comes back on the health tab', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/iot/main/index/index')
    const home = topPage(page)
    await home.getByRole('tab', { name: '健康' }).click()
    await home.locator('li.tile[data-measure="heart_rate"]').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'iot/main/heartRateData/heartRateData')
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page).getByRole('tab', { name: '健康' })).toHaveAttribute('aria-selected', 'true')
    // This is a single read without retries, so it has to follow the wait for the selected tab: by
    // then the home page has taken up the flag and removed it.
    expect(await stored(page, 'isToHealth')).toBeNull()
  })
})

// A day of readings every half hour. The demo's own days have gaps: none before the first reading after
// midnight, and now and then a quiet day without any, where a touch rightly shows nothing.
const DAY_VALUES: Record<string, string[]> = {
  'iot/main/bloodPressureData/bloodPressureData': ['118', '78'],
  'iot/main/heartRateData/heartRateData': ['72'],
  'iot/main/temperatureHealthData/temperatureHealthData': ['36.5'],
  'iot/main/bloodOxygenHealthData/bloodOxygenHealthData': ['97'],
  'iot/main/inspirationData/inspirationData': ['16'],
  'iot/main/bloodSugarData/bloodSugarData': ['5.2'],
}
/**
 * Builds one series for each value of the route, so blood pressure gets two and the others one.
 * The 48 timestamps run in seconds from 0 to 47 * 1800 = 84600, which is 23:30. A route without an
 * entry in DAY_VALUES would fail at the map call.
 */
function fullDay(route: string) {
  const times = Array.from({ length: 48 }, (_, i) => i * 1800)
  return { code: 0, message: 'ok', data: { list: DAY_VALUES[route].map((value) => ({ resp: { list_result: times.map((timestamp) => ({ timestamp, value })) } })) } }
}

test.describe('measure pages', () => {
  for (const [title, route] of MEASURE_PAGES) {
    test(`${title}: day chart, then week and month, and one period back`, async ({ page }) => {
      await signIn(page)
      // Only the day address is answered here; the week and month tabs still get their data from
      // the back end. The handler stays for the whole test, so the return to the day tab meets the
      // same readings.
      await page.route('**/api/iot/mp/health/history/day', (r) => r.fulfill({ json: fullDay(route) }))
      // The wait starts before the navigation and is awaited much later, so an answer that arrives
      // during the header checks still counts.
      const dayAnswered = page.waitForResponse((r) => r.url().includes('/api/iot/mp/health/history/day'))
      await page.goto(`/#/${route}`)
      const top = topPage(page)
      await expect(top.locator('.shell-navbar-title')).toHaveText(title)
      // Taken once and reused for the month header and for the last check of the day tab, so a run
      // across midnight in UTC+8 would compare against the old day.
      const { y, m, d } = shanghaiToday()
      const header = top.getByTestId('period-header')
      await expect(header).toHaveText(`${y}年${p2(m)}月${p2(d)}日`)
      await expect(top.getByTestId('day-chart').locator('canvas')).toHaveCount(1)
      // The forward button stays usable on the current day; the test after this loop follows it
      // into the future.
      await expect(top.getByRole('button', { name: '下一周期' })).toBeEnabled()
      await expect(top.getByTestId('summary')).toContainText('本日')
      await expect(top.getByTestId('abnormal')).toContainText('本日')

      // touching the plot of a day with readings fills the header with a point's time and value
      await dayAnswered
      const canvas = top.getByTestId('day-chart').locator('canvas')
      // boundingBox gives null for an element that isn't visible; the assertion above has already
      // waited for the canvas to exist.
      const box = (await canvas.boundingBox())!
      // The position counts from the canvas's top left corner. Using shares of the box keeps the
      // touch inside the plot at different viewport sizes.
      await canvas.hover({ position: { x: box.width * 0.3, y: box.height / 2 } })
      await expect(top.getByTestId('day-chart').locator('.chart-time')).toHaveText(/\d\d:\d\d/)
      await expect(top.getByTestId('day-header-value')).not.toHaveText(/^--/)

      await top.getByRole('tab', { name: '周' }).click()
      await expect(header).toHaveText(/^\d{4}年\d\d月\d\d日-\d{4}年\d\d月\d\d日$/)
      await expect(top.getByTestId('week-chart').locator('canvas')).toHaveCount(1)
      await expect(top.getByTestId('summary')).toContainText('本周')
      // Read only after the range pattern has matched; read sooner, it could still hold the day
      // header, and the "has changed" check below would then prove nothing.
      const week = await header.textContent()
      await top.getByRole('button', { name: '上一周期' }).click()
      await expect(header).not.toHaveText(week!)
      await expect(top.getByRole('button', { name: '下一周期' })).toBeEnabled()

      await top.getByRole('tab', { name: '月' }).click()
      // The week tab was moved back just before, yet the month tab opens on the current month:
      // stepping in one tab doesn't shift another.
      await expect(header).toHaveText(`${y}年${p2(m)}月`)
      await expect(top.getByTestId('month-chart').locator('canvas')).toHaveCount(1)
      await top.getByRole('button', { name: '上一周期' }).click()
      // January steps back into December of the year before; in other months p2 keeps the zero, so
      // March gives 02.
      const prev = m === 1 ? `${y - 1}年12月` : `${y}年${p2(m - 1)}月`
      await expect(header).toHaveText(prev)
      // The label keeps saying "this month" even while an earlier month is shown.
      await expect(top.getByTestId('abnormal')).toContainText('本月')

      // the day tab kept its day
      await top.getByRole('tab', { name: '日' }).click()
      await expect(header).toHaveText(`${y}年${p2(m)}月${p2(d)}日`)
    })
  }

  test('"›" steps on past today, this week and this month and asks for the period to come', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/iot/main/heartRateData/heartRateData')
    const top = topPage(page)
    const header = top.getByTestId('period-header')
    const next = top.getByRole('button', { name: '下一周期' })
    // Same shift as shanghaiToday, for a chosen instant and with the weekday counted from Monday:
    // (getUTCDay() + 6) % 7 turns Monday's 1 into 0, Wednesday's 3 into 2 and Sunday's 0 into 6.
    const shanghai = (ms: number) => {
      const d = new Date(ms + 8 * 3600_000)
      return { y: d.getUTCFullYear(), m: d.getUTCMonth() + 1, d: d.getUTCDate(), wd: (d.getUTCDay() + 6) % 7 }
    }
    // One instant feeds all the dates below, so the expected day, week and month can't disagree
    // among themselves.
    const now = Date.now()
    // The same date is needed in two spellings: with hyphens in the request body and with Chinese
    // characters in the header.
    const iso = (t: { y: number; m: number; d: number }) => `${t.y}-${p2(t.m)}-${p2(t.d)}`
    const cn = (t: { y: number; m: number; d: number }) => `${t.y}年${p2(t.m)}月${p2(t.d)}日`
    await expect(header).toHaveText(cn(shanghai(now)))

    // The offset is fixed at 8 hours, so adding 24 hours lands on the next calendar day without a
    // daylight saving jump.
    const tomorrow = shanghai(now + 86_400_000)
    // The wait is set up before the click, and the variable is reused for the week and month
    // requests further down.
    let asked = page.waitForRequest((r) => r.url().includes('/api/iot/mp/health/history/day'))
    await next.click()
    await expect(header).toHaveText(cn(tomorrow))
    expect((await asked).postDataJSON()).toMatchObject({ propId: 'heart_rate', date: iso(tomorrow) })

    // Going back wd days reaches this week's Monday, and 7 more reach the next one. On a Wednesday
    // wd is 2, so Monday is -2 + 7 = 5 days ahead and Sunday -2 + 13 = 11.
    const monday = shanghai(now - shanghai(now).wd * 86_400_000 + 7 * 86_400_000)
    const sunday = shanghai(now - shanghai(now).wd * 86_400_000 + 13 * 86_400_000)
    await top.getByRole('tab', { name: '周' }).click()
    asked = page.waitForRequest((r) => r.url().includes('/api/iot/mp/health/history/week'))
    await next.click()
    await expect(header).toHaveText(`${cn(monday)}-${cn(sunday)}`)
    // A week is requested by its Monday alone, although the header shows both ends.
    expect((await asked).postDataJSON()).toMatchObject({ date: iso(monday) })

    const { y, m } = shanghai(now)
    // December rolls over to month 1 of the next year; otherwise only the month goes up.
    const [ny, nm] = m === 12 ? [y + 1, 1] : [y, m + 1]
    await top.getByRole('tab', { name: '月' }).click()
    asked = page.waitForRequest((r) => r.url().includes('/api/iot/mp/health/history/stats'))
    await next.click()
    await expect(header).toHaveText(`${ny}年${p2(nm)}月`)
    // The month tab asks the stats address rather than one of its own, and names the month by its
    // first day.
    expect((await asked).postDataJSON()).toMatchObject({ date: `${ny}-${p2(nm)}-01`, period: 3 })
  })

  test('asks the elder\'s data with the elder\'s id', async ({ page }) => {
    await signIn(page)
    // Init scripts run before the page's own scripts, so the elder is already chosen when the
    // first request is built. The value is stored as JSON, which is why the id is stringified,
    // quotes included.
    await page.addInitScript(() => localStorage.setItem('kelmora:currentPersonId', JSON.stringify('101')))
    const asked = page.waitForRequest((r) => r.url().includes('/api/iot/mp/health/history/day'))
    await page.goto('/#/iot/main/heartRateData/heartRateData')
    const body = (await asked).postDataJSON()
    expect(body).toMatchObject({ propId: 'heart_rate', userId: '101' })
  })

  test('the week picker refuses a confirmation without a week', async ({ page }) => {
    await signIn(page)
    await page.goto('/#/iot/main/temperatureHealthData/temperatureHealthData')
    const top = topPage(page)
    await top.getByRole('tab', { name: '周' }).click()
    await top.getByTestId('period-header').click()
    const sheet = page.getByRole('dialog', { name: '请选择周期' })
    await expect(sheet).toBeVisible()
    // Turning to another month leaves the sheet with no week chosen, which is the state the
    // confirmation has to refuse. The sheet stays open, so the same dialog can be completed below.
    await sheet.getByRole('button', { name: '上个月' }).click()
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('请先选择！')).toBeVisible()
    // Disabled rows are skipped because the test needs a week that can be picked.
    await sheet.locator('li.wp-row:not(.disabled)').first().click()
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(sheet).toBeHidden()
    await expect(top.getByTestId('period-header')).toHaveText(/^\d{4}年\d\d月\d\d日-/)
  })
})

test.describe('health banners', () => {
  test('banners loaded again start over on the first slide, and the play button belongs to the video on screen', async ({ page }) => {
    await signIn(page)
    // the carousel turns only when the test lets time pass
    await page.clock.install()
    await page.goto('/#/iot/main/index/index')
    const top = topPage(page)
    await top.getByRole('tab', { name: '健康' }).click()
    const health = top.locator('.iot-health')
    const video = health.getByAltText('健康讲堂')
    const first = health.getByAltText('智能手表守护')
    const play = health.getByRole('button', { name: '播放视频' })
    await expect(first).toBeInViewport({ ratio: 0.9 })
    // The page clock ran on with real time while the page loaded; from here it moves only through
    // runFor. The extra 50 ms keep the target ahead of the page's present time, as the clock can't
    // be paused in its past.
    await page.clock.pauseAt(Date.now() + 50)
    await expect(play).toBeHidden()

    // the carousel turns on to the video slide
    const videoOnScreen = () => video.evaluate((el) => {
      // Gives an immediate yes or no for the loops, where an expect would wait or fail. The slide
      // must lie within the window from side to side, with one pixel of slack for fractional
      // positions.
      const r = el.getBoundingClientRect()
      return r.left >= -1 && r.right <= window.innerWidth + 1
    })
    // Stops as soon as the video is on screen, so it isn't turned past, and gives up after four
    // turns so that the assertion below reports the failure.
    for (let turn = 0; turn < 4 && !(await videoOnScreen()); turn++) {
      await page.clock.runFor(3100)
      // This pause is real time in the test process: CSS transitions don't follow the faked
      // timers, so the slide needs it to finish moving.
      await page.waitForTimeout(700)
    }
    await expect(video).toBeInViewport({ ratio: 0.9 })
    await expect(play).toBeVisible()

    // showing the tab again loads the banners again
    await top.getByRole('tab', { name: '设备' }).click()
    const reloaded = page.waitForResponse((r) => r.url().includes('/GetBanner'))
    await top.getByRole('tab', { name: '健康' }).click()
    await reloaded
    // Ten steps of 50 ms let the page's timers and frames run for half a second, well short of the
    // 3100 ms that the loops use for a turn. The first slide therefore can't be reached by turning
    // on.
    for (let frame = 0; frame < 10; frame++) await page.clock.runFor(50)
    await expect(first).toBeInViewport({ ratio: 0.9 })
    await expect(video).not.toBeInViewport()
    await expect(play).toBeHidden()

    for (let turn = 0; turn < 4 && !(await videoOnScreen()); turn++) {
      await page.clock.runFor(3100)
      await page.waitForTimeout(700)
    }
    await expect(video).toBeInViewport({ ratio: 0.9 })
    await play.click()
    // The clock is still paused, so timers started by the click fire only when time is moved on.
    await page.clock.runFor(500)
    const player = topPage(page)
    await expect(player).toHaveAttribute('data-route', 'pages/common/video-play/video-play')
    // The query sits behind the hash, where searchParams doesn't look. Dropping "#/" turns
    // "/#/page?url=x" into "/page?url=x", and the parameter can be read.
    expect(new URL(page.url().replace('/#/', '/')).searchParams.get('url')).toBe('/static/iot/demo/health-talk.mp4')
  })
})

test.describe('respiration summary', () => {
  // pixels of the canvas near an arc colour, counted in the page
  const arcPixels = (canvas: import('@playwright/test').Locator, rgb: [number, number, number]) =>
    canvas.evaluate((el, [r, g, b]) => {
      // The body runs in the page and can't see the test's variables, so the colour comes in as an
      // argument.
      const c = el as HTMLCanvasElement
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
      let n = 0
      // Four bytes make one pixel: red, green, blue, alpha. A channel may differ by up to 7, so
      // for 0xfe = 254 a red from 247 up counts, and the alpha limit leaves out faint edge pixels.
      for (let i = 0; i < data.length; i += 4) if (Math.abs(data[i] - r) < 8 && Math.abs(data[i + 1] - g) < 8 && Math.abs(data[i + 2] - b) < 8 && data[i + 3] > 200) n++
      return n
    }, rgb)

  test('every gauge fits its canvas: a share of 10 % draws its arc', async ({ page }) => {
    await signIn(page)
    await page.route('**/api/iot/mp/health/history/stats', (route) =>
      route.fulfill({ json: { code: 0, message: 'ok', data: { list: [{ highRatio: 10, lowRatio: 25, normalRatio: 65, minValue: 12, maxValue: 22 }] } } }),
    )
    await page.goto('/#/iot/main/inspirationData/inspirationData')
    const summary = topPage(page).getByTestId('summary')
    await expect(summary.getByText('10%')).toBeVisible()
    // evaluate insists on a single match, so the three arcs are expected on one canvas.
    const canvas = summary.locator('canvas')
    // rows 1 to 3: 偏高 10 %, 偏低 25 %, 正常 65 %
    await expect.poll(() => arcPixels(canvas, [0xfe, 0x78, 0x91])).toBeGreaterThan(40)
    // More than 40 pixels rules out a few stray matches, and polling allows for a canvas painted
    // after its text.
    await expect.poll(() => arcPixels(canvas, [0xfb, 0x9b, 0x57])).toBeGreaterThan(40)
    await expect.poll(() => arcPixels(canvas, [0x58, 0xd9, 0xcd])).toBeGreaterThan(40)
  })
})
