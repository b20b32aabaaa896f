/*
 * Runs tables of inputs through the pure rules of the circle lists, comparing ids after a join and
 * texts after a fallback. No case leaves state behind, so their order is free.
 */
import { describe, expect, it } from 'vitest'
import type { Friend } from '@/api/types/relate'
import { applicationBadge, elderLabel, friendLabel, joinFriends } from './contactRules'

const friend = (id: string, name: string, remark = ''): Friend => ({ id, name, remark, image: '', firstLetter: '' })

describe('joining the relatives lists', () => {
  it.each([
    ['no members', {}, []],
    ['a missing reply', null, []],
    ['one list', { Z: [friend('a', '张伟')] }, ['a']],
    ['two lists in the reply order, each in its own order', { L: [friend('b', '刘洋'), friend('c', '李')], C: [friend('d', '陈静')] }, ['b', 'c', 'd']],
    ['a member that is no list', { A: [friend('a', '安')], x: 'junk' as unknown as Friend[] }, ['a']],
  ])('%s', (_label, reply, ids) => {
    // Ids alone show which entries survive and in what order: L comes before C in the reply, so b,
    // c, d would fail if the keys were sorted.
    expect(joinFriends(reply).map((f) => f.id)).toEqual(ids)
  })
})

describe('names in the circle lists', () => {
  it.each([
    ['with a relation', { elderRelation: '母亲', name: '王秀兰' }, '母亲'],
    ['without a relation', { elderRelation: '', name: '王秀兰' }, '王秀兰'],
  ])('an elder shows the relation, else the name: %s', (_label, elder, shown) => {
    expect(elderLabel(elder)).toBe(shown)
  })

  it.each([
    ['with a remark', { remark: '大哥', name: '张伟' }, '大哥'],
    ['without a remark', { remark: '', name: '张伟' }, '张伟'],
  ])('a relative shows the remark, else the name: %s', (_label, f, shown) => {
    expect(friendLabel(f)).toBe(shown)
  })
})

describe('the new applications badge', () => {
  it.each([
    ['0 reads nothing', 0, ''],
    ['1 reads 1', 1, '1'],
    ['100 reads 100', 100, '100'],
  ])('%s', (_label, n, text) => {
    // The 100 row guards the missing cap: a badge shortened to something like 99+ would break it.
    expect(applicationBadge(n)).toBe(text)
  })
})
