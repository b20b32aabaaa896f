/*
 * Guards the structure of the legal texts by counting blocks, so an edit that loses or misplaces a
 * paragraph shows up as a changed number. The documents are built once per group and only read;
 * `collect` walks their trees and `chapters` picks the titled top-level groups. The kit tests
 * compare the generated text and the records behind it.
 */
import { describe, expect, it } from 'vitest'
import { escapeHtml, toHtml, walk, type LegalBlock, type LegalDocument } from './legalDoc'
import { privacyPolicyDoc, CHAPTER_TITLES } from './privacyPolicyDoc'
import { userAgreementDoc } from './userAgreementDoc'
import { kitListText, POLICY_KITS, pushSdks } from './kits'

/**
 * Returns matches in reading order, at any depth, since `walk` visits a group before its children.
 */
function collect(doc: LegalDocument, pick: (b: LegalBlock) => boolean): LegalBlock[] {
  const out: LegalBlock[] = []
  walk(doc.blocks, (b) => pick(b) && out.push(b))
  return out
}
/**
 * An untitled `section` has no title block as its first child and so is not counted as a chapter.
 */
const chapters = (doc: LegalDocument) =>
  doc.blocks.filter((b): b is Extract<LegalBlock, { kind: 'group' }> => b.kind === 'group' && b.children[0]?.kind === 'title' && b.children[0].cls === 'section-title')
const titleOf = (b: Extract<LegalBlock, { kind: 'group' }>) => (b.children[0] as { text: string }).text
const bolds = (b: LegalBlock) => b.kind === 'text' && !!b.highlight

describe('the privacy policy', () => {
  const doc = privacyPolicyDoc()

  it('has nine chapters numbered 一 to 九 with the bold paragraphs where they belong', () => {
    const ch = chapters(doc)
    expect(ch.map(titleOf)).toEqual(CHAPTER_TITLES)
    // `collect` takes a document, so each chapter is wrapped in one of its own; the empty date
    // plays no part in the count.
    const perChapter = ch.map((c) => collect({ effectiveDate: '', blocks: [c] }, bolds).length)
    expect(perChapter).toEqual([9, 0, 2, 0, 1, 0, 0, 0, 0])
    // The chapters hold 9 + 2 + 1 = 12, so one bold paragraph stands outside them.
    expect(collect(doc, bolds)).toHaveLength(13)
  })

  it('lists 17 kits, each with the ten labels in order, each on its own line, one empty line apart', () => {
    const entries = kitListText().split('\n\n')
    expect(entries).toHaveLength(17)
    for (const [i, e] of entries.entries()) {
      const lines = e.split('\n')
      expect(lines[0]).toBe(`${i + 1}、${POLICY_KITS[i].name}`)
      expect(lines.filter((_, j) => j % 2 === 1)).toEqual([
        '所属系统', '第三方公司名称', '第三方收集的个人信息类型', '我们从第三方获取的个人信息', '第三方可能调用的权限',
        '实现功能及场景描述', '处理目的', '处理方式', '联系方式：官网', '第三方隐私政策链接',
      ])
      expect(lines.every((l) => l !== '')).toBe(true)
    }
  })

  it('hands the dialog the same text as HTML, with settings escaped and straight quotes', () => {
    const html = toHtml(doc)
    expect(html).toContain('【特别提示】')
    // A lower bound, because titles of boxes are also written in `<strong>`.
    expect(html.match(/<strong>/g)?.length).toBeGreaterThanOrEqual(13)
    expect(html).not.toMatch(/[\u201c\u201d]/)
    // Escaping is a single pass, so the "&" of a fresh "&lt;" is not escaped a second time.
    expect(escapeHtml('<img src=x onerror=alert(1)>&')).toBe('&lt;img src=x onerror=alert(1)&gt;&amp;')
  })
})

describe('the user agreement', () => {
  const doc = userAgreementDoc()

  it('has ten chapters with 27 keyword clauses spread as the text has them', () => {
    const ch = chapters(doc)
    expect(ch).toHaveLength(10)
    // Counts only titles wholly enclosed in 【】; the ten numbers below add up to 27.
    const clauses = ch.map((c) => collect({ effectiveDate: '', blocks: [c] }, (b) => b.kind === 'title' && b.cls === 'subsection-title' && /^【.+】$/.test(b.text)).length)
    expect(clauses).toEqual([3, 4, 5, 4, 4, 1, 0, 4, 0, 2])
  })

  it('sets 18 paragraphs in bold and shows a second warning box without a title', () => {
    expect(collect(doc, bolds)).toHaveLength(18)
    const boxes = collect(doc, (b) => b.kind === 'box')
    // The third box has no title, so its place in the list is held by undefined.
    expect(boxes.map((b) => (b as { title?: string }).title)).toEqual(['【特别提示】', '未成年人特别提示', undefined])
    expect(doc.updateDate).toBeUndefined()
  })
})

describe('the sharing list', () => {
  it('has the 17 kits, veRTC without a contact, every privacy address present', () => {
    expect(pushSdks).toHaveLength(17)
    expect(pushSdks.find((k) => k.name === 'veRTC')?.contact).toBeUndefined()
    expect(pushSdks.every((k) => /^https:\/\//.test(k.privacyLink))).toBe(true)
  })
})
