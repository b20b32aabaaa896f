/*
 * Pins down whose navigation is let through, using the real stack and roads. A road names a
 * session and a page; lateAnswer starts work on the current road, the test then changes the stack
 * or ends the session, and landing the answer shows whether a navigation asked for from it still
 * goes. The second group covers endSession and uncoverForSession, which brings an open sign-in
 * page back up. Each test begins with home under the friends page, so friends is the asker until
 * another page is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  currentRoad,
  getCurrentPages,
  navigateBack,
  navigateTo,
  pageMounted,
  reLaunch,
  redirectTo,
  registerHook,
  startShell,
  switchTab,
  topPage,
  uncoverForSession,
  type NavResult,
} from './pageStack'
import { carryRoad, endSession, leaveRoad, withinRoad, type Road } from './road'

// A navigation belongs to the work that asks for it: once the page that started that work has closed,
// or its session has ended, it is dropped and the stack stays as it is.

const FRIENDS = '/pages/relate/friends/friends'
const SEARCH = '/pages/relate/relateSearch/relateSearch'
const CARD = '/pages/relate/relateDetail/relateDetail?id=u1'
const LOGIN = 'shop/wode/login/login'

const routes = () => getCurrentPages().map((p) => p.route)
const ids = () => getCurrentPages().map((p) => p.id)
const flush = () => new Promise((r) => setTimeout(r, 0))

/** An answer that lands later for the work under way now, as the HTTP client delivers one. */
function lateAnswer() {
  // Assigned once carryRoad runs the callback, so the returned wrapper reads it at call time
  // instead of copying it. Some tests land the answer straight away and rely on the callback
  // having run by then.
  let land!: () => void
  const answer = carryRoad(currentRoad(), () => new Promise<void>((r) => (land = r)))
  return { answer, land: () => land() }
}

// every navigation a page's late answer may ask for, with where the stack would be without the rule
const NAVIGATIONS: [string, () => Promise<NavResult>][] = [
  ['navigateTo', () => navigateTo({ url: CARD })],
  ['redirectTo', () => redirectTo({ url: CARD })],
  ['navigateBack', () => navigateBack()],
  ['switchTab', () => switchTab({ url: '/pages/tabbar/xiaoxi/xiaoxi' })],
  ['reLaunch', () => reLaunch({ url: '/pages/tabbar/xiaoxi/xiaoxi' })],
]

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  leaveRoad()
  startShell('')
  pageMounted(topPage()!)
  await navigateTo({ url: FRIENDS })
  pageMounted(topPage()!)
})
afterEach(() => vi.restoreAllMocks())

describe('a navigation asked for by a late answer', () => {
  it.each(NAVIGATIONS)('%s is dropped when the asking page has been closed', async (_, go) => {
    await navigateTo({ url: SEARCH })
    const { answer, land } = lateAnswer()
    await navigateBack()
    // Ids rather than routes are compared, so a page replaced by a new one of the same route would
    // show up too.
    const before = ids()
    let asked: Promise<NavResult> | null = null
    land()
    // go() has to run inside the answer's own continuation, where the asking page's road is still
    // in force; the promise is kept so its rejection can be checked afterwards.
    await answer.then(() => {
      asked = go()
    })
    await expect(asked).rejects.toMatchObject({ errMsg: expect.stringContaining('the page that asked has closed') })
    expect(ids()).toEqual(before)
  })

  it.each(NAVIGATIONS)('%s goes through while the asking page is open, even under another page', async (_, go) => {
    const { answer, land } = lateAnswer()
    await navigateTo({ url: SEARCH })
    land()
    await answer
    await expect(go()).resolves.toMatchObject({ errMsg: expect.stringMatching(/:ok$/) })
  })

  it.each(NAVIGATIONS)('%s of a road whose session has ended is dropped', async (_, go) => {
    // With no page in the road the closed-page rule has nothing to refuse, so the drop comes from
    // the session, read here before endSession changes it.
    const road: Road = { session: currentRoad().session, page: null }
    endSession()
    const before = ids()
    await expect(withinRoad(road, go)).rejects.toMatchObject({ errMsg: expect.stringContaining('the session that asked has ended') })
    expect(ids()).toEqual(before)
  })

  it('what the page on top asks for now always goes, once the answer task is over', async () => {
    await navigateTo({ url: SEARCH })
    const { answer, land } = lateAnswer()
    await navigateBack()
    land()
    await answer
    // The timer turn ends the answer's task. Until then a navigation would still count as asked
    // for by the closed search page; afterwards the friends page on top is the asker.
    await flush()
    await navigateTo({ url: CARD })
    expect(routes().at(-1)).toBe('pages/relate/relateDetail/relateDetail')
  })

  it('a page that a late answer opened works for itself, not for the page that asked', async () => {
    await navigateTo({ url: SEARCH })
    const { answer, land } = lateAnswer()
    land()
    await answer
    await redirectTo({ url: CARD })
    // the search page is gone; what the card asks for next is the card's
    expect(currentRoad().page).toBe(topPage()!.id)
    await navigateTo({ url: FRIENDS })
    expect(routes().at(-1)).toBe('pages/relate/friends/friends')
  })

  it("work a page's hook starts is that page's, whatever is on top when it answers", async () => {
    await navigateTo({ url: SEARCH })
    const search = topPage()!
    let pending: ReturnType<typeof lateAnswer> | null = null
    // Registered before pageMounted so that the show hook starts the answer as the search page's
    // work. When it lands friends is on top, yet the navigation is refused because search has
    // closed.
    registerHook(search, 'show', () => void (pending = lateAnswer()))
    pageMounted(search)
    await navigateBack()
    pending!.land()
    await pending!.answer
    await expect(navigateTo({ url: CARD })).rejects.toHaveProperty('errMsg')
    expect(routes()).toEqual(['pages/tabbar/home/home', 'pages/relate/friends/friends'])
  })
})

