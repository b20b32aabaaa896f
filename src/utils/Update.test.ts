/*
 * Runs updateCheck against a stubbed fetch while storage and the page stack stay real and feedback
 * is recorded. A test sets the answer with reply, awaits the check, then reads the stored
 * "need-update" value, the open routes or the toasts. The stack starts as the home tab with the
 * sign-in page over it, so two routes mean nothing was opened and an update page is the third.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/feedback', () => import('@/test/feedbackFake'))
import { feedback } from '@/test/feedbackFake'

import { updateCheck } from './Update'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { getCurrentPages, pageMounted, startShell, topPage } from '@/platform/pageStack'
import { parseJsonParam } from '@/platform/query'
import { leaveRoad, resume, sessionNumber } from '@/platform/road'

const info = { needUpdate: true, type: 1, downloadUrl: '/pkg.apk', versionName: '1.11.0', versionCode: '1.11.0', releaseNote: 'a\nb', forceUpdate: false }
let bodies: { url: string; init: RequestInit }[] = []
/**
 * A string body is sent as it is, which lets a test answer with text that is not JSON; anything
 * else is serialised.
 */
const reply = (body: unknown) =>
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      bodies.push({ url, init })
      // Built anew for each call, because a Response body can be read only once and some tests
      // check several times.
      return new Response(typeof body === 'string' ? body : JSON.stringify(body))
    }),
  )
const routes = () => getCurrentPages().map((p) => p.route)

beforeEach(() => {
  bodies = []
  clearStorageSync()
  startShell('#/shop/wode/login/login')
  // the link opens once the home tab under it has loaded
  pageMounted(topPage()!)
})
afterEach(() => vi.unstubAllGlobals())

describe('updateCheck', () => {
  it('asks outside the shared client, without token, with the installed version name', async () => {
    setStorageSync('token', 'secret-token')
    reply({ isError: false, message: '', data: { ...info, needUpdate: false } })
    await updateCheck()
    expect(bodies[0].url).toBe('/api/inst/mp/AppVersion/CheckAppUpdate')
    expect(bodies[0].init.method).toBe('POST')
    expect(JSON.stringify(bodies[0].init.headers)).not.toContain('secret-token')
    expect(JSON.parse(String(bodies[0].init.body))).toEqual({ versionCode: expect.stringMatching(/^\d+\.\d+\.\d+$/), packageName: expect.any(String), platform: 1 })
  })

  it('stores 0 and opens nothing when there is nothing newer', async () => {
    // Starts from 1, so the 0 read later proves that the check wrote it.
    setStorageSync('need-update', 1)
    reply({ isError: false, message: '', data: { ...info, needUpdate: false } })
    await updateCheck()
    expect(getStorageSync('need-update')).toBe(0)
    expect(routes()).toEqual(['pages/tabbar/home/home', 'shop/wode/login/login'])
  })

  it('stores 1 and opens the update page once, however many checks answer', async () => {
    reply({ isError: false, message: '', data: info })
    // Two checks overlap and a third follows. The third stores 1 again, then finds the update page
    // on top and returns before navigating.
    await Promise.all([updateCheck(), updateCheck()])
    await updateCheck()
    expect(getStorageSync('need-update')).toBe(1)
    expect(routes()).toEqual(['pages/tabbar/home/home', 'shop/wode/login/login', 'pages/appUpdate/appUpdate'])
    expect(parseJsonParam(getCurrentPages()[2].query.updateInfo)).toEqual(info)
  })

  it("opens the update page even when its answer lands while a closed page's work is being resumed", async () => {
    reply({ isError: false, message: '', data: info })
    // Left unawaited, so the check is still waiting for its answer when resume runs below. Its
    // navigation goes through withinRoad(null, ...), which is what keeps it apart from the resumed
    // page.
    const check = updateCheck()
    // another answer of this task resumes the work of a page that has gone meanwhile
    resume({ session: sessionNumber(), page: -1 })
    await check.finally(leaveRoad)
    expect(routes()).toEqual(['pages/tabbar/home/home', 'shop/wode/login/login', 'pages/appUpdate/appUpdate'])
  })

  it.each([
    ['an error answer shows its message', { isError: true, message: '服务维护中', data: null }, ['服务维护中']],
    ['an unreadable answer shows nothing', '<html>502</html>', []],
  ])('%s and opens nothing', async (_n, body, shown) => {
    reply(body)
    await updateCheck()
    expect(feedback.toasts).toEqual(shown)
    // Neither answer gets as far as a write: an error returns right after its toast, and the HTML
    // makes JSON.parse throw, which askBackEnd turns into null.
    expect(getStorageSync('need-update')).toBe('')
    expect(routes()).toHaveLength(2)
  })

  it('stays silent when no answer comes', async () => {
    // The rejected fetch also ends as null inside askBackEnd, so updateCheck resolves instead of
    // throwing.
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('offline'))))
    await updateCheck()
    expect(feedback.toasts).toEqual([])
    expect(routes()).toHaveLength(2)
  })
})
