/*
 * Holds the state of the group settings page and the actions its view calls. Loading stores the
 * group id, and each show then starts two independent reads, one for the pin switch and one for
 * the group with its members. The group read runs in steps, and a failed step leaves the values of
 * the later ones as they were. The row list and the member tiles are computed from that state, so
 * they follow each update by themselves.
 */
import { computed, ref, shallowRef } from 'vue'
import { onLoad, onShow } from '@/platform/lifecycle'
import { navigateBack, navigateTo } from '@/platform/pageStack'
import { showToast, withLoading } from '@/platform/feedback'
import { QueryGroupMemberApi } from '@/api/chatGroup'
import type { GroupMember } from '@/api/types/chatGroup'
import type { IMGroupProfile } from '@/services/im/types'
import { getConversationProfile, getGroupProfile, pinConversation, quitGroup } from '@/utils/im'
import { GetUserSig, ownUserId } from '@/utils/chatGroupCommon'
import { isManager, isOwner, memberList, renameReserved } from '@/components/groupMember/memberRules'
import { isUnknownGroup, useRecordGone } from '@/composables/useRecordGone'
import { useLeaveLater } from '@/composables/useLeaveLater'
import { SETTING_ROWS, quitConfirmed, rowTarget, rowsTakenOut, tileCount } from './groupChatSettingRules'

/** The group settings page: the group, its members and the user's role, re-read on every show. */
export function useGroupChatSetting() {
  const groupId = ref('')
  const groupInfo = shallowRef<IMGroupProfile>({ groupID: '', name: '', avatar: '' })
  const managers = ref<GroupMember[]>([])
  const members = ref<GroupMember[]>([])
  const isAdmin = ref(false)
  const isGroupOwner = ref(false)
  const isAdminModifyGroupName = ref(false)
  const isTopChat = ref(false)
  // Lives as long as the page and is passed back into rowsTakenOut on each load, so it only grows:
  // a row hidden once does not return on a later show.
  const removed = ref(new Set<string>())
  const operationList = computed(() => SETTING_ROWS.filter((r) => !removed.value.has(r.action)))
  // Managers come first in members, so they fill the tiles first. Of five members a manager sees
  // three and anyone else four.
  const tiles = computed(() => members.value.slice(0, tileCount(isAdmin.value)))
  const leaveLater = useLeaveLater()

  async function loadConversation() {
    try {
      // The conversation id is the group id with "GROUP" in front, so group 9 is 'GROUP9'.
      // changePin must build the same id.
      const res = await getConversationProfile('GROUP' + groupId.value)
      isTopChat.value = !!res?.data?.conversation?.isPinned
    } catch {
      /* the switch stays */
    }
  }

  const record = useRecordGone({ toast: true })
  async function loadGroup() {
    let group: IMGroupProfile | undefined
    try {
      const res = await withLoading({ title: '加载中...', mask: true }, () => getGroupProfile({ groupID: groupId.value }))
      group = res?.data?.group
    } catch (e) {
      // a group the messaging service does not know leaves nothing to set
      if (isUnknownGroup(e)) record.markGone()
      return
    }
    // An answer without a group is treated like an unknown group, while other request errors
    // return above without marking the record gone.
    if (!group) {
      record.markGone()
      return
    }
    record.found()
    groupInfo.value = { ...group }
    isGroupOwner.value = isOwner(group, ownUserId())
    isAdminModifyGroupName.value = renameReserved(group.groupCustomField, isAdminModifyGroupName.value)
    let lists
    try {
      // When this request fails, the new group details stay on screen together with the previous
      // members, role and rows.
      lists = (await QueryGroupMemberApi({ groupId: groupId.value })).data
    } catch {
      return
    }
    managers.value = memberList(lists?.managers)
    members.value = [...managers.value, ...memberList(lists?.friends), ...memberList(lists?.elders)]
    let userId = ''
    try {
      // The role is checked against the id that comes with the signature; the locally known id
      // steps in when that request fails.
      userId = (await GetUserSig()).userId
    } catch {
      userId = ownUserId()
    }
    isAdmin.value = isManager(managers.value, userId)
    // Must come last, since it reads the admin flag and the rename flag set above. Run earlier, it
    // could take rows from a manager for good.
    removed.value = rowsTakenOut(removed.value, isAdmin.value, isAdminModifyGroupName.value)
  }

  function open(url: string) {
    void navigateTo({ url }).catch(() => {})
  }

  function handleOperation(action: string) {
    const g = groupInfo.value
    const url = rowTarget(action, { id: groupId.value, name: g.name, avatar: g.avatar, isAdmin: isAdmin.value })
    // An action without a page yields undefined and opens nothing.
    if (url) open(url)
  }

  async function changePin(value: boolean) {
    // The switch moves before the service answers, so a failure has to set it back to the opposite
    // of the requested value.
    isTopChat.value = value
    try {
      await pinConversation('GROUP' + groupId.value, value)
    } catch {
      // the switch shows what the service holds
      isTopChat.value = !value
    }
  }

  async function quit() {
    try {
      const res = await quitGroup(groupId.value)
      // An answer that does not name this group ends here, with no toast and no navigation.
      if (!quitConfirmed(res, groupId.value)) return
      showToast({ title: '已退出群聊', icon: 'none' })
      // A delta of 2 also skips the page directly beneath the settings page.
      leaveLater(2000, () => navigateBack({ delta: 2 }))
    } catch {
      /* nothing shown */
    }
  }

  onLoad((query) => {
    groupId.value = query.groupId ?? ''
  })
  onShow(() => {
    // onLoad fills the id before the first show; without one there is nothing to ask for.
    if (!groupId.value) return
    void loadConversation()
    void loadGroup()
  })

  return { groupId, groupInfo, members, tiles, isAdmin, isGroupOwner, isTopChat, operationList, open, handleOperation, changePin, quit, lost: record.lost }
}
