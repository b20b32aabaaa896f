import { describe, expect, it } from 'vitest'
import { createAtText, noticeTimeText, openEndedTotal, readNotice } from './messageRules'

describe('message times', () => {
  it('reads 10 digits as seconds and 13 as milliseconds', () => {
    expect(createAtText(1741310700)).toBe('2025-03-07 09:25:00')
    expect(createAtText(1741310700000)).toBe('2025-03-07 09:25:00')
  })

  it.each([['0', 0], ['an empty text', ''], ['null', null], ['no time', undefined], ['a text that is no time', 'x']])('%s shows nothing', (_label, v) => {
    expect(createAtText(v)).toBe('')
  })

  const now = Date.parse('2025-03-07T12:00:00+08:00')
  it.each([
    ['today reads its time', '2025-03-07T08:05:00+08:00', '08:05'],
    ['yesterday evening reads 昨天', '2025-03-06T21:30:00+08:00', '昨天 21:30'],
    ['at midnight yesterday reads 昨天', '2025-03-06T00:00:00+08:00', '昨天 00:00'],
    ['earlier reads its date', '2025-02-28T10:00:00+08:00', '2025-02-28 10:00'],
  ])('a notice sent %s', (_label, at, text) => {
    expect(noticeTimeText(Date.parse(at) / 1000, now)).toBe(text)
  })
})

describe('system notice payloads', () => {
  it.each([
    ['a JSON notice reads its title and content', '{"title":"维护通知","content":"今晚升级"}', { title: '维护通知', content: '今晚升级' }],
    ['a record reads as itself', { title: '通知', content: '内容' }, { title: '通知', content: '内容' }],
    ['text that is no JSON reads empty', 'not json', { title: '', content: '' }],
    ['a JSON list reads empty', '[1,2]', { title: '', content: '' }],
    ['JSON null reads empty', 'null', { title: '', content: '' }],
    ['a number reads empty', 42, { title: '', content: '' }],
    ['a title that is no text reads empty, the content as sent', { title: { x: 1 }, content: '<b>x</b>' }, { title: '', content: '<b>x</b>' }],
  ])('%s', (_label, data, notice) => {
    expect(readNotice(data)).toEqual(notice)
  })
})

describe('paging a list without a total', () => {
  it('a full page promises another, a shorter one ends the list', () => {
    expect(openEndedTotal(20, 1, 20)).toBe(21)
    expect(openEndedTotal(6, 2, 20)).toBe(26)
    expect(openEndedTotal(0, 1, 20)).toBe(0)
  })
})
