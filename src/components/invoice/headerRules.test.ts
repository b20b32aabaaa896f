/*
 * Checks the header editor from its opening query to the body of its save. The state changes
 * return a new editor or the given one unaltered, so cases chain them: editOf opens, type changes
 * and notes a name, switchHeaderType swaps the kind and editorSaveBody ends the chain. The order
 * matters for the remembered name, which noteName updates only while the record is of the opening
 * type.
 */
import { describe, expect, it } from 'vitest'
import type { InvoiceHeader } from '@/api/types/invoice'
import { editorRefusal, editorSaveBody, headerFieldTexts, noteName, openHeaderEditor, switchHeaderType, type HeaderEditor } from './headerRules'

const company: InvoiceHeader = {
  id: 7,
  headerType: 2,
  name: '甲公司',
  taxerNumber: '91310115MA1K4XQ88B',
  registerAddress: '上海市',
  registerPhone: '021-1',
  bank: '招商银行',
  bankNumber: '6225',
  isDefault: 1,
}
/**
 * The header passes through JSON as it does in the query, so a case gets its own record and cannot
 * change company.
 */
const editOf = (h: InvoiceHeader) => openHeaderEditor({ type: 'edit', item: JSON.stringify(h) })
/** types a name as the page does: the record changes, then the editor notes it */
const type = (e: HeaderEditor, name: string) => noteName({ ...e, record: { ...e.record, name } })

describe('opening the header editor', () => {
  it('edits a copy of the handed-in header with all its fields', () => {
    const e = editOf(company)
    expect(e).toMatchObject({ editing: true, openingType: 2, rememberedName: '甲公司', broken: false })
    // Equal because company already has trimmed texts and header type 2; headerOf would otherwise
    // have normalised them.
    expect(e.record).toEqual(company)
  })

  // Only type "edit" reads the item, so the last row ignores a complete header and still does not
  // count as broken.
  it.each([
    ['add', undefined],
    [undefined, undefined],
    ['whatever', JSON.stringify(company)],
  ])('adds a new company header for type %s', (t, item) => {
    const e = openHeaderEditor({ type: t, item })
    expect(e).toMatchObject({ editing: false, openingType: 2, rememberedName: '', broken: false })
    expect(e.record).toMatchObject({ id: '', headerType: 2, name: '', taxerNumber: '' })
  })

  // The last two rows parse into records but have no usable id, and headerOf refuses a header
  // without one.
  it.each(['not json', '[]', 'null', JSON.stringify({ ...company, id: '' }), '{"__proto__":{"polluted":1},"name":"x"}'])(
    'turns a broken "edit" hand-off %s into an empty editor for adding, and says so',
    (item) => {
      const e = openHeaderEditor({ type: 'edit', item })
      expect(e).toMatchObject({ editing: false, broken: true })
      expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    },
  )
})

describe('header type and the remembered name', () => {
  it('empties the name on a switch away and puts the edited name back on the way home, other fields untouched', () => {
    let e = type(editOf(company), '甲公司二部')
    e = switchHeaderType(e, 1)
    expect(e.record).toMatchObject({ headerType: 1, name: '', taxerNumber: company.taxerNumber, bank: company.bank })
    // 个人名 is typed under type 1 while the editor opened on 2, so noteName skips it and the switch
    // back finds 甲公司二部.
    e = switchHeaderType(type(e, '个人名'), 2)
    expect(e.record.name).toBe('甲公司二部')
  })

  it('forgets a name typed under the other type, for a new header too', () => {
    let e = type(openHeaderEditor({ type: 'add' }), '乙公司')
    e = type(switchHeaderType(e, 1), '张三')
    e = switchHeaderType(e, 2)
    expect(e.record.name).toBe('乙公司')
    // Switching away again empties the name: 张三 was kept nowhere.
    expect(switchHeaderType(e, 1).record.name).toBe('')
  })

  it('changes nothing when the current type is tapped', () => {
    const e = editOf(company)
    expect(switchHeaderType(e, 2)).toBe(e)
  })
})

describe('saving from the header editor', () => {
  // editorRefusal asks only that the tax number is there, so "123" and lower case pass here,
  // though the picker's headerRefusal turns lower case down.
  it.each([
    ['a person without a name is refused', { headerType: 1, name: '' }, '请输入发票抬头'],
    ['a person needs no tax number', { headerType: 1, name: '张三', taxerNumber: '' }, null],
    ['a company without a name is refused', { headerType: 2, name: '', taxerNumber: company.taxerNumber }, '请输入发票抬头和纳税人识别号'],
    ['a company without a tax number is refused', { headerType: 2, name: '甲公司', taxerNumber: '' }, '请输入发票抬头和纳税人识别号'],
    ['a lower-case tax number passes', { headerType: 2, name: '甲公司', taxerNumber: '91310115ma1k4xq88b' }, null],
    ['a short tax number passes', { headerType: 2, name: '甲公司', taxerNumber: '123' }, null],
    ['a whole company header passes', { headerType: 2, name: '甲公司', taxerNumber: company.taxerNumber }, null],
  ])('%s', (_label, over, refusal) => {
    expect(editorRefusal({ ...company, ...over } as InvoiceHeader)).toBe(refusal)
  })

  it('sends an edited header whole with its own id and default flag', () => {
    expect(editorSaveBody(editOf(company))).toEqual(company)
  })

  it('sends a new header with id "" and no default flag', () => {
    const e = type(openHeaderEditor({ type: 'add' }), '乙公司')
    const body = editorSaveBody({ ...e, record: { ...e.record, taxerNumber: company.taxerNumber } })
    expect(body).toMatchObject({ id: '', headerType: 2, name: '乙公司', taxerNumber: company.taxerNumber })
    // The in check also fails on a key that is present but undefined.
    expect('isDefault' in body).toBe(false)
  })

  it('saves a company header switched to personal with its hidden company fields as they were', () => {
    const e = type(switchHeaderType(editOf(company), 1), '张三')
    const body = editorSaveBody(e)
    // Only the type and the name differ from company; the tax number and bank details stay in the
    // record, so switching back finds them.
    expect(body).toEqual({ ...company, headerType: 1, name: '张三' })
    expect(switchHeaderType(e, 2).record.taxerNumber).toBe(company.taxerNumber)
  })

  it('saves a tax number as it was typed, in any form', () => {
    const e = editOf({ ...company, taxerNumber: '91310115ma1k4xq88b' })
    expect(editorSaveBody(e).taxerNumber).toBe('91310115ma1k4xq88b')
  })
})

describe('field texts of the two editors', () => {
  it('limits address and telephone only in the header editor, whose placeholders differ from the picker\'s', () => {
    // The half-width comma belongs to this place; the picker's text below has a full-width one, so
    // the two sets of texts must not be merged.
    expect(headerFieldTexts('manage')).toMatchObject({ bank: '请输入开户银行选填', registerAddress: '选填,最多40位中文字', addressLimit: 40, phoneLimit: 19 })
    const picker = headerFieldTexts('picker')
    expect(picker).toMatchObject({ bank: '请输入开户银行(选填)', registerPhone: '选填，最多19位数字' })
    expect([picker.addressLimit, picker.phoneLimit]).toEqual([undefined, undefined])
  })
})
