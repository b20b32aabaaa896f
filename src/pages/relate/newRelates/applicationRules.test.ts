/*
 * Covers an entry in the list of relative applications: its text, what stands on its right side,
 * and whether a long greeting folds. Text and right side depend on the direction of the
 * application, folding on measured pixels alone.
 */
import { describe, expect, it } from 'vitest'
import { applicationText, lineHeightPx, needsEllipsis, rightSide } from './applicationRules'

describe('the text of an application', () => {
  // The sent row carries a nick that must not appear, as the nick is used only for received
  // applications.
  it.each([
    ['a received greeting reads as written', { wording: '我是孙丽', type: 'SENT_TO_ME', nick: '孙丽' }, '我是孙丽'],
    ['a sent application without a greeting reads 请求添加亲友', { wording: '', type: 'SENT_BY_ME', nick: '吴敏' }, '我：请求添加亲友'],
    ['a received one without a greeting introduces the sender', { wording: '', type: 'SENT_TO_ME', nick: '周强' }, '我是周强'],
  ] as const)('%s', (_label, a, text) => {
    expect(applicationText(a)).toBe(text)
  })
})

describe('the right side of an entry', () => {
  // Acceptance is checked before direction, so both accepted rows give the same result.
  it.each([
    ['an accepted received one is added', { isAccepted: true, type: 'SENT_TO_ME' }, 'added'],
    ['an accepted sent one is added', { isAccepted: true, type: 'SENT_BY_ME' }, 'added'],
    ['a pending received one may be accepted', { isAccepted: false, type: 'SENT_TO_ME' }, 'accept'],
    ['a pending sent one shows nothing', { isAccepted: false, type: 'SENT_BY_ME' }, 'none'],
  ] as const)('%s', (_label, a, side) => {
    expect(rightSide(a)).toBe(side)
  })
})

describe('folding long greetings', () => {
  it('takes "normal" as 1.25 × the 25-unit text size', () => {
    // At a width of 750 one unit is one pixel, giving 1.25 × 25 = 31.25. A pixel value ignores the
    // width and loses its fraction, so 20.7 becomes 20.
    expect(lineHeightPx('normal', 750)).toBe(31.25)
    expect(lineHeightPx('20.7px', 375)).toBe(20)
  })

  // With 20 px lines the limit is 40, and a height of exactly 40 still shows in full.
  it.each([
    [60, 20, true],
    [40, 20, false],
    [20, 20, false],
  ])('a text %ipx high with %ipx lines folds: %s', (h, lh, fold) => {
    expect(needsEllipsis(h, lh)).toBe(fold)
  })
})
