/*
 * Builds one invitation card from a link id that holds reserved characters, so an unencoded id
 * would split the landing page's query.
 */
import { describe, expect, it } from 'vitest'
import { groupInviteCard } from './inviteCard'

describe('group invitation card', () => {
  it('carries one landing path as address and mini-program path, the link id encoded', () => {
    // mpEdition is 0, so the expected type 0 also proves a falsy edition is passed through.
    const card = groupInviteCard('a&b=c', { image: '/g.svg', mpAppId: 'gh_1', mpWebUrl: 'https://w.example', mpEdition: 0 })
    expect(card.href).toBe('/pages/relate/acceptGroupAdd/acceptGroupAdd?linkId=a%26b%3Dc')
    expect(card.miniProgram).toEqual({ id: 'gh_1', path: card.href, type: 0, webUrl: 'https://w.example' })
    expect(card).toMatchObject({ title: '邀请添加群聊', summary: '点击链接添加群聊', imageUrl: '/g.svg', type: 5 })
  })
})
