import { describe, expect, it, vi } from 'vitest'

// A tab whose session another tab has ended or replaced acts at the messaging service no more.
vi.mock('./session', async (original) => ({ ...(await original<typeof import('./session')>()), requestToken: () => null }))
vi.mock('@/platform/feedback', () => import('@/test/feedbackFake'))

import { chat } from './im'

const REFUSED = { code: 'session changed' }
const to = { to: 'kl_rel_liu', conversationType: 'C2C' }

describe('messaging under a session another tab has changed', () => {
  it.each([
    ['createGroup', () => chat.createGroup({ type: 'Private', name: '新群', memberList: [{ userID: 'kl_rel_liu' }] })],
    ['getConversationList', () => chat.getConversationList()],
    ['sendMessage', () => chat.sendMessage({ ID: 'm1' } as never)],
    ['joinGroup', () => chat.joinGroup({ groupID: '880001' })],
    ['deleteGroupMember', () => chat.deleteGroupMember({ groupID: '880001', userIDList: ['kl_rel_liu'] })],
    ['addFriend', () => chat.addFriend({ to: 'kl_app_new', source: 'AddSource_Type_Web', type: 'Add_Type_Both' })],
    ['updateMyProfile', () => chat.updateMyProfile({ nick: '我' })],
  ])('%s is refused before it reaches the service', async (_name, call) => {
    await expect(call()).rejects.toEqual(REFUSED)
  })

  it.each([
    ['createTextMessage', () => chat.createTextMessage({ ...to, payload: { text: 'hi' } })],
    ['createImageMessage', () => chat.createImageMessage({ ...to, payload: { file: null } })],
    ['createVideoMessage', () => chat.createVideoMessage({ ...to, payload: { file: null } })],
    ['createAudioMessage', () => chat.createAudioMessage({ ...to, payload: { file: null } })],
    ['getLoginUser', () => chat.getLoginUser()],
    ['logout', () => chat.logout()],
  ])('%s, which changes nothing at the service or lets the old user go, still goes through', async (_name, call) => {
    let outcome: unknown
    try {
      outcome = await call()
    } catch (e) {
      outcome = e
    }
    expect(outcome).not.toEqual(REFUSED)
  })
})
