/*
 * Checks that the user heads the list even without elders or a stored sign-in, and that pairs with
 * a null elder or an empty id are dropped.
 */
import { expect, it } from 'vitest'
import { bindPersonList } from './bindRules'

it('puts the user first under the messaging id, then the elders by registry id', () => {
  const list = bindPersonList([{ elder: { id: '101', name: '王秀兰' } }, { elder: null }, { elder: { id: '', name: 'x' } }], { userId: 'kl_me', userSig: 's' })
  expect(list.map((p) => [p.elder.id, p.elder.name])).toEqual([
    ['kl_me', '我'],
    ['101', '王秀兰'],
  ])
})

it('without a stored sign-in the user entry has an empty id', () => {
  expect(bindPersonList([], '')[0].elder).toEqual({ id: '', name: '我' })
})
