/*
 * Opens waits of several kinds, closes the asking page or ends the session while they are open,
 * and checks what still follows. The factories stub the browser API behind a wait so that it stays
 * open between `begin` and `land`, and the three tests run over the WAITS table drive them through
 * that pair. Further blocks put dialogs, sheets, call panels, a running upload and the permission
 * banner through the end of a session. The clock is fake, so timers fire when a test advances it.
 * `begin` has to come before `land`, because starting the wait is what gives the stubs something
 * to release.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this above the imports, so the modules under test load the same fake that is
// imported below, and its toasts can be read here.
vi.mock('@/platform/feedback', () => import('@/test/feedbackFake'))
import { feedback } from '@/test/feedbackFake'

import { openPage, startAtHome, watchSettle } from '@/test/pageFixture'
import { uploadFile } from '@/utils/common'
import type { UploadTicket } from '@/api/types/general'
import { canvasFile, chooseImage, registerFile } from './media'
import { createRecorder } from './recorder'
import { getLocation } from './location'
import { openShellDialog } from './shellDialog'
import { openActionSheet } from './actionSheet'
import { openCallOverlay } from './callOverlay'
import { layerOf } from './overlayLayer'
import { topPage } from './pageStack'
import { getCurrentPages, navigateBack, navigateTo } from './pageStack'
import { endSession, later, leaveRoad, waitInSession } from './road'
import { permissionBanner } from './permissions'
import { browserPermissionHelper } from './runtimePermission'
import { regeoAddress } from '@/utils/mapUtil'
import { requestMediaPermissions, setMediaPermissionHelper } from '@/utils/mediaPermission'
import { explainDeniedForGood, requestLocationPermission } from '@/pages/tabbar/home/location'

// Work keeps the road of the tap that started it across every wait that is not a request: what
// follows the wait runs for the page that asked, so a page that has closed meanwhile moves the stack
// no more, and once the session has ended nothing follows at all.

const FRIENDS = 'pages/relate/friends/friends'
const SEARCH = 'pages/relate/relateSearch/relateSearch'
const CARD = '/pages/relate/relateDetail/relateDetail?id=u1'
/**
 * Bottom of the stack first; a route has no leading slash and no query, unlike the url in CARD.
 */
const routes = () => getCurrentPages().map((p) => p.route)

/**
 * The two halves are separate so that a test can close the page or end the session between them.
 */
interface Wait {
  /** starts the wait as a tap would; `then` is the work that follows it */
  begin(then: () => unknown): void
  /** what ends the wait: the answer, the pick, the time */
  land(): Promise<unknown>
}

/** a promise wait: `then` follows it, on success and on failure, as the code after an `await` would */
const follows = <T>(start: () => Promise<T>, then: () => unknown) =>
  void start().then(
    () => void then(),
    () => void then(),
  )

/**
 * `land` calls `answer` without yielding first, so the upload must reach `fetch` synchronously
 * inside `begin`; otherwise `answer` is still unset and the call throws.
 */
function uploadWait(): Wait {
  let answer!: () => void
  vi.stubGlobal(
    'fetch',
    (_url: string, init: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        // The body must be null: the Response constructor throws when a 204 is given one.
        answer = () => resolve(new Response(null, { status: 204 }))
        // Rejects on abort as a real fetch does. A later `answer()` then changes nothing, since
        // the promise has already settled.
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      }),
  )
  const filePath = registerFile(new File(['x'], 'me.jpg', { type: 'image/jpeg' }))
  const ticket = { cosHost: 'bucket.example.com', cosKey: 'a/me.jpg', policy: 'p', qSignAlgorithm: 'sha1', qAk: 'ak', qKeyTime: 't', qSignature: 's', filePath } as UploadTicket
  return {
    begin: (then) => follows(() => uploadFile(ticket), then),
    land: async () => {
      answer()
      // the address comes 1.5 s after the upload
      await vi.advanceTimersByTimeAsync(1600)
    },
  }
}

/**
 * The spy keeps the file input that the picker clicks, and no native dialog opens. `land` then
 * plays the user's choice on that same element.
 */
