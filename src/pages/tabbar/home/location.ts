import { getLocation } from '@/platform/location'
import { carried } from '@/platform/road'
import { queryPermission, showPermissionBanner } from '@/platform/permissions'
import { showModal } from '@/platform/feedback'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { SHARED_KEYS } from '@/platform/sharedKeys'
import type { CurLocation } from '@/api/types/inst'

// The app's location flow: the stored permission answer, the chosen place (GCJ-02) and when it is stale.

export const PERMISSION_KEY = 'hasPermissioned'
export const RELOCATE_AFTER_MS = 600_000
export const LOCATION_PERMISSION_TITLE = '获取位置权限申请说明'
export const LOCATION_PERMISSION_TEXT = '为了根据您的位置展示信息, 我们需要申请您设备的位置权限'
export const DENIED_FOR_GOOD_TEXT = '您已永久拒绝位置权限，请到设置中手动开启'
export const NO_PLACE_TEXT = '点击定位'

/** 1 granted, 0 refused, -1 refused for good, '' never asked. */
export type PermissionAnswerStored = 1 | 0 | -1 | ''

export function readPermissionAnswer(): PermissionAnswerStored {
  const v = getStorageSync<number>(PERMISSION_KEY)
  return v === 1 || v === 0 || v === -1 ? v : ''
}

export { readCurLocation } from '@/platform/sharedKeys'

/** Builds the stored record from a GCJ-02 point. */
export function makeCurLocation(gcj: { longitude: number; latitude: number }, address: string, adcode: string, now = Date.now()): CurLocation {
  return {
    location: { lng: gcj.longitude, lat: gcj.latitude },
    longitude: gcj.longitude,
    latitude: gcj.latitude,
    address,
    adcode: adcode ?? '',
    timestamp: now,
  }
}

export function storeCurLocation(place: CurLocation) {
  setStorageSync(SHARED_KEYS.location, place)
}

export function removeCurLocation() {
  removeStorageSync(SHARED_KEYS.location)
}

/** A place is stale when it has no address or was stored more than ten minutes ago. */
export function isPlaceStale(place: CurLocation | null, now = Date.now()): boolean {
  if (!place || !place.address) return true
  return now - place.timestamp > RELOCATE_AFTER_MS
}

export type ShowStep = 'relocate' | 'keep' | 'refresh'

/**
 * What the home tab does when shown: with the answer 1 it relocates a missing or stale place (signed-in users only)
 * and otherwise keeps its list; with any other answer it re-reads the place and queries again.
 */
export function showStep(answer: PermissionAnswerStored, signedIn: boolean, place: CurLocation | null, now = Date.now()): ShowStep {
  if (answer !== 1) return 'refresh'
  return signedIn && isPlaceStale(place, now) ? 'relocate' : 'keep'
}

/** The city line's text: the address cut to 15 characters. */
export function formatCityName(name: string): string {
  if (!name) return NO_PLACE_TEXT
  return name.length > 15 ? name.slice(0, 15) + '...' : name
}

/**
 * The run-time location permission request, with its explanation shown while the browser asks.
 * Answers 1 granted, -1 refused (a browser refusal sticks until the user changes the site settings), 0 otherwise.
 * The ask is the asking work's wait: its answer lands in that work's road, and never once the session
 * has ended (the end takes the explanation down).
 */
export function requestLocationPermission(): Promise<1 | 0 | -1> {
  return carried(askLocation())
}

async function askLocation(): Promise<1 | 0 | -1> {
  const hideBanner = showPermissionBanner(`${LOCATION_PERMISSION_TITLE}：${LOCATION_PERMISSION_TEXT}`)
  try {
    const state = await queryPermission('geolocation')
    if (state === 1) return 1
    if (state === -1) return -1
    if (!navigator.geolocation) return 0
    return await new Promise<1 | 0 | -1>((resolve) =>
      navigator.geolocation.getCurrentPosition(
        () => resolve(1),
        (e) => resolve(e.code === e.PERMISSION_DENIED ? -1 : 0),
        { timeout: 15_000, maximumAge: 60_000 },
      ),
    )
  } finally {
    hideBanner()
  }
}

/**
 * After a refusal for good: the explanation stays up together with the settings modal and closes with it,
 * whichever button was tapped. Resolves true on confirm.
 */
export async function explainDeniedForGood(): Promise<boolean> {
  const hideBanner = showPermissionBanner(`${LOCATION_PERMISSION_TITLE}：${LOCATION_PERMISSION_TEXT}`)
  try {
    return (await showModal({ title: '提示', content: DENIED_FOR_GOOD_TEXT, showCancel: true })).confirm
  } finally {
    hideBanner()
  }
}

/** The device position, converted at the boundary: the device speaks WGS-84, the app GCJ-02. */
export async function locateGcj02(): Promise<{ longitude: number; latitude: number }> {
  const { longitude, latitude } = await getLocation({ type: 'gcj02' })
  return { longitude, latitude }
}

/** A position failure that names a refusal. */
export function isRefusal(err: unknown): boolean {
  const msg = String((err as { errMsg?: string })?.errMsg ?? err ?? '')
  return msg.includes('拒绝') || /auth denied|denied/i.test(msg)
}
