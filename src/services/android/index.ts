// Bridge to Android: broadcasts to other apps from the main activity. A native shell installs
// its own bridge on window; in the browser there is no Android, and broadcasts only log.

export interface AndroidBridge {
  isAndroid(): boolean
  /** Sends an intent with the action to the package, with string extras; throws on failure. */
  sendBroadcast(intent: { action: string; packageName: string; extras: Record<string, string> }): void
}

const browserBridge: AndroidBridge = {
  isAndroid: () => false,
  sendBroadcast(intent) {
    console.log('broadcast (no Android here)', intent.action, ' at services/android')
  },
}

export function getAndroidBridge(): AndroidBridge {
  const native = (globalThis as { kelmoraAndroid?: AndroidBridge }).kelmoraAndroid
  return native ?? browserBridge
}