function pickerWait(): Wait {
  let input: HTMLInputElement | null = null
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    input = this
  })
  return {
    begin: (then) => follows(() => chooseImage({ count: 1 }), then),
    land: async () => {
      // The `files` setter takes a FileList or null, not an array, so an own property is defined
      // on the element to shadow it.
      Object.defineProperty(input!, 'files', { value: [new File(['x'], 'a.png', { type: 'image/png' })] })
      input!.dispatchEvent(new Event('change'))
      await vi.advanceTimersByTimeAsync(0)
    },
  }
}

/**
 * `toBlob` is replaced on this one canvas and just stores its callback, so the file is ready when
 * `land` calls `draw`, not before.
 */
function canvasWait(): Wait {
  let draw!: () => void
  const canvas = document.createElement('canvas')
  canvas.toBlob = (cb: BlobCallback) => void (draw = () => cb(new Blob(['x'], { type: 'image/jpeg' })))
  return {
    begin: (then) => follows(() => canvasFile(canvas, 'avatar.jpg'), then),
    land: async () => {
      draw()
      await vi.advanceTimersByTimeAsync(0)
    },
  }
}

function positionWait(): Wait {
  let fix!: () => void
  // Spreading copies own properties only; whatever lives on the Navigator prototype is absent from
  // this stub.
  vi.stubGlobal('navigator', {
    ...navigator,
    geolocation: {
      getCurrentPosition: (ok: PositionCallback) =>
        void (fix = () => ok({ coords: { latitude: 31.3, longitude: 120.6, accuracy: 5, altitude: null, speed: null } } as GeolocationPosition)),
    },
  })
  return {
    begin: (then) => follows(() => getLocation({ type: 'wgs84' }), then),
    land: async () => {
      fix()
      await vi.advanceTimersByTimeAsync(0)
    },
  }
}

/**
 * Holds the map service's reply. The body carries status '1' and an address, so the lookup has a
 * complete result to work with when it lands.
 */
function mapWait(): Wait {
  let answer!: () => void
  vi.stubGlobal(
    'fetch',
    () =>
      new Promise<Response>((resolve) => {
        answer = () => resolve(new Response(JSON.stringify({ status: '1', regeocode: { formatted_address: '观前街', addressComponent: { adcode: '320508' } } })))
      }),
  )
  return {
    begin: (then) => follows(() => regeoAddress(120.6, 31.3), then),
    land: async () => {
      answer()
      await vi.advanceTimersByTimeAsync(0)
    },
  }
}

/** The browser's location prompt, held until the user answers it. */
function holdLocationPrompt() {
  // A list, because the code under test may ask for the position more than once before the user
  // answers.
  const answers: PositionCallback[] = []
  vi.stubGlobal('navigator', {
    ...navigator,
    permissions: { query: async () => ({ state: 'prompt' }) },
    geolocation: { getCurrentPosition: (ok: PositionCallback) => void answers.push(ok) },
  })
  return async () => {
    // the prompt opens once the browser has said the permission is not decided
    await vi.advanceTimersByTimeAsync(0)
    // Without this check an unopened prompt would leave the loop with nobody to answer, and a test
    // that expects nothing to follow would pass for the wrong reason.
    expect(answers.length).toBeGreaterThan(0)
    // `splice(0)` empties the list before the callbacks run, so a prompt is answered once, and one
    // opened by a callback waits for the next answer.
    for (const ok of answers.splice(0)) ok({ coords: { latitude: 31.3, longitude: 120.6, accuracy: 5, altitude: null, speed: null } } as GeolocationPosition)
    await vi.advanceTimersByTimeAsync(0)
  }
}

function locationAskWait(): Wait {
  const answer = holdLocationPrompt()
  return { begin: (then) => follows(requestLocationPermission, then), land: answer }
}

/**
 * `stop` hands over the data before it reports the stop, the order a real MediaRecorder keeps. It
 * has no time limit of its own: the recorder under test has to call `stop`.
 */
class FakeRecorder {
  static isTypeSupported = () => true
  state = 'inactive'
  mimeType = 'audio/webm'
  ondataavailable: ((e: { data: Blob }) => void) | null = null
  onstop: (() => void) | null = null
  start() {
    this.state = 'recording'
  }
  stop() {
    this.state = 'inactive'
    this.ondataavailable?.({ data: new Blob(['voice']) })
    this.onstop?.()
  }
}
/**
 * The recorder reports through a callback and not a promise, so the work is registered with
 * `onStop` instead of going through `follows`.
 */
