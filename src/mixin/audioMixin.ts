/*
 * Gives a chat page hold-to-talk recording and voice playback. A press asks for the microphone,
 * then starts the recorder; its start handler counts seconds, and its stop handler decides whether
 * the recording is dropped, refused as too short or sent to the target the page names. Releasing,
 * reaching the time limit, coming back on screen and closing the page all end in the same recorder
 * stop, so that handler is the one place where a recording's fate is settled. Playback keeps at
 * most one current player.
 */
import { nextTick, ref, shallowRef } from 'vue'
import { createInnerAudioContext, type InnerAudioContext } from '@/platform/audio'
import { getRecorderManager, type RecorderManager, type RecorderStop } from '@/platform/recorder'
import { queryPermission, showPermissionBanner } from '@/platform/permissions'
import { showModal, showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/pageStack'
import { carried } from '@/platform/road'
import { buildUrl } from '@/platform/query'
import { onShow, onUnload } from '@/platform/lifecycle'
import { createAudioMessage, sendMessage } from '@/utils/im'

// Voice input (hold to talk) and voice playback of the chat pages.

const AT = ' at mixin/audioMixin.ts'
export const MAX_RECORD_SECONDS = 60

export const voiceIcons = {
  voice: '/static/im/voice.svg',
  keyboard: '/static/im/keyboard.svg',
  play: '/static/im/play.svg',
  soundLeft: '/static/im/sound-left.svg',
  soundLeftPlaying: '/static/im/sound-left-playing.svg',
  soundRight: '/static/im/sound-right.svg',
  soundRightPlaying: '/static/im/sound-right-playing.svg',
}

export { voiceLengthText } from '@/components/chat/chatRules'

/**
 * 1 granted, else refused: the browser's microphone answer, asking when not decided yet. The answer
 * comes back to the press that asked, never once its session has ended.
 */
export function requestRecordPermission(): Promise<number> {
  return carried(askMicrophone())
}

/**
 * A known answer other than 0 is returned as it is; 0 means undecided and leads to the browser's
 * prompt.
 */
async function askMicrophone(): Promise<number> {
  const known = await queryPermission('microphone')
  if (known !== 0) return known
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true })
    // The stream was opened only to raise the prompt; stopping its tracks releases the microphone
    // before the recorder needs it.
    stream.getTracks().forEach((t) => t.stop())
    return 1
  } catch {
    return -1
  }
}

export function previewVideo(url: string) {
  if (!url) return
  void navigateTo({ url: buildUrl('/pages/common/video-play/video-play', { url }) }).catch(() => {})
}

export interface VoiceTarget {
  to: string
  type: 'C2C' | 'GROUP'
}

export interface AudioInputModalRef {
  updateRecordingStatus(on: boolean): void
}

