import type { Banner } from '@/api/types/general'
import { GetBannerApi, TakeStartedBannerApi } from '@/api/general'
import { bannerEntries } from './homeRules'

// The home tab's banners are its largest picture. When the app starts on the home tab, they are
// asked before the tab's code has loaded, and the first picture is fetched as soon as the reply
// names it; the tab then takes that one reply instead of asking again. A signed-in start has
// index.html send the request (and fetch the picture) while the document is parsed; the client
// takes over its raw answer here, so its rules (code toast, 401 session reset) still apply.

declare global {
  interface Window {
    /** the banner request index.html sent for a signed-in start, until the client takes it */
    __kelmoraBanners?: Promise<Response>
  }
}

const HOME_BANNER_TYPE = 2
let early: Promise<Banner[]> | null = null

const askBanners = () => GetBannerApi({ type: HOME_BANNER_TYPE }).then((reply) => reply.data)

/** The request index.html sent, once. */
function takeDocumentRequest(): Promise<Response> | undefined {
  const started = window.__kelmoraBanners
  delete window.__kelmoraBanners
  return started
}

export function askStartBanners() {
  const started = takeDocumentRequest()
  // index.html fetches the first picture of its own reply
  early = started
    ? TakeStartedBannerApi({ type: HOME_BANNER_TYPE }, started).then((reply) => reply.data)
    : GetBannerApi({ type: HOME_BANNER_TYPE }).then((reply) => {
        const first = bannerEntries(reply.data)[0]
        if (first?.url) new Image().src = first.url
        return reply.data
      })
  // a failure is the tab's to handle when it takes the reply
  early.catch(() => undefined)
}

/** The start-up reply once, else a fresh request. */
export function takeHomeBanners(): Promise<Banner[]> {
  const reply = early
  early = null
  return reply ?? askBanners()
}
