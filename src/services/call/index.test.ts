import { afterEach, describe, expect, it, vi } from 'vitest'

async function freshCallKit() {
  vi.resetModules()
  return (await import('./index')).getCallKit()
}

afterEach(() => {
  vi.unstubAllEnvs()
  delete (globalThis as { kelmoraCallKit?: unknown }).kelmoraCallKit
})

describe('call plug-in', () => {
  it('the demo build puts the browser call screen in place of the native plug-in', async () => {
    vi.stubEnv('VITE_IM_SDK_APP_ID', '')
    expect(await freshCallKit()).not.toBeNull()
  })

  it('a configured build without the native plug-in reports none, so no call is "placed"', async () => {
    vi.stubEnv('VITE_IM_SDK_APP_ID', '1400000001')
    expect(await freshCallKit()).toBeNull()
  })

  it('a configured build uses the native plug-in when the shell has one', async () => {
    vi.stubEnv('VITE_IM_SDK_APP_ID', '1400000001')
    const native = { login: vi.fn(), calls: vi.fn(), logout: vi.fn() }
    ;(globalThis as { kelmoraCallKit?: unknown }).kelmoraCallKit = native
    expect(await freshCallKit()).toBe(native)
  })
})
