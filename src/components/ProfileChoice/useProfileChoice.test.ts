/*
 * Drives useProfileChoice with the profile fetch, the save and the back navigation replaced, to
 * check how a tap behaves around a profile that is late or fails. Fetches stay pending until a
 * test settles them by index, while saves and back calls are recorded for comparison.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { UserInfo } from '@/api/types/auth'

const profile = { id: 7, nickname: '老王', gender: 1, cityId: 310100 } as UserInfo

// each fetch answers when the test says so
let fetches: { resolve(p: UserInfo): void; reject(e: unknown): void }[] = []
const saved: [UserInfo, Partial<UserInfo>][] = []
const back = vi.fn(async () => {})
vi.mock('@/utils/profile', () => ({
  fetchProfile: () => new Promise<UserInfo>((resolve, reject) => fetches.push({ resolve, reject })),
  saveProfile: async (info: UserInfo, patch: Partial<UserInfo>) => void saved.push([info, patch]),
}))
vi.mock('@/platform/pageStack', () => ({ navigateBack: () => back() }))
/**
 * Imported here, once the state that the mocks read has been set up.
 */
const { useProfileChoice } = await import('./useProfileChoice')

/**
 * A timer runs after the promise callbacks already queued, so a save made too early would have
 * shown up by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  fetches = []
  saved.length = 0
  back.mockClear()
})

describe('a profile field picked from a list', () => {
  it('takes a tap made before the profile has come once it is there', async () => {
    const { load, choose } = useProfileChoice()
    void load()
    const mark = vi.fn()
    const tap = choose({ gender: 2 }, mark)
    await settle()
    expect(saved).toEqual([])
    expect(mark).not.toHaveBeenCalled()
    fetches[0].resolve(profile)
    await tap
    // One fetch in all: the tap waits on the request that load began instead of sending its own.
    expect(fetches).toHaveLength(1)
    expect(mark).toHaveBeenCalledOnce()
    expect(saved).toEqual([[profile, { gender: 2 }]])
    expect(back).toHaveBeenCalledOnce()
  })

  it('asks for the profile again at a tap after it could not be had', async () => {
    const { load, choose } = useProfileChoice()
    const first = load()
    fetches[0].reject(new Error('offline'))
    // A failed load resolves to null and does not reject, and the failure is not kept: the next
    // tap sends a second fetch.
    expect(await first).toBeNull()
    const tap = choose({ gender: 2 }, () => {})
    await settle()
    expect(fetches).toHaveLength(2)
    fetches[1].resolve(profile)
    await tap
    expect(saved).toEqual([[profile, { gender: 2 }]])
  })

  it('saves nothing and stays when the profile cannot be had at the tap either', async () => {
    const { choose } = useProfileChoice()
    const mark = vi.fn()
    const tap = choose({ gender: 2 }, mark)
    // Nothing is awaited after the tap, so choose must have sent its fetch before returning.
    fetches[0].reject(new Error('offline'))
    await tap
    expect(mark).not.toHaveBeenCalled()
    expect(saved).toEqual([])
    expect(back).not.toHaveBeenCalled()
  })

  it('takes one tap at a time', async () => {
    const { load, choose } = useProfileChoice()
    void load()
    const taps = [choose({ gender: 2 }, () => {}), choose({ gender: 1 }, () => {})]
    fetches[0].resolve(profile)
    await Promise.all(taps)
    // Both taps are made while the profile is still out; the second is dropped, not queued, so
    // gender 2 is saved and gender 1 never is.
    expect(saved).toEqual([[profile, { gender: 2 }]])
  })
})
