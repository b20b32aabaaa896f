/*
 * Checks how detail entries are split into pictures and cleaned HTML, and how wide a comment
 * picture becomes.
 */
import { describe, expect, it } from 'vitest'
import { commentImageWidth, detailEntries } from './goodsDetailRules'

describe('detail entries', () => {
  it('shows addresses as pictures and an entry that arrives as HTML as cleaned markup', () => {
    const [pic, html] = detailEntries(['/d/1.png', '<p onclick="x()">说明</p>'])
    expect(pic).toEqual({ src: '/d/1.png' })
    expect(html).toHaveProperty('html')
    expect((html as { html: string }).html).not.toContain('onclick')
  })

  it.each([
    ['no content', undefined],
    ['an empty list', []],
  ])('%s shows nothing', (_label, content) => expect(detailEntries(content)).toEqual([]))
})

describe('short comment pictures', () => {
  it('share the card width less its padding in three', () => {
    // At a window width of 375 the padding is 103.04 * 375 / 750 = 51.52, which leaves 299.48, or
    // about 99.83 for each picture.
    expect(commentImageWidth(351, 375)).toBeCloseTo((351 - 51.52) / 3, 5)
  })
})
