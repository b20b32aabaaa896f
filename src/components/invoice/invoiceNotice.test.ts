/*
 * Checks the notice HTML by parsing it for its structure and by searching the raw text for
 * escaping.
 */
import { describe, expect, it } from 'vitest'
import { generateInvoiceNotice } from './invoiceNotice'

describe('the invoice notice', () => {
  const values = { company: '示例<科技>有限公司', hotline: '400-123-4567', hours: '每日09:00-22:00' }

  it('sets the greeting apart and numbers seven items in order', () => {
    const doc = new DOMParser().parseFromString(generateInvoiceNotice(values), 'text/html')
    // The first paragraph is the greeting; the rest must be exactly the seven items.
    const [lead, ...items] = Array.from(doc.querySelectorAll('p'))
    expect(lead.getAttribute('style')).toContain('font-weight:bold')
    // Parsing turns the escaped brackets back into characters, so the company name reads as it was
    // given.
    expect(lead.textContent).toContain('示例<科技>有限公司')
    expect(items.map((p) => p.textContent!.slice(0, 2))).toEqual(['1.', '2.', '3.', '4.', '5.', '6.', '7.'])
    expect(items[6].textContent).toContain('400-123-4567')
  })

  it('escapes the operator\'s values and points the lookup to the application history', () => {
    const html = generateInvoiceNotice(values)
    expect(html).not.toContain('<科技>')
    expect(html).toContain('开票历史')
    expect(generateInvoiceNotice(values)).toBe(html)
  })
})
