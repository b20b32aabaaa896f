/*
 * Checks the wording of a join application and the point at which its text folds.
 */
import { describe, expect, it } from 'vitest'
import { applicationText, needsFolding } from './applicationRules'

describe('join applications', () => {
  it.each([
    ['an invitation names the inviter', { applicationType: 2, applicantNick: '张伟' }, '张伟邀请进群'],
    ['an application says 申请加群', { applicationType: 0, applicantNick: '张伟' }, '申请加群'],
    ['an empty record says 申请加群', {}, '申请加群'],
  ])('%s', (_label, a, t) => expect(applicationText(a)).toBe(t))

  // The comparison is strict: with 30 px lines the limit is 60, so 61 folds and 60 does not. For
  // "normal" at 0.5 the limit is 31.25. NaN and 'abc' fail the finite check.
  it.each([
    [61, '30px', 1, true],
    [60, '30px', 1, false],
    // "normal": 1.25 × 25 units of 0.5 px = 15.625 px a line
    [32, 'normal', 0.5, true],
    [31, 'normal', 0.5, false],
    [NaN, '30px', 1, false],
    [100, 'abc', 1, false],
  ])('height %s with line height %s folds: %s', (h, lh, unit, fold) => expect(needsFolding(h, lh, unit)).toBe(fold))
})
