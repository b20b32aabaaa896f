/*
 * Feeds plain values to the home tab's rules and compares what comes back, without mounting a
 * page. The banner cases follow a record from the server's list to a swiper entry, then to its
 * height and the page a tap opens. The others cover the choice between asking for the location
 * permission and going on, and the search hints. The tap cases also rest on the app's page
 * registry, because bannerTarget looks the route up there.
 */
import { describe, expect, it } from 'vitest'
import { bannerEntries, bannerHeight, bannerTarget, changedBannerHeight, cityTapStep, loadStep, placeholdersOf } from './homeRules'

describe('banners', () => {
  it('splits a video banner into its cover and its video, and drops other kinds', () => {
    const entries = bannerEntries([
      { name: 'a', resourceType: 0, resourceUrl: '/p.svg', linkUrl: '/pages/inst/instPage/instPage' },
      { name: 'b', resourceType: 1, resourceUrl: '/cover.jpg;https://v.example/a.mp4', linkUrl: '' },
      { name: 'c', resourceType: 7, resourceUrl: '/x', linkUrl: '' },
      null,
    ])
    // The text before the first semicolon becomes url and the rest becomes video. The kind 7
    // record and the null leave no gap in the list.
    expect(entries).toEqual([
      { title: 'a', url: '/p.svg', resourceType: 0, linkUrl: '/pages/inst/instPage/instPage' },
      { title: 'b', url: '/cover.jpg', resourceType: 1, video: 'https://v.example/a.mp4' },
    ])
    expect(bannerEntries({ not: 'a list' })).toEqual([])
  })

  // Height is screen × picture height / picture width: 360 × 375 / 750 = 180. The square one gives
  // 360 and is cut to 350; a zero size returns the default 200 before any division.
  it.each([
    ['a 750 × 375 picture on a 360 px screen', 360, 750, 375, 180],
    ['a square picture', 360, 500, 500, 350],
    ['a tall picture', 375, 300, 900, 350],
    ['an unmeasured picture', 375, 0, 0, 200],
  ])('sizes the swiper for %s', (_name, screen, w, h, height) => {
    expect(bannerHeight(screen, w, h)).toBe(height)
  })

  // The same ratio without the cap, so 375 × 900 / 300 stays 1125. A zero size returns the current
  // height, here 180, and not the default 200.
  it.each([
    ['a 750 × 375 picture in a 375 px window', 200, 375, 750, 375, 187.5],
    ['a square picture, above the first banner\'s cap', 200, 375, 500, 500, 375],
    ['a tall picture', 200, 375, 300, 900, 1125],
    ['an unmeasured picture keeps the height', 180, 375, 0, 0, 180],
  ])('a change of banner sizes the swiper for %s', (_name, current, width, w, h, height) => {
    expect(changedBannerHeight(current, width, w, h)).toBe(height)
  })

  // A link with a scheme is turned down before the registry is asked. The video's own ? and & must
  // arrive encoded, or the player page would read them as its own parameters.
  it.each([
    ['a registered page', { resourceType: 0, url: '', title: '', linkUrl: '/pages/inst/instDetail/instDetail?id=1' }, '/pages/inst/instDetail/instDetail?id=1'],
    ['a registered page without the leading slash', { resourceType: 0, url: '', title: '', linkUrl: 'pages/inst/instPage/instPage' }, '/pages/inst/instPage/instPage'],
    ['an empty link', { resourceType: 0, url: '', title: '', linkUrl: '' }, null],
    ['a script address', { resourceType: 0, url: '', title: '', linkUrl: 'javascript:alert(1)' }, null],
    ['an outside address', { resourceType: 0, url: '', title: '', linkUrl: 'https://evil.example/' }, null],
    ['a page the app does not have', { resourceType: 0, url: '', title: '', linkUrl: '/pages/nothing/here' }, null],
    ['a video', { resourceType: 1, url: '', title: '', video: 'https://v.example/a b.mp4?x=1&y=2' }, '/pages/common/video-play/video-play?url=https%3A%2F%2Fv.example%2Fa%20b.mp4%3Fx%3D1%26y%3D2'],
  ] as const)('a tap on %s opens the right thing', (_name, entry, url) => {
    expect(bannerTarget(entry)).toBe(url)
  })
})

describe('permission steps', () => {
  // Only 1 and -1 stop the question at load, so the empty answer and 0 behave alike.
  it.each([
    ['signed in, never asked', true, '', 'ask'],
    ['signed in, refused this time', true, 0, 'ask'],
    ['signed in, refused for good', true, -1, 'update'],
    ['signed in, granted', true, 1, 'update'],
    ['signed out, never asked', false, '', 'update'],
  ] as const)('at load: %s', (_label, signedIn, answer, step) => {
    expect(loadStep(signedIn, answer)).toBe(step)
  })

  // Unlike at load, -1 asks again here; a shown place opens the picker even after a refusal.
  it.each([
    ['no place and granted', '', 1, 'open'],
    ['no place and refused', '', 0, 'ask'],
    ['no place and refused for good', '', -1, 'ask'],
    ['no place and never asked', '', '', 'ask'],
    ['a place shown', '观前街', 0, 'open'],
  ] as const)('a tap on the city line with %s', (_label, city, answer, step) => {
    expect(cityTapStep(city, answer)).toBe(step)
  })

  it('the search hints are a separate copy of the first page', () => {
    // The cast lets the fixture hold just the two fields placeholdersOf reads; the numeric id must
    // come out as text.
    const items = [{ id: 7, name: '康乐颐养院' }] as unknown as Parameters<typeof placeholdersOf>[0]
    const hints = placeholdersOf(items)
    expect(hints).toEqual([{ id: '7', name: '康乐颐养院' }])
    expect(hints[0]).not.toBe(items[0])
  })
})
