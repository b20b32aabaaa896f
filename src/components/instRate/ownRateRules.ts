import type { AppendCommentBody, InstComment } from '@/api/types/inst'
import { MAX_TEXT } from '@/pages/inst/AddInstRatePage/rateForm'
import { strings, validVideos } from './rateRules'

// The user's own ratings: the hand-off to the append page, the append body, cell sides and the
// folded reply of the rating card.

/** The rating handed over as JSON text; null for a missing or broken hand-off. */
export function parseRate(text: string | undefined): InstComment | null {
  if (!text) return null
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return null
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null
  const r = v as Partial<InstComment>
  if (r.id === undefined || r.id === null || r.id === '') return null
  return {
    ...(r as InstComment),
    id: String(r.id),
    content: typeof r.content === 'string' ? r.content : '',
    images: strings(r.images),
    videos: strings(r.videos),
    appendImages: strings(r.appendImages),
    appendVideos: strings(r.appendVideos),
    appendContent: typeof r.appendContent === 'string' ? r.appendContent : '',
  }
}

/** Only a rating whose appendAble is 1 takes an append. */
export const canAppend = (r: InstComment | null): boolean => !!r && Number(r.appendAble) === 1

/** What "发布" sends: the form as it is (an empty one too), the text cut to its limit. */
export function appendBody(id: string, form: { content: string; images: string[]; videos: string[] }): AppendCommentBody {
  return { appendVideos: [...form.videos], appendImages: [...form.images], appendContent: form.content.slice(0, MAX_TEXT), id }
}

/** A video entry as a cell: its cover when it has one; an entry without ";" shows the play mark alone. */
export function videoCell(entry: string): { cover: string; video: string } {
  const at = entry.indexOf(';')
  return at < 0 ? { cover: '', video: '' } : { cover: entry.slice(0, at), video: entry.slice(at + 1) }
}

/**
 * The video cells of a shown rating: a list card shows only the entries holding a ";" (as the rating card does);
 * the append page shows every entry, one without ";" as the play mark alone.
 */
export function shownVideoCells(entries: unknown, mode: 'card' | 'detail'): { cover: string; video: string }[] {
  return mode === 'card' ? validVideos(entries) : strings(entries).map(videoCell)
}

/** Side of the append page's media cells: (box − 30.53 units) / 3.5, a unit being 1/750 of the window. */
export function appendMediaSide(boxWidth: number, windowWidth: number): number {
  if (!boxWidth) return 0
  return (boxWidth - 30.53 * (windowWidth / 750)) / 3.5
}

/** Side of my ratings' cells: three squares with two gaps of 15.27 units fill a card. */
export function listMediaSide(boxWidth: number, windowWidth: number): number {
  if (!boxWidth) return 0
  const u = windowWidth / 750
  return (boxWidth - 61.06 * u - 2 * 15.27 * u) / 3
}

export const FOLD_WIDTH = 300
export const FOLD_CONTROL = '展开'

/**
 * The folded reply: whole when it measures at most 300, else the characters that fit before the
 * control, then "...". `measure` gives the width of a text.
 */
export function foldReply(reply: string, measure: (text: string) => number): { folded: string; foldable: boolean } {
  if (!reply) return { folded: '', foldable: false }
  if (measure(reply) <= FOLD_WIDTH) return { folded: reply, foldable: false }
  const control = measure(FOLD_CONTROL)
  let width = 0
  let out = ''
  for (let i = 0; i < reply.length; i++) {
    const ch = reply[i]
    const w = measure(ch)
    if (width + w + control > FOLD_WIDTH) break
    out += ch
    width += w
  }
  return { folded: out + '...', foldable: true }
}

let ctx: CanvasRenderingContext2D | null | undefined
/** Text width in a drawing canvas at size 27; without a canvas every character counts 27. */
export function canvasMeasure(text: string): number {
  if (ctx === undefined) {
    try {
      ctx = typeof document !== 'undefined' ? document.createElement('canvas').getContext('2d') : null
      if (ctx) ctx.font = '27px sans-serif'
    } catch {
      ctx = null
    }
  }
  const w = ctx ? ctx.measureText(text).width : NaN
  return Number.isFinite(w) ? w : text.length * 27
}
