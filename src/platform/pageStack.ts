import { reactive, shallowReactive, markRaw } from 'vue'
import { findRoute, isTabRoute, PAGE_REGISTRY } from './registry'
import { buildUrl, parseUrl, type PageQueryParams } from './query'
import { leaveRoad, resumedRoad, roadEnded, roadOnTop, sessionNumber, withinRoad, type Road } from './road'

export { currentRoad } from './road'

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'backPress' | 'reachBottom'
type HookFn = (arg?: any) => unknown

export interface PageInstance {
  id: number
  route: string
  query: PageQueryParams
  /** the number of the session the page opened in: its work is that session's */
  session: number
  /** title set by the page after loading; undefined keeps the registered one */
  title?: string
  /** bar colours set by the page after loading */
  barColor?: { frontColor: '#000000' | '#ffffff'; backgroundColor: string }
  /** the opener's entry animation, over the route's own */
  enter?: PushAnimation
  loaded: boolean
  shown: boolean
  hooks: Record<HookName, HookFn[]>
}

export interface PushAnimation {
  animationType: 'fade-in' | 'slide-in-bottom'
  animationDuration?: number
}

export interface NavResult {
  errMsg: string
}

let nextId = 1

function newInstance(route: string, query: PageQueryParams): PageInstance {
  return reactive({
    id: nextId++,
    route,
    query,
    session: sessionNumber(),
    title: undefined,
    barColor: undefined,
    loaded: false,
    shown: false,
    hooks: markRaw({ load: [], show: [], hide: [], unload: [], backPress: [], reachBottom: [] }),
  }) as PageInstance
}

export const stackState = shallowReactive({
  /** the open pages, bottom first, top last */
  pages: [] as PageInstance[],
  /** tab pages kept alive while another tab is current */
  tabCache: [] as PageInstance[],
  tabBadges: reactive({}) as Record<number, string>,
  /** bumps on every change so views can react */
  version: 0,
})

function runHook(inst: PageInstance, name: HookName, arg?: unknown): unknown[] {
  const out: unknown[] = []
  // what a hook starts is its page's work
  const road = pageRoad(inst)
  for (const fn of [...inst.hooks[name]]) {
    try {
      out.push(withinRoad(road, () => fn(arg)))
    } catch (e) {
      console.error(`page hook ${name} failed on ${inst.route}`, e, ' at platform/pageStack.ts')
    }
  }
  return out
}

function show(inst: PageInstance) {
  if (!inst.loaded || inst.shown) return
  inst.shown = true
  runHook(inst, 'show')
}

function hide(inst: PageInstance) {
  if (!inst.shown) return
  inst.shown = false
  runHook(inst, 'hide')
}

function unload(inst: PageInstance) {
  if (holder === inst) holder = null
  settleOverlays(inst)
  hide(inst)
  if (inst.loaded) runHook(inst, 'unload')
  inst.loaded = false
}

function commit() {
  stackState.pages = [...stackState.pages]
  stackState.tabCache = [...stackState.tabCache]
  stackState.version++
  syncLocation()
}

export function topPage(): PageInstance | undefined {
  return stackState.pages[stackState.pages.length - 1]
}

/** The road of work a page starts itself (its hooks, its timers): that page in the session it opened in. */
export function pageRoad(inst: PageInstance): Road {
  return { session: inst.session, page: inst.id }
}

roadOnTop(() => {
  const top = topPage()
  return top ? pageRoad(top) : null
})

function pageOpen(id: number): boolean {
  return stackState.pages.some((p) => p.id === id) || stackState.tabCache.some((p) => p.id === id)
}

/**
 * A navigation belongs to the work that asks for it: one asked for by a page that has closed, or in a
 * session that has ended, is dropped. What the page on top or the shell asks for now always goes.
 */
function strayAsker(op: string): Promise<never> | null {
  const road = resumedRoad()
  if (!road) return null
  if (roadEnded(road)) return fail(`${op}:fail the session that asked has ended`)
  if (road.page !== null && !pageOpen(road.page)) return fail(`${op}:fail the page that asked has closed`)
  return null
}

/** A navigation that went through: what its asker does next belongs to the page on top. */
function moved(result: NavResult): Promise<NavResult> {
  leaveRoad()
  return Promise.resolve(result)
}

/** Called by the page host once the page's component has mounted. */
export function pageMounted(inst: PageInstance) {
  if (inst.loaded) return
  inst.loaded = true
  runHook(inst, 'load', { ...inst.query })
  if (topPage() === inst) show(inst)
  openPendingLink(inst)
}

