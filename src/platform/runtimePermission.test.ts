import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserPermissionHelper, permissionHelperSlot, type RuntimePermission } from './runtimePermission'

function stubBrowserState(state: PermissionState) {
  const query = vi.fn(async () => ({ state }))
  vi.stubGlobal('navigator', { permissions: { query } })
  return query
}

afterEach(() => vi.unstubAllGlobals())

describe('browser run-time permission answers', () => {
  it.each([
    ['android.permission.CAMERA', 'denied', -1, 'camera'],
    ['android.permission.CAMERA', 'prompt', 1, 'camera'],
    ['android.permission.RECORD_AUDIO', 'denied', -1, 'microphone'],
    ['android.permission.RECORD_AUDIO', 'granted', 1, 'microphone'],
  ] as const)('%s while the browser says %s answers %s', async (permission, state, answer, name) => {
    const query = stubBrowserState(state)
    expect(await browserPermissionHelper.request(permission, '', '')).toBe(answer)
    expect(query).toHaveBeenCalledWith({ name })
  })

  it.each<RuntimePermission>(['android.permission.READ_CONTACTS', 'android.permission.READ_EXTERNAL_STORAGE'])(
    'grants %s, which a browser does not have, without asking',
    async (permission) => {
      const query = stubBrowserState('denied')
      expect(await browserPermissionHelper.request(permission, '', '')).toBe(1)
      expect(query).not.toHaveBeenCalled()
    },
  )
})

describe('permission helper slot', () => {
  it('serves the helper put in place and goes back to the browser one on null', async () => {
    const slot = permissionHelperSlot<'android.permission.CAMERA'>()
    const own = { request: async () => 0 as const, showBanner: vi.fn(), hideBanner: vi.fn(), openSettings: vi.fn() }
    slot.set(own)
    expect(slot.get()).toBe(own)
    slot.set(null)
    expect(slot.get()).toBe(browserPermissionHelper)
  })
})
