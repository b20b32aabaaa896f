/*
 * Posts one rating through the API with a proper cover and video pair, joined by a semicolon, next
 * to a malformed entry, then opens the user's own ratings, counts what is drawn and follows the
 * surviving entry to the player page.
 */
import { test, expect, signIn, topPage } from './support'

test.describe('my ratings', () => {
  test('a card shows only its real video entries, and each plays its own video', async ({ page }) => {
    const { token } = await signIn(page)
    // a rating whose media list holds an entry without a cover and video pair
    const res = await page.request.post('/api/inst/mp/Comment/AddComment', {
      headers: { Authorization: token },
      data: {
        institutionId: '2',
        institutionName: '松鹤养老中心',
        institutionPic: '/static/img/inst/cover-2.svg',
        rating: 4,
        content: '视频里是院里的花园',
        images: [],
        videos: ['/static/img/inst/video-cover.svg;/static/img/inst/garden.mp4', 'broken-entry'],
      },
    })
    expect(((await res.json()) as { code: number }).code).toBe(0)

    await page.goto('/#/pages/wode/MyInstRateList/MyInstRateList')
    const card = topPage(page).getByTestId('own-rate')
    await expect(card).toContainText('视频里是院里的花园')
    const videos = card.getByTestId('rate-video')
    await expect(videos).toHaveCount(1)
    await expect(videos.locator('img')).toHaveAttribute('src', '/static/img/inst/video-cover.svg')
    await videos.click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/common/video-play/video-play')
    // The route's query stands behind the hash, where searchParams would find nothing, so '/#/' is
    // folded into '/' before parsing.
    expect(new URL(page.url().replace('/#/', '/')).searchParams.get('url')).toBe('/static/img/inst/garden.mp4')
  })
})