function recorderWait(): Wait {
  const trackStop = vi.fn()
  vi.stubGlobal('MediaRecorder', FakeRecorder)
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia: async () => ({ getTracks: () => [{ stop: trackStop }] }) } })
  const rec = createRecorder()
  return {
    begin: (then) => {
      rec.onStop(then)
      rec.start({ duration: 5000 })
    },
    // the recording ends at its time limit
    land: () => vi.advanceTimersByTimeAsync(5000),
  }
}

/**
 * The entries are factories, not ready waits: the table is built while tests are collected, but
 * the stubs must be set inside the running test, because `afterEach` removes them.
 */
const WAITS: [string, () => Wait][] = [
  ['an upload to the object store', uploadWait],
  ['the file picker', pickerWait],
  ['a canvas drawn out to a file', canvasWait],
  ['the position', positionWait],
  ['the recorder', recorderWait],
  ["a map service's answer", mapWait],
  ["the browser's location prompt", locationAskWait],
  ['a timer', () => ({ begin: (then) => void later(then, 1000), land: () => vi.advanceTimersByTimeAsync(1000) })],
  [
    'a wait in the session',
    () => ({
      // its end rejects as a refused session does, which every caller takes quietly
      begin: (then) => void waitInSession(1000).then(() => void then(), () => undefined),
      land: () => vi.advanceTimersByTimeAsync(1000),
    }),
  ],
]

// `leaveRoad` drops a road resumed by the previous test, whose clearing timeout may have been left
// on that test's fake clock. Only the two timeout functions are faked, so promises settle as
// usual. The session number is not reset; it counts on from test to test.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  leaveRoad()
  startAtHome()
  await openPage(FRIENDS)
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

// `begin` is called with no road resumed, as from a tap, so the work takes the road of the page on
// top at that moment.
describe.each(WAITS)('work that waits on %s', (_, makeWait) => {
  it('moves on for its page while that page is on top', async () => {
    const wait = makeWait()
    let moved: Promise<unknown> | null = null
    wait.begin(() => (moved = navigateTo({ url: CARD })))
    await wait.land()
    // `moved` is still null if the work never ran, and the expectation fails then too.
    await expect(moved).resolves.toEqual({ errMsg: 'navigateTo:ok' })
    expect(routes()).toEqual(['pages/tabbar/home/home', FRIENDS, 'pages/relate/relateDetail/relateDetail'])
  })

  // The stack is home, friends, search, and search starts the wait. The user's own back closes
  // search; if the late `navigateBack` still counted, it would close friends as well and leave
  // home alone.
  it('navigates no more once the page that asked has closed', async () => {
    await openPage(SEARCH)
    const wait = makeWait()
    let back: Promise<unknown> | null = null
    wait.begin(() => (back = navigateBack()))
    await navigateBack()
    await wait.land()
    await expect(back).rejects.toEqual({ errMsg: 'navigateBack:fail the page that asked has closed' })
    // the page below, which the user went back to, stays
    expect(routes()).toEqual(['pages/tabbar/home/home', FRIENDS])
  })

  // `follows` runs `then` on failure too, so a wait that rejected to its caller at the session's
  // end would be caught here as well. The extra 2000 ms give leftover timers a chance to fire.
  it('goes no further, and tells nothing, once its session has ended', async () => {
    const wait = makeWait()
    const then = vi.fn()
    wait.begin(then)
    endSession()
    await wait.land()
    await vi.advanceTimersByTimeAsync(2000)
    expect(then).not.toHaveBeenCalled()
    expect(feedback.toasts).toEqual([])
  })
})

/**
 * Shaped like a loaded module with a default export, which is what the panel's loader resolves
 * with.
 */
const PANEL = { default: { props: ['show'], render: () => null } }
const OVERLAYS: [string, () => Promise<unknown>][] = [
  ["the shell's dialog", () => openShellDialog({ message: '确定删除？', showCancel: true, confirmText: '确定', cancelText: '取消', confirmColor: '#059DFF' })],
  ['an action sheet', () => openActionSheet({ itemList: ['语音通话', '视频通话'] }, layerOf(topPage()), topPage())],
  ['a panel opened by a call (scanner, position picker)', () => openCallOverlay(() => Promise.resolve(PANEL))],
]

