/*
 * Drives the page stack with no component rendered: navigation calls change stackState, and
 * mount() stands in for the page host by calling pageMounted. Hooks recorded in the shared log
 * show the order in which pages load, show, hide and unload. The stack, the holder and the pending
 * link live in the module and outlast a test, so each test begins with startShell('') and a
 * mounted entry tab. A page just opened stays unloaded, with no hook run, until mount() is called
 * on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  getCurrentPages,
  holdStack,
  navigateBack,
  navigateTo,
  openLinked,
  pageMounted,
  pressBack,
  reachBottom,
  reLaunch,
  redirectTo,
  registerHook,
  setNavigationBarTitle,
  stackState,
  startLink,
  startShell,
  switchTab,
  topPage,
  type HookName,
  type PageInstance,
} from './pageStack'
import { buildUrl, parseJsonParam, parseUrl } from './query'

/**
 * HOME is the entry page, and HOME and MSG are tabs; the others can be pushed. Routes carry no
 * leading slash, as getCurrentPages returns them, so a test adds one to make a url.
 */
const HOME = 'pages/tabbar/home/home'
const MSG = 'pages/tabbar/xiaoxi/xiaoxi'
const FRIENDS = 'pages/relate/friends/friends'
const SEARCH = 'pages/relate/relateSearch/relateSearch'
const LOGIN = 'shop/wode/login/login'
const UPDATE = 'pages/appUpdate/appUpdate'

const routes = () => getCurrentPages().map((p) => p.route)

// Records every hook of every page that mounts, as "route:hook".
let log: string[] = []
const HOOKS: HookName[] = ['load', 'show', 'hide', 'unload']
/**
 * The hooks must be registered before pageMounted, which runs load, and show for the top page,
 * before it returns. A page already loaded is handed back untouched, so a second call neither logs
 * twice nor loads again.
 */
function mount(inst: PageInstance | undefined = topPage()) {
  if (!inst) throw new Error('no page')
  if (!inst.loaded) {
    for (const h of HOOKS) registerHook(inst, h, () => void log.push(`${inst.route.split('/').pop()}:${h}`))
    pageMounted(inst)
  }
  return inst
}
async function open(url: string) {
  await navigateTo({ url })
  return mount()
}

beforeEach(() => {
  // Each refused navigation warns on the console; the tests provoke many on purpose.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  startShell('')
  mount()
  // Cleared after mounting, so the entry tab's own load and show stay out of what a test compares.
  log = []
})

