/*
 * Checks over which page a command's modal appears and whether closing it goes back, by running
 * commandModal on the page stack with showModal replaced. A test opens pages, starts a modal
 * without awaiting it, may open another page, then closes the modal by hand and awaits the result.
 * Awaiting before the close would hang, since the promise stays pending until then.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo, pageMounted, startShell, topPage, type PageInstance } from '@/platform/pageStack'

/**
 * Records the page on top when each modal was asked for, and the function that answers it.
 */
const shown: { over: PageInstance | undefined; close: () => void }[] = []
vi.mock('@/platform/feedback', () => ({
  // The mock is set up before the imports run, so `shown` is touched inside the call and not while
  // the factory runs.
  showModal: () =>
    new Promise((resolve) => shown.push({ over: topPage(), close: () => resolve({ confirm: true, cancel: false }) })),
}))
const { commandModal } = await import('./useDeviceCommands')

async function open(route: string) {
  await navigateTo({ url: '/' + route })
  pageMounted(topPage()!)
  return topPage()!
}
const routes = () => getCurrentPages().map((p) => p.route.split('/').pop())

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  shown.length = 0
  startShell('')
  pageMounted(topPage()!)
})

describe("a command's ending modal", () => {
  it('shows over the page on top at the ending and goes back one page from there once closed', async () => {
    await open('iot/device/configPage/configPage')
    const item = await open('iot/device/configValuePage/configValuePage')
    const ended = commandModal('成功', '设置成功', { thenBack: true })
    expect(shown[0].over).toBe(item)
    shown[0].close()
    await ended
    // commandModal does not await its step back, so the stack is polled until the top page has
    // gone.
    await vi.waitFor(() => expect(routes()).toEqual(['home', 'configPage']))
  })

  it('goes nowhere when the page it showed over is no longer on top as it closes', async () => {
    await open('iot/device/configPage/configPage')
    await open('iot/device/configValuePage/configValuePage')
    const ended = commandModal('成功', '设置成功', { thenBack: true })
    await open('iot/device/configMorePage/configMorePage')
    shown[0].close()
    await ended
    expect(routes()).toEqual(['home', 'configPage', 'configValuePage', 'configMorePage'])
  })

  it('stays where it is without thenBack', async () => {
    await open('iot/device/deviceDetail/deviceDetail')
    const ended = commandModal('成功', '定位成功')
    shown[0].close()
    await ended
    expect(routes()).toEqual(['home', 'deviceDetail'])
  })
})