describe.each(OVERLAYS)('%s of a session that ends', (_, open) => {
  // `endSession` comes before `navigateBack`, so the session is already over when the page closes.
  // Pending is the wanted end state: a cancel or an error would let the old caller carry on.
  it('answers nothing when the reset closes its page', async () => {
    const answer = watchSettle(open())
    await vi.advanceTimersByTimeAsync(0)
    endSession()
    // the reset closes every page of the ended session
    await navigateBack()
    await vi.advanceTimersByTimeAsync(0)
    expect(answer.state).toBe('pending')
  })
})

describe('a panel opened by a call whose code fails after its session has ended', () => {
  it('answers nothing: no failure is told to the next user', async () => {
    let fail!: () => void
    // `fail` is called below without a wait, so the loader has to run synchronously within
    // `openCallOverlay`.
    const answer = watchSettle(openCallOverlay(() => new Promise<never>((_, reject) => (fail = () => reject(new Error('offline'))))))
    endSession()
    fail()
    await vi.advanceTimersByTimeAsync(0)
    expect(answer.state).toBe('pending')
  })
})

describe('an upload whose session ends', () => {
  it('is stopped on its way', async () => {
    let signal: AbortSignal | undefined
    // This stub never answers, so the abort alone can end the upload.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined
      return new Promise<Response>((_, reject) => signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
    })
    const filePath = registerFile(new File(['x'], 'me.jpg', { type: 'image/jpeg' }))
    void uploadFile({ cosHost: 'bucket.example.com', cosKey: 'a/me.jpg', filePath } as UploadTicket)
    await vi.advanceTimersByTimeAsync(0)
    // Also fails if no signal was passed, since undefined is not false.
    expect(signal?.aborted).toBe(false)
    endSession()
    // Nothing is awaited in between, so the abort must happen inside `endSession` itself.
    expect(signal?.aborted).toBe(true)
    await vi.advanceTimersByTimeAsync(0)
    // its indicator has ended with it, and its failure is told to nobody
    expect(feedback.up).toEqual([])
    expect(feedback.toasts).toEqual([])
  })
})

describe('the permission explanation of an ask that its session leaves unanswered', () => {
  const LOCATION = '获取位置权限申请说明：为了根据您的位置展示信息, 我们需要申请您设备的位置权限'
  // every ask that holds the banner while it waits on the user: the reset closes its modal unanswered,
  // or the browser's prompt stays open
  const ASKS: [string, string, () => unknown][] = [
    ["the browser's location prompt", LOCATION, () => (holdLocationPrompt(), requestLocationPermission())],
    ['the modal after a refusal for good', LOCATION, explainDeniedForGood],
    [
      'the modal after a refused camera',
      '权限申请：需要通过相机拍照和从相册选择图片和视频',
      () => {
        // With the camera denied, the browser helper answers -1 for it and 1 for storage, which it
        // does not query, so the ask counts as refused and raises the banner as title, '：' and
        // text.
        vi.stubGlobal('navigator', { ...navigator, permissions: { query: async () => ({ state: 'denied' }) } })
        setMediaPermissionHelper(browserPermissionHelper)
        return requestMediaPermissions('需要通过相机拍照和从相册选择图片和视频')
      },
    ],
  ]

  // While the modal stays open, the step that hides the banner once it settles never runs, leaving
  // the session's end to clear it.
  beforeEach(() => {
    // the user does not answer
    feedback.answerModal = () => new Promise(() => undefined)
  })
  afterEach(() => setMediaPermissionHelper(null))

  it.each(ASKS)('%s: the banner goes with the session, not over the next user', async (_, text, ask) => {
    void ask()
    await vi.advanceTimersByTimeAsync(0)
    // Proves the banner was up; without this the empty text below would show nothing.
    expect(permissionBanner.text).toBe(text)
    endSession()
    expect(permissionBanner.text).toBe('')
  })

  // Both explanations have the same text, so what is tested is that the banner stays up: the old
  // ask, answered late, may take down its own banner but not the one that replaced it.
  it("a prompt of the ended session answered late leaves the new session's explanation up", async () => {
    const answer = holdLocationPrompt()
    void requestLocationPermission()
    await vi.advanceTimersByTimeAsync(0)
    endSession()
    void explainDeniedForGood()
    expect(permissionBanner.text).toBe(LOCATION)
    await answer()
    expect(permissionBanner.text).toBe(LOCATION)
  })
})
