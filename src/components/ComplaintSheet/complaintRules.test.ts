/*
 * Checks how a reason's text becomes its number, with 0 for null, empty or unknown text, and how
 * that number enters the report body.
 */
import { describe, expect, it } from 'vitest'
import { complaintBody, reasonType } from './complaintRules'

describe('the complaint reason number', () => {
  it.each([
    ['no reason sends 0', null, 0],
    ['an empty reason sends 0', '', 0],
    ['the first reason sends 1', '违法、诈骗', 1],
    ['the sixth reason sends 6', '少儿不宜', 6],
    ['其他 sends 7', '其他', 7],
    ['an unknown reason sends 0', 'not a reason', 0],
  ])('%s', (_label, r, n) => {
    expect(reasonType(r)).toBe(n)
  })

  it('keeps a description and photos typed under "其他" after switching to another reason', () => {
    // 虚假不实 gives type 3, while the text and both photos pass through unchanged.
    expect(complaintBody('kl_rel_zhang', '虚假不实', '多次骚扰', ['u1', 'u3'])).toEqual({ id: 'kl_rel_zhang', type: 3, description: '多次骚扰', pictureUrls: ['u1', 'u3'] })
  })
})
