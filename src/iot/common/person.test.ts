/*
 * Pins how the current person is resolved, titled and turned into the id that requests carry, and
 * how flags choose the device home tab. The pure functions get plain values; currentWireId and
 * takeHomeTab read platform storage, so it is emptied before each test and no leftover person or
 * flag decides a result.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { buildPersonList, chooseHomeTab, currentWireId, ME_OPTION_ID, personTitle, resolvePerson, takeHomeTab, wireIdOf } from './person'

/**
 * One id is text and the other a number, so the rows below can tell a strict match from a loose
 * one: '7' must not find 7.
 */
const list = buildPersonList([{ elder: { id: '101', name: '王秀兰' } }, { elder: { id: 7, name: '李建国' } }])

describe('current person', () => {
  beforeEach(() => clearStorageSync())

  it('puts the user first, then the elders in their order', () => {
    expect(list.map((p) => p.elder.id)).toEqual([ME_OPTION_ID, '101', 7])
    expect(buildPersonList(null)).toEqual([{ elder: { id: ME_OPTION_ID, name: '我' } }])
  })

  it.each([
    ['a stored text id resolves to itself', '101', '101'],
    ['a stored number id resolves to itself', 7, 7],
    ['a text that only equals a number id resolves to me', '7', ME_OPTION_ID],
    ['an unknown id resolves to me', '999', ME_OPTION_ID],
    ['an empty id resolves to me', '', ME_OPTION_ID],
  ])('%s (strict comparison)', (_label, stored, id) => expect(resolvePerson(list, stored)).toBe(id))

  it.each([
    ['of me', ME_OPTION_ID, '我的智慧小屋'],
    ['of an elder names the elder', '101', '王秀兰的智慧小屋'],
    ['of a person no longer listed is the plain one', 'gone', '智慧小屋'],
    ['without an id is the plain one', '', '智慧小屋'],
  ])('the title %s', (_label, id, title) => expect(personTitle(list, id, '智慧小屋')).toBe(title))

  it('sends the messaging id for the user and the registry id for an elder', () => {
    expect(wireIdOf(ME_OPTION_ID, { userId: 'kl_user_1', userSig: 'x' })).toBe('kl_user_1')
    expect(wireIdOf('101', { userId: 'kl_user_1' })).toBe('101')
    // currentWireId takes no arguments: it reads the person and the messaging id from storage on
    // each call, so rewriting currentPersonId alone changes the next answer.
    setStorageSync('userSig', { userId: 'kl_user_2' })
    setStorageSync('currentPersonId', ME_OPTION_ID)
    expect(currentWireId()).toBe('kl_user_2')
    setStorageSync('currentPersonId', 101)
    expect(currentWireId()).toBe(101)
  })
})

describe('device home tab choice', () => {
  beforeEach(() => clearStorageSync())

  it.each([
    ['the shop flag wins over the health flag', { isToShop: true, isToHealth: true, hasChanged: true }, 1, 0, 'isToShop'],
    ['the health flag opens the health tab', { isToShop: false, isToHealth: true, hasChanged: true }, 0, 1, 'isToHealth'],
    ['a bare change opens the third tab', { isToShop: false, isToHealth: false, hasChanged: true }, 0, 2, null],
    ['no flags keep the current tab', { isToShop: false, isToHealth: false, hasChanged: false }, 1, 1, null],
  ])('%s', (_label, flags, current, tab, consume) => {
    // In the rows with a flag set, the starting tab differs from the expected one, so merely
    // keeping the current tab cannot pass for a choice.
    expect(chooseHomeTab(flags, current as 0 | 1 | 2)).toEqual({ tab, consume })
  })

  it('both flags: the packages tab now, the health tab on the next show', () => {
    setStorageSync('isToShop', true)
    setStorageSync('isToHealth', true)
    // takeHomeTab removes just the flag it acted on. This call returns 0 and drops isToShop;
    // isToHealth survives, so the next call returns 1 and drops that one too.
    expect(takeHomeTab(2)).toBe(0)
    expect(getStorageSync('isToHealth')).toBe(true)
    expect(takeHomeTab(0)).toBe(1)
    expect(getStorageSync('isToHealth')).toBe('')
  })
})
