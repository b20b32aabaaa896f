/*
 * Runs openAppLink against the real page stack rather than a mocked one. Each case starts from a
 * shell whose home tab is mounted, opens a single link, then compares the resolved flag and the
 * routes on the stack, bottom first. Another tab replaces home, any other known page lands over
 * it, and a refused link leaves home alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pageMounted, startShell, topPage } from './pageStack'
import { openAppLink } from './links'

const HOME = 'pages/tabbar/home/home'
const routes = () => getCurrentPages().map((p) => p.route)

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  startShell('')
  pageMounted(topPage()!)
})

describe('opening a link from the back end', () => {
  it.each([
    ['a tab route', '/pages/tabbar/xiaoxi/xiaoxi', true, ['pages/tabbar/xiaoxi/xiaoxi']],
    ['a tab route without a leading slash', 'pages/tabbar/wode/wode', true, ['pages/tabbar/wode/wode']],
    ['the tab already open', '/' + HOME, true, [HOME]],
    ['a pushed page with a query', '/pages/relate/friends/friends?id=3', true, [HOME, 'pages/relate/friends/friends']],
    ['a pushed page without a leading slash', 'iot/main/index/index', true, [HOME, 'iot/main/index/index']],
    ['an unknown route', '/nowhere/at/all', false, [HOME]],
    ['an outside address', 'https://example.com/pages/tabbar/xiaoxi/xiaoxi', false, [HOME]],
    ['a protocol-relative address', '//example.com/pages/tabbar/xiaoxi/xiaoxi', false, [HOME]],
    ['a script address', 'javascript:alert(1)', false, [HOME]],
    ['an empty link', '  ', false, [HOME]],
    ['no link', undefined, false, [HOME]],
    ['a link that is no text', 42, false, [HOME]],
  ])('%s', async (_, link, opened, expected) => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      await expect(openAppLink(link)).resolves.toBe(opened)
      // Node reports an unhandled rejection after the microtask queue has drained, so one timer
      // turn has to pass before the spy is read.
      await new Promise((r) => setTimeout(r, 0))
      expect(routes()).toEqual(expected)
      expect(unhandled).not.toHaveBeenCalled()
    } finally {
      process.off('unhandledRejection', unhandled)
    }
  })
})
