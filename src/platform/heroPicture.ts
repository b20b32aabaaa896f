import { readonly, ref } from 'vue'

// The start page's largest picture (the home tab's first banner) is drawn first. The start's lesser
// pictures (the tab bar's icons, the page's decorations, lists' covers) are asked once it is drawn,
// or HERO_WAIT_MS after the start at most: asked at once they would take the few connections of a
// slow network from the scripts and the picture the page is waiting for.

export const HERO_WAIT_MS = 800

const drawn = ref(false)
let resolveDrawn: () => void = () => {}
const drawnOnce = new Promise<void>((resolve) => (resolveDrawn = resolve))

/** The start's largest picture is on the screen (or will not be): the rest may load. */
export function markHeroDrawn() {
  drawn.value = true
  resolveDrawn()
}

setTimeout(markHeroDrawn, HERO_WAIT_MS)

/** True once the lesser pictures may load. */
export const heroDrawn = readonly(drawn)

export function whenHeroDrawn(): Promise<void> {
  return drawnOnce
}

/** Marks the hero drawn with the frame after its picture has loaded. */
export function heroPictureLoaded() {
  requestAnimationFrame(() => setTimeout(markHeroDrawn, 0))
}
