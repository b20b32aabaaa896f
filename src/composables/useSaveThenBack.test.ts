/*
 * Tests the save flow of useSaveThenBack with navigateBack replaced by a spy and the clock faked.
 * The form is made outside a component, so the leave has no page to bind to and goes as soon as
 * its time is up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const navigateBack = vi.fn(async () => {})
// The rest of the page stack stays real; the arrow looks the spy up only when called.
vi.mock('@/platform/pageStack', async (orig) => ({ ...(await orig<object>()), navigateBack: () => navigateBack() }))

/**
 * Imported after the spy exists.
 */
const { BACK_AFTER_MS, useSaveThenBack } = await import('./useSaveThenBack')

describe('a form that saves, then goes back', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    navigateBack.mockClear()
  })

  it('thanks the user and goes back once the toast has been seen, the button held off until then', async () => {
    const form = useSaveThenBack()
    const thank = vi.fn()
    expect(await form.save(async () => {}, thank)).toBe(true)
    expect(thank).toHaveBeenCalledOnce()
    // Success never frees the button, which blocks a second save during the wait.
    expect(form.saving.value).toBe(true)
    vi.advanceTimersByTime(BACK_AFTER_MS - 1)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack).toHaveBeenCalledOnce()
  })

  it('sends once while a request runs', async () => {
    const form = useSaveThenBack()
    let finish = () => {}
    const send = vi.fn(() => new Promise<void>((r) => (finish = r)))
    const first = form.save(send, () => {})
    // Turned away by the saving flag.
    expect(await form.save(send, () => {})).toBe(false)
    finish()
    await first
    expect(send).toHaveBeenCalledOnce()
  })

  it('after a refusal stays on the page, says no thanks and frees the button for another try', async () => {
    const form = useSaveThenBack()
    const thank = vi.fn()
    expect(await form.save(() => Promise.reject(new Error('refused')), thank)).toBe(false)
    expect(thank).not.toHaveBeenCalled()
    expect(form.saving.value).toBe(false)
    // Would fire a leave wrongly scheduled after the refusal.
    vi.runAllTimers()
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
