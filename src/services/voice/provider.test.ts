/*
 * Loads the provider module afresh for each build setup and checks which engine comes out: the
 * in-memory one for the demo, or one that is unavailable and throws on create.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

async function freshProvider() {
  // The module keeps its first provider promise, so without a reset later stubs would have no
  // effect.
  vi.resetModules()
  return (await import('./index')).getVoiceProvider()
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.unstubAllEnvs()
})

describe('voice engine of a build', () => {
  it('the demo build gets the in-memory engine', async () => {
    const p = await freshProvider()
    expect(await p.available()).toBe(true)
    expect(p.create('')).toHaveProperty('calls')
  })

  it.each([
    ['no voice app id at all', {}],
    ['only the test id while the environment is "prod"', { VITE_TEST_AI_APPID: '0'.repeat(24) }],
  ])('a configured build with %s has no engine, never the demo one', async (_name, env) => {
    vi.stubGlobal('__KELMORA_DEMO__', false)
    vi.stubEnv('VITE_PROD_AI_APPID', '')
    for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v)
    const p = await freshProvider()
    expect(await p.available()).toBe(false)
    expect(() => p.create('')).toThrow()
  })
})
