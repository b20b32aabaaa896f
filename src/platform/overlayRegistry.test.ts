import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, pageMounted, pressBack, registerHook, startShell, topPage, trackOverlay, type PageInstance } from './pageStack'

const FRIENDS = 'pages/relate/friends/friends'
const SEARCH = 'pages/relate/relateSearch/relateSearch'
const routes = () => getCurrentPages().map((p) => p.route)

async function open(route: string): Promise<PageInstance> {
  await navigateTo({ url: '/' + route })
  const inst = topPage()!
  pageMounted(inst)
  return inst
}

/** An overlay that closes when cancelled, as a popup does, and notes how it was cancelled. */
function overlay(inst: PageInstance, name: string, log: string[], opts: { staysUnderBack?: boolean } = {}) {
  const release = trackOverlay(inst, (pageClosing) => {
    log.push(`${name}:${pageClosing ? 'page closed' : 'back'}`)
    if (!opts.staysUnderBack || pageClosing) release()
  })
  return release
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  startShell('')
  pageMounted(topPage()!)
})

describe('the back key over open overlays', () => {
  it('cancels the newest overlay first, one per press, and then closes the page', async () => {
    const page = await open(FRIENDS)
    const log: string[] = []
    overlay(page, 'sheet', log)
    overlay(page, 'dialog', log)
    expect(pressBack()).toBe('consumed')
    expect(pressBack()).toBe('consumed')
    expect(log).toEqual(['dialog:back', 'sheet:back'])
    expect(routes()).toHaveLength(2)
    expect(pressBack()).toBe('closed')
    expect(routes()).toHaveLength(1)
  })

  it("passes the page's own back handler by while anything is open over it, and asks it once nothing is", async () => {
    const page = await open(FRIENDS)
    const asked = vi.fn(() => true)
    registerHook(page, 'backPress', asked)
    overlay(page, 'popup', [])
    expect(pressBack()).toBe('consumed')
    expect(asked).not.toHaveBeenCalled()
    expect(pressBack()).toBe('consumed')
    expect(asked).toHaveBeenCalledOnce()
    expect(routes()).toEqual([expect.any(String), FRIENDS])
  })

  it('skips an overlay released by another road (its own cancel, a confirm)', async () => {
    const page = await open(FRIENDS)
    const log: string[] = []
    overlay(page, 'calendar', log)
    const release = overlay(page, 'menu', log)
    release()
    pressBack()
    expect(log).toEqual(['calendar:back'])
  })

  it('keeps an overlay that cannot close yet on top: the back key stays on it', async () => {
    const page = await open(FRIENDS)
    const log: string[] = []
    overlay(page, 'dialog', log, { staysUnderBack: true })
    expect(pressBack()).toBe('consumed')
    expect(pressBack()).toBe('consumed')
    expect(log).toEqual(['dialog:back', 'dialog:back'])
    expect(routes()).toHaveLength(2)
  })

  it("reaches the top page's overlays only; a covered page's wait until it is on top again", async () => {
    const under = await open(FRIENDS)
    const log: string[] = []
    overlay(under, 'panel', log)
    await open(SEARCH)
    expect(pressBack()).toBe('closed')
    expect(log).toEqual([])
    expect(pressBack()).toBe('consumed')
    expect(log).toEqual(['panel:back'])
  })

  it('goes on to the page when a cancel throws, after it has been told', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const page = await open(FRIENDS)
    const release = trackOverlay(page, () => {
      release()
      throw new Error('broken')
    })
    expect(pressBack()).toBe('consumed')
    expect(pressBack()).toBe('closed')
  })
})

describe('a page that closes', () => {
  it('settles every overlay it still has, newest first, as closed with the page', async () => {
    const page = await open(FRIENDS)
    const log: string[] = []
    overlay(page, 'sheet', log)
    overlay(page, 'dialog', log, { staysUnderBack: true })
    await navigateBack()
    expect(log).toEqual(['dialog:page closed', 'sheet:page closed'])
  })

  it('leaves nothing behind for a page opened after it', async () => {
    const page = await open(FRIENDS)
    overlay(page, 'sheet', [])
    await navigateBack()
    await open(FRIENDS)
    expect(pressBack()).toBe('closed')
  })

  it('takes nothing from an overlay outside any page', () => {
    expect(() => trackOverlay(undefined, () => {})()).not.toThrow()
  })
})
