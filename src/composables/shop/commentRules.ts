/*
 * Turns comment data into what the list shows: tab labels with counts, shortened names, dates and
 * video pairs. The order of COMMENT_TABS matters, because nextTabCounts returns its counts by tab
 * position. Nothing is kept between calls, so the caller holds the previous counts and passes them
 * back in.
 */
import dayjs from 'dayjs'
import type { CommentCondition, CommentStatistic } from '../../api/types/mall'

export interface CommentTab {
  name: string
  key: keyof CommentStatistic
  condition?: CommentCondition
}

export const COMMENT_TABS: CommentTab[] = [
  { name: '全部', key: 'total' },
  { name: '好评', key: 'good', condition: 1 },
  { name: '中评', key: 'medium', condition: 2 },
  { name: '差评', key: 'bad', condition: 3 },
  { name: '追评', key: 'append', condition: 4 },
  { name: '带图', key: 'hasImage', condition: 5 },
]

/** A tab's count is only taken from a value above 0; otherwise the earlier count stays. */
export function nextTabCounts(prev: (number | undefined)[], stat: Partial<CommentStatistic> | null | undefined): (number | undefined)[] {
  return COMMENT_TABS.map((t, i) => {
    const v = Number(stat?.[t.key])
    // A null stat gives Number(undefined), which is NaN, and NaN > 0 is false, so a missing
    // statistic also keeps the earlier count.
    return v > 0 ? v : prev[i]
  })
}

export function tabLabel(name: string, count: number | undefined): string {
  return count && count > 0 ? `${name}(${count}+)` : name
}

export function cutText(text: string | null | undefined, max: number): string {
  // Array.from splits by code point, so the cut never halves a surrogate pair such as an emoji.
  const chars = Array.from(text ?? '')
  return chars.length > max ? chars.slice(0, max).join('') + '...' : chars.join('')
}

/** "YYYY/MM/DD" of a time stamp or date text; "" when empty. */
export function commentDate(at: number | string | null | undefined): string {
  if (at === null || at === undefined || at === '') return ''
  // A digits-only string is taken as a millisecond stamp; left as text, dayjs would parse it as a
  // written date.
  const d = dayjs(typeof at === 'string' && /^\d+$/.test(at) ? Number(at) : at)
  return d.isValid() ? d.format('YYYY/MM/DD') : ''
}

/** Video entries "cover;video"; entries without ";" are not shown. */
export function shownVideos(videos: string[] | null | undefined): { cover: string; url: string }[] {
  return (videos ?? [])
    .map((v) => String(v ?? '').split(';'))
    .filter((parts) => parts.length >= 2)
    .map((parts) => ({ cover: parts[0], url: parts[1] }))
}
