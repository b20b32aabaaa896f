/*
 * Drives the two-step member change with mocked steps and checks who reaches each one. The people
 * the service has changed are remembered inside one useTwoStepChange() instance, so the retry
 * cases call run twice on the same instance. A refused back end keeps that memory, and a
 * successful reply clears it for the people sent.
 */
import { describe, expect, it, vi } from 'vitest'
import type { GroupMember } from '@/api/types/chatGroup'
import { chosenInSelectionOrder, keyElders, type ChosenPerson } from './memberRules'
import { useTwoStepChange, type BackEndBody } from './useTwoStepChange'

/**
 * One elder with a messaging id and one without, because only the first can ever be sent to the
 * service.
 */
const elders = keyElders([
  { id: 'kl_elder_li', elderId: 102, name: '李建国' },
  { id: '', elderId: 103, name: '赵桂芳' },
]) as GroupMember[]
const chosen = (...ids: string[]) => chosenInSelectionOrder(ids, elders)

function steps() {
  // Echoing the people back means the service took everyone it was asked for.
  const service = vi.fn(async (people: ChosenPerson[]) => people)
  const backEnd = vi.fn(async (body: BackEndBody) => ({ data: '', body }))
  return { service, backEnd, serviceIds: (n: number) => service.mock.calls[n][0].map((p) => p.userId) }
}

describe('a member change at the messaging service, then on the back end', () => {
  it('sends an elder without a messaging account to the back end without asking the service', async () => {
    const { service, backEnd } = steps()
    const result = await useTwoStepChange().run(chosen('103'), service, backEnd)
    expect(service).not.toHaveBeenCalled()
    expect(backEnd).toHaveBeenCalledWith({ elderIds: ['103'], friendIds: [] })
    expect(result?.body).toEqual({ elderIds: ['103'], friendIds: [] })
  })

  it('after a refused back end, the next confirmation acts on who is chosen then and asks the service only for the newcomers', async () => {
    const { service, backEnd, serviceIds } = steps()
    const change = useTwoStepChange()
    // Only the first back-end call rejects; the service step has already run by then, so
    // kl_rel_zhang stays remembered.
    backEnd.mockRejectedValueOnce(new Error('refused'))
    await expect(change.run(chosen('kl_rel_zhang'), service, backEnd)).rejects.toThrow()

    const result = await change.run(chosen('kl_rel_zhang', 'kl_rel_liu', '102'), service, backEnd)
    expect(serviceIds(0)).toEqual(['kl_rel_zhang'])
    expect(serviceIds(1)).toEqual(['kl_elder_li', 'kl_rel_liu'])
    // kl_rel_zhang skipped the second service call but is still in the body, since the back end
    // has not yet accepted that change.
    expect(backEnd).toHaveBeenLastCalledWith({ elderIds: ['102'], friendIds: ['kl_rel_zhang', 'kl_rel_liu'] })
    expect(result).not.toBeNull()
  })

  it('a person unticked after a refused back end is left out of the retry', async () => {
    const { service, backEnd } = steps()
    const change = useTwoStepChange()
    backEnd.mockRejectedValueOnce(new Error('refused'))
    await expect(change.run(chosen('kl_rel_zhang', 'kl_rel_chen'), service, backEnd)).rejects.toThrow()
    await change.run(chosen('kl_rel_chen'), service, backEnd)
    // kl_rel_chen was changed in the first run, so the retry has nobody left to ask. The body is
    // built from the current choice, which leaves kl_rel_zhang out.
    expect(service).toHaveBeenCalledTimes(1)
    expect(backEnd).toHaveBeenLastCalledWith({ elderIds: [], friendIds: ['kl_rel_chen'] })
  })

  // The two rows reach null by different paths: a rejection is caught at once, while an empty
  // answer leads to a body with no ids for a non-empty choice.
  it.each([
    ['the service step fails', () => Promise.reject(new Error('no'))],
    ['the service takes nobody', () => Promise.resolve([])],
  ])('reaches no back end and reports nothing done when %s', async (_label, answer) => {
    const { backEnd } = steps()
    expect(await useTwoStepChange().run(chosen('kl_rel_zhang'), answer, backEnd)).toBeNull()
    expect(backEnd).not.toHaveBeenCalled()
  })

  it('with nobody chosen runs both steps with empty lists', async () => {
    const { service, backEnd } = steps()
    await useTwoStepChange().run([], service, backEnd)
    // An empty choice is let through on purpose; the early null return applies only when somebody
    // was chosen.
    expect(service).toHaveBeenCalledWith([])
    expect(backEnd).toHaveBeenCalledWith({ elderIds: [], friendIds: [] })
  })

  it('after a success the same people go to the service again on the next change', async () => {
    const { service, backEnd } = steps()
    const change = useTwoStepChange()
    await change.run(chosen('kl_rel_zhang'), service, backEnd)
    await change.run(chosen('kl_rel_zhang'), service, backEnd)
    // The successful reply removed the id from memory; had it stayed, the second run would skip
    // the service and the count would be 1.
    expect(service).toHaveBeenCalledTimes(2)
  })
})
