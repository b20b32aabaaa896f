import { ref } from 'vue'
import { QueryGroupMemberApi } from '@/api/chatGroup'
import type { GroupMember } from '@/api/types/chatGroup'
import { keyElders, memberList } from './memberRules'

/**
 * The three member lists of a group as the back end gives them. With `keyElders` an elder row is keyed by
 * its registry id (the pages that tick or open elders); else it stays as the back end sent it.
 */
export function useGroupMembers(opts: { keyElders: boolean }) {
  const managers = ref<GroupMember[]>([])
  const friends = ref<GroupMember[]>([])
  const elders = ref<GroupMember[]>([])

  /** Rejects as the client does, which has then shown why; the lists keep what they held. */
  async function load(groupId: string) {
    const data = (await QueryGroupMemberApi({ groupId })).data
    managers.value = memberList(data?.managers)
    friends.value = memberList(data?.friends)
    elders.value = opts.keyElders ? keyElders(data?.elders) : memberList(data?.elders)
  }

  return { managers, friends, elders, load }
}
