import { ImagePreview } from 'vant'
import { explainPermission } from './permissions'
import { openCallOverlay } from './callOverlay'
import { carried } from './road'

// Picked files live as blob: addresses; uploads get the File back through fileOf().
const files = new Map<string, File>()

export function fileOf(path: string): File | undefined {
  return files.get(path)
}

/** Gives a file a blob: address that fileOf() resolves. */
export function registerFile(file: File): string {
  const path = URL.createObjectURL(file)
  files.set(path, file)
  return path
}

/** Forgets a picked file and frees its address. */
export function releaseFile(path: string) {
  if (!files.delete(path)) return
  URL.revokeObjectURL(path)
}

export type SourceType = 'album' | 'camera'

export interface PickError {
  errMsg: string
}

// Every wait here belongs to the work that asked (the user's tap): what follows it runs in that work's
// road, and not at all once its session has ended, so a pick never goes to the next user.

/** Opens the browser's file picker; resolves with the chosen files, rejects on cancel. */
export function pickFiles(opts: { accept: string; multiple: boolean; camera: boolean; op: string }): Promise<File[]> {
  return carried(new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = opts.accept
    input.multiple = opts.multiple
    if (opts.camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const done = (list: File[] | null) => {
      if (settled) return
      settled = true
      input.remove()
      if (list && list.length) resolve(list)
      else reject({ errMsg: `${opts.op}:fail cancel` } satisfies PickError)
    }
    input.addEventListener('change', () => done(input.files ? Array.from(input.files) : null))
    input.addEventListener('cancel', () => done(null))
    document.body.appendChild(input)
    input.click()
  }))
}

function onlyCamera(sourceType?: SourceType[]) {
  return !!sourceType && sourceType.length === 1 && sourceType[0] === 'camera'
}

export interface ChosenImage {
  path: string
  size: number
  name: string
  file: File
}

export async function chooseImage(
  opts: { count?: number; sourceType?: SourceType[]; sizeType?: string[] } = {},
): Promise<{ tempFilePaths: string[]; tempFiles: ChosenImage[] }> {
  const album = !onlyCamera(opts.sourceType)
  explainPermission(album && opts.sourceType?.length === 1 ? 'chooseAlbum' : 'chooseImage')
  const count = Math.max(1, opts.count ?? 9)
  const picked = await pickFiles({ accept: 'image/*', multiple: count > 1, camera: !album, op: 'chooseImage' })
  const tempFiles = picked
    .filter((f) => f.type === '' || f.type.startsWith('image/'))
    .slice(0, count)
    .map((file) => ({ path: registerFile(file), size: file.size, name: file.name, file }))
  if (!tempFiles.length) throw { errMsg: 'chooseImage:fail cancel' } satisfies PickError
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

export interface ChosenVideo {
  tempFilePath: string
  size: number
  /** seconds */
  duration: number
  width: number
  height: number
  file: File
}

function videoMeta(path: string): Promise<{ duration: number; width: number; height: number }> {
  return carried(new Promise((resolve) => {
    const v = document.createElement('video')
    v.preload = 'metadata'
    v.muted = true
    const finish = () => {
      clearTimeout(timer)
      const duration = Number.isFinite(v.duration) ? v.duration : 0
      resolve({ duration, width: v.videoWidth || 0, height: v.videoHeight || 0 })
      v.removeAttribute('src')
    }
    // a file the browser cannot decode still goes through, without its measures
    const timer = setTimeout(finish, 3000)
    v.onloadedmetadata = finish
    v.onerror = finish
    v.src = path
  }))
}

/** Draws out a canvas as a picked file would be: resolves with its blob: address, which fileOf() resolves. */
export function canvasFile(canvas: HTMLCanvasElement, name: string, type = 'image/jpeg', quality?: number): Promise<string> {
  return carried(
    new Promise((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(registerFile(new File([blob], name, { type }))) : reject(new Error('no image'))), type, quality),
    ),
  )
}

export const VIDEO_ACCEPT = 'video/mp4,video/quicktime,.mp4,.mov'

export async function chooseVideo(
  opts: { sourceType?: SourceType[]; maxDuration?: number; compressed?: boolean; camera?: string } = {},
): Promise<ChosenVideo> {
  explainPermission('chooseVideo')
  // only what the messaging service takes: MP4 and QuickTime
  const [file] = await pickFiles({ accept: VIDEO_ACCEPT, multiple: false, camera: onlyCamera(opts.sourceType), op: 'chooseVideo' })
  if (file.type && !file.type.startsWith('video/')) throw { errMsg: 'chooseVideo:fail cancel' } satisfies PickError
  const tempFilePath = registerFile(file)
  const meta = await videoMeta(tempFilePath)
  return { tempFilePath, size: file.size, ...meta, file }
}

/**
 * Full-screen picture viewer of the page on top; `current` is an address from `urls` or an index. The
 * back key closes it before the page, and it goes with its page.
 */
export function previewImage(opts: { urls: string[]; current?: string | number }) {
  if (!opts.urls.length) return
  const at = typeof opts.current === 'number' ? opts.current : Math.max(0, opts.urls.indexOf(opts.current ?? ''))
  void openCallOverlay(() => Promise.resolve({ default: ImagePreview }), {
    images: opts.urls,
    startPosition: Math.min(at, opts.urls.length - 1),
    closeable: true,
    // the back key is the shell's: the page stack closes the viewer before it touches the page
    closeOnPopstate: false,
  })
}

/** The browser's stand-in for the photo album: the picture is downloaded. */
export async function saveImageToPhotosAlbum(opts: { filePath: string }): Promise<{ errMsg: string }> {
  explainPermission('saveImageToPhotosAlbum')
  let href = opts.filePath
  let made = ''
  if (!href.startsWith('blob:') && !href.startsWith('data:')) {
    try {
      const res = await carried(fetch(href))
      if (!res.ok) throw new Error(String(res.status))
      made = href = URL.createObjectURL(await carried(res.blob()))
    } catch {
      throw { errMsg: 'saveImageToPhotosAlbum:fail download' }
    }
  }
  const a = document.createElement('a')
  a.href = href
  a.download = fileOf(opts.filePath)?.name || `kelmora-${Date.now()}.png`
  document.body.appendChild(a)
  a.click()
  a.remove()
  if (made) setTimeout(() => URL.revokeObjectURL(made), 10_000)
  return { errMsg: 'saveImageToPhotosAlbum:ok' }
}
