/*
 * Checks the countdown label and the guarded request for a verification code. The API and the
 * feedback layer are replaced by fakes, so the tests can read which bodies were sent and which
 * toasts and indicators were shown, and each test decides how the server answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'

const back = vi.hoisted(() => ({ sent: [] as object[], answer: null as null | (() => Promise<unknown>) }))
// The body is recorded before the answer is produced, so refused and pending requests count as
// sent too.
vi.mock('@/api/shop', () => ({ SendVerifyCodeV2Api: (b: object) => (back.sent.push(b), back.answer!()) }))
vi.mock('@/platform/feedback', () => import('@/test/feedbackFake'))

import { feedback } from '@/test/feedbackFake'
import { COUNTDOWN_MS, countdownSeconds, useCodeRequest } from './useCodeCountdown'

describe('the code countdown label', () => {
  // The label reaches 0 while up to a second is still left: 1000 ms and 1 ms both show 0, and
  // 60001 ms still shows 60.
  it.each([
    [COUNTDOWN_MS, 60],
    [COUNTDOWN_MS - 1, 60],
    [60001, 60],
    [COUNTDOWN_MS - 1000, 59],
    [1000, 0],
    [1, 0],
    [0, 0],
  ])('shows %i ms left as %is', (left, shown) => expect(countdownSeconds(left)).toBe(shown))
})

describe('the code request', () => {
  let phone = '13800138000'
  const formWith = () => {
    let api!: ReturnType<typeof useCodeRequest>
    // The composable runs in the setup of a mounted component; mounting is synchronous, so api is
    // set before it is returned. The phone is passed as a getter, and the check returns null to
    // let the request pass.
    mount(defineComponent({ setup: () => ((api = useCodeRequest(4, () => phone, (p) => (p ? null : '请输入手机号'))), () => h('div')) }))
    return api
  }

  beforeEach(() => {
    phone = '13800138000'
    back.sent = []
    back.answer = async () => ({ code: 0 })
  })

  it('asks for the code with its purpose and counts down from 60 once accepted', async () => {
    const f = formWith()
    await f.request()
    expect(back.sent).toEqual([{ bizType: 4, phone: '13800138000' }])
    expect([f.counting.value, f.seconds.value]).toEqual([true, 60])
    // A second call during the countdown sends nothing, so the count of bodies stays at 1.
    await f.request()
    expect(back.sent).toHaveLength(1)
  })

  it('stops at the check with its toast and sends nothing', async () => {
    phone = ''
    const f = formWith()
    await f.request()
    expect(feedback.toasts).toEqual(['请输入手机号'])
    expect(feedback.loadings).toEqual([])
    expect(back.sent).toEqual([])
  })

  it('does not count after a refusal, so a new request may go at once', async () => {
    back.answer = () => Promise.reject(new Error('refused'))
    const f = formWith()
    // The refusal does not reach the caller: this await resolves even though the API promise
    // rejects.
    await f.request()
    expect([f.counting.value, f.sending.value]).toEqual([false, false])
    await f.request()
    expect(back.sent).toHaveLength(2)
  })

  it('sends one request while the first is under way, under one masked indicator', async () => {
    let settle!: () => void
    // Keeps the answer open until settle is called, so the second request meets the first one
    // still pending.
    back.answer = () => new Promise((r) => (settle = () => r({ code: 0 })))
    const f = formWith()
    const first = f.request()
    await f.request()
    expect(feedback.up).toEqual([{ title: '发送中', mask: true }])
    settle()
    await first
    expect(back.sent).toHaveLength(1)
  })
})
