import { MANIFEST } from './registry'

// The app runtime as far as a browser has one.
export function getAppVersion(): { version: string; versionCode: number } {
  return { version: MANIFEST.versionName, versionCode: MANIFEST.versionCode }
}

/**
 * Only addresses with a network or app scheme ("https://…", "market://…") leave the app;
 * "javascript:", "data:" and the like are refused.
 */
export function isOutsideAddress(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(url) && !/^(javascript|data|vbscript|file|blob):/i.test(url)
}

export function openURL(url: string, fail?: (e: { errMsg: string }) => void): boolean {
  const refuse = (why: string) => {
    fail?.({ errMsg: `openURL:fail ${why}` })
    return false
  }
  if (!isOutsideAddress(url)) return refuse('invalid url')
  if (/^https?:\/\//i.test(url)) {
    const w = window.open(url, '_blank', 'noopener,noreferrer')
    // with noopener the browser returns null even when it opened the tab; only a thrown error is a failure
    void w
    return true
  }
  try {
    window.location.href = url
    return true
  } catch {
    return refuse('cannot open')
  }
}

/** A browser cannot see the phone's apps: nothing counts as installed. */
export function isAppInstalled(_app: string | { pname?: string; action?: string }): boolean {
  return false
}

export function quitApp() {
  console.log('quitApp: a web app stays open', ' at platform/runtime.ts')
}

/** One state report of a package download: 1 connected, 3 receiving, 4 finished; `status` is the HTTP status. */
export interface PackageDownloadReport {
  state: 1 | 3 | 4
  status: number
  downloadedSize: number
  /** 0 while unknown */
  totalSize: number
}

/**
 * Downloads an update package with progress. Resolves with the local path once finished with status 200;
 * rejects on any other status (after reporting it) and when no answer comes.
 */
export async function downloadPackage(url: string, onProgress: (r: PackageDownloadReport) => void): Promise<{ filePath: string }> {
  const res = await fetch(url)
  const totalSize = Number(res.headers.get('content-length')) || 0
  onProgress({ state: 1, status: res.status, downloadedSize: 0, totalSize })
  if (res.status !== 200) {
    onProgress({ state: 4, status: res.status, downloadedSize: 0, totalSize })
    throw { code: res.status, message: 'download failed' }
  }
  const chunks: Uint8Array[] = []
  let received = 0
  const reader = res.body?.getReader()
  if (reader) {
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      chunks.push(value)
      received += value.byteLength
      onProgress({ state: 3, status: 200, downloadedSize: received, totalSize })
    }
  }
  const blob = new Blob(chunks as BlobPart[])
  const filePath = URL.createObjectURL(blob)
  onProgress({ state: 4, status: 200, downloadedSize: received, totalSize: totalSize || received })
  return { filePath }
}

/**
 * Hands a downloaded package to the installer. A browser has none: the new build is already served,
 * so "installing" frees the download and restarting reloads the app.
 */
export async function installPackage(filePath?: string): Promise<{ restart(): void }> {
  if (filePath?.startsWith('blob:')) URL.revokeObjectURL(filePath)
  return { restart: () => location.reload() }
}
