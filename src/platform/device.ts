import { explainPermission } from './permissions'
import { choosePanel } from './callOverlay'

export interface DeviceError {
  errMsg: string
}

/** Keeps what a dialler takes: digits, "+", "*", "#", "," and ";"; anything else is dropped. */
export function dialString(phoneNumber: string): string {
  return String(phoneNumber ?? '').replace(/[^0-9+*#,;]/g, '')
}

export function makePhoneCall(opts: { phoneNumber: string }): Promise<{ errMsg: string }> {
  explainPermission('makePhoneCall')
  const number = dialString(opts.phoneNumber)
  if (!number) return Promise.reject({ errMsg: 'makePhoneCall:fail invalid phoneNumber' } satisfies DeviceError)
  const a = document.createElement('a')
  a.href = `tel:${number}`
  document.body.appendChild(a)
  a.click()
  a.remove()
  return Promise.resolve({ errMsg: 'makePhoneCall:ok' })
}

function copyByCommand(text: string): boolean {
  const ta = document.createElement('textarea')
  ta.value = text
  ta.setAttribute('readonly', '')
  ta.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0'
  document.body.appendChild(ta)
  ta.select()
  let ok = false
  try {
    ok = document.execCommand('copy')
  } catch {
    ok = false
  }
  ta.remove()
  return ok
}

/** Puts text on the clipboard; the caller shows its own notice. */
export async function setClipboardData(opts: { data: string }): Promise<{ errMsg: string }> {
  const text = String(opts.data ?? '')
  try {
    if (!navigator.clipboard?.writeText) throw new Error('no clipboard')
    await navigator.clipboard.writeText(text)
  } catch {
    if (!copyByCommand(text)) throw { errMsg: 'setClipboardData:fail' } satisfies DeviceError
  }
  return { errMsg: 'setClipboardData:ok' }
}

export async function getClipboardData(): Promise<{ data: string }> {
  try {
    return { data: await navigator.clipboard.readText() }
  } catch {
    throw { errMsg: 'getClipboardData:fail' } satisfies DeviceError
  }
}

function vibrate(ms: number) {
  try {
    navigator.vibrate?.(ms)
  } catch {
    /* not offered by this browser */
  }
}
export const vibrateLong = () => vibrate(400)
export const vibrateShort = (_opts?: { type?: 'heavy' | 'medium' | 'light' }) => vibrate(15)

/**
 * Reads a code with the camera where the browser has BarcodeDetector; the panel always offers a field
 * to type the code. Rejects with "scanCode:fail cancel" when closed without a code, by the back key or
 * its page's end too; the camera is let go whichever way the panel goes.
 */
export function scanCode(_opts: { onlyFromCamera?: boolean; scanType?: string[] } = {}): Promise<{ result: string; scanType: string }> {
  explainPermission('scanCode')
  return choosePanel('scanCode', 'scanCode', () => import('./ScanPanel.vue'))
}

export interface SystemInfo {
  platform: 'android' | 'ios' | 'devtools'
  osName: 'android' | 'ios' | 'web'
  system: string
  model: string
  pixelRatio: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  windowTop: number
  windowBottom: number
  /** the browser draws no status bar over the page */
  statusBarHeight: number
  safeArea: { top: number; left: number; right: number; bottom: number; width: number; height: number }
  safeAreaInsets: { top: number; left: number; right: number; bottom: number }
  appVersion: string
  appVersionCode: number
  language: string
}

export function getSystemInfoSync(): SystemInfo {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  const ios = /iPhone|iPad|iPod/i.test(ua)
  const android = /Android/i.test(ua)
  const w = typeof window !== 'undefined' ? window : undefined
  const width = Math.min(w?.innerWidth ?? 375, 500)
  const height = w?.innerHeight ?? 812
  return {
    platform: ios ? 'ios' : android ? 'android' : 'devtools',
    osName: ios ? 'ios' : android ? 'android' : 'web',
    system: ios ? 'iOS' : android ? 'Android' : 'Web',
    model: '',
    pixelRatio: w?.devicePixelRatio ?? 1,
    screenWidth: w?.screen?.width ?? width,
    screenHeight: w?.screen?.height ?? height,
    windowWidth: width,
    windowHeight: height,
    windowTop: 0,
    windowBottom: 0,
    statusBarHeight: 0,
    safeArea: { top: 0, left: 0, right: width, bottom: height, width, height },
    safeAreaInsets: { top: 0, left: 0, right: 0, bottom: 0 },
    appVersion: '1.10.0',
    appVersionCode: 11000,
    language: typeof navigator !== 'undefined' ? navigator.language : 'zh-CN',
  }
}

/** px for an rpx length: 1/750 of the screen width. */
export function rpx2px(rpx: number): number {
  return (rpx * getSystemInfoSync().windowWidth) / 750
}

type KeyboardCb = (r: { height: number }) => void
const keyboardCbs = new Map<KeyboardCb, () => void>()

/** Follows the on-screen keyboard through the visual viewport; returns the unsubscribe. */
export function onKeyboardHeightChange(cb: KeyboardCb): () => void {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null
  if (!vv) return () => {}
  let last = -1
  const measure = () => {
    const height = Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop))
    if (height !== last) {
      last = height
      cb({ height })
    }
  }
  vv.addEventListener('resize', measure)
  vv.addEventListener('scroll', measure)
  const off = () => {
    vv.removeEventListener('resize', measure)
    vv.removeEventListener('scroll', measure)
    keyboardCbs.delete(cb)
  }
  keyboardCbs.set(cb, off)
  return off
}

export function offKeyboardHeightChange(cb?: KeyboardCb) {
  if (cb) keyboardCbs.get(cb)?.()
  else [...keyboardCbs.values()].forEach((off) => off())
}
