/*
 * Runs offerCall with the action sheet and the call handler replaced, and compares the calls
 * recorded with those expected. Each test first sets how the sheet answers, by a tapped index or a
 * rejection.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because mock factories are lifted above the module's ordinary constants.
 */
const calls = vi.hoisted(() => ({ placed: [] as [string, number][] }))
vi.mock('@/mixin/callMixin', () => ({ handleCall: async (id: string, media: number) => void calls.placed.push([id, media]) }))
vi.mock('@/platform/feedback', () => import('@/test/feedbackFake'))

import { feedback } from '@/test/feedbackFake'
import { offerCall } from './callBridge'

const picks = (tapIndex: number) => (feedback.answerSheet = async () => ({ tapIndex }))

beforeEach(() => {
  calls.placed = []
})

describe('the call button of the cards', () => {
  it.each([
    [0, 2],
    [1, 1],
  ])('sheet item %i places a call of media type %i', async (tapIndex, media) => {
    picks(tapIndex)
    await offerCall('kl_elder_wang')
    expect(calls.placed).toEqual([['kl_elder_wang', media]])
  })

  it('calls no one when the sheet is dismissed', async () => {
    feedback.answerSheet = () => Promise.reject(new Error('cancel'))
    await offerCall('kl_elder_wang')
    expect(calls.placed).toEqual([])
  })

  it.each([['an empty id', ''], ['a blank id', '  ']])('calls no one without a messaging id: %s', async (_label, id) => {
    // The sheet answers with a valid item, so the id alone must stop the call.
    picks(0)
    await offerCall(id)
    expect(calls.placed).toEqual([])
  })
})
