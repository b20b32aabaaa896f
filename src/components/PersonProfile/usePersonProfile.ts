import { ref } from 'vue'
import { onLoad, onShow } from '@/platform/lifecycle'
import { GetChatUserProfileApi } from '@/api/chatGroup'
import { GetElderProfileApi } from '@/api/relate'
import type { ChatUserProfile } from '@/api/types/relate'
import { blankChatUserProfile } from '@/components/PersonCard/personCard'
import { useLatest } from '@/composables/usePagedList'
import { useRecordGone } from '@/composables/useRecordGone'

/** The person as the back end sees him from the user's side, read again on every show. */
export function usePersonProfile() {
  const profile = ref<ChatUserProfile>(blankChatUserProfile(''))
  const query = ref<Record<string, string>>({})
  const latest = useLatest()
  // an id the back end knows no one by leaves nothing to show or change; the client has said so. A refused
  // reload keeps the rows shown.
  const record = useRecordGone()

  onLoad((q) => {
    query.value = q
    profile.value = blankChatUserProfile(q.id ?? '')
  })

  onShow(async () => {
    const id = query.value.id ?? ''
    const elderId = query.value.elderId ?? ''
    const isLatest = latest.next()
    try {
      if (!id) {
        // an elder without a messaging account is known by the registry id alone
        if (!elderId) return
        const e = (await GetElderProfileApi({ elderId, groupId: '' })).data
        if (!isLatest()) return
        if (!e) return record.markGone()
        profile.value = { ...blankChatUserProfile(''), name: e.name, currentUserRemark: e.currentUserRemark, elderId: e.elderId || elderId, memberRoleType: 4, isSelfElder: e.isSelfElder }
        return record.found()
      }
      const data = (await GetChatUserProfileApi({ chatUserId: id })).data
      if (!isLatest()) return
      if (!data) return record.markGone()
      profile.value = { ...blankChatUserProfile(id), ...data }
      record.found()
    } catch (e) {
      if (isLatest()) record.failed(e)
    }
  })

  return { profile, query, lost: record.lost }
}
