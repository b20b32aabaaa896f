import { computed, ref, type Ref } from 'vue'
import type { GroupMember } from '@/api/types/chatGroup'

// Several people ticked on a member page: a tap ticks or unticks, the chosen pictures stand in the search field.
export function useMemberSelection(elders: Ref<GroupMember[]>, friends: Ref<GroupMember[]>, pictureOf: (m: GroupMember | undefined) => string) {
  const selectedIds = ref<string[]>([])
  const chosenPictures = computed(() => selectedIds.value.map((id) => pictureOf(elders.value.find((e) => e.id === id) ?? friends.value.find((f) => f.id === id))))

  function toggle(m: GroupMember) {
    const at = selectedIds.value.indexOf(m.id)
    if (at >= 0) selectedIds.value.splice(at, 1)
    else selectedIds.value.push(m.id)
  }

  return { selectedIds, chosenPictures, toggle }
}
