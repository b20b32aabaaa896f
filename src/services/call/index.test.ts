/*
 * Checks which call kit the lookup returns for each mix of build flag and native plug-in. The
 * plug-in is set as a global, as a shell would set it, and both globals are put back after each
 * case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * The module keeps its browser kit in a variable once made, so it is loaded anew to start without
 * one.
 */
async function freshCallKit() {
  vi.resetModules()
  return (await import('./index')).getCallKit()
}

afterEach(() => {
  vi.unstubAllGlobals()
  delete (globalThis as { kelmoraCallKit?: unknown }).kelmoraCallKit
})

describe('call plug-in', () => {
  it('the demo build puts the browser call screen in place of the native plug-in', async () => {
    expect(await freshCallKit()).not.toBeNull()
  })

  it('a configured build without the native plug-in reports none, so no call is "placed"', async () => {
    // The flag is read inside getCallKit, so a stubbed global takes effect at the call.
    vi.stubGlobal('__KELMORA_DEMO__', false)
    expect(await freshCallKit()).toBeNull()
  })

  it('a configured build uses the native plug-in when the shell has one', async () => {
    vi.stubGlobal('__KELMORA_DEMO__', false)
    const native = { login: vi.fn(), calls: vi.fn(), logout: vi.fn() }
    ;(globalThis as { kelmoraCallKit?: unknown }).kelmoraCallKit = native
    expect(await freshCallKit()).toBe(native)
  })

  it('a plug-in the shell adds after the start is found at the next use', async () => {
    vi.stubGlobal('__KELMORA_DEMO__', false)
    vi.resetModules()
    const { getCallKit } = await import('./index')
    // A missing plug-in is not remembered: this null must not stop the next call from finding the
    // one added below.
    expect(getCallKit()).toBeNull()
    const native = { login: vi.fn(), calls: vi.fn(), logout: vi.fn() }
    ;(globalThis as { kelmoraCallKit?: unknown }).kelmoraCallKit = native
    expect(getCallKit()).toBe(native)
  })
})
