import { describe, expect, it } from 'vitest'
import { moreKey, readConfigPage, readStoredMore, rowAction, valueHandoff } from './configRules'

const item = (has_cmd: unknown, has_value: unknown) => ({ label: '上报间隔', prop_id: 'report_interval', prop_type: 1, has_cmd, has_value })

describe('what a tap on a configuration row does', () => {
  it.each([
    [true, false, 'command'],
    ['true', 'false', 'command'],
    [true, true, 'values'],
    [false, false, 'values'],
    [false, true, 'values'],
    [undefined, undefined, 'values'],
  ])('has_cmd %s, has_value %s → %s', (cmd, value, action) => {
    expect(rowAction(item(cmd, value), false)).toBe(action)
  })

  it('the entry "更多" always opens the further items', () => {
    expect(rowAction(item(true, false), true)).toBe('more')
  })
})

describe('reading the platform description', () => {
  it('keeps the groups and further items and leaves out what is malformed', () => {
    const page = readConfigPage({
      main: [{ elements: [item(true, true), null, { label: 'x' }] }, { elements: 'bad' }, null],
      more: [item(false, true), 3],
    })
    expect(page.main).toHaveLength(1)
    expect(page.main[0].elements).toHaveLength(1)
    expect(page.more).toHaveLength(1)
  })

  it.each([['of null', null], ['missing', undefined], ['of nbcmd', 'nbcmd'], ['without groups', { main: null }]])('an answer %s gives an empty page', (_label, data) => {
    expect(readConfigPage(data)).toEqual({ main: [], more: [] })
  })
})

describe('the stored further items', () => {
  it('are keyed by model', () => {
    expect(moreKey(5, 23)).toBe('morecfg_5_23')
  })

  it.each([
    ['empty text', '', []],
    ['broken JSON', '{bad', []],
    ['record that is no list', '{"a":1}', []],
  ])('a stored %s reads as nothing', (_label, stored, want) => {
    expect(readStoredMore(stored)).toEqual(want)
  })

  it('reads back what the configuration page stored', () => {
    expect(readStoredMore(JSON.stringify([item(true, false)]))).toEqual([item(true, false)])
  })
})

it('the value hand-off copies the item onto the full address', () => {
  expect(valueHandoff({ device_id: 'KL1', device_type: 5, product_type: 23, v_product_type: 10023 }, item(true, true))).toEqual({
    device_id: 'KL1',
    device_type: 5,
    product_type: 23,
    v_product_type: 10023,
    prop_id: 'report_interval',
    prop_type: 1,
    has_cmd: true,
    has_value: true,
    label: '上报间隔',
  })
})