export function audioMixin(opts: { target: () => VoiceTarget; onSent: () => void; preventTouchDefault?: boolean; extraErrorLog?: string }) {
  const showVoiceButton = ref(false)
  const isSaying = ref(false)
  const voiceRecordTime = ref(0)
  const audioInputModal = ref<AudioInputModalRef | null>(null)
  const isPlayingAudio = ref(false)
  const isPlayingAudioId = ref('')
  let timer: ReturnType<typeof setInterval> | undefined
  let recorder: RecorderManager | null = null
  let player: InnerAudioContext | null = null
  /** set when the page closes mid-recording: that recording is dropped */
  let discard = false
  const sending = shallowRef(false)

  function toggleVoiceInput() {
    showVoiceButton.value = !showVoiceButton.value
  }

  function stopCounting() {
    clearInterval(timer)
    timer = undefined
  }

  function closeOverlay() {
    audioInputModal.value?.updateRecordingStatus(false)
    isSaying.value = false
    stopCounting()
  }

  async function refused() {
    const hideBanner = showPermissionBanner('权限申请：需要通过录音来进行发送语音的功能')
    try {
      const r = await showModal({ title: '权限申请', content: '您未开启录音该权限， 请前往设置页面手动授权' })
      if (r.confirm) console.log('open app permission settings', AT)
    } finally {
      hideBanner()
    }
  }

  async function send(res: RecorderStop) {
    // The length comes from the counted seconds, in milliseconds: 7 ticks give 7000. It overrides
    // any duration the recorder reported.
    const file = { ...res, duration: voiceRecordTime.value * 1000 }
    const t = opts.target()
    try {
      sending.value = true
      await sendMessage(createAudioMessage({ to: t.to, type: t.type, payload: { file } }))
      opts.onSent()
    } catch {
      showToast({ title: '发送失败', icon: 'none' })
    } finally {
      sending.value = false
    }
  }

  async function startVoiceInput(e?: Event) {
    // Must run before the first await, because a default action can no longer be cancelled once
    // the event has been dispatched.
    if (opts.preventTouchDefault) e?.preventDefault()
    const answer = await requestRecordPermission()
    if (answer !== 1) {
      void refused()
      return
    }
    discard = false
    const r = (recorder = getRecorderManager())
    // Counting begins when the recorder reports its start, not at the press, so time spent on the
    // permission prompt is not counted.
    r.onStart(() => {
      isSaying.value = true
      voiceRecordTime.value = 0
      stopCounting()
      timer = setInterval(() => {
        voiceRecordTime.value++
        if (voiceRecordTime.value >= MAX_RECORD_SECONDS) endVoiceInput()
      }, 1000)
      // Waits a tick so that the overlay shown by isSaying can be rendered and its ref filled.
      void nextTick(() => audioInputModal.value?.updateRecordingStatus(true))
    })
    r.onStop((res) => {
      // Stops the counter but leaves voiceRecordTime alone, since the length check below and
      // send() still read it.
      closeOverlay()
      if (discard) {
        discard = false
        return
      }
      // Zero means the stop came before the first one-second tick.
      if (voiceRecordTime.value < 1) {
        showToast({ title: '说话时间太短', icon: 'none' })
        return
      }
      void send(res)
    })
    r.onError((err) => {
      closeOverlay()
      console.warn('recorder error:', err, AT)
      if (opts.extraErrorLog) console.log(opts.extraErrorLog, AT)
    })
    r.start({ duration: MAX_RECORD_SECONDS * 1000, sampleRate: 44100, format: 'aac' })
  }

  function endVoiceInput() {
    recorder?.stop()
  }

  /**
   * Back on screen with a recording still running (the press outlived the page being covered):
   * it ends here and the stop handler sends it as any release would.
   */
  function finishOnShow() {
    // Nothing to finish on an ordinary show; isSaying is true only between the recorder's start
    // and the closing of the overlay.
    if (!isSaying.value) return
    closeOverlay()
    recorder?.stop()
  }

  /** A page that closes mid-recording throws the recording away. */
  function dropRecording() {
    if (!isSaying.value) return
    // Set before stop(), so the stop handler finds it whenever it runs and does not send.
    discard = true
    recorder?.stop()
    closeOverlay()
  }

  // Safe to repeat: without a player it returns at once, and the reference is cleared even when
  // pausing or destroying throws.
  function destroyPlayer() {
    if (!player) return
    try {
      player.pause()
      player.destroy()
    } catch (e) {
      console.log('销毁音频上下文时出错:', e, AT)
    }
    player = null
  }

  function playSound(url: string | undefined, id: string | undefined) {
    destroyPlayer()
    if (!url) return
    const p = createInnerAudioContext()
    player = p
    const done = () => {
      // A late end or error from a player that has since been replaced must not reset the state of
      // the new one or destroy it.
      if (player !== p) return
      isPlayingAudio.value = false
      isPlayingAudioId.value = ''
      destroyPlayer()
    }
    p.onPlay(() => {
      isPlayingAudio.value = true
      isPlayingAudioId.value = id ?? ''
    })
    p.onError(done)
    p.onEnded(done)
    p.src = url
    p.play()
  }

  onShow(finishOnShow)
  // Leaving the page drops a running recording and silences playback.
  onUnload(() => {
    dropRecording()
    destroyPlayer()
  })

  return {
    icons: voiceIcons,
    showVoiceButton,
    isSaying,
    voiceRecordTime,
    audioInputModal,
    isPlayingAudio,
    isPlayingAudioId,
    toggleVoiceInput,
    startVoiceInput,
    endVoiceInput,
    dropRecording,
    playSound,
    previewVideo,
  }
}
