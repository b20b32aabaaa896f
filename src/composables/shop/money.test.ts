/*
 * Checks that yuan amounts become integer fen and return as two-decimal text, including inputs
 * where binary floats would show noise.
 */
import { describe, expect, it } from 'vitest'
import { formatFen, lineFen, splitYuan, sumFen, toFen, yuan2 } from './money'

describe('fen arithmetic', () => {
  // 1.005 gives 101 because toFen rounds on the decimal text; 1.005 * 100 in floats falls just
  // below 100.5.
  it.each([
    [12.5, 1250],
    ['12.5', 1250],
    [0.1, 10],
    [19.99, 1999],
    [1.005, 101],
    [899.5, 89950],
    [0, 0],
    [null, 0],
    ['', 0],
  ])('%s yuan is %i fen', (y, f) => expect(toFen(y as number)).toBe(f))

  it('adds and multiplies without float noise', () => {
    expect(formatFen(sumFen([toFen(0.1), toFen(0.2)]))).toBe('0.30')
    expect(formatFen(lineFen(19.9, 3))).toBe('59.70')
    expect(formatFen(lineFen(89.9 + 10.05, 2))).toBe('199.90')
  })

  it.each([
    [12.5, '12', '.50'],
    [0, '0', '.00'],
    [1999, '1999', '.00'],
    [0.07, '0', '.07'],
  ])('shows %s as the whole part %s and %s', (y, whole, decimals) => {
    expect(splitYuan(y)).toEqual({ whole, decimals })
    expect(yuan2(y)).toBe(whole + decimals)
  })
})
