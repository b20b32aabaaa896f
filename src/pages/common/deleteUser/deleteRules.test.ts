/*
 * Checks the code length rule, phone masking, the button label and the countdown behind it. The
 * countdown cases run on a fake clock inside an effect scope of their own. Each case starts the
 * timer, advances the clock and reads the derived refs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { codeButtonLabel, deletionRefusal, INCOMPLETE_CODE, useCodeCountdown } from './deleteRules'
import { filterPhone } from '@/utils/profile'

describe('deletion checks', () => {
  it.each([
    ['', INCOMPLETE_CODE],
    ['123', INCOMPLETE_CODE],
    ['1234', null],
  ])('code "%s" gives %s', (code, expected) => {
    expect(deletionRefusal(code)).toBe(expected)
  })

  // Four digits after the first three are hidden. Ten digits come back unmasked, and a country
  // code counts among the first three, so 861 stays and 3812 is hidden.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['+8613812345678', '+861****345678'],
    ['', ''],
  ])('masks %s as %s', (phone, shown) => {
    expect(filterPhone(phone)).toBe(shown)
  })

  it.each([
    [60, '60s后重新获取'],
    [1, '1s后重新获取'],
    [0, '获取验证码'],
  ])('the code button at %i s reads %s', (s, label) => {
    expect(codeButtonLabel(s)).toBe(label)
  })
})

describe('the code countdown', () => {
  // Date, performance and animation frames must be faked together with the timeouts, or the
  // countdown would read real time while the test advances fake time.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date', 'performance'] }))
  afterEach(() => vi.useRealTimers())

  // the countdown reads the clock on animation frames, so a check waits one frame past the second
  const FRAME = 20

  function started() {
    const scope = effectScope()
    const c = scope.run(() => useCodeCountdown())!
    return { c, scope }
  }

  it('counts 60 seconds down, one per second, then offers the button again', () => {
    const { c, scope } = started()
    c.start()
    expect(c.label.value).toBe('60s后重新获取')
    vi.advanceTimersByTime(1000 + FRAME)
    expect(c.seconds.value).toBe(59)
    vi.advanceTimersByTime(59_000)
    expect(c.running.value).toBe(false)
    expect(c.label.value).toBe('获取验证码')
    scope.stop()
  })

  it('does not restart while it runs', () => {
    const { c, scope } = started()
    c.start()
    vi.advanceTimersByTime(10_000 + FRAME)
    c.start()
    // A restart would show 60 here; just under 50 seconds remain, rounded up to 50.
    expect(c.seconds.value).toBe(50)
    scope.stop()
  })

  it('stops when its page goes away', () => {
    const { c, scope } = started()
    c.start()
    scope.stop()
    expect(c.running.value).toBe(false)
    vi.advanceTimersByTime(5000)
    // The seconds read 0 because running is false, whatever time the paused timer still holds.
    expect(c.seconds.value).toBe(0)
  })
})
