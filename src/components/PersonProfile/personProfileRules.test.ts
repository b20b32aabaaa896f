import { describe, expect, it } from 'vitest'
import { addTimeText, checkRelation, friendRemoved, remarkRowText, remarkToSave, removalText, sourceText } from './personProfileRules'

describe('profile rows', () => {
  it.each([
    ['AddSource_Type_Web', '对方通过账号搜索添加'],
    ['AddSource_Type_Link', '对方通过邀请添加'],
    ['', '对方通过邀请添加'],
    [undefined, '对方通过邀请添加'],
  ])('source %j reads %j', (src, text) => {
    expect(sourceText(src)).toBe(text)
  })

  it.each([
    [0, ''],
    [undefined, ''],
    [Math.floor(Date.UTC(2024, 4, 12, 2) / 1000), '2024年05月'],
    // the last evening of a month in Shanghai is already the next month's first morning
    [Math.floor(Date.UTC(2024, 4, 31, 17) / 1000), '2024年06月'],
  ])('add time %j reads %j', (t, text) => {
    expect(addTimeText(t)).toBe(text)
  })

  it.each([
    [{ currentUserRemark: '大哥', name: '张伟' }, '大哥'],
    [{ currentUserRemark: '', name: '张伟' }, '张伟'],
  ])('the remark row of %o reads %j', (p, text) => {
    expect(remarkRowText(p)).toBe(text)
  })
})

describe('the removal modal', () => {
  const p = { currentUserRemark: '母亲', name: '王秀兰' }
  it('names a relative by his name even when he has a remark', () => {
    expect(removalText(p, 'relative')).toBe('将联系人“王秀兰”删除将同时删除与该联系人的聊天记录')
  })
  it('names an elder by the remark', () => {
    expect(removalText(p, 'elder')).toBe('将联系人“母亲”删除将同时删除与该联系人的聊天记录')
  })

  it.each([
    [{ successUserIDList: [{ userID: 'a' }], failureUserIDList: [] }, true],
    [{ successUserIDList: [], failureUserIDList: [{ userID: 'a' }] }, false],
    [{ successUserIDList: [{ userID: 'b' }] }, false],
    [undefined, false],
  ])('the friendship with "a" is gone after %o: %s', (reply, gone) => {
    expect(friendRemoved(reply, 'a')).toBe(gone)
  })
})

describe('remarks and relations', () => {
  it.each([
    ['大哥', '大哥'],
    ['', ''],
    ['  老 张 ', '  老 张 '],
    ['大\n哥', '大哥'],
  ])('a remark typed as %j is saved as %j', (typed, saved) => {
    expect(remarkToSave(typed)).toBe(saved)
  })

  it.each([
    ['', '请选择关系'],
    ['父亲', null],
  ])('relation %j is refused with %j', (r, msg) => {
    expect(checkRelation(r)).toBe(msg)
  })
})