describe('opening pages', () => {
  it('starts on the entry tab', () => expect(routes()).toEqual([HOME]))

  it('pushes, replaces and goes back by a count', async () => {
    await open('/' + FRIENDS)
    await open('/' + SEARCH)
    await open('/' + LOGIN)
    expect(routes()).toEqual([HOME, FRIENDS, SEARCH, LOGIN])
    // The login page is popped and a second friends page pushed: one route may stand in the stack
    // twice, as separate instances.
    await redirectTo({ url: '/' + FRIENDS })
    mount()
    expect(routes()).toEqual([HOME, FRIENDS, SEARCH, FRIENDS])
    await navigateBack({ delta: 2 })
    expect(routes()).toEqual([HOME, FRIENDS])
    // The count is cut to the pages above the bottom one: with two open, min(9, 1) closes one.
    await navigateBack({ delta: 9 })
    expect(routes()).toEqual([HOME])
  })

  it('never replaces a tab: the page stands over it, and the back key leads to the tab', async () => {
    await redirectTo({ url: '/' + FRIENDS })
    mount()
    expect(routes()).toEqual([HOME, FRIENDS])
    // No home:unload here: a tab on top is only hidden, where a pushed page would be unloaded and
    // popped.
    expect(log).toEqual(['home:hide', 'friends:load', 'friends:show'])
    // pressBack does not wait for navigateBack, but the stack changes before that call returns, so
    // the routes can be read at once.
    expect(pressBack()).toBe('closed')
    expect(routes()).toEqual([HOME])
  })

  it('refuses to go back from the only page', async () => {
    await expect(navigateBack()).rejects.toMatchObject({ errMsg: expect.stringContaining('navigateBack:fail') })
    expect(routes()).toEqual([HOME])
  })

  // Target checks come before the first hide or pop, so a refusal leaves the same page ids and
  // runs no further hook.
  it.each([
    ['navigateTo', () => navigateTo({ url: '/pages/nowhere/nowhere' })],
    ['redirectTo', () => redirectTo({ url: '/pages/nowhere/nowhere' })],
    ['switchTab', () => switchTab({ url: '/pages/nowhere/nowhere' })],
    ['reLaunch', () => reLaunch({ url: '/pages/nowhere/nowhere?a=1' })],
    ['navigateTo a tab', () => navigateTo({ url: '/' + MSG })],
    ['redirectTo a tab', () => redirectTo({ url: '/' + MSG })],
    ['switchTab to a pushed page', () => switchTab({ url: '/' + FRIENDS })],
  ])('%s is refused and the stack stays', async (_name, go) => {
    await open('/' + FRIENDS)
    const before = getCurrentPages()
    await expect(go()).rejects.toHaveProperty('errMsg')
    expect(getCurrentPages()).toEqual(before)
    expect(log).toEqual(['home:hide', 'friends:load', 'friends:show'])
  })

  it('switches tab: closes the pushed pages, keeps the tab alive and shows it again', async () => {
    const home = topPage()!
    await open('/' + FRIENDS)
    await switchTab({ url: '/' + MSG })
    mount()
    expect(routes()).toEqual([MSG])
    // home:hide appears once: the tab was hidden by the push, and hiding it again on its way into
    // tabCache does nothing.
    expect(log).toEqual(['home:hide', 'friends:load', 'friends:show', 'friends:hide', 'friends:unload', 'xiaoxi:load', 'xiaoxi:show'])
    log = []
    await switchTab({ url: '/' + HOME })
    // The instance comes back out of tabCache still loaded, so show runs at once and no mount() is
    // needed.
    expect(topPage()).toBe(home)
    expect(home.loaded).toBe(true)
    expect(log).toEqual(['xiaoxi:hide', 'home:show'])
  })

  it('relaunch closes every page, cached tabs too', async () => {
    await switchTab({ url: '/' + MSG })
    mount()
    await reLaunch({ url: buildUrl('/' + LOGIN, { from: 'reset' }) })
    mount()
    expect(routes()).toEqual([LOGIN])
    expect(stackState.tabCache).toEqual([])
    // Home was already hidden in the cache, so it gets unload without another hide.
    expect(log).toEqual(expect.arrayContaining(['home:unload', 'xiaoxi:unload']))
    expect(topPage()!.query).toEqual({ from: 'reset' })
  })

  it('reads routes without and takes targets with a leading slash', async () => {
    await navigateTo({ url: FRIENDS })
    expect(getCurrentPages().at(-1)!.route).toBe(FRIENDS)
  })
})

describe('page life cycle', () => {
  it('loads then shows; hides on push; shows again on back; unloads on close', async () => {
    await open('/' + FRIENDS)
    await open('/' + SEARCH)
    await navigateBack()
    expect(log).toEqual([
      'home:hide',
      'friends:load',
      'friends:show',
      'friends:hide',
      'relateSearch:load',
      'relateSearch:show',
      'relateSearch:hide',
      'relateSearch:unload',
      'friends:show',
    ])
  })

  it('hands the decoded query to load', async () => {
    await navigateTo({ url: buildUrl('/' + FRIENDS, { name: '张三&李四', id: 7 }) })
    const got: unknown[] = []
    // Registered before mount(), since load runs only once for an instance. The id 7 arrives as
    // text, having passed through the url.
    registerHook(topPage()!, 'load', (q) => void got.push(q))
    mount()
    expect(got).toEqual([{ name: '张三&李四', id: '7' }])
  })

  it('unloads every page passed over by a multi-step back', async () => {
    await open('/' + FRIENDS)
    await open('/' + SEARCH)
    await open('/' + LOGIN)
    log = []
    await navigateBack({ delta: 2 })
    // The search page has no hide of its own: it was hidden when the login page covered it.
    // Friends is shown once, after both pages are gone.
    expect(log).toEqual(['login:hide', 'login:unload', 'relateSearch:unload', 'friends:show'])
  })

  it('a page covered before it mounted loads but waits for show until uncovered', async () => {
    await navigateTo({ url: '/' + FRIENDS })
    const friends = topPage()!
    await open('/' + SEARCH)
    // Loading marks the page loaded but shows it only if it is on top; going back later finds it
    // loaded and shows it.
    mount(friends)
    expect(log).toEqual(['home:hide', 'relateSearch:load', 'relateSearch:show', 'friends:load'])
    await navigateBack()
    expect(log.at(-1)).toBe('friends:show')
  })

  it('runs reach bottom on the page', () => {
    const fn = vi.fn()
    registerHook(topPage()!, 'reachBottom', fn)
    reachBottom(topPage()!)
    expect(fn).toHaveBeenCalledOnce()
  })

  it('keeps a title set by a page for that page instance only', async () => {
    const friends = await open('/' + FRIENDS)
    setNavigationBarTitle({ title: '群成员(3)' })
    expect(friends.title).toBe('群成员(3)')
    await navigateBack()
    const again = await open('/' + FRIENDS)
    // The title sits on the instance, not the route, so a new push of the same route starts with
    // none.
    expect(again.title).toBeUndefined()
  })
})

