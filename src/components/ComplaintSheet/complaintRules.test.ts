import { describe, expect, it } from 'vitest'
import { complaintBody, reasonType } from './complaintRules'

describe('the complaint reason number', () => {
  it.each([
    [null, 0],
    ['', 0],
    ['违法、诈骗', 1],
    ['少儿不宜', 6],
    ['其他', 7],
    ['not a reason', 0],
  ])('%j sends %i', (r, n) => {
    expect(reasonType(r)).toBe(n)
  })

  it('keeps a description and photos typed under "其他" after switching to another reason', () => {
    expect(complaintBody('kl_rel_zhang', '虚假不实', '多次骚扰', ['u1', 'u3'])).toEqual({ id: 'kl_rel_zhang', type: 3, description: '多次骚扰', pictureUrls: ['u1', 'u3'] })
  })
})
