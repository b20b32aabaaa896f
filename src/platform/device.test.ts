/*
 * Exercises the wrappers around browser device features: dialling, outside addresses, location,
 * picking pictures and recording. Browser APIs that need hardware or a user are replaced by stubs
 * that answer at once or on demand, and the tests check the result or error object the caller
 * gets. Several also read the shared permission banner, which is why it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dialString, makePhoneCall } from './device'
import { isOutsideAddress, openURL, getAppVersion } from './runtime'
import { getLocation } from './location'
import { gcj02ToWgs84, wgs84ToGcj02 } from './coords'
import { chooseImage, fileOf } from './media'
import { createRecorder } from './recorder'
import { _resetExplanations, permissionBanner, PERMISSION_EXPLANATIONS } from './permissions'

beforeEach(() => _resetExplanations())
afterEach(() => vi.restoreAllMocks())

describe('dialler', () => {
  // Characters a dialler does not take are dropped one by one, so of the script address only the
  // digit 1 is left.
  it.each([
    ['400-123 4567', '4001234567'],
    ['+86 138 0013 8000', '+8613800138000'],
    ['10086,,1#', '10086,,1#'],
    ['javascript:alert(1)', '1'],
  ])('dials %s as %s', (input, expected) => expect(dialString(input)).toBe(expected))

  it('explains the permission first and refuses a number without digits', async () => {
    await expect(makePhoneCall({ phoneNumber: 'abc' })).rejects.toEqual({ errMsg: 'makePhoneCall:fail invalid phoneNumber' })
    // The banner is set even though the call is refused, because the explanation comes before the
    // number is checked.
    expect(permissionBanner.text).toBe(PERMISSION_EXPLANATIONS.makePhoneCall)
  })
})

describe('outside addresses', () => {
  // A "//" after the scheme is not enough to pass: market and androidamap are accepted, while
  // javascript and data are refused in that form too. In-app paths and an empty string do not
  // count as outside.
  it.each([
    ['https://example.com/a?b=1', true],
    ['http://example.com', true],
    ['market://details?id=com.example', true],
    ['androidamap://route?x=1', true],
    ['javascript://%0aalert(1)', false],
    ['javascript:alert(1)', false],
    ['data://text/html,x', false],
    ['/pages/tabbar/home/home', false],
    ['', false],
  ])('%s leaves the app: %s', (url, ok) => expect(isOutsideAddress(url)).toBe(ok))

  it('reports a refused address to the failure callback and opens nothing', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const fail = vi.fn()
    expect(openURL('javascript:alert(1)', fail)).toBe(false)
    expect(fail).toHaveBeenCalledWith({ errMsg: 'openURL:fail invalid url' })
    expect(open).not.toHaveBeenCalled()
  })

  // getSystemInfoSync in device.ts holds the same pair as literals, so a new version number has to
  // be changed there as well.
  it('gives the installed version name and code', () => expect(getAppVersion()).toEqual({ version: '1.10.0', versionCode: 11000 }))
})

describe('coordinates', () => {
  it('shifts a point in China from WGS-84 to GCJ-02 by some hundred metres and back', () => {
    const wgs = { latitude: 39.908823, longitude: 116.39747 }
    const gcj = wgs84ToGcj02(wgs)
    // The two differences are added in degrees; 0.001 degree of latitude is about 111 metres.
    expect(Math.abs(gcj.latitude - wgs.latitude) + Math.abs(gcj.longitude - wgs.longitude)).toBeGreaterThan(0.001)
    const back = gcj02ToWgs84(gcj)
    // Five decimals allow an error of 0.000005 degree, roughly half a metre, as the way back need
    // not be exact.
    expect(back.latitude).toBeCloseTo(wgs.latitude, 5)
    expect(back.longitude).toBeCloseTo(wgs.longitude, 5)
  })

  it('answers WGS-84 by default and GCJ-02 on request', async () => {
    const coords = { latitude: 31.2304, longitude: 121.4737, accuracy: 10, altitude: null, speed: null }
    vi.stubGlobal('navigator', {
      ...navigator,
      geolocation: { getCurrentPosition: (ok: (p: unknown) => void) => ok({ coords }) },
    })
    const wgs = await getLocation({ type: 'wgs84' })
    expect(wgs).toMatchObject({ latitude: 31.2304, longitude: 121.4737 })
    const gcj = await getLocation({ type: 'gcj02' })
    expect(gcj).toMatchObject(wgs84ToGcj02(coords))
    expect(permissionBanner.text).toBe(PERMISSION_EXPLANATIONS.startLocationUpdate)
    // restoreAllMocks in afterEach does not undo stubbed globals, so each test that stubs one puts
    // it back itself.
    vi.unstubAllGlobals()
  })
})

describe('picking pictures', () => {
  function pickOnClick(files: File[] | null) {
    // Stands in for the file dialog: the event is dispatched inside click() itself, so the code
    // under test must have its listeners attached before it clicks. Null plays a user who closes
    // the dialog.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      if (!files) return void this.dispatchEvent(new Event('cancel'))
      // The built-in files setter takes only a FileList, so an own property holding a plain array
      // covers it.
      Object.defineProperty(this, 'files', { value: files })
      this.dispatchEvent(new Event('change'))
    })
  }

  it('gives blob addresses that resolve to the picked files, at most count of them', async () => {
    const a = new File(['a'], 'a.png', { type: 'image/png' })
    const b = new File(['bb'], 'b.jpg', { type: 'image/jpeg' })
    // Two files are handed over against a count of 1, so the second has to be cut off.
    pickOnClick([a, b])
    const res = await chooseImage({ count: 1, sourceType: ['album', 'camera'] })
    expect(res.tempFilePaths).toHaveLength(1)
    expect(res.tempFiles[0]).toMatchObject({ size: 1, name: 'a.png' })
    expect(fileOf(res.tempFilePaths[0])).toBe(a)
    expect(permissionBanner.text).toBe(PERMISSION_EXPLANATIONS.chooseImage)
  })

  it('rejects a cancelled picker', async () => {
    pickOnClick(null)
    await expect(chooseImage({ count: 9 })).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })
})

describe('recorder', () => {
  class FakeRecorder {
    /**
     * Only webm is supported here, so the mp3 asked for below cannot be what is recorded; the file
     * has to carry the type really used.
     */
    static isTypeSupported = (t: string) => t === 'audio/webm'
    state = 'inactive'
    mimeType = 'audio/webm'
    ondataavailable: ((e: { data: Blob }) => void) | null = null
    onstop: (() => void) | null = null
    onerror: (() => void) | null = null
    start() {
      this.state = 'recording'
    }
    stop() {
      this.state = 'inactive'
      // As in a real MediaRecorder, the last data arrives before the stop event, so the file can
      // be put together in onstop.
      this.ondataavailable?.({ data: new Blob(['voice'], { type: 'audio/webm' }) })
      this.onstop?.()
    }
  }

  it('hands the recorded file to the stop listener and frees the microphone', async () => {
    const trackStop = vi.fn()
    vi.stubGlobal('MediaRecorder', FakeRecorder)
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia: async () => ({ getTracks: () => [{ stop: trackStop }] }) } })
    const rec = createRecorder()
    // Both listeners are registered before start(), so neither event can be missed.
    const stopped = new Promise<{ tempFilePath: string; file: File; fileSize: number }>((r) => rec.onStop(r))
    const started = new Promise<void>((r) => rec.onStart(r))
    rec.start({ duration: 60000, format: 'mp3' })
    // The stop must be remembered until the microphone opens: the recorder still reports a start,
    // then a stop with its file.
    rec.stop() // asked while the microphone is still opening
    await started
    const out = await stopped
    expect(out.file.type).toBe('audio/webm')
    // The fake's only chunk is the word "voice", five bytes.
    expect(out.fileSize).toBe(5)
    expect(fileOf(out.tempFilePath)).toBe(out.file)
    // Stopping the recorder alone does not end the stream; its tracks must be stopped for the
    // microphone to be let go.
    expect(trackStop).toHaveBeenCalled()
    vi.unstubAllGlobals()
  })

  it('reports a refused microphone to the error listener', async () => {
    vi.stubGlobal('MediaRecorder', FakeRecorder)
    vi.stubGlobal('navigator', {
      ...navigator,
      mediaDevices: { getUserMedia: () => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' })) },
    })
    const rec = createRecorder()
    const err = new Promise<{ errMsg: string }>((r) => rec.onError(r))
    rec.start()
    // The browser's NotAllowedError reaches the listener as the shell's own message, not as the
    // raw exception.
    expect(await err).toEqual({ errMsg: 'operateRecorder:fail auth deny' })
    vi.unstubAllGlobals()
  })
})
