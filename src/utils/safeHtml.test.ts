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
