/*
 * Feeds style strings to safeStyle and compares what survives. A declaration is kept or dropped
 * whole, and the kept ones come back as property:value joined by semicolons without spaces.
 */
import { describe, expect, it } from 'vitest'
import { safeStyle } from './safeHtml'

// The HTML profiles are tried in Chromium (e2e/safe-html.e2e.ts): the unit tests' DOM cannot run the sanitiser.

describe('inline styles', () => {
  it.each([
    ['position: fixed; top: 0', ''],
    ['color: red; position: absolute', 'color:red'],
    ['background: url("x.png")', ''],
    ['width: expression(alert(1))', ''],
    ['color: red /* ; position: fixed */', ''],
    ['margin: 0 -20px', ''],
    ['word-break: break-all; white-space: pre-wrap', 'word-break:break-all;white-space:pre-wrap'],
    ['no declaration at all', ''],
  ])('%s keeps "%s"', (style, kept) => expect(safeStyle(style)).toBe(kept))
})

describe('negative lengths', () => {
  // Most rows fall to the minus rule, as in calc(100vh*-3), where the minus follows no letter.
  // sin(4), log(0.5) and env(safe-area-inset-top) pass that rule and are refused by function name.
  // The color:red added to each shows that a refused declaration leaves its neighbour alone.
  it.each([
    ['a negative number', 'margin-top:-900px'],
    ['a negative second value', 'margin:0 -20px'],
    ['a negative indent', 'text-indent:-2em'],
    ['a product with a negative factor', 'margin-top:calc(100vh*-3)'],
    ['a quotient with a negative divisor', 'margin-top:calc(100vh/-3)'],
    ['a difference', 'margin-left:calc(0px - 100vw)'],
    ['a difference in brackets', 'margin-top:calc(100vh*(1 - 4))'],
    ['a negative argument of min()', 'margin-top:min(-50vh, 10px)'],
    ['a custom property', 'margin-top:var(--x)'],
    ['a custom property with a fallback', 'margin-top:var(--x, -100vh)'],
    ['a custom property inside calc()', 'margin-top:calc(var(--gap)*3)'],
    ['a function that turns positive numbers negative', 'margin-top:calc(100vh*sin(4))'],
    ['a logarithm below one', 'margin-top:calc(100vh*log(0.5))'],
    ['a value of the shell', 'margin-top:env(safe-area-inset-top)'],
    ['a minus in scientific notation', 'letter-spacing:1e-3px'],
    ['negative infinity', 'margin-top:calc(1px*-infinity)'],
    ['an upper-case function', 'margin-top:VAR(--x)'],
  ])('refuses %s (%s)', (_label, style) => expect(safeStyle(`${style};color:red`)).toBe('color:red'))

  // In x-large the minus stands between letters, so it counts as part of a keyword.
  it.each([
    ['a positive product', 'margin-top:calc(100vh*3)', 'margin-top:calc(100vh*3)'],
    ['a positive sum', 'width:calc(50% + 10px)', 'width:calc(50% + 10px)'],
    ['clamp() of positive values', 'font-size:clamp(12px, 4vw, 18px)', 'font-size:clamp(12px, 4vw, 18px)'],
    ['a colour function', 'color:rgb(0, 128, 0)', 'color:rgb(0, 128, 0)'],
    ['a hyphen inside a keyword', 'font-size:x-large', 'font-size:x-large'],
  ])('keeps %s', (_label, style, kept) => expect(safeStyle(style)).toBe(kept))
})
