/*
 * Checks the rules of the rating form: which drafts a submission sends or refuses, what the button
 * and editors show, and how picked media are sorted and written. Drafts are reduced to the three
 * fields these rules read, and starred means a rating above 0.
 */
import { describe, expect, it } from 'vitest'
import type { CommentDraft } from '../../api/types/mall'
import { addTileLabel, draftsToSend, showsEditor, sortMedia, submitLabel, toggleLabel, videoEntry } from './rateRules'

/**
 * The default rating of 0 stands for no stars yet, so draft(1, 1) is commentable but unrated.
 */
const draft = (orderItemId: number, commentAble: number, rating = 0) => ({ orderItemId, commentAble, rating }) as CommentDraft

describe('rating a whole order', () => {
  it('one item without stars is refused', () => {
    expect(draftsToSend([draft(1, 1)])).toEqual({ toast: '请对商品进行评分' })
  })

  it('a single item is sent once starred, whatever commentAble says', () => {
    // A lone draft skips the commentAble filter that applies to several; only its stars decide.
    expect(draftsToSend([draft(1, 0, 4)])).toEqual({ send: [draft(1, 0, 4)] })
  })

  it('of several items only the commentable starred ones are sent', () => {
    // Draft 2 fails on commentAble and draft 3 on stars, so only draft 1 is sent and the unrated
    // one does not block it.
    const out = draftsToSend([draft(1, 1, 5), draft(2, 0, 5), draft(3, 1, 0)])
    expect(out).toEqual({ send: [draft(1, 1, 5)] })
    expect(draftsToSend([draft(1, 1), draft(2, 1)])).toEqual({ toast: '请对商品进行评分' })
  })

  // The text depends on how many drafts are commentable, not on how many have stars: exactly one
  // gives '提交'.
  it.each([
    ['one rated line submits', [draft(1, 1), draft(2, 0)], '提交'],
    ['all rated lines ask for one', [draft(1, 1), draft(2, 1)], '评论一条即可提交'],
  ])('button text: %s', (_label, drafts, text) => expect(submitLabel(drafts)).toBe(text))

  // Index 0 wins over both conditions; draft 2 at index 1 needs commentAble 1 and stars together.
  it('shows the first editor at once and the others once commentable and starred', () => {
    expect(showsEditor(draft(1, 0), 0)).toBe(true)
    expect(showsEditor(draft(2, 1), 1)).toBe(false)
    expect(showsEditor(draft(2, 1, 3), 1)).toBe(true)
    expect(showsEditor(draft(2, 0, 3), 1)).toBe(false)
  })

  it('toggles a label by its id', () => {
    const a = { id: 1, name: '好', total: 0 }
    const chosen = toggleLabel([], a)
    expect(chosen).toEqual([a])
    // The copy proves that labels match by id and not by object identity.
    expect(toggleLabel(chosen, { ...a })).toEqual([])
  })
})

describe('rating media', () => {
  it.each([
    [0, '上传图片'],
    [8, '可再加1张'],
    [9, null],
  ])('%i held → %s', (n, label) => expect(addTileLabel(n)).toBe(label))

  it('keeps pictures up to 10 MiB and videos up to 20 MiB', () => {
    const f = (path: string, size: number, type: string) => ({ path, size, type })
    // Sizes sit on each limit and one byte above it: 10485760 and 20971520 are kept, one more is
    // dropped.
    const out = sortMedia([f('a', 10485760, 'image/png'), f('b', 10485761, 'image/jpeg'), f('c', 20971520, 'video/mp4'), f('d', 20971521, 'video/mp4')])
    expect(out.pictures.map((x) => x.path)).toEqual(['a'])
    expect(out.videos.map((x) => x.path)).toEqual(['c'])
    expect(out.dropped.map((x) => x.path)).toEqual(['b', 'd'])
  })

  it('writes a video as its cover, a semicolon and its address', () => {
    // Only the end of the cover address is checked, so its host and leading path may vary.
    expect(videoEntry('https://cos.example/v/abc.mp4')).toMatch(/\/cover\/abc\.jpg;https:\/\/cos\.example\/v\/abc\.mp4$/)
  })
})
