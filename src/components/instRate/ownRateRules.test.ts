/*
 * Checks the path of a user's own rating: parsed from its JSON hand-off, tested for whether it
 * takes an append, turned into the append body, and laid out as media cells and a folded reply.
 * Measuring is passed in as a function, so no canvas is needed.
 */
import { describe, expect, it } from 'vitest'
import { appendBody, appendMediaSide, canAppend, foldReply, listMediaSide, parseRate, shownVideoCells, videoCell } from './ownRateRules'

const rate = { id: 'c1', user: { nickname: 'a', avatar: '' }, rating: 4, content: '好 & 50% #1 +1', images: ['p.svg'], videos: ['c.jpg;v.mp4'], createAt: 1, appendAble: 1 }

describe('the rating handed to the append page', () => {
  it('arrives intact, special characters and all', () => {
    // The sample has no append fields, so the empty appendImages comes from parseRate filling the
    // gap.
    expect(parseRate(JSON.stringify(rate))).toMatchObject({ id: 'c1', content: '好 & 50% #1 +1', images: ['p.svg'], appendImages: [] })
  })

  it.each([['no text', undefined], ['an empty text', ''], ['broken JSON', '{'], ['a list', '[]'], ['null', 'null'], ['a record without pictures', '{"content":"x"}']])('gives nothing for %s', (_label, text) => {
    // "null" and "[]" are valid JSON and get past the parser; the checks after it refuse them. The
    // last record fails for its missing id, as missing pictures alone would become an empty list.
    expect(parseRate(text)).toBeNull()
  })

  it('drops list entries that are not texts', () => {
    expect(parseRate(JSON.stringify({ ...rate, images: ['a', 3, null], videos: 'x' }))).toMatchObject({ images: ['a'], videos: [] })
  })

  it.each([
    ['1 allows an append', 1, true],
    ['a text "1" allows an append', '1', true],
    ['0 allows none', 0, false],
    ['missing allows none', undefined, false],
  ])('appendAble %s', (_label, v, ok) => {
    // The flag goes through Number, so "1" equals 1 while undefined becomes NaN and matches
    // nothing.
    expect(canAppend({ ...rate, appendAble: v as number })).toBe(ok)
  })
})

describe('the append body', () => {
  it('sends an empty form as it is', () => {
    expect(appendBody('c1', { content: '', images: [], videos: [] })).toEqual({ id: 'c1', appendContent: '', appendImages: [], appendVideos: [] })
  })

  it('cuts the text at 150 characters and copies the lists', () => {
    const images = ['a']
    const body = appendBody('c1', { content: 'x'.repeat(160), images, videos: ['c;v'] })
    expect(body.appendContent).toHaveLength(150)
    // Changing the form's list after the body was built shows that the body holds its own copy.
    images.push('b')
    expect(body.appendImages).toEqual(['a'])
  })
})

describe('media cells', () => {
  it.each([
    ['a cover and a video become a cell', 'c.jpg;v.mp4', { cover: 'c.jpg', video: 'v.mp4' }],
    ['an entry without a separator becomes an empty cell', 'no-separator', { cover: '', video: '' }],
    ['a video without a cover keeps the video', ';v.mp4', { cover: '', video: 'v.mp4' }],
  ])('%s', (_label, entry, cell) => {
    expect(videoCell(entry)).toEqual(cell)
  })

  it.each([
    ['a list card leaves out an entry without ";"', 'card', [{ cover: 'c.jpg', video: 'v.mp4' }]],
    ['the append page keeps it as the play mark alone', 'detail', [{ cover: 'c.jpg', video: 'v.mp4' }, { cover: '', video: '' }]],
  ] as const)('%s', (_label, mode, cells) => {
    // The number 7 is dropped in both modes; only the text without ";" is treated differently.
    expect(shownVideoCells(['c.jpg;v.mp4', 'broken-entry', 7], mode)).toEqual(cells)
  })

  it('measures cells from the box, 0 without one', () => {
    expect(appendMediaSide(0, 375)).toBe(0)
    // In a window 375 wide a unit is 0.5, so 30.53 units make 15.265.
    expect(appendMediaSide(351, 375)).toBeCloseTo((351 - 15.265) / 3.5)
    // At 750 a unit is 1, and the two gaps of 15.27 make 30.54.
    expect(listMediaSide(327, 750)).toBeCloseTo((327 - 61.06 - 30.54) / 3)
  })
})

describe('the folded reply', () => {
  const byLength = (t: string) => t.length * 27

  it('shows a short reply whole without a control', () => {
    expect(foldReply('谢谢评价！', byLength)).toEqual({ folded: '谢谢评价！', foldable: false })
  })

  it('cuts a long reply before the control and adds "..."', () => {
    // 300 wide: 54 for "展开" leaves room for 9 characters of 27
    const out = foldReply('感谢您的信任与认可，我们会继续努力为长者提供更好的服务！', byLength)
    // Nine characters and the control take 243 + 54 = 297; a tenth would reach 324 and pass 300.
    expect(out).toEqual({ folded: '感谢您的信任与认可...', foldable: true })
  })

  it('leaves an empty reply alone', () => {
    expect(foldReply('', byLength)).toEqual({ folded: '', foldable: false })
  })
})
