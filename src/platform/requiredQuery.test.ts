/*
 * Checks the guard for pages opened without the query values they need, together with the JSON
 * readers it builds on. The first group goes from single values through missingQuery up to
 * lacksRecord, which looks the needs up in the real route table, so changes to that table can fail
 * tests here. The second group feeds the readers text directly and expects null or filtered
 * entries, never a throw.
 */
import { describe, expect, it } from 'vitest'
import { lacksRecord, missingQuery } from './requiredQuery'
import { ROUTE_TABLE } from './routeTable'
import { isJsonRecord, parseJsonList, parseJsonParam } from './query'

describe('needed query values', () => {
  // Values are trimmed before the test, so blanks count as empty, and words left by an unset
  // variable count as missing.
  it.each([
    ['a present id', { id: 'u1' }, []],
    ['no id', {}, ['id']],
    ['an empty id', { id: '' }, ['id']],
    ['an id of blanks', { id: '  ' }, ['id']],
    ['the word undefined', { id: 'undefined' }, ['id']],
    ['the word null', { id: 'null' }, ['id']],
  ])('reads %s', (_label, query: Record<string, string>, expected) => {
    expect(missingQuery({ id: 'text' }, query)).toEqual(expected)
  })

  // Only 1 to 20 plain digits fit: '-3' fails on its sign and '1.5' on its point.
  it.each([
    ['digits', '12345', true],
    ['letters', 'abc', false],
    ['a negative number', '-3', false],
    ['a decimal', '1.5', false],
    ['digits with text', '12abc', false],
  ])('takes %s as a numeric id: %s', (_label, value, fits) => {
    expect(missingQuery({ skuId: 'digits' }, { skuId: value })).toEqual(fits ? [] : ['skuId'])
  })

  // Being valid JSON is not enough: '999999' and '[1,2]' both parse, yet neither is a record.
  it.each([
    ['a record', '{"deviceId":"d1"}', true],
    ['a number', '999999', false],
    ['true', 'true', false],
    ['a JSON string', '"text"', false],
    ['a list', '[1,2]', false],
    ['broken JSON', '{"deviceId"', false],
  ])('takes %s as a record hand-off: %s', (_label, value, fits) => {
    expect(missingQuery({ device: 'record' }, { device: value })).toEqual(fits ? [] : ['device'])
  })

  it('names every missing value, not only the first', () => {
    // The names come back in the order in which the needs are declared.
    expect(missingQuery({ id: 'text', groupId: 'text' }, {})).toEqual(['id', 'groupId'])
  })

  it('stands in for a page that lacks its record, but not for one that says so itself or needs nothing', () => {
    expect(lacksRecord('pages/relate/groupChatPage/groupChatPage', {})).toBe(true)
    expect(lacksRecord('/pages/relate/groupChatPage/groupChatPage', { id: 'g1' })).toBe(false)
    expect(lacksRecord('iot/device/deviceDetail/deviceDetail', {})).toBe(false)
    expect(lacksRecord('pages/relate/friends/friends', {})).toBe(false)
    // An unknown route has no entry and so no needs, and the answer is false.
    expect(lacksRecord('no/such/page', {})).toBe(false)
  })

  it('marks the person, chat and group pages that act on an id', () => {
    const needing = new Map(ROUTE_TABLE.filter((r) => r.needs).map((r) => [r.path.slice(1), r.needs]))
    expect(needing.get('pages/relate/groupChatPage/groupChatPage')).toEqual({ id: 'text' })
    expect(needing.get('pages/relate/singleChatPage/singleChatPage')).toEqual({ id: 'text' })
    expect(needing.get('pages/relate/ElderDetail/ElderDetail')).toEqual({ id: 'text' })
    expect(needing.get('pages/relate/relateDetail/relateDetail')).toEqual({ id: 'text' })
    // No tab page may declare needs.
    expect(ROUTE_TABLE.filter((r) => r.meta?.isTabBar).some((r) => r.needs)).toBe(false)
  })
})

describe('JSON hand-offs', () => {
  it.each([
    ['nothing', undefined, null],
    ['an empty text', '', null],
    ['broken JSON', '{"broken"', null],
    ['null', 'null', null],
    ['a number', '999999', null],
    ['true', 'true', null],
    ['a JSON string', '"text"', null],
    ['a list', '[{"id":1}]', null],
    ['a record', '{"id":1}', { id: 1 }],
  ])('reads %s as a record or nothing', (_label, text, expected) => {
    // 'null' parses without error but still is no record, so it ends as null like broken text.
    expect(parseJsonParam(text)).toEqual(expected)
  })

  it('gives nothing for a record that fails the caller’s shape check', () => {
    // The check runs only once the text has proved to be a record, so it can read fields without
    // guarding against null.
    const hasId = (v: Record<string, unknown>) => typeof v.id === 'number'
    expect(parseJsonParam('{"id":"x"}', hasId)).toBeNull()
    expect(parseJsonParam('{"id":7}', hasId)).toEqual({ id: 7 })
  })

  it.each([
    ['a record', '{"a":1}', null],
    ['a number', '5', null],
    ['broken JSON', '[1,', null],
    ['a list with wrong entries', '["a",1,null,"b"]', ['a', 'b']],
    ['an empty list', '[]', []],
  ])('reads %s as a list or nothing', (_label, text, expected) => {
    // A wrong entry costs only itself, and an empty list stays a list: null is kept for text that
    // holds no list.
    expect(parseJsonList(text, (x): x is string => typeof x === 'string')).toEqual(expected)
  })

  it('drops list entries that are not records', () => {
    // [2] and null both have typeof 'object', so isJsonRecord has to rule each out by name.
    expect(parseJsonList('[{"a":1},[2],3,null]', isJsonRecord)).toEqual([{ a: 1 }])
  })
})
