/*
 * Drives scanCode with a camera grant and frame reads that stay pending until the test releases
 * them, so a cancel can be placed before the grant, during a read or ahead of a late code. The
 * usual order is page, scanCode, grant, then frames. The tracks, grant and frames variables are
 * shared by the fakes and the tests and start afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage, startAtHome, watchSettle } from '@/test/pageFixture'
import { scanCode } from './device'
import { _resetExplanations, permissionBanner } from './permissions'
import { getCurrentPages, navigateBack, pressBack } from './pageStack'

// The scan panel under the back key and at its page's end, with a camera and a code reader stood in.

const IOT = 'iot/main/index/index'
const routes = () => getCurrentPages().map((p) => p.route)

interface FakeTrack {
  stop: () => void
  live: boolean
}
let tracks: FakeTrack[]
/**
 * Stays null until the panel asks for the camera, so a test can wait for the request before it
 * answers.
 */
let grant: (() => void) | null
/** each frame read waits for the test to hand it a code, or nothing */
let frames: ((code: string | null) => void)[]

/**
 * The track kept in tracks is the very object the panel receives, so its stop() shows up there as
 * live = false.
 */
function cameraStream(): MediaStream {
  const track: FakeTrack = { live: true, stop: () => (track.live = false) }
  tracks.push(track)
  return { getTracks: () => [track] } as unknown as MediaStream
}

beforeEach(() => {
  tracks = []
  grant = null
  frames = []
  _resetExplanations()
  // Must be configurable, or defining it again before the next test would throw.
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: { getUserMedia: () => new Promise<MediaStream>((r) => (grant = () => r(cameraStream()))) },
  })
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  // happy-dom takes only its own MediaStream
  vi.spyOn(HTMLMediaElement.prototype, 'srcObject', 'set').mockImplementation(() => {})
  vi.stubGlobal(
    'BarcodeDetector',
    class {
      /**
       * A null code resolves to an empty list, meaning a frame was read and held no code.
       */
      detect = () => new Promise((r) => frames.push((code) => r(code ? [{ rawValue: code, format: 'qr_code' }] : [])))
    },
  )
  startAtHome()
})
afterEach(() => {
  // Restoring mocks does not undo stubbed globals, so BarcodeDetector needs its own step.
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/** Opens the panel from the device home with the camera running and a frame being read. */
async function scanning() {
  const layer = await openPage(IOT)
  // Left unawaited, because it settles only after the grant and a frame that the test supplies
  // later.
  const answer = watchSettle(scanCode({}))
  await vi.waitFor(() => expect(grant).not.toBeNull())
  grant!()
  await vi.waitFor(() => expect(frames).toHaveLength(1))
  return { layer, answer }
}

const CANCELLED = { state: 'rejected', value: { errMsg: 'scanCode:fail cancel' } }

describe('the scan panel', () => {
  it('answers with the code the camera reads', async () => {
    const { answer } = await scanning()
    frames[0](null)
    // An empty frame must lead to another read; the limit is raised above Vitest's default of one
    // second to leave time for it.
    await vi.waitFor(() => expect(frames).toHaveLength(2), { timeout: 2000 })
    frames[1]('KL8600999')
    await vi.waitFor(() => expect(answer).toEqual({ state: 'resolved', value: { result: 'KL8600999', scanType: 'QR_CODE' } }))
    expect(tracks[0].live).toBe(false)
  })

  it('is closed by the back key as a cancel: the camera stops, the explanation goes, the page stays', async () => {
    const { layer, answer } = await scanning()
    expect(permissionBanner.text).toContain('相机权限')
    expect(pressBack()).toBe('consumed')
    await vi.waitFor(() => expect(answer).toEqual(CANCELLED))
    expect(tracks[0].live).toBe(false)
    expect(permissionBanner.text).toBe('')
    expect(layer.querySelector('.scan-panel')).toBeNull()
    expect(routes()).toEqual(['pages/tabbar/home/home', IOT])
  })

  it('goes with a page that closes mid-scan, letting the camera and the page scroll go', async () => {
    const { layer, answer } = await scanning()
    // Checked while the panel is open, so its absence at the end proves that the lock was
    // released.
    expect(document.body.classList).toContain('van-overflow-hidden')
    await navigateBack()
    await flushPromises()
    expect(answer).toEqual(CANCELLED)
    expect(tracks[0].live).toBe(false)
    expect(layer.children).toHaveLength(0)
    expect(document.body.classList).not.toContain('van-overflow-hidden')
  })

  it('stops a camera granted only after its page has closed', async () => {
    // Does not use scanning(), which would grant the camera too early.
    await openPage(IOT)
    const answer = watchSettle(scanCode({}))
    await vi.waitFor(() => expect(grant).not.toBeNull())
    await navigateBack()
    await flushPromises()
    expect(answer).toEqual(CANCELLED)
    // The request outlives the panel: granting it now still creates a stream, and its one track
    // has to be stopped although the answer is already a cancel.
    grant!()
    await flushPromises()
    expect(tracks).toHaveLength(1)
    expect(tracks[0].live).toBe(false)
  })

  it('does not take a code read after the user has cancelled', async () => {
    const { answer } = await scanning()
    pressBack()
    // The read was pending when the user cancelled; its code arrives afterwards and must not turn
    // the answer into a result.
    frames[0]('KL8600999')
    await vi.waitFor(() => expect(answer).toEqual(CANCELLED))
  })
})