describe('back key', () => {
  it('lets a page handler consume it', async () => {
    await open('/' + UPDATE)
    // Only an answer of exactly true consumes the key.
    registerHook(topPage()!, 'backPress', () => true)
    expect(pressBack()).toBe('consumed')
    expect(routes()).toEqual([HOME, UPDATE])
  })

  it('closes a pushed page when the handler does not consume it', async () => {
    await open('/' + FRIENDS)
    const seen: unknown[] = []
    // void turns the number push returns into undefined, so this handler declines the key.
    registerHook(topPage()!, 'backPress', (e) => void seen.push(e))
    expect(pressBack()).toBe('closed')
    expect(seen).toEqual([{ from: 'backbutton' }])
    expect(routes()).toEqual([HOME])
  })

  // With a single page left, pressBack just answers 'quit' and closes nothing. For HOME, the
  // switch targets the current tab, which is put back as it was, and mount() does nothing.
  it.each([HOME, MSG])('leaves the app on the tab %s and keeps the stack', async (tab) => {
    await switchTab({ url: '/' + tab })
    mount()
    expect(pressBack()).toBe('quit')
    expect(routes()).toEqual([tab])
  })
})

describe('start from an address', () => {
  it.each([
    ['nothing named', '', [HOME]],
    ['a pushed page', '#/' + FRIENDS + '?id=3', [HOME, FRIENDS]],
    ['another tab', '#/' + MSG, [MSG]],
    ['an unknown route', '#/nowhere/at/all', [HOME]],
  ])('a link naming %s starts on the entry tab and opens its pages once the tab has loaded', (_, hash, expected) => {
    startShell(hash)
    // The link is only stored at this point; pageMounted opens it after the entry tab's load and
    // show.
    expect(routes()).toEqual([HOME])
    const home = mount()
    expect(routes()).toEqual(expected)
    expect(log.slice(0, 2)).toEqual(['home:load', 'home:show'])
    if (expected.length > 1) expect(home.shown).toBe(false)
  })

  it.each([
    ['a deep page opens over the home tab', '#/' + FRIENDS + '?id=3', [HOME, FRIENDS], true],
    ['a tab opens alone', '#/' + MSG, [MSG], true],
    ['the home tab opens nothing new', '#/' + HOME, [HOME], false],
    ['an unknown route opens nothing new', '#/nowhere/at/all', [HOME], false],
    ['an empty link opens nothing new', '', [HOME], false],
  ])('a link in the open app: %s', (_label, hash, expected, opened) => {
    // The stack has changed by the time openLinked returns. False covers an empty or unknown route
    // and an address equal to the top page's own.
    expect(openLinked(hash)).toBe(opened)
    expect(routes()).toEqual(expected)
  })

  it('keeps the query of the linked page', () => {
    // The value holds & and =, so it survives only if it is encoded in the address and decoded
    // once on the way back.
    startShell('#' + buildUrl('/pages/relate/acceptGroupAdd/acceptGroupAdd', { linkId: 'a&b=c' }))
    mount()
    expect(getCurrentPages().at(-1)!.query).toEqual({ linkId: 'a&b=c' })
  })

  describe('telling a restart from a link', () => {
    // startLink reads the type of the first navigation entry, so one faked entry is enough.
    const navType = (type: string) => vi.spyOn(performance, 'getEntriesByType').mockReturnValue([{ type } as unknown as PerformanceEntry])
    afterEach(() => {
      vi.restoreAllMocks()
      // The history entry is shared by the tests, so its state and fragment are wiped for the next
      // one.
      history.replaceState(null, '', '#')
    })

    // Every row has the same address in the bar, so an empty result comes from the navigation type
    // or from the shell's mark in the history state, not from a missing fragment.
    it.each([
      ['a reload', 'reload', null, ''],
      ['a return through the history', 'back_forward', null, ''],
      ['an address in an entry the shell wrote', 'navigate', { kelmora: 'top', n: 1 }, ''],
      ['a fresh navigation', 'navigate', null, '#/' + FRIENDS],
    ])('%s gives "%s"', (_, type, state, expected) => {
      navType(type)
      history.replaceState(state, '', '#/' + FRIENDS)
      expect(startLink()).toBe(expected)
    })
  })
})

