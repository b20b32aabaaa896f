import { describe, expect, it } from 'vitest'
import { installsItself, noteLines, progressPercent, progressText } from './updateProgress'

describe('download progress', () => {
  it.each([
    [0, 0, '', '下载进度:0.00M/0.00M'],
    [1048576, 0, '', '下载进度:1.00M/0.00M'],
    [524288, 3145728, '16.67', '下载进度:0.50M/3.00M'],
    [3145728, 3145728, '100.00', '下载进度:3.00M/3.00M'],
  ])('%i of %i bytes fill %j and read %j', (down, total, percent, text) => {
    expect(progressPercent(down, total)).toBe(percent)
    expect(progressText(down, total)).toBe(text)
  })
})

describe('release notes', () => {
  it.each([
    ['修复已知问题\n优化体验', ['修复已知问题', '优化体验']],
    ['', []],
    [undefined, []],
  ])('%j gives %j', (note, lines) => expect(noteLines(note)).toEqual(lines))
})

describe('update type', () => {
  it.each([
    [1, true],
    [2, true],
    [3, false],
    [0, false],
  ])('type %j installs itself: %j', (type, own) => expect(installsItself(type)).toBe(own))
})
