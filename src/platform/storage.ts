// Synchronous key-value storage over localStorage that keeps value types:
// every value is stored as JSON so numbers, booleans and records come back as they went in.
const PREFIX = 'kelmora:'

function store(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

// This tab's own writes of a key are told to its watcher; a change it was not told of came from another tab.
const ownWriteWatchers = new Map<string, () => void>()
export function watchOwnWrites(key: string, fn: () => void) {
  ownWriteWatchers.set(key, fn)
}
const told = (key: string) => ownWriteWatchers.get(key)?.()

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = store()?.getItem(PREFIX + key)
  if (raw == null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

/**
 * Stores a value; false when the storage refused it (full, or not offered). A refusal never throws:
 * a caller whose next step needs the value uses `storeForNextStep`, which tells the user.
 */
export function setStorageSync(key: string, value: unknown): boolean {
  const s = store()
  if (!s) return false
  try {
    s.setItem(PREFIX + key, JSON.stringify(value === undefined ? null : value))
  } catch (e) {
    // the key only: the value may be a credential
    console.warn('storage refused', key, e instanceof Error ? e.name : '', ' at platform/storage.ts')
    return false
  }
  told(key)
  return true
}

export function removeStorageSync(key: string): void {
  store()?.removeItem(PREFIX + key)
  told(key)
}

export function clearStorageSync(): void {
  const s = store()
  if (!s) return
  const keys: string[] = []
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i)
    if (k && k.startsWith(PREFIX)) keys.push(k)
  }
  keys.forEach((k) => s.removeItem(k))
  ownWriteWatchers.forEach((fn) => fn())
}

/** The storage key under which a value of this module lives in localStorage (for the `storage` event). */
export function storageKeyOf(key: string): string {
  return PREFIX + key
}

export function getStorageKeys(): string[] {
  const s = store()
  if (!s) return []
  const keys: string[] = []
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i)
    if (k && k.startsWith(PREFIX)) keys.push(k.slice(PREFIX.length))
  }
  return keys
}
