/*
 * Runs the in-memory messaging service through sign-in, messages, groups, friendships and a
 * kick-out, using its public service for the user's own calls and its handle for the other side. A
 * shared helper signs a user in, records the events and waits until the seeded lists are
 * announced, so most cases start from the same filled world. The service answers and announces
 * through timers, so a case that looks at events waits a tick after the action before it reads
 * them.
 */
import { describe, expect, it } from 'vitest'
import { createFakeIm, PAGE_SIZE } from './fake'
import { IM_EVENT, TYPES, type ImEvent } from './types'

/**
 * Five milliseconds let the zero-delay timers behind queued events run; without the wait an
 * assertion would read the event log too early.
 */
const tick = () => new Promise((r) => setTimeout(r, 5))

/**
 * Waits for the ready event as well as for the login, because operations are refused until it
 * fires. The tick after it lets the first conversation list and unread total, queued behind the
 * ready event, reach the log.
 */
async function signedIn() {
  const fake = createFakeIm()
  const events: ImEvent[] = []
  // Subscribed before the login, so the log holds the events from the first one on, in the order
  // they fired.
  for (const name of Object.values(IM_EVENT)) fake.service.on(name, (e) => events.push(e))
  const ready = new Promise((r) => fake.service.on(IM_EVENT.SDK_READY, r))
  await fake.service.login({ userID: 'kl_user_1', userSig: 'sig' })
  await ready
  await tick()
  return { ...fake, events }
}

/**
 * An update carries the whole list, so the latest one is enough; the log is copied first because
 * reverse works in place.
 */
const lastList = (events: ImEvent[]) => [...events].reverse().find((e) => e.name === IM_EVENT.CONVERSATION_LIST_UPDATED)?.data as { conversationID: string; unreadCount: number }[]

