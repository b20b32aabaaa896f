import type { Banner } from '@/api/types/general'
import { GetBannerApi } from '@/api/general'
import { bannerEntries } from './homeRules'

// The home tab's banners are its largest picture. When the app starts on the home tab, they are
// asked as the shell starts, before the tab's code has loaded, and the first picture is fetched as
// soon as the reply names it; the tab then takes that one reply instead of asking again.

const HOME_BANNER_TYPE = 2
let early: Promise<Banner[]> | null = null

const askBanners = () => GetBannerApi({ type: HOME_BANNER_TYPE }).then((reply) => reply.data)

export function askStartBanners() {
  early = GetBannerApi({ type: HOME_BANNER_TYPE }).then((reply) => {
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
