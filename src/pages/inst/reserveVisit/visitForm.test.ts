/*
 * Checks the two gates a visit form passes before it is sent, completeness and then the mobile's
 * shape, and how emptyVisit seeds the form from the page's query values.
 */
import { describe, expect, it } from 'vitest'
import { checkVisit, emptyVisit } from './visitForm'

const filled = (over: Partial<ReturnType<typeof emptyVisit>> = {}) => ({
  ...emptyVisit({ institutionId: '1', elderId: '101', institutionName: '康乐颐养院', elderName: '王秀兰' }),
  reserveStart: 1,
  reserveEnd: 2,
  contact: '李明',
  contactMobile: '13800138000',
  ...over,
})

describe('visit form checks', () => {
  it('lets a complete form go', () => {
    expect(checkVisit(filled())).toBeNull()
  })

  // The last row fixes the order of the checks: with no contact, the mobile 123 is never matched
  // against the pattern, so the completeness toast wins.
  it.each([
    ['no slot', { reserveStart: 0, reserveEnd: 0 }],
    ['no contact', { contact: '' }],
    ['no mobile', { contactMobile: '' }],
    ['no contact but a bad mobile', { contact: '', contactMobile: '123' }],
  ])('asks to complete with %s', (_n, over) => {
    expect(checkVisit(filled(over))).toBe('请完善预约信息')
  })

  // The pattern is anchored at both ends and nothing is trimmed, so one leading blank is enough to
  // refuse a number.
  it.each([['on a 12 prefix', '12800138000'], ['of ten digits', '1380013800'], ['of twelve digits', '138001380001'], ['with a leading blank', ' 13800138000'], ['with a country code', '+8613800138000'], ['with a letter', '1380013800a']])('refuses a mobile %s', (_label, m) => {
    expect(checkVisit(filled({ contactMobile: m }))).toBe('请输入正确的手机号')
  })

  it('keeps the query values as they came', () => {
    expect(emptyVisit({ institutionId: '9', elderName: 'A&B' })).toMatchObject({ institutionId: '9', elderName: 'A&B', elderId: '', reserveStart: 0 })
  })
})