export function registerHook(inst: PageInstance, name: HookName, fn: HookFn) {
  inst.hooks[name].push(fn)
}

export function unregisterHook(inst: PageInstance, name: HookName, fn: HookFn) {
  const list = inst.hooks[name]
  const i = list.indexOf(fn)
  if (i >= 0) list.splice(i, 1)
}

function resolveTarget(url: string, op: string): { route: string; query: PageQueryParams } | NavResult {
  const { route, query } = parseUrl(url)
  if (!findRoute(route)) return { errMsg: `${op}:fail page "${route}" is not found` }
  return { route, query }
}

// A refused navigation rejects for callers that wait on it, but one that nobody waits on
// (`void navigateTo(...)` from a tap) must not surface as an unhandled rejection.
function fail(errMsg: string): Promise<never> {
  console.warn(errMsg, ' at platform/pageStack.ts')
  const refused = Promise.reject({ errMsg })
  refused.catch(() => undefined)
  return refused
}

/** A page that holds the stack (a forced update) lets nothing else be opened or uncovered while it is on top. */
let holder: PageInstance | null = null

export function holdStack(inst: PageInstance) {
  holder = inst
}

/** Whether the page on top holds the stack. */
export function topHoldsStack(): boolean {
  return !!holder && topPage() === holder
}

/** Lets go of the hold: an ended session must reach the sign-in page, whatever held the stack. */
export function releaseStack() {
  holder = null
}

function held(op: string): Promise<never> | null {
  if (!holder) return null
  if (!stackState.pages.includes(holder)) {
    holder = null
    return null
  }
  return topPage() === holder ? fail(`${op}:fail the page on top can not be left`) : null
}

export function navigateTo(opts: { url: string } & Partial<PushAnimation>): Promise<NavResult> {
  const refused = strayAsker('navigateTo') ?? held('navigateTo')
  if (refused) return refused
  const t = resolveTarget(opts.url, 'navigateTo')
  if ('errMsg' in t) return fail(t.errMsg)
  if (isTabRoute(t.route)) return fail('navigateTo:fail can not navigateTo a tabbar page')
  const top = topPage()
  if (top) hide(top)
  const inst = newInstance(t.route, t.query)
  if (opts.animationType) inst.enter = { animationType: opts.animationType, animationDuration: opts.animationDuration }
  stackState.pages.push(inst)
  commit()
  return moved({ errMsg: 'navigateTo:ok' })
}

export function redirectTo(opts: { url: string }): Promise<NavResult> {
  const refused = strayAsker('redirectTo') ?? held('redirectTo')
  if (refused) return refused
  const t = resolveTarget(opts.url, 'redirectTo')
  if ('errMsg' in t) return fail(t.errMsg)
  if (isTabRoute(t.route)) return fail('redirectTo:fail can not redirectTo a tabbar page')
  // a tab is never replaced: the page stands over it, so it keeps a way back
  const top = topPage()
  if (top && isTabRoute(top.route)) hide(top)
  else if (top) unload(stackState.pages.pop()!)
  stackState.pages.push(newInstance(t.route, t.query))
  commit()
  return moved({ errMsg: 'redirectTo:ok' })
}

export function navigateBack(opts: { delta?: number } = {}): Promise<NavResult> {
  const refused = strayAsker('navigateBack') ?? held('navigateBack')
  if (refused) return refused
  const pages = stackState.pages
  if (pages.length <= 1) return fail('navigateBack:fail cannot navigate back at first page.')
  const delta = Math.max(1, Math.min(opts.delta ?? 1, pages.length - 1))
  for (let i = 0; i < delta; i++) {
    const p = pages.pop()
    if (p) unload(p)
  }
  const top = topPage()
  commit()
  if (top) show(top)
  return moved({ errMsg: 'navigateBack:ok' })
}

export function switchTab(opts: { url: string }): Promise<NavResult> {
  const refused = strayAsker('switchTab') ?? held('switchTab')
  if (refused) return refused
  const t = resolveTarget(opts.url, 'switchTab')
  if ('errMsg' in t) return fail(t.errMsg)
  if (!isTabRoute(t.route)) return fail('switchTab:fail can not switch to no-tabBar page')
  const pages = stackState.pages
  while (pages.length) {
    const p = pages.pop()!
    if (isTabRoute(p.route)) {
      if (p.route === t.route) {
        pages.push(p)
        break
      }
      hide(p)
      stackState.tabCache.push(p)
    } else unload(p)
  }
  if (!pages.length) {
    const cached = stackState.tabCache.findIndex((p) => p.route === t.route)
    const inst = cached >= 0 ? stackState.tabCache.splice(cached, 1)[0] : newInstance(t.route, {})
    pages.push(inst)
  }
  commit()
  show(pages[0])
  return moved({ errMsg: 'switchTab:ok' })
}

