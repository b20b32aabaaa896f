import { computed, ref, type Ref } from 'vue'
import { pickFiles, registerFile } from '@/platform/media'
import { explainPermission } from '@/platform/permissions'
import { showToast } from '@/platform/feedback'
import { settings } from '@/config/settings'
import { extOf, getUploadInfo, uploadFile } from '@/utils/common'
import { MAX_MEDIA, MAX_TEXT, addLabel, canPublish, sortPicked, videoEntry } from '@/pages/inst/AddInstRatePage/rateForm'
import { videoCell } from './ownRateRules'

// Picking and uploading the media of a rating or an append: pictures first, then videos; the caller
// gets the addresses and video entries and may not send while `uploading` is above 0.

async function uploadAll(paths: string[]): Promise<string[]> {
  const policies = await Promise.all(paths.map((p) => getUploadInfo(extOf(p), p)))
  return Promise.all(policies.map((p) => uploadFile(p)))
}

export function useRateMedia(opts: {
  /** pictures and videos already in the form */
  count: () => number
  addImages: (urls: string[]) => void
  addVideos: (entries: string[]) => void
  /** the rating page tells about a skipped file, the append page skips it silently */
  toastSkipped: boolean
}) {
  const uploading = ref(0)

  async function pick() {
    const room = MAX_MEDIA - opts.count()
    if (room <= 0) return
    // the browser's file picker asks for no run-time permission; the explanation still comes first
    explainPermission('chooseImage')
    let files: File[]
    try {
      files = (await pickFiles({ accept: 'image/*,video/*', multiple: room > 1, camera: false, op: 'chooseMedia' })).slice(0, room)
    } catch {
      return
    }
    const picked = files.map((f) => ({ path: registerFile(f), size: f.size, type: f.type }))
    const { pictures, videos, skipped } = sortPicked(picked)
    if (opts.toastSkipped) for (let i = 0; i < skipped.length; i++) showToast({ title: '文件类型或大小不符合要求', icon: 'none', duration: 2000 })
    uploading.value += pictures.length + videos.length
    try {
      if (pictures.length) opts.addImages(await uploadAll(pictures.map((p) => p.path)))
      if (videos.length) opts.addVideos((await uploadAll(videos.map((v) => v.path))).map((u) => videoEntry(u, settings.imgPrefix)))
    } catch {
      /* the upload functions have shown their toasts; the rest of the pick is dropped */
    } finally {
      uploading.value -= pictures.length + videos.length
    }
  }

  return { uploading, pick }
}

export interface RateDraft {
  content: string
  images: string[]
  videos: string[]
}

/**
 * The text and media of a rating or an append being written: the add control, removals, the pick,
 * and one post per confirmation, never while media are still on their way.
 */
export function useRateDraft<T extends RateDraft>(form: Ref<T>, opts: { toastSkipped: boolean }) {
  const count = computed(() => form.value.images.length + form.value.videos.length)
  const label = computed(() => addLabel(count.value))
  const { uploading, pick } = useRateMedia({
    count: () => count.value,
    addImages: (urls) => (form.value.images = [...form.value.images, ...urls]),
    addVideos: (entries) => (form.value.videos = [...form.value.videos, ...entries]),
    toastSkipped: opts.toastSkipped,
  })
  const videoCells = computed(() => form.value.videos.map((v, i) => ({ i, cover: videoCell(v).cover })))

  function onText(e: Event) {
    form.value.content = (e.target as HTMLTextAreaElement).value.slice(0, MAX_TEXT)
  }
  function removeImage(i: number) {
    form.value.images = form.value.images.filter((_, k) => k !== i)
  }
  function removeVideo(i: number) {
    form.value.videos = form.value.videos.filter((_, k) => k !== i)
  }

  const sending = ref(false)
  const posted = ref(false)
  const publishable = computed(() => canPublish({ uploading: uploading.value, sending: sending.value, posted: posted.value }))

  /** Posts once; on a refusal the client has shown why and the form stays for another try. */
  async function publish<T>(post: () => Promise<T>, done: (out: T) => unknown) {
    if (!publishable.value) return
    sending.value = true
    try {
      const out = await post()
      posted.value = true
      await done(out)
    } catch {
      /* the form stays */
    } finally {
      sending.value = false
    }
  }

  return { label, uploading, pick, videoCells, onText, removeImage, removeVideo, publishable, publish }
}
