import { describe, expect, it } from 'vitest'
import { canEdit, fieldKind, flipCheckbox, flipSwitch, groupsText, pickRadio, viewGroups, type ValueItem } from './valueRules'

const radio = (label: string, check = false): ValueItem => ({ type: 'radio', label, check })

describe('editing values', () => {
  it.each([
    ['"1" turns off', '1', '0'],
    ['"0" turns on', '0', '1'],
    ['nothing turns on', '', '1'],
    ['no value turns on', undefined, '1'],
  ])('a switch holding %s', (_label, from, to) => {
    const s: ValueItem = { type: 'switch', value: from }
    flipSwitch(s)
    expect(s.value).toBe(to)
  })

  it('a checkbox flips', () => {
    const c: ValueItem = { type: 'checkbox', check: false }
    flipCheckbox(c)
    expect(c.check).toBe(true)
    flipCheckbox(c)
    expect(c.check).toBe(false)
  })

  it('ticking a radio leaves only it ticked among the radios of its group', () => {
    const group = [radio('A', true), radio('B'), radio('C')]
    pickRadio(group, group[1])
    expect(group.map((r) => r.check)).toEqual([false, true, false])
  })

  it('a radio of a later group leaves the other groups alone', () => {
    const first = [radio('A', true), { type: 'checkbox', label: '计步', check: true }]
    const second = [radio('X'), radio('Y', true)]
    pickRadio(second, second[0])
    expect(second.map((r) => r.check)).toEqual([true, false])
    expect(first.map((r) => r.check)).toEqual([true, true])
  })

  it('a ticked radio stays as it is', () => {
    const group = [radio('A', true), radio('B')]
    pickRadio(group, group[0])
    expect(group.map((r) => r.check)).toEqual([true, false])
  })
})

describe('the page', () => {
  it.each([
    ['true may edit', true, true],
    ['"true" may edit', 'true', true],
    ['false may not', false, false],
    ['"1" may not', '1', false],
    ['missing may not', undefined, false],
  ])('has_cmd %s', (_label, flag, want) => {
    expect(canEdit(flag)).toBe(want)
  })

  it.each([
    ['a phone as a number', 'phone', 'number'],
    ['a number as a number', 'number', 'number'],
    ['a scan field as a scan field', 'scanable', 'scanable'],
    ['a date as text', 'date', 'text'],
    ['a field without a type as text', undefined, 'text'],
  ])('draws %s', (_label, type, kind) => {
    expect(fieldKind(type)).toBe(kind)
  })

  it('draws malformed groups as empty and keeps every field of the record', () => {
    const record = { groups: [{ items: [{ type: 'text', label: 'a' }, null] }, { items: 'x' }, null], version: 3 }
    expect(viewGroups(record)).toEqual([[{ type: 'text', label: 'a' }], [], []])
    expect(viewGroups({ groups: 'nope' })).toEqual([])
    expect(record.version).toBe(3)
  })

  it('sees an edit as a change and an undone edit as none', () => {
    const record = { groups: [{ items: [{ type: 'switch', value: '1' }] }] }
    const saved = groupsText(record)
    const [[s]] = viewGroups(record)
    flipSwitch(s)
    expect(groupsText(record)).not.toBe(saved)
    flipSwitch(s)
    expect(groupsText(record)).toBe(saved)
  })
})
