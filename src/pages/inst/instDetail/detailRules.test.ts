/*
 * Checks what the institution detail page derives from its record: picture tabs, carousel start,
 * fact texts and share card. Most cases feed partial or empty data, since absent values must turn
 * into fixed texts or empty lists.
 */
import { describe, expect, it } from 'vitest'
import { categoryTabs, factGrid, feeText, firstCarousel, natureText, shareCard } from './detailRules'

const g = (type: number, ...urls: string[]) => ({ type, urls })

describe('picture categories', () => {
  it('keeps cover, rooms, leisure, dining whatever the reply order, and leaves the album out', () => {
    // Leisure (4) comes before dining (3) because the fixed tab order decides, not the type
    // number. Rooms are missing because no group has type 2.
    expect(categoryTabs([g(5, 'a'), g(3, 'd'), g(4, 'l'), g(1, 'c')]).map((t) => t.name)).toEqual(['封面', '休闲', '餐饮'])
  })

  // The album is used only when no tab has a group; unknown types count as no group.
  it.each([
    ['no groups', [], []],
    ['only unknown types', [g(9, 'x')], []],
    ['only an album', [g(5, 'a1', 'a2')], ['a1', 'a2']],
    ['rooms before dining', [g(3, 'd'), g(2, 'r')], ['r']],
  ])('starts the carousel for %s', (_n, pictures, shown) => {
    expect(firstCarousel(pictures)).toEqual(shown)
  })
})

describe('the fact grid', () => {
  // 3 lies past the three listed texts and reaches the fallback, while null returns early with an
  // empty text.
  it.each([
    ['0 reads public', 0, '公建公营'],
    ['2 reads private', 2, '民建民营'],
    ['3 reads privately built, publicly run', 3, '民建公营'],
    ['missing reads nothing', null, ''],
  ])('nature %s', (_label, n, text) => {
    expect(natureText(n)).toBe(text)
  })

  it.each([
    ['with both bounds', 3800, 6800, '3800-6800元/月'],
    ['without a lower bound', null, 5000, '未知-5000元/月'],
    ['of zero read unknown', 0, 0, '未知-未知元/月'],
  ])('fees %s', (_label, lo, hi, text) => {
    expect(feeText(lo, hi)).toBe(text)
  })

  it('shows "--" for empty or zero cells and names the type', () => {
    // Months count from 0, so 4 is May. At 04:00 UTC the local date is still 8 May in zones from
    // UTC-4 to UTC+14.
    const grid = factGrid({ establishDate: Date.UTC(2010, 4, 8, 4), nature: null, buildCompany: '', subType: 208, numberOfBed: 0, numberOfNurseBed: 12 })
    const byLabel = Object.fromEntries(grid.flat().map((c) => [c.label, c.value]))
    expect(byLabel).toMatchObject({ 建立日期: '2010-05-08', 组织性质: '--', 机构建设方: '--', 组织类型: '未找到匹配项', 床位总数: '--', 护理型床位: '12' })
    expect(factGrid({ subType: null, establishDate: 0 }).flat().find((c) => c.label === '组织类型')?.value).toBe('--')
  })
})

describe('the share card', () => {
  it('opens the configured mini-program edition at the same page', () => {
    // The & in the id must be encoded as %26, or the query would end the id at 7. The prefix's
    // trailing slash is dropped before the image path is added.
    const card = shareCard({ id: '7&x', name: '康乐' }, { imgPrefix: 'https://img.example/', mpAppId: 'gh_1', mpWebUrl: 'https://w.example', mpEdition: 0 })
    expect(card.miniProgram).toEqual({ id: 'gh_1', path: '/pages/inst/instDetail/instDetail?id=7%26x', type: 0, webUrl: 'https://w.example' })
    expect(card.href).toBe(card.miniProgram.path)
    expect(card.imageUrl).toBe('https://img.example/imgs/20250526131455246_1126.PNG')
  })
})
