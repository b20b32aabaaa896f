/*
 * Checks the text and decision rules of the profile, remark and relation pages as plain functions,
 * with tables of inputs and expected results. The Chinese texts are compared whole, so a change of
 * wording in the rules must be made here too.
 */
import { describe, expect, it } from 'vitest'
import { addTimeText, checkRelation, friendRemoved, remarkRowText, remarkToSave, removalText, sourceText } from './personProfileRules'

describe('profile rows', () => {
  it.each([
    ['a search reads as an account search', 'AddSource_Type_Web', '对方通过账号搜索添加'],
    ['a link reads as an invitation', 'AddSource_Type_Link', '对方通过邀请添加'],
    ['an empty source reads as an invitation', '', '对方通过邀请添加'],
    ['a missing source reads as an invitation', undefined, '对方通过邀请添加'],
  ])('source %s', (_label, src, text) => {
    expect(sourceText(src)).toBe(text)
  })

  it.each([
    ['0 reads nothing', 0, ''],
    ['missing reads nothing', undefined, ''],
    ['in May reads 2024年05月', Math.floor(Date.UTC(2024, 4, 12, 2) / 1000), '2024年05月'],
    // the last evening of a month in Shanghai is already the next month's first morning
    ['the last evening of May in Shanghai reads June', Math.floor(Date.UTC(2024, 4, 31, 17) / 1000), '2024年06月'],
  ])('add time %s', (_label, t, text) => {
    // Date.UTC counts months from 0, so 4 is May, and the division gives the seconds the rule
    // expects. 17:00 UTC on 31 May is 01:00 on 1 June in Shanghai, hence June. The rule formats in
    // local time, so this row needs a zone far enough ahead of UTC.
    expect(addTimeText(t)).toBe(text)
  })

  it.each([
    ['with a remark reads the remark', { currentUserRemark: '大哥', name: '张伟' }, '大哥'],
    ['without a remark reads the name', { currentUserRemark: '', name: '张伟' }, '张伟'],
  ])('the remark row %s', (_label, p, text) => {
    expect(remarkRowText(p)).toBe(text)
  })
})

describe('the removal modal', () => {
  // One record serves both kinds, so the different names in the two texts come from the kind
  // alone.
  const p = { currentUserRemark: '母亲', name: '王秀兰' }
  it('names a relative by his name even when he has a remark', () => {
    expect(removalText(p, 'relative')).toBe('将联系人“王秀兰”删除将同时删除与该联系人的聊天记录')
  })
  it('names an elder by the remark', () => {
    expect(removalText(p, 'elder')).toBe('将联系人“母亲”删除将同时删除与该联系人的聊天记录')
  })

  it.each([
    ['is gone after a success for a', { successUserIDList: [{ userID: 'a' }], failureUserIDList: [] }, true],
    ['stays after a failure for a', { successUserIDList: [], failureUserIDList: [{ userID: 'a' }] }, false],
    ['stays after a success for another', { successUserIDList: [{ userID: 'b' }] }, false],
    ['stays without an answer', undefined, false],
  ])('the friendship with \"a\" %s', (_label, reply, gone) => {
    // Success for another id, or no reply at all, counts as not removed: just an entry with this
    // very id among the successes will do.
    expect(friendRemoved(reply, 'a')).toBe(gone)
  })
})

describe('remarks and relations', () => {
  it.each([
    ['is saved as typed', '大哥', '大哥'],
    ['left empty is saved empty', '', ''],
    ['keeps its blanks', '  老 张 ', '  老 张 '],
    ['loses its line breaks', '大\n哥', '大哥'],
  ])('a remark %s', (_label, typed, saved) => {
    // Blanks at the ends and inside survive, so the rule must not trim; line breaks alone are
    // taken out.
    expect(remarkToSave(typed)).toBe(saved)
  })

  it.each([
    ['left empty is refused', '', '请选择关系'],
    ['chosen passes', '父亲', null],
  ])('relation %s', (_label, r, msg) => {
    expect(checkRelation(r)).toBe(msg)
  })
})
