/*
 * Records a sample with a fake microphone, lets the upload reach the back end and cuts the
 * connection before the answer, then checks that the page reports the failure and offers a new
 * recording, not a second upload.
 */
import { chromiumPath } from './chromium'
import { test, expect, signIn, topPage } from './support'

// The voice-sample recorder with Chromium's fake microphone.

test.use({
  permissions: ['microphone'],
  launchOptions: { executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
})

test('an upload that arrived but whose answer was lost is not sent again: the sample is dropped', async ({ page }) => {
  await signIn(page)
  await page.goto('/#/pages/common/cloneAudioRecord/cloneAudioRecord')
  const rec = topPage(page)
  await rec.getByRole('button', { name: '开始录音' }).click()
  await page.waitForTimeout(1000)
  await rec.getByRole('button', { name: '结束录音' }).click()
  await expect(rec.getByRole('button', { name: '确认上传' })).toBeVisible()
  let uploads = 0
  // the back end takes the sample, and the connection drops before its answer
  await page.route('**/api/inst/mp/AIConfig/Train', async (route) => {
    uploads++
    // The request is really sent from here; the abort afterwards hides its answer from the page.
    await route.fetch()
    await route.abort('connectionreset')
  })
  await rec.getByRole('button', { name: '确认上传' }).click()
  await expect(page.getByText('上传失败')).toBeVisible()
  await expect(rec.getByRole('button', { name: '开始录音' })).toBeVisible()
  await expect(rec.getByRole('button', { name: '确认上传' })).toHaveCount(0)
  // Read last, once the page has returned to its start state, so a repeat sent before then would
  // be counted.
  expect(uploads).toBe(1)
})
