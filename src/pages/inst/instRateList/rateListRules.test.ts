/*
 * Checks how a tab index and sort order become a ratings query, and how successive count replies
 * fold into the tab labels.
 */
import { describe, expect, it } from 'vitest'
import { RATE_TABS, mergeCounts, rateQuery, tabLabel } from './rateListRules'

describe('the ratings query', () => {
  it.each([
    ['"全部" on the first load', 0, 0, { orderType: 0 }],
    ['"好评"', 1, 0, { condition: 1 }],
    ['"带图" by time', 5, 2, { condition: 5, orderType: 2 }],
  ])('%s', (_n, tab, order, expected) => {
    expect(rateQuery(1, 20, '1', tab, order)).toMatchObject({ page: 1, size: 20, institutionId: '1', ...expected })
  })

  it('sends no condition key for "全部"', () => {
    // toMatchObject would let a stray condition key through, so its absence is tested on the key
    // itself.
    expect('condition' in rateQuery(2, 20, '1', 0, 1)).toBe(false)
  })
})

describe('tab counts', () => {
  it('marks the tabs whose count is above 0 and keeps an earlier count over a 0', () => {
    let tabs = mergeCounts(RATE_TABS, { total: 25, good: 20, medium: 0, bad: 3, append: 0, hasImage: 0 })
    expect(tabs.map(tabLabel)).toEqual(['全部(25+)', '好评(20+)', '中评', '差评(3+)', '追评', '带图'])
    // Here good is 0 and fails n > 0, so its earlier 20 stays, while total moves from 25 to 26.
    tabs = mergeCounts(tabs, { total: 26, good: 0 })
    expect(tabs.map(tabLabel).slice(0, 2)).toEqual(['全部(26+)', '好评(20+)'])
    expect(mergeCounts(tabs, null)).toEqual(tabs)
  })
})
