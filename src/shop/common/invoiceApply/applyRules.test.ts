/*
 * Pins the label for each invoice type and how a picked header is merged into the application
 * record.
 */
import { describe, expect, it } from 'vitest'
import { initialRecord, invoiceTypeRow, withPickedHeader } from './applyRules'

describe('the older application page', () => {
  it.each([
    [0, '请选择'],
    [1, '电子普通发票'],
    [2, '专用发票'],
  ])('invoice type %i reads "%s"', (t, text) => {
    expect(invoiceTypeRow(t)).toBe(text)
  })

  it('takes a picked header\'s fields and type, keeping the page\'s invoice type and order but not the header id', () => {
    const r = { ...initialRecord('88'), invoiceType: 2, headerType: 1, name: '旧', bank: '旧银行' }
    const next = withPickedHeader(r, { id: 5, headerType: 2, name: '甲公司', taxerNumber: 'T1', bank: '', bankNumber: '' })
    // The old bank is gone because the record is rebuilt from blanks: an empty or absent picked
    // field clears what was typed.
    expect(next).toEqual({ ...initialRecord('88'), invoiceType: 2, headerType: 2, name: '甲公司', taxerNumber: 'T1' })
  })

  it('keeps only the invoice type and order when the pop-up had no header to hand back', () => {
    const r = { ...initialRecord('88'), invoiceType: 1, headerType: 2, name: '手填' }
    // With no headerType picked, Number(undefined) is NaN and falls back to 0, so the typed type 2
    // is dropped too.
    expect(withPickedHeader(r, {})).toEqual({ ...initialRecord('88'), invoiceType: 1 })
  })
})
