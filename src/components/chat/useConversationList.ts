import { ref } from 'vue'
import { getConversationList, SERVER_COMMAND_CONVERSATION, type IMConversation } from '@/utils/im'
import { useLatest } from '@/composables/usePagedList'

// The user's conversations as the message lists show them: the service's command channel left out,
// the reply of the latest fetch wins and a failed fetch keeps the rows that were shown.
export function useConversationList() {
  const conversations = ref<IMConversation[]>([])
  const seq = useLatest()

  /** true when this fetch's rows were taken */
  async function load(): Promise<boolean> {
    const isLatest = seq.next()
    try {
      const res = await getConversationList()
      if (!isLatest()) return false
      const all = Array.isArray(res?.data?.conversationList) ? res.data.conversationList : []
      conversations.value = all.filter((c) => c && c.conversationID !== SERVER_COMMAND_CONVERSATION)
      return true
    } catch {
      return false
    }
  }

  return { conversations, load }
}