export function reLaunch(opts: { url: string }): Promise<NavResult> {
  const refused = strayAsker('reLaunch') ?? held('reLaunch')
  if (refused) return refused
  const t = resolveTarget(opts.url, 'reLaunch')
  if ('errMsg' in t) return fail(t.errMsg)
  while (stackState.pages.length) unload(stackState.pages.pop()!)
  while (stackState.tabCache.length) unload(stackState.tabCache.pop()!)
  stackState.pages.push(newInstance(t.route, isTabRoute(t.route) ? {} : t.query))
  commit()
  return moved({ errMsg: 'reLaunch:ok' })
}

/**
 * Brings the topmost open page of `route` back on top for the session in force: the pages above it
 * that opened in an ended session close, and so does the page `refusedPage` whose work was refused
 * (with what stands over it). The page itself now works for the session in force.
 * Returns false, leaving the stack alone, when no page of `route` is open.
 */
export function uncoverForSession(route: string, refusedPage: number | null = null): boolean {
  const pages = stackState.pages
  const at = pages.map((p) => p.route).lastIndexOf(route)
  if (at < 0) return false
  pages[at].session = sessionNumber()
  const stale = pages.findIndex((p, i) => i > at && (roadEnded(pageRoad(p)) || p.id === refusedPage))
  if (stale < 0) return true
  while (pages.length > stale) unload(pages.pop()!)
  commit()
  show(topPage()!)
  return true
}

/** The open pages, bottom first; `route` without a leading slash. */
export function getCurrentPages(): { route: string; query: PageQueryParams; options: PageQueryParams; id: number }[] {
  return stackState.pages.map((p) => ({ route: p.route, query: { ...p.query }, options: { ...p.query }, id: p.id }))
}

export function setNavigationBarTitle(opts: { title: string }, inst: PageInstance | undefined = topPage()) {
  if (inst) {
    inst.title = opts.title
    stackState.version++
  }
}

export function setNavigationBarColor(
  opts: { frontColor: '#000000' | '#ffffff'; backgroundColor: string },
  inst: PageInstance | undefined = topPage(),
) {
  if (inst) {
    inst.barColor = { frontColor: opts.frontColor, backgroundColor: opts.backgroundColor }
    stackState.version++
  }
}

export function setTabBarBadge(opts: { index: number; text: string }) {
  stackState.tabBadges[opts.index] = opts.text
}

export function removeTabBarBadge(opts: { index: number }) {
  delete stackState.tabBadges[opts.index]
}

// The open overlays of each page, oldest first, whatever draws them: the shell's dialogs and sheets and
// the popups, dialogs, calendars, row menus and panels a page draws itself. The back key cancels the
// newest of the top page's that is on screen before anything else, as the phone's own dialogs do; one
// drawn in a part of the page that is hidden (another inner tab) is not before the user's eyes, so the
// back key passes it by. A page that closes cancels all of its own, so whatever waits on them settles
// and its follow-ups run.
type OverlayCancel = (pageClosing: boolean) => void
interface OpenOverlay {
  cancel: OverlayCancel
  onScreen?: () => boolean
}
const overlays = new WeakMap<PageInstance, OpenOverlay[]>()

/**
 * Ties an open overlay to its page. `cancel` closes it as a cancel; the overlay calls the returned
 * release once it has closed by any road. Under the back key an overlay that cannot close yet (its
 * request in flight) may stay; when its page closes it must go. `onScreen`, where given, says whether
 * the overlay is drawn at this moment; one that is not never takes the back key.
 */
export function trackOverlay(inst: PageInstance | undefined, cancel: OverlayCancel, onScreen?: () => boolean): () => void {
  if (!inst) return () => {}
  const list = overlays.get(inst) ?? []
  overlays.set(inst, list)
  const entry: OpenOverlay = { cancel, onScreen }
  list.push(entry)
  return () => {
    const i = list.indexOf(entry)
    if (i >= 0) list.splice(i, 1)
  }
}

