/*
 * Pins down the card that invites a relative and the platforms that may send it. Both card cases
 * share one options object, so they differ just in the link id.
 */
import { describe, expect, it } from 'vitest'
import { canShareFrom, inviteCard } from './inviteCard'

describe('the invitation card', () => {
  const opts = { imageUrl: '/share.svg', mpAppId: 'gh_x', mpWebUrl: 'https://m.example', mpEdition: 0 }

  it('opens the landing page with the link id in the card and the mini program', () => {
    const card = inviteCard('L42ab', opts)
    expect(card).toMatchObject({ title: '邀请添加亲友', summary: '点击链接添加亲友', type: 5, imageUrl: '/share.svg', href: '/pages/relate/acceptRelateAdd/acceptRelateAdd?linkId=L42ab' })
    expect(card.miniProgram).toEqual({ id: 'gh_x', path: card.href, type: 0, webUrl: 'https://m.example' })
  })

  it('encodes a link id so it cannot add keys to the path', () => {
    // URLSearchParams writes "&" as %26 and "=" as %3D, so 'a&b=c' arrives as one linkId value.
    expect(inviteCard('a&b=c', opts).href).toBe('/pages/relate/acceptRelateAdd/acceptRelateAdd?linkId=a%26b%3Dc')
  })

  it.each([
    ['android', true],
    ['ios', true],
    ['devtools', false],
  ])('shares from %s: %s', (p, ok) => {
    expect(canShareFrom(p)).toBe(ok)
  })
})
