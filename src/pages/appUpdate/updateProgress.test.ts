/*
 * Checks the texts of the update page: fill percentage, downloaded and total size, note lines and
 * which update types the app installs itself.
 */
import { describe, expect, it } from 'vitest'
import { installsItself, noteLines, progressPercent, progressText } from './updateProgress'

describe('download progress', () => {
  // 524288 of 3145728 bytes is one sixth, so 16.67 per cent and 0.50M of 3.00M. A total of 0 gives
  // an empty percentage instead of a division by zero.
  it.each([
    ['nothing of nothing', 0, 0, '', '下载进度:0.00M/0.00M'],
    ['a size not yet known', 1048576, 0, '', '下载进度:1.00M/0.00M'],
    ['a sixth of the file', 524288, 3145728, '16.67', '下载进度:0.50M/3.00M'],
    ['the whole file', 3145728, 3145728, '100.00', '下载进度:3.00M/3.00M'],
  ])('%s', (_label, down, total, percent, text) => {
    expect(progressPercent(down, total)).toBe(percent)
    expect(progressText(down, total)).toBe(text)
  })
})

describe('release notes', () => {
  it.each([
    ['a note of two lines gives both', '修复已知问题\n优化体验', ['修复已知问题', '优化体验']],
    ['an empty note gives none', '', []],
    ['no note gives none', undefined, []],
  ])('%s', (_label, note, lines) => expect(noteLines(note)).toEqual(lines))
})

describe('update type', () => {
  it.each([
    ['1 installs itself', 1, true],
    ['2 installs itself', 2, true],
    ['3 does not', 3, false],
    ['0 does not', 0, false],
  ])('type %s', (_label, type, own) => expect(installsItself(type)).toBe(own))
})
