import { nextTick, ref, shallowRef } from 'vue'
import type { VirtualizerHandle } from 'virtua/vue'
import { TYPES, type IMConversation, type IMMessage } from '@/services/im/types'
import { IMConfig, createImageMessage, createTextMessage, createVideoMessage, deleteMessage, getMessageList, revokeMessage, sendMessage, setMessageRead } from '@/utils/im'
import { eventBus } from '@/utils/eventBus'
import { onHide, onLoad, onShow, onUnload } from '@/platform/lifecycle'
import { showToast } from '@/platform/feedback'
import { chooseImage, chooseVideo } from '@/platform/media'
import { carried } from '@/platform/road'
import { setClipboardData } from '@/platform/device'
import { bubbleActions, type BubbleAction } from './chatRules'

// The message list of one conversation as both chat pages run it: full read, older pages that keep
// the reading position, read marks, sends, and the bubble menu. The pages draw it in a virtual list
// (only the rows near the view are in the document), so a history of thousands stays light.

const AT = ' at components/chat/useChatConversation.ts'
const PULL_PX = 60

export interface ChatTarget {
  to: string
  type: 'C2C' | 'GROUP'
}

export function useChatConversation(opts: {
  target: () => ChatTarget
  /** which messages of the newest page are kept (both pages drop deleted ones) */
  keepNewest?: (m: IMMessage) => boolean
}) {
  // replaced whole, never changed in place: no deep proxies over thousands of messages
  const talkList = shallowRef<IMMessage[]>([])
  const nextReqMessageID = ref('')
  const isCompleted = ref(false)
  const refresherTriggered = ref(false)
  const scroller = shallowRef<HTMLElement | null>(null)
  const virtualizer = shallowRef<VirtualizerHandle | null>(null)
  /** true while the last change put older messages in front: the list keeps its place from the end */
  const shifting = ref(false)
  const content = ref('')
  const sending = ref(false)
  const showBubbleMenu = ref(false)
  const selectedMessage = shallowRef<IMMessage | null>(null)
  const bubbleTop = ref(0)
  const arrowLeft = ref(0)
  const arrowRight = ref(0)
  let totalImageCount = 0
  let loadedImageCount = 0
  let shown = false
  let readSeq = 0
  let ready = false

  const convId = () => (opts.target().type === 'GROUP' ? 'GROUP' : 'C2C') + opts.target().to

  function scrollToBottom() {
    void nextTick(() => {
      const list = virtualizer.value
      const el = scroller.value
      if (list && talkList.value.length) list.scrollToIndex(talkList.value.length - 1, { align: 'end' })
      else if (el) el.scrollTop = el.scrollHeight
      ready = true
    })
  }

  function markRead() {
    setMessageRead(convId()).then(
      () => console.log('上报已读成功', AT),
      () => console.log('上报已读失败', AT),
    )
  }

  /** The newest page replaces the list; the reply of the latest read wins. */
  async function initMessages() {
    const seq = ++readSeq
    try {
      const res = await getMessageList(convId())
      if (seq !== readSeq || res?.code !== 0 || !Array.isArray(res.data?.messageList)) return
      const keep = opts.keepNewest ?? (() => true)
      const list = res.data.messageList.filter((m) => m && !m.isDeleted && keep(m))
      shifting.value = false
      talkList.value = list
      nextReqMessageID.value = res.data.nextReqMessageID ?? ''
      isCompleted.value = !!res.data.isCompleted
      refresherTriggered.value = false
      totalImageCount = list.filter((m) => m.type === TYPES.MSG_IMAGE || m.type === TYPES.MSG_VIDEO).length
      // counted afresh at every full read, so later reads scroll to the newest message too
      loadedImageCount = 0
      if (list.length) scrollToBottom()
    } catch {
      /* the list stays as it was */
    }
  }

  function onImageLoad() {
    loadedImageCount++
    if (loadedImageCount === totalImageCount) scrollToBottom()
  }

  /** Older page: put in front, the view stays on the message the user was reading. */
  async function getMessages() {
    if (nextReqMessageID.value && !isCompleted.value) {
      const seq = readSeq
      try {
        const res = await getMessageList(convId(), { nextReqMessageID: nextReqMessageID.value })
        if (seq !== readSeq || res?.code !== 0 || !Array.isArray(res.data?.messageList)) return
        const older = res.data.messageList.filter((m) => m && !m.isDeleted)
        // the virtual list holds the view on the message being read while rows go in front
        shifting.value = true
        talkList.value = [...older, ...talkList.value]
        nextReqMessageID.value = res.data.nextReqMessageID ?? ''
        isCompleted.value = !!res.data.isCompleted
        await nextTick()
        refresherTriggered.value = false
        markRead()
      } catch {
        /* the indicator stays until the next full read */
      }
    } else if (isCompleted.value) {
      markRead()
      await nextTick()
      refresherTriggered.value = false
    }
  }

  function refresherrefresh() {
    if (refresherTriggered.value) return
    refresherTriggered.value = true
    void getMessages()
  }

  // pulling down at the top, or scrolling up to the top, asks for the page before
  let pullStart: number | null = null
  function onScroll() {
    const el = scroller.value
    if (ready && el && el.scrollTop <= 0 && el.scrollHeight > el.clientHeight && !isCompleted.value) refresherrefresh()
  }
  function onTouchStart(e: TouchEvent) {
    pullStart = scroller.value && scroller.value.scrollTop <= 0 ? e.touches[0].clientY : null
  }
  function onTouchMove(e: TouchEvent) {
    if (pullStart !== null && e.touches[0].clientY - pullStart > PULL_PX) {
      pullStart = null
      refresherrefresh()
    }
  }

  async function sendTextMessage() {
    if (sending.value) return
    if (content.value === '') {
      showToast({ title: '请输入有效的内容', icon: 'none' })
      return
    }
    const t = opts.target()
    const text = content.value
    sending.value = true
    try {
      await carried(sendMessage(createTextMessage({ to: t.to, text, type: t.type })))
      // cleared only once it went out; what is typed meanwhile stays
      if (content.value === text) content.value = ''
      void initMessages()
    } catch {
      showToast({ title: '发送失败', icon: 'none' })
    } finally {
      sending.value = false
    }
  }

  // A send is the work of the tap that asked for it, carried across the picker: once that session has
  // ended nothing is sent, and a send refused for it tells the next user nothing.
  async function sendMedia(create: () => IMMessage, label: string) {
    try {
      await carried(sendMessage(create()))
      await initMessages()
      markRead()
    } catch (e) {
      console.log(label, e, AT)
      showToast({ title: '发送失败', icon: 'none' })
    }
  }

  async function handleChooseImage() {
    let res
    try {
      res = await chooseImage({ count: 1, sourceType: ['camera', 'album'], sizeType: ['original', 'compressed'] })
    } catch (e) {
      console.log('选择图片失败', e, AT)
      return
    }
    const t = opts.target()
    await sendMedia(() => createImageMessage({ to: t.to, payload: { file: res }, type: t.type }), '图片消息发送失败')
  }

  async function handleChooseVideo() {
    let res
    try {
      res = await chooseVideo({ sourceType: ['camera', 'album'], maxDuration: 60, compressed: true })
    } catch (e) {
      console.log('选择视频失败', e, AT)
      return
    }
    const t = opts.target()
    await sendMedia(() => createVideoMessage({ to: t.to, payload: { file: res }, type: t.type }), '视频消息发送失败')
  }

  function longPress(m: IMMessage) {
    arrowLeft.value = 0
    arrowRight.value = 0
    const el = document.getElementById('msg-i-' + m.ID)
    if (!el) return
    const box = el.getBoundingClientRect()
    bubbleTop.value = box.height + 10
    if (m.flow === 'out') arrowRight.value = box.width / 2
    else arrowLeft.value = box.width / 2
    selectedMessage.value = m
    showBubbleMenu.value = true
  }

  /** What the bubble menu of one message shows: open only on the long-pressed message. */
  function menuFor(m: IMMessage) {
    return {
      visible: showBubbleMenu.value && selectedMessage.value?.ID === m.ID,
      actions: actionsFor(m),
      top: bubbleTop.value,
      arrowLeft: arrowLeft.value,
      arrowRight: arrowRight.value,
      close: clickPage,
    }
  }

  function actionsFor(m: IMMessage): BubbleAction[] {
    return bubbleActions(m)
  }

  async function handleBubbleAction(key: string) {
    showBubbleMenu.value = false
    const m = selectedMessage.value
    if (!m) return
    if (key === 'copy') {
      try {
        await setClipboardData({ data: m.payload?.text ?? '' })
        showToast({ title: '复制成功', icon: 'none' })
      } catch {
        /* nothing shown */
      }
    } else if (key === 'revoke') {
      await revokeMessage(m).then(initMessages, () => {})
    } else if (key === 'delete') {
      await deleteMessage([m]).then(initMessages, () => {})
    }
  }

  function clickPage() {
    showBubbleMenu.value = false
  }

  /** While shown, every list update re-reads this conversation and marks what arrived read. */
  function onConversationListUpdated(event: { data?: unknown }) {
    if (!shown) return
    void initMessages()
    const list = Array.isArray(event?.data) ? (event.data as IMConversation[]) : []
    if (list.some((c) => c?.conversationID === convId() && Number(c.unreadCount) > 0)) markRead()
  }

  onLoad(() => eventBus.on(IMConfig.CONVERSATION_LIST_UPDATED, onConversationListUpdated))
  onUnload(() => eventBus.off(IMConfig.CONVERSATION_LIST_UPDATED, onConversationListUpdated))
  onShow(() => (shown = true))
  onHide(() => (shown = false))

  return {
    talkList,
    nextReqMessageID,
    isCompleted,
    refresherTriggered,
    scroller,
    virtualizer,
    shifting,
    content,
    sending,
    showBubbleMenu,
    selectedMessage,
    bubbleTop,
    arrowLeft,
    arrowRight,
    initMessages,
    getMessages,
    refresherrefresh,
    onScroll,
    onTouchStart,
    onTouchMove,
    onImageLoad,
    markRead,
    sendTextMessage,
    handleChooseImage,
    handleChooseVideo,
    longPress,
    actionsFor,
    menuFor,
    handleBubbleAction,
    clickPage,
  }
}
