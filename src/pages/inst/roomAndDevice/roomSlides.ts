import type { RoomDetail } from '@/api/types/inst'

export interface Slide {
  picture: string
  panorama: string
  vr: boolean
}

/** One slide per picture; a room with a panorama gets a VR slide in front. */
export function roomSlides(room: Pick<RoomDetail, 'pictures' | 'panoramaUrl'> | null, vrCover: string): Slide[] {
  const pics = Array.isArray(room?.pictures) ? room!.pictures.filter((p) => typeof p === 'string') : []
  const slides: Slide[] = pics.map((p) => ({ picture: p, panorama: '', vr: false }))
  if (room?.panoramaUrl) slides.unshift({ picture: vrCover, panorama: room.panoramaUrl, vr: true })
  return slides
}

/** The web view loads only http(s) addresses. */
export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}
