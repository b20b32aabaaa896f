/*
 * Checks the range of the random level bars and how the text answer of a training upload is read
 * as success or failure.
 */
import { describe, expect, it } from 'vitest'
import { barHeights, IDLE_HEIGHTS, uploadOutcome } from './recordRules'

// The top value gives floor(49.99995) + 20 = 69, the bottom one 20.
describe('the level bars', () => {
  it.each([0, 0.5, 0.999999])('a random %s keeps every bar between 20 and 69 px', (r) => {
    const hs = barHeights(() => r)
    expect(hs).toHaveLength(20)
    hs.forEach((h) => expect(h).toBeGreaterThanOrEqual(20))
    hs.forEach((h) => expect(h).toBeLessThanOrEqual(69))
  })

  it('are 1 px when idle', () => {
    expect(IDLE_HEIGHTS).toEqual(Array(20).fill(1))
  })
})

// Only a JSON object with a non-zero code is a failure; plain text counts as success.
describe('the training answer', () => {
  it.each([
    ['a reply of code 0 is a success', '{"code":0,"message":"上传成功","data":null}', { ok: true }],
    ['a refusal carries its message', '{"code":500,"message":"音频格式不支持","data":null}', { ok: false, message: '音频格式不支持' }],
    ['a refusal without a message says 上传失败', '{"code":1}', { ok: false, message: '上传失败' }],
    ['an answer that is no JSON is a success', 'ok', { ok: true }],
  ])('%s', (_label, text, outcome) => {
    expect(uploadOutcome(text)).toEqual(outcome)
  })
})
