import { ref, type Ref } from 'vue'
import { onLoad, onShow } from '@/platform/lifecycle'
import { navigateBack, navigateTo } from '@/platform/pageStack'
import { buildUrl, type PageQueryParams } from '@/platform/query'
import { useLatest } from '@/composables/usePagedList'
import { useRecordGone } from '@/composables/useRecordGone'
import { offerCall } from './callBridge'

/**
 * The life of a person card page: the id and the entry (chat, group) from the query, the profile asked again
 * on every show, the latest reply kept. `load` answers the whole record, or nothing for an id the back end
 * knows no one by; the client has then shown its message, so the page only says the record is gone. A refused
 * reload keeps the card it showed. Calls and the application take the person's messaging user id (`id`).
 */
export function useProfileCard<T extends { id: string }>(opts: {
  blank: (id: string) => T
  idOf: (query: PageQueryParams) => string
  load: (id: string, groupId: string) => Promise<T | null | undefined>
}) {
  const profile = ref(opts.blank('')) as Ref<T>
  const groupId = ref('')
  const fromChat = ref(false)
  const latest = useLatest()
  const record = useRecordGone()
  let id = ''

  onLoad((query) => {
    id = opts.idOf(query)
    profile.value = opts.blank(id)
    fromChat.value = query.from === 'chatPage'
    groupId.value = query.from === 'group' ? (query.groupId ?? '') : ''
  })

  onShow(async () => {
    if (!id) return
    const isLatest = latest.next()
    try {
      const data = await opts.load(id, groupId.value)
      if (!isLatest()) return
      if (!data) return record.markGone()
      profile.value = data
      record.found()
    } catch (e) {
      if (isLatest()) record.failed(e)
    }
  })

  /** Opened from the chat, "发消息" goes back to it; else `open` opens one. */
  function toChat(open: () => void) {
    if (fromChat.value) void navigateBack({ delta: 1 })
    else open()
  }

  const sendCall = () => offerCall(profile.value.id)
  function toApply() {
    void navigateTo({ url: buildUrl('/pages/relate/applyAddRelate/applyAddRelate', { to: profile.value.id }) })
  }

  return { profile, record, toChat, sendCall, toApply }
}
