/*
 * Pins down how reservation notices are parsed, worded and timed, and how a reservation's start
 * and end become one line of text. The current moment is passed in wherever a result depends on
 * today, which keeps the cases independent of the day they run.
 */
import { describe, expect, it } from 'vitest'
import { noticeTime, noticeTip, parseNotice, reserveTimeText } from './reserveKinds'

/**
 * Takes the month as 1 to 12 and gives local milliseconds, so the expected texts hold in whatever
 * zone the tests run.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime()

describe('reservation notices', () => {
  it.each([
    ['a notice', { data: '{"action":"Confirm","id":"rc-1"}' }, { action: 'Confirm', id: 'rc-1' }],
    ['a number id', { data: '{"action":"Add","id":7}' }, { action: 'Add', id: '7' }],
    ['broken JSON', { data: '{"action":' }, null],
    ['a JSON list', { data: '[1]' }, null],
    ['no id', { data: '{"action":"Add"}' }, null],
    ['an object id', { data: '{"action":"Add","id":{"x":1}}' }, null],
    ['no data', {}, null],
    ['no payload', null, null],
  ])('reads %s defensively', (_n, payload, want) => {
    // A numeric id must come out as text, 7 as "7", while an object id makes the whole notice
    // null.
    expect(parseNotice(payload)).toEqual(want)
  })

  it.each([
    ['checkin', 'Add', '您有一条预约入住申请消息请查看'],
    ['visit', 'Confirm', '您有一条预约拜访消息请查看'],
    ['checkin', 'Cancel', '您有一条预约取消消息请查看'],
    ['visit', 'Cancel', '您有一条预约取消消息请查看'],
    ['visit', 'Upate', '您有一条消息请查看'],
    ['checkin', 'toString', '您有一条消息请查看'],
  ] as const)('the %s tip for %s', (kind, action, tip) => {
    // "toString" is a name every plain object inherits, so it must get the general tip and not an
    // inherited member.
    expect(noticeTip(kind, { action, id: '1' })).toBe(tip)
  })

  it('an unreadable notice gets the tip without a word', () => {
    expect(noticeTip('checkin', null)).toBe('您有一条消息请查看')
  })

  it.each([
    ['today', at(2025, 3, 15, 9, 5), '09:05'],
    ['earlier this month', at(2025, 3, 2, 18, 30), '03-02 18:30'],
    ['last month', at(2025, 2, 28, 8, 0), '2025-02-28 08:00'],
    ['the same month last year', at(2024, 3, 15, 8, 0), '2024-03-15 08:00'],
  ])('times a notice of %s', (_n, t, text) => {
    // noticeTime takes seconds, hence the division; reserveTimeText below is given milliseconds.
    expect(noticeTime(t / 1000, new Date(2025, 2, 15, 12))).toBe(text)
  })

  it('yesterday on the 1st is last month: full date', () => {
    // The calendar month decides the format, not the hours passed: nine hours earlier still gets
    // the full date.
    expect(noticeTime(at(2025, 2, 28, 23, 0) / 1000, new Date(2025, 2, 1, 8))).toBe('2025-02-28 23:00')
  })

  it('a notice without time shows none', () => {
    expect(noticeTime(0)).toBe('')
  })
})

describe('reservation time text', () => {
  const now = new Date(2025, 2, 26, 15)
  it.each([
    ['today', at(2025, 3, 26, 16), at(2025, 3, 26, 17), '3月26日(今天) 16:00-17:00'],
    ['tomorrow', at(2025, 3, 27, 9), at(2025, 3, 27, 10), '3月27日(明天) 09:00-10:00'],
    ['the day after', at(2025, 3, 28, 9), at(2025, 3, 28, 10), '3月28日 09:00-10:00'],
    ['a past day', at(2025, 3, 20, 9), at(2025, 3, 20, 10), '3月20日 09:00-10:00'],
    ['several days', at(2025, 3, 27, 9), at(2025, 3, 29, 18), '3月27日(明天) 09:00-3月29日 18:00'],
  ])('%s', (_n, s, e, text) => {
    // An end on the same day shows only its time; an end on another day repeats the date, as in
    // "3月29日 18:00".
    expect(reserveTimeText(s, e, now)).toBe(text)
  })

  it('is empty without a start or an end', () => {
    expect(reserveTimeText(0, at(2025, 3, 27, 10), now)).toBe('')
    expect(reserveTimeText(at(2025, 3, 27, 9), null, now)).toBe('')
  })
})
