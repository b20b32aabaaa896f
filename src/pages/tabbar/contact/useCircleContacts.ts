import { ref } from 'vue'
import { GetElder, GetFriends } from '@/utils/common'
import { useLatest } from '@/composables/usePagedList'
import type { ElderInstitution, Friend } from '@/api/types/relate'
import { joinFriends } from './contactRules'
import { loadApplicationCount, loadGroups, type CircleGroup } from './circleIm'

// The circle's people as the contact lists show them: elders, relatives, groups and the count of new
// applications. Each list takes only the answer of its latest request; a failed one keeps what it showed.
export function useCircleContacts() {
  const elders = ref<ElderInstitution[]>([])
  const friends = ref<Friend[]>([])
  const groups = ref<CircleGroup[]>([])
  const newFriendCount = ref(0)
  /** 0 elders, 1 relatives, 2 groups */
  const activePersonTab = ref(0)

  const elderSeq = useLatest()
  const friendSeq = useLatest()
  const groupSeq = useLatest()
  const countSeq = useLatest()

  async function loadElders() {
    const isLatest = elderSeq.next()
    try {
      const data = await GetElder()
      if (isLatest()) elders.value = Array.isArray(data) ? data.filter((p) => p && p.elder) : []
    } catch {
      // the list keeps what it showed
    }
  }
  async function loadFriends() {
    const isLatest = friendSeq.next()
    try {
      const data = await GetFriends()
      if (isLatest()) friends.value = joinFriends(data)
    } catch {
      // the list keeps what it showed
    }
  }
  async function loadGroupList() {
    const isLatest = groupSeq.next()
    try {
      const list = await loadGroups()
      if (isLatest() && list) groups.value = list
    } catch {
      // a messaging failure shows nothing
    }
  }
  async function loadCount() {
    const isLatest = countSeq.next()
    try {
      const n = await loadApplicationCount()
      if (isLatest() && n !== null) newFriendCount.value = n
    } catch {
      // a messaging failure shows nothing
    }
  }

  /** Fetches the list of the open tab. */
  function loadPersonList() {
    if (activePersonTab.value === 0) void loadElders()
    else if (activePersonTab.value === 1) void loadFriends()
    else void loadGroupList()
  }
  function switchPersonTab(i: number) {
    activePersonTab.value = i
    loadPersonList()
  }

  return { elders, friends, groups, newFriendCount, activePersonTab, loadElders, loadFriends, loadGroupList, loadCount, loadPersonList, switchPersonTab }
}
