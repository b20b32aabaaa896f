import { settings } from '@/config/settings'
import { getAppVersion } from '@/platform/runtime'
import { showToast } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { SHARED_KEYS } from '@/platform/sharedKeys'
import { getCurrentPages, navigateTo } from '@/platform/pageStack'
import { buildUrl } from '@/platform/query'
import { withinRoad } from '@/platform/road'
import type { UpdateCheckReply, UpdateCheckRequest, UpdateInfo } from '@/api/types/general'

export const UPDATE_ROUTE = 'pages/appUpdate/appUpdate'
const CHECK_PATH = '/api/inst/mp/AppVersion/CheckAppUpdate'
const CHECK_TIMEOUT_MS = 60000

/** A plain request outside the shared client: no token, none of its reply rules. */
async function askBackEnd(body: UpdateCheckRequest): Promise<UpdateCheckReply | null> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), CHECK_TIMEOUT_MS)
  try {
    const res = await fetch(settings.appBaseUrl + CHECK_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      signal: ctrl.signal,
    })
    const reply = JSON.parse(await res.text()) as unknown
    return reply && typeof reply === 'object' ? (reply as UpdateCheckReply) : null
  } catch {
    return null
  } finally {
    clearTimeout(timer)
  }
}

/** Asks whether a newer package exists and opens the update page when it does. */
export async function updateCheck(): Promise<void> {
  const reply = await askBackEnd({ versionCode: getAppVersion().version, packageName: settings.appPackageName, platform: 1 })
  if (!reply) return
  if (reply.isError) {
    showToast({ title: String(reply.message ?? ''), icon: 'none' })
    return
  }
  const info = reply.data as UpdateInfo | undefined
  if (!info || typeof info !== 'object') return
  if (!info.needUpdate) {
    setStorageSync(SHARED_KEYS.needUpdate, 0)
    return
  }
  setStorageSync(SHARED_KEYS.needUpdate, 1)
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top || top.route === UPDATE_ROUTE) return
  // the app's own page, over whatever is on top: not a step of whichever page's answer landed last
  await withinRoad(null, () => navigateTo({ url: buildUrl('/' + UPDATE_ROUTE, { updateInfo: JSON.stringify(info) }) })).catch(() => {})
}
