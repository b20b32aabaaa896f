// A legal text as a tree of blocks: the pages render the tree, the consent dialog gets it as one HTML string.

export type TextClass = 'intro' | 'section-content' | 'subsection-content' | 'point-content'
export type TitleClass = 'section-title' | 'subsection-title' | 'point-title'

export type LegalBlock =
  | { kind: 'text'; cls: TextClass; text: string; highlight?: boolean }
  | { kind: 'title'; cls: TitleClass; text: string }
  | { kind: 'box'; title?: string; text: string; warning?: boolean }
  | { kind: 'group'; cls: 'section' | 'subsection' | 'point'; children: LegalBlock[] }
  | { kind: 'footer'; text: string }

export interface LegalDocument {
  updateDate?: string
  effectiveDate: string
  blocks: LegalBlock[]
}

type Child = LegalBlock | string

const asText = (cls: TextClass) => (c: Child): LegalBlock => (typeof c === 'string' ? { kind: 'text', cls, text: c } : c)

/** A chapter (or an untitled block when title is empty); plain strings become its paragraphs. */
export function section(title: string, ...children: Child[]): LegalBlock {
  const head: LegalBlock[] = title ? [{ kind: 'title', cls: 'section-title', text: title }] : []
  return { kind: 'group', cls: 'section', children: [...head, ...children.map(asText('section-content'))] }
}

export function subsection(title: string, ...children: Child[]): LegalBlock {
  const head: LegalBlock[] = title ? [{ kind: 'title', cls: 'subsection-title', text: title }] : []
  return { kind: 'group', cls: 'subsection', children: [...head, ...children.map(asText('subsection-content'))] }
}

/** Numbered items: each with an optional bold lead line and its paragraphs. */
export function point(title: string, ...children: Child[]): LegalBlock {
  const head: LegalBlock[] = title ? [{ kind: 'title', cls: 'point-title', text: title }] : []
  return { kind: 'group', cls: 'point', children: [...head, ...children.map(asText('point-content'))] }
}

/** A paragraph set in bold as a whole. */
export function bold(text: string, cls: TextClass = 'section-content'): LegalBlock {
  return { kind: 'text', cls, text, highlight: true }
}
export const boldSub = (text: string) => bold(text, 'subsection-content')
export const boldPoint = (text: string) => bold(text, 'point-content')
export const pointLine = (text: string): LegalBlock => ({ kind: 'title', cls: 'point-title', text })

export function walk(blocks: LegalBlock[], fn: (b: LegalBlock) => void) {
  for (const b of blocks) {
    fn(b)
    if (b.kind === 'group') walk(b.children, fn)
  }
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
/** Text, settings included, goes into the HTML only as text. */
export function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ESCAPES[c])
}

/** The dialog writes straight double quotes where the page has curly ones. */
export function straightQuotes(s: string): string {
  return s.replace(/[\u201c\u201d]/g, '"')
}

/**
 * The document as one HTML string for the rich-text control: chapter and sub-section headings as h4,
 * numbered lead lines as plain paragraphs, bold paragraphs in <strong>, the notice as a tinted box.
 */
export function toHtml(doc: LegalDocument): string {
  const t = (s: string) => escapeHtml(straightQuotes(s))
  const one = (b: LegalBlock): string => {
    switch (b.kind) {
      case 'text': {
        const body = t(b.text).replace(/\n/g, '<br>')
        return b.highlight ? `<p><strong>${body}</strong></p>` : `<p>${body}</p>`
      }
      case 'title':
        return b.cls === 'point-title' ? `<h5>${t(b.text)}</h5>` : `<h4>${t(b.text)}</h4>`
      case 'box':
        return (
          '<div style="background:#eef5ff;border-left:4px solid #2f7cf6;padding:8px 10px;margin:8px 0">' +
          (b.title ? `<p><strong>${t(b.title)}</strong></p>` : '') +
          `<p>${t(b.text)}</p></div>`
        )
      case 'group':
        return b.children.map(one).join('')
      case 'footer':
        return `<p>${t(b.text)}</p>`
    }
  }
  return `<div style="font-size:14px;line-height:1.7">${doc.blocks.map(one).join('')}</div>`
}
