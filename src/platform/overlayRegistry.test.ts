/*
 * Exercises trackOverlay, which records the open overlays of a page, together with pressBack and
 * navigateBack. A small helper tracks overlays and logs how they were cancelled. A back press goes
 * to the newest overlay on screen of the top page, then to the page's backPress hook, and finally
 * closes the page; 'consumed' means the page stayed, 'closed' that it went. Closing a page cancels
 * what it still has, shown or hidden, with a flag telling the callback that the page is going.
 */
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
function overlay(inst: PageInstance, name: string, log: string[], opts: { staysUnderBack?: boolean; onScreen?: () => boolean } = {}) {
  // Cancelling does not drop the overlay from the record by itself: the callback has to call
  // release. With staysUnderBack it skips that on a back press, so the next press asks the same
  // overlay again. `release` is already assigned when the callback runs, since that happens on a
  // later press or close.
  const release = trackOverlay(
    inst,
    (pageClosing) => {
      log.push(`${name}:${pageClosing ? 'page closed' : 'back'}`)
      if (!opts.staysUnderBack || pageClosing) release()
    },
    opts.onScreen,
  )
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
    // Returning true tells the stack that the press was handled, so the second press is consumed
    // and the friends page stays.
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
    // The search page has no overlay, so the first press closes it and leaves the panel untouched;
    // friends is then on top and the second press reaches the panel.
    expect(pressBack()).toBe('closed')
    expect(log).toEqual([])
    expect(pressBack()).toBe('consumed')
    expect(log).toEqual(['panel:back'])
  })

  it('goes on to the page when a cancel throws, after it has been told', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const page = await open(FRIENDS)
    const release = trackOverlay(page, () => {
      // Releasing before throwing matters: the overlay is already off the record, so the next
      // press finds none and closes the page.
      release()
      throw new Error('broken')
    })
    expect(pressBack()).toBe('consumed')
    expect(pressBack()).toBe('closed')
  })
})

describe('an overlay that is not on screen', () => {
  it.each<[string, string[], (() => boolean)[], string[], 'consumed' | 'closed']>([
    ['a hidden newest one is passed by for the one under it', ['sheet', 'picker'], [() => true, () => false], ['sheet:back'], 'consumed'],
    ['a hidden only one leaves the back key to the page, which takes it away as it closes', ['picker'], [() => false], ['picker:page closed'], 'closed'],
    ['hidden ones under a shown one wait their turn', ['menu', 'dialog'], [() => false, () => true], ['dialog:back'], 'consumed'],
    ['a probe that throws counts as shown', ['panel'], [() => { throw new Error('gone') }], ['panel:back'], 'consumed'],
  ])('%s', async (_, names, probes, cancelled, answer) => {
    const page = await open(FRIENDS)
    const log: string[] = []
    // Probes pair with names by position and the last name is the newest. In the first case the
    // sheet is shown and the picker hidden, so the press passes the picker by and logs
    // 'sheet:back'.
    names.forEach((n, i) => overlay(page, n, log, { onScreen: probes[i] }))
    expect(pressBack()).toBe(answer)
    expect(log).toEqual(cancelled)
  })

  it('takes the back key again once it is shown again', async () => {
    const page = await open(FRIENDS)
    const log: string[] = []
    let shown = false
    overlay(page, 'picker', log, { onScreen: () => shown })
    const asked = vi.fn(() => true)
    registerHook(page, 'backPress', asked)
    expect(pressBack()).toBe('consumed')
    // While hidden, the picker logs nothing and the page's handler takes the press, one call; once
    // shown, the picker takes it and the count stays at 1.
    expect([log, asked.mock.calls.length]).toEqual([[], 1])
    shown = true
    pressBack()
    expect([log, asked.mock.calls.length]).toEqual([['picker:back'], 1])
  })

  it('still goes when its page closes', async () => {
    const page = await open(FRIENDS)
    const log: string[] = []
    overlay(page, 'picker', log, { onScreen: () => false })
    await navigateBack()
    expect(log).toEqual(['picker:page closed'])
  })
})

describe('a page that closes', () => {
  it('settles every overlay it still has, newest first, as closed with the page', async () => {
    const page = await open(FRIENDS)
    const log: string[] = []
    overlay(page, 'sheet', log)
    // staysUnderBack holds the overlay through back presses, not through its page's end: the
    // helper releases it then, so the dialog is logged once, ahead of the older sheet.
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
