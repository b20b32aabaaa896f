// Geometry of the square avatar cropper. Positions are in screen pixels relative to the frame's top-left
// corner; `scale` multiplies the smallest scale at which the picture still covers the frame.

export const OUTPUT_SIZE = 500
export const MAX_ZOOM = 4

export interface CropState {
  scale: number
  /** the picture's top-left corner relative to the frame's */
  x: number
  y: number
}

export interface Picture {
  width: number
  height: number
}

/** Screen pixels per picture pixel at zoom 1: the shorter side just fills the frame. */
export function coverScale(pic: Picture, frame: number): number {
  return frame / Math.min(pic.width, pic.height)
}

function shown(pic: Picture, frame: number, scale: number) {
  const k = coverScale(pic, frame) * scale
  return { k, w: pic.width * k, h: pic.height * k }
}

/** Keeps the frame covered: no gap may open at any edge. */
export function clamp(s: CropState, pic: Picture, frame: number): CropState {
  const scale = Math.min(MAX_ZOOM, Math.max(1, s.scale))
  const { w, h } = shown(pic, frame, scale)
  return { scale, x: Math.min(0, Math.max(frame - w, s.x)), y: Math.min(0, Math.max(frame - h, s.y)) }
}

/** The picture centred in the frame at zoom 1. */
export function initialState(pic: Picture, frame: number): CropState {
  const { w, h } = shown(pic, frame, 1)
  return { scale: 1, x: (frame - w) / 2, y: (frame - h) / 2 }
}

export function pan(s: CropState, dx: number, dy: number, pic: Picture, frame: number): CropState {
  return clamp({ ...s, x: s.x + dx, y: s.y + dy }, pic, frame)
}

/** Zooms about the frame's centre: the picture point under it stays there. */
export function zoomTo(s: CropState, scale: number, pic: Picture, frame: number): CropState {
  const next = Math.min(MAX_ZOOM, Math.max(1, scale))
  const c = frame / 2
  const ratio = next / s.scale
  return clamp({ scale: next, x: c - (c - s.x) * ratio, y: c - (c - s.y) * ratio }, pic, frame)
}

/** The square of the picture, in picture pixels, that the frame shows. */
export function sourceRect(s: CropState, pic: Picture, frame: number): { sx: number; sy: number; sw: number; sh: number } {
  const { k } = shown(pic, frame, s.scale)
  const side = Math.min(frame / k, pic.width, pic.height)
  const sx = Math.min(Math.max(0, -s.x / k), pic.width - side)
  const sy = Math.min(Math.max(0, -s.y / k), pic.height - side)
  return { sx, sy, sw: side, sh: side }
}