describe('messaging fake', () => {
  it('answers nothing before sign-in', async () => {
    const { service } = createFakeIm()
    // Rejected with the reason held from the start, before a login was tried.
    await expect(service.getConversationList()).rejects.toMatchObject({ code: 2024 })
  })

  it('announces ready and the list at sign-in, and says when the same user signs in again', async () => {
    const { service, events } = await signedIn()
    expect(events.map((e) => e.name)).toEqual(expect.arrayContaining([IM_EVENT.SDK_READY, IM_EVENT.CONVERSATION_LIST_UPDATED]))
    expect((await service.login({ userID: 'kl_user_1', userSig: 'sig' })).data.repeatLogin).toBe(true)
  })

  it('counts unread messages, announces each change and clears on read', async () => {
    const { service, handle, events } = await signedIn()
    const before = service.getTotalUnreadMessageCount()
    // The count rises during this call, while the list event that reports it is still queued;
    // hence the tick before the event log is read.
    handle.deliver({ from: 'kl_rel_liu', text: 'hi' })
    await tick()
    expect(service.getTotalUnreadMessageCount()).toBe(before + 1)
    expect(lastList(events).find((c) => c.conversationID === 'C2Ckl_rel_liu')?.unreadCount).toBe(1)
    await service.setMessageRead({ conversationID: 'C2Ckl_rel_liu' })
    await tick()
    expect(lastList(events).find((c) => c.conversationID === 'C2Ckl_rel_liu')?.unreadCount).toBe(0)
  })

  it('pages 15 messages newest first with a cursor until complete', async () => {
    const { service } = await signedIn()
    const first = await service.getMessageList({ conversationID: 'C2Ckl_elder_wang' })
    expect(first.data.messageList).toHaveLength(PAGE_SIZE)
    expect(first.data.isCompleted).toBe(false)
    const second = await service.getMessageList({ conversationID: 'C2Ckl_elder_wang', nextReqMessageID: first.data.nextReqMessageID })
    // Pages run backwards but are ordered oldest to newest inside, so the last message of the
    // second page sits just before the first of the first page.
    expect(second.data.messageList.at(-1)!.time).toBeLessThanOrEqual(first.data.messageList[0].time)
    const third = await service.getMessageList({ conversationID: 'C2Ckl_elder_wang', nextReqMessageID: second.data.nextReqMessageID })
    expect(third.data.isCompleted).toBe(true)
    // The seeded history has 40 generated messages and one later greeting: pages of 15, 15 and 11
    // make 41.
    expect(first.data.messageList.length + second.data.messageList.length + third.data.messageList.length).toBe(41)
  })

  it('fails the next call on demand, then works again', async () => {
    const { service, handle } = await signedIn()
    // The armed failure strikes before the send does its work, so the created message is still
    // waiting to be sent and the same object succeeds on the second try.
    handle.failNext('sendMessage', { code: 80001, message: 'dirty word' })
    const m = service.createTextMessage({ to: 'kl_rel_zhang', conversationType: TYPES.CONV_C2C, payload: { text: 'x' } })
    await expect(service.sendMessage(m)).rejects.toMatchObject({ code: 80001 })
    await expect(service.sendMessage(m)).resolves.toMatchObject({ code: 0 })
  })

  it('creates a group under the given id with its owner and members, and refuses an empty member id', async () => {
    const { service, handle } = await signedIn()
    // The empty id is refused before the group is stored.
    await expect(service.createGroup({ type: TYPES.GRP_PUBLIC, name: 'x', memberList: [{ userID: '' }], groupID: 'g1' })).rejects.toMatchObject({ code: 10004 })
    await service.createGroup({ type: TYPES.GRP_PUBLIC, name: '张伟、陈静', memberList: [{ userID: 'kl_rel_zhang' }, { userID: 'kl_rel_chen' }], groupID: 'g2' })
    const g = handle.groups().find((x) => x.groupID === 'g2')!
    expect(g.ownerID).toBe('kl_user_1')
    expect(g.members.map((m) => m.userID)).toEqual(['kl_user_1', 'kl_rel_zhang', 'kl_rel_chen'])
  })

  it('clearing a history keeps the conversation in the list, without messages or unread count', async () => {
    const { service, handle } = await signedIn()
    await service.clearHistoryMessage('C2Ckl_rel_zhang')
    // Clearing resets the messages and the count alone, so the remark survives; deleting, further
    // down, removes the whole entry.
    const zhang = handle.conversations().find((c) => c.conversationID === 'C2Ckl_rel_zhang')
    expect(zhang).toMatchObject({ unreadCount: 0, remark: '大哥' })
    expect(zhang?.lastMessage).toBeUndefined()
    expect((await service.getMessageList({ conversationID: 'C2Ckl_rel_zhang' })).data.messageList).toEqual([])
    await service.deleteConversation('C2Ckl_rel_zhang')
    expect(handle.conversations().some((c) => c.conversationID === 'C2Ckl_rel_zhang')).toBe(false)
  })

  it('lists seeded group join applications and, on agreement, adds the member and drops the application', async () => {
    const { service, handle } = await signedIn()
    const groupID = handle.groups()[0].groupID
    handle.addGroupApplication({ groupID, userID: 'kl_app_sun', applicationType: 2, applicantNick: '张伟' })
    // No group 'other' exists: an application is stored and listed without looking its group up.
    handle.addGroupApplication({ groupID: 'other', userID: 'kl_app_zhou' })
    const { applicationList } = (await service.getGroupApplicationList()).data
    expect(applicationList).toEqual([expect.objectContaining({ groupID, userID: 'kl_app_sun', applicationType: 2, applicantNick: '张伟' }), expect.objectContaining({ groupID: 'other', userID: 'kl_app_zhou' })])
    await service.handleGroupApplication({ handleAction: 'Agree', application: applicationList[0] })
    expect(handle.groups()[0].members.map((m) => m.userID)).toContain('kl_app_sun')
    expect(handle.groupApplications()).toHaveLength(1)
    // The first agreement removed the application, so handling it again finds nothing.
    await expect(service.handleGroupApplication({ handleAction: 'Agree', application: applicationList[0] })).rejects.toMatchObject({ code: 10001 })
  })

  it('a relation the back end made is a friendship: it takes a remark and can be ended', async () => {
    const { service, handle } = await signedIn()
    // Without a friendship there is no entry to hold a remark, so the update is refused until
    // befriend creates one.
    await expect(service.updateFriend({ userID: 'kl_user_2', remark: '表哥' })).rejects.toMatchObject({ code: 2700 })
    handle.befriend('kl_user_2')
    await service.updateFriend({ userID: 'kl_user_2', remark: '表哥' })
    expect(handle.friends()).toContainEqual({ userID: 'kl_user_2', remark: '表哥' })
    const r = await service.deleteFriend({ userIDList: ['kl_user_2'], type: TYPES.SNS_DELETE_TYPE_BOTH })
    expect(r.data.successUserIDList).toEqual([{ userID: 'kl_user_2' }])
  })

  it('a kick-out signs the user out and says so', async () => {
    const { service, handle, events } = await signedIn()
    handle.kickOut()
    await tick()
    // The order matters to listeners: the kick-out comes with its type first, then the not-ready
    // event.
    expect(events.slice(-2)).toMatchObject([{ name: IM_EVENT.KICKED_OUT, data: { type: TYPES.KICKED_OUT_MULT_ACCOUNT } }, { name: IM_EVENT.SDK_NOT_READY }])
    // The refusal names the kick-out as its reason, which differs from the code given before a
    // first sign-in.
    await expect(service.getConversationList()).rejects.toMatchObject({ code: 3003 })
  })
})