describe('after a session ends', () => {
  it('an answer that lands for the ended session is refused quietly and resumes nothing', async () => {
    const { answer, land } = lateAnswer()
    endSession()
    land()
    await expect(answer).rejects.toMatchObject({ status: 401, statusText: 'session ended' })
  })

  it('a step of an ended road is not even started', async () => {
    const road = currentRoad()
    endSession()
    const run = vi.fn(async () => 1)
    await expect(carryRoad(road, run)).rejects.toMatchObject({ status: 401 })
    expect(run).not.toHaveBeenCalled()
  })

  it('the sign-in page in use comes back on top: what the ended session opened over it closes', async () => {
    await navigateTo({ url: '/' + LOGIN })
    pageMounted(topPage()!)
    await navigateTo({ url: SEARCH })
    endSession()
    const login = getCurrentPages().find((p) => p.route === LOGIN)!.id
    expect(uncoverForSession(LOGIN)).toBe(true)
    expect(ids().at(-1)).toBe(login)
    // the kept sign-in page now works for the session in force
    expect(currentRoad()).toEqual({ session: currentRoad().session, page: login })
    await expect(navigateTo({ url: SEARCH })).resolves.toHaveProperty('errMsg', 'navigateTo:ok')
  })

  it('closes a page over the sign-in page whose request was refused, with what stands over it', async () => {
    await navigateTo({ url: '/' + LOGIN })
    await navigateTo({ url: '/pages/common/user-agreement/user-agreement' })
    const kept = ids()
    await navigateTo({ url: SEARCH })
    const refused = topPage()!.id
    await navigateTo({ url: CARD })
    // The stack is home, friends, sign-in, agreement, search, card. Naming search as refused
    // closes search and the card over it, while the agreement page below it stays, which leaves
    // exactly the four pages in `kept`.
    expect(uncoverForSession(LOGIN, refused)).toBe(true)
    expect(ids()).toEqual(kept)
    // a refused page at or under the sign-in page leaves the stack alone
    expect(uncoverForSession(LOGIN, kept[0])).toBe(true)
    expect(ids()).toEqual(kept)
  })

  it('keeps what the session in force opened over the sign-in page, and says when none is open', async () => {
    await navigateTo({ url: '/' + LOGIN })
    endSession()
    // Opened after the session ended, so this page belongs to the session in force and is not
    // closed when the sign-in page is uncovered.
    await navigateTo({ url: '/pages/common/user-agreement/user-agreement' })
    const before = ids()
    expect(uncoverForSession(LOGIN)).toBe(true)
    expect(ids()).toEqual(before)
    startShell('')
    expect(uncoverForSession(LOGIN)).toBe(false)
  })
})