/** The newest overlay of a page that is on screen; a probe that fails counts as on screen. */
function newestOnScreen(list: OpenOverlay[] | undefined): OpenOverlay | undefined {
  for (let i = (list?.length ?? 0) - 1; i >= 0; i--) {
    const o = list![i]
    let shown = true
    try {
      shown = o.onScreen?.() !== false
    } catch {
      shown = true
    }
    if (shown) return o
  }
  return undefined
}

function settleOverlays(inst: PageInstance) {
  const list = overlays.get(inst)
  if (!list) return
  for (const { cancel } of list.splice(0).reverse()) {
    try {
      cancel(true)
    } catch (e) {
      console.error('an overlay failed to close', e, ' at platform/pageStack.ts')
    }
  }
}

/** Hardware/browser back key: the top page's newest overlay first, then the page's own handler, then quit or close. */
export function pressBack(): 'consumed' | 'quit' | 'closed' {
  const top = topPage()
  if (!top) return 'quit'
  const open = newestOnScreen(overlays.get(top))
  if (open) {
    try {
      open.cancel(false)
    } catch (e) {
      console.error('an overlay failed to close', e, ' at platform/pageStack.ts')
    }
    return 'consumed'
  }
  const answers = runHook(top, 'backPress', { from: 'backbutton' })
  if (answers.some((a) => a === true) || holder === top) return 'consumed'
  if (findRoute(top.route)?.meta?.isQuit || stackState.pages.length <= 1) return 'quit'
  void navigateBack()
  return 'closed'
}

export function reachBottom(inst: PageInstance) {
  runHook(inst, 'reachBottom')
}

// ---- browser address mirroring ----
let locationSync = false
/** number of the guard entry of the browser history we stand on */
let entry = 0

function syncLocation() {
  if (!locationSync) return
  const top = topPage()
  if (!top) return
  const target = '#' + buildUrl(top.route, top.query)
  if (location.hash !== target) history.replaceState(history.state, '', target)
}

/** Opens the registered page a link in the address names (a tab by switching); anything else is ignored. */
export function openLinked(hash: string): boolean {
  const { route, query } = parseUrl(hash.replace(/^#/, ''))
  if (!route || !findRoute(route)) return false
  const top = topPage()
  if (top && buildUrl(top.route, top.query) === buildUrl(route, query)) return false
  if (holder && top === holder) return false
  if (isTabRoute(route)) void switchTab({ url: '/' + route })
  else void navigateTo({ url: buildUrl('/' + route, query) })
  return true
}

/**
 * The link the app was opened with, or '' for a restart. A reload (or a return through the browser's
 * history) carries the address the shell wrote to mirror its top page; that is no link, and every
 * start begins on the entry tab alone. The shell's history entries carry its mark, so an address
 * in one of them is its own mirror too.
 */
export function startLink(): string {
  const nav = performance.getEntriesByType?.('navigation')[0] as PerformanceNavigationTiming | undefined
  if (nav && nav.type !== 'navigate') return ''
  const st = history.state as { kelmora?: string } | null
  if (st?.kelmora) return ''
  return location.hash
}

/** the link to open once the entry tab has loaded */
let pendingLink = ''

/** Opens the entry tab; a registered page named by the link opens over it once the tab has loaded. */
export function startShell(link: string = typeof location !== 'undefined' ? startLink() : '') {
  stackState.pages = []
  stackState.tabCache = []
  holder = null
  stackState.pages.push(newInstance(PAGE_REGISTRY.entryPagePath, {}))
  pendingLink = link
  commit()
}

function openPendingLink(inst: PageInstance) {
  if (!pendingLink || stackState.pages[0] !== inst) return
  const link = pendingLink
  pendingLink = ''
  openLinked(link)
}

/**
 * Turns the browser's back button into the back key: a guard entry stands above the base one, and going
 * back to an older entry runs the back key and stands a new guard up. A link that changes only the
 * address's fragment opens the page it names.
 */
export function bindBrowserHistory() {
  locationSync = true
  history.replaceState({ kelmora: 'base' }, '', location.href)
  history.pushState({ kelmora: 'top', n: ++entry }, '', location.href)
  window.addEventListener('popstate', (e: PopStateEvent) => {
    const st = e.state as { kelmora?: string; n?: number } | null
    if (!st?.kelmora) {
      history.replaceState({ kelmora: 'top', n: ++entry }, '', location.href)
      openLinked(location.hash)
    } else if (st.kelmora === 'base' || (st.n ?? 0) < entry) {
      history.pushState({ kelmora: 'top', n: ++entry }, '', location.href)
      pressBack()
    } else entry = st.n ?? entry
    syncLocation()
  })
  syncLocation()
}
