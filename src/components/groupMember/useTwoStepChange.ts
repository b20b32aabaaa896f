import { getApp } from '@/platform/app'
import { updateGroupProfile } from '@/utils/im'
import { backEndStep, serviceStep, type ChosenPerson } from './memberRules'

export type BackEndBody = { elderIds: string[]; friendIds: string[] }

/**
 * A member change made at the messaging service first and on the back end second. People the
 * service has changed stay remembered until the back end has heard of them, so a confirmation
 * after a refused back-end step skips the service for them and still acts on whoever is chosen
 * at that moment.
 */
export function useTwoStepChange() {
  const serviceDone = new Set<string>()

  /**
   * Resolves the back end's reply with the body it was given, or null when nothing reached the
   * back end (the service step failed or took nobody). Rejects when the back end refused.
   */
  async function run<R>(
    chosen: ChosenPerson[],
    service: (people: ChosenPerson[]) => Promise<ChosenPerson[]>,
    backEnd: (body: BackEndBody) => Promise<R>,
  ): Promise<{ reply: R; body: BackEndBody } | null> {
    const open = serviceStep(chosen, serviceDone)
    // with nobody chosen the steps still run, with empty lists
    if (open.length || !chosen.length) {
      let changed: ChosenPerson[]
      try {
        changed = await service(open)
      } catch {
        return null
      }
      changed.forEach((p) => serviceDone.add(p.id))
    }
    const body = backEndStep(chosen, serviceDone)
    if (chosen.length && !body.elderIds.length && !body.friendIds.length) return null
    const reply = await backEnd(body)
    ;[...body.elderIds, ...body.friendIds].forEach((id) => serviceDone.delete(id))
    return { reply, body }
  }

  return { run }
}

/**
 * After a member change the back end answers the group's new picture (or nothing, for the default); the
 * messaging service takes it in the background, and a failure there only costs a stale picture.
 */
export function takeNewGroupPicture(groupID: string, picture: string | null | undefined, at: string) {
  updateGroupProfile({ groupID, avatar: picture || getApp().globalData.groupDefaultAvatar }).then(
    () => console.log('群头像已更新', at),
    (e) => console.log('群头像更新失败', e, at),
  )
}