describe('a page that holds the stack', () => {
  it('refuses every way off it while on top, the address included, and lets go once closed', async () => {
    const update = await open('/' + UPDATE)
    holdStack(update)
    // Kept as functions so that each navigation is asked for inside the loop, with the hold in
    // force.
    const tries: [string, () => Promise<unknown>][] = [
      ['push', () => navigateTo({ url: '/' + FRIENDS })],
      ['replace', () => redirectTo({ url: '/' + FRIENDS })],
      ['tab', () => switchTab({ url: '/' + MSG })],
      ['relaunch', () => reLaunch({ url: '/' + LOGIN })],
      ['back', () => navigateBack()],
    ]
    for (const [, go] of tries) await expect(go()).rejects.toHaveProperty('errMsg')
    // openLinked has its own check for the holder and answers false before any navigation is
    // tried.
    expect(openLinked('#/' + MSG)).toBe(false)
    expect(pressBack()).toBe('consumed')
    expect(routes()).toEqual([HOME, UPDATE])
  })

  it('holds nothing once it is gone from the stack', async () => {
    const update = await open('/' + UPDATE)
    holdStack(update)
    // startShell replaces the pages and clears the hold itself, so the tab switch that follows is
    // not refused.
    startShell('')
    mount()
    await switchTab({ url: '/' + MSG })
    expect(routes()).toEqual([MSG])
  })
})

describe('refused navigation', () => {
  // fail() attaches an empty catch to the promise and returns that same promise: an unawaited
  // refusal stays quiet, while a caller who waits still gets the rejection.
  it.each([
    ['a push to a tab', () => navigateTo({ url: '/' + MSG })],
    ['a push to an unknown route', () => navigateTo({ url: '/nowhere/at/all' })],
    ['a replace by a tab', () => redirectTo({ url: '/' + HOME })],
    ['a tab switch to a pushed page', () => switchTab({ url: '/' + FRIENDS })],
    ['a relaunch to an unknown route', () => reLaunch({ url: '/nowhere' })],
    ['a back from the only page', () => navigateBack()],
  ])('%s left unawaited raises no unhandled rejection', async (_, go) => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      void go()
      // Node reports an unhandled rejection only after pending promise callbacks have run, so the
      // check needs a real pause.
      await new Promise((r) => setTimeout(r, 10))
      expect(unhandled).not.toHaveBeenCalled()
      await expect(go()).rejects.toHaveProperty('errMsg')
    } finally {
      // The listener sits on the process all tests share, so it comes off even when an expectation
      // fails.
      process.off('unhandledRejection', unhandled)
    }
  })
})

describe('queries', () => {
  it.each([
    ['ampersand', 'Tom & Jerry'],
    ['equals', 'a=b'],
    ['hash', 'room #5'],
    ['Chinese', '张三的家'],
    ['emoji', '奶奶👵🏻❤️'],
    ['percent and plus', '100% + 1'],
    ['question mark', 'who?x=1&y=2'],
    ['JSON', JSON.stringify({ name: 'a&b', list: [1, '#'] })],
  ])('a value with %s goes through a page address unchanged', (_name, value) => {
    // The extra parameter follows the value, so an unescaped & or # would show up as a broken or
    // lost neighbour.
    const url = buildUrl('/' + FRIENDS, { name: value, extra: 'x' })
    expect(parseUrl(url)).toEqual({ route: FRIENDS, query: { name: value, extra: 'x' } })
  })

  it('leaves out missing values and writes numbers and booleans as text', () => {
    // Only undefined and null drop out; 0 and false are falsy yet stay, giving c=0&d=false.
    expect(buildUrl('/' + FRIENDS, { a: undefined, b: null, c: 0, d: false })).toBe('/' + FRIENDS + '?c=0&d=false')
    expect(buildUrl(FRIENDS)).toBe('/' + FRIENDS)
  })

  it('reads a badly encoded value as it stands instead of throwing', () => {
    // The last escape, %8, lacks a digit, which decodeURIComponent rejects with an error. The raw
    // text is kept and the parameter after it is still read.
    expect(parseUrl('/x/y/y?name=%E4%B8%8&ok=1').query).toEqual({ name: '%E4%B8%8', ok: '1' })
  })

  // Missing, empty, broken and literal null text all give null, so a caller has one case to check.
  it.each([
    ['a missing one as nothing', undefined, null],
    ['an empty one as nothing', '', null],
    ['broken JSON as nothing', '{"broken"', null],
    ['null as nothing', 'null', null],
    ['a record as itself', '{"id":1}', { id: 1 }],
  ])('reads the JSON hand-off: %s', (_label, text, expected) => expect(parseJsonParam(text)).toEqual(expected))
})
