/*
 * Checks that loadPage imports the entry page directly and reaches other pages through one shared
 * import of the page map. Both modules are mocked: the map's factory counts its runs, so a test
 * can tell whether the map was asked for at all.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is moved above the imports, so the counter its factory touches has to be created by
 * vi.hoisted to exist by then.
 */
const mapLoads = vi.hoisted(() => ({ count: 0 }))
vi.mock('./pageModules', () => {
  mapLoads.count++
  return {
    pageLoader: (route: string) => (route === 'pages/relate/relateDetail/relateDetail' ? () => Promise.resolve({ default: { name: 'RelateDetail' } }) : undefined),
  }
})
vi.mock('../pages/tabbar/home/home.vue', () => ({ default: { name: 'Home' } }))

beforeEach(() => {
  // pageLoad keeps the map's promise in a module variable; a fresh module for each test starts it
  // at null again.
  vi.resetModules()
  mapLoads.count = 0
})

describe('loading a page', () => {
  it('the start page comes without the map of all pages', async () => {
    const { loadPage } = await import('./pageLoad')
    expect(await loadPage('pages/tabbar/home/home')).toMatchObject({ default: { name: 'Home' } })
    expect(mapLoads.count).toBe(0)
  })

  it('any other page goes through the map, fetched once; a route with no page gives nothing', async () => {
    const { loadPage } = await import('./pageLoad')
    expect(await loadPage('pages/relate/relateDetail/relateDetail')).toMatchObject({ default: { name: 'RelateDetail' } })
    expect(await loadPage('pages/nowhere/nowhere')).toBeUndefined()
    expect(mapLoads.count).toBe(1)
  })

  it('asks again for a map whose download failed', async () => {
    let tries = 0
    // doMock is not hoisted, so its factory can use the local counter; it applies to the import
    // below.
    vi.doMock('./pageModules', () => {
      if (++tries === 1) throw new TypeError('Failed to fetch dynamically imported module')
      return { pageLoader: () => () => Promise.resolve({ default: { name: 'Friends' } }) }
    })
    const { loadPage } = await import('./pageLoad')
    // The rejection clears the stored promise, so the second call imports again and tries reaches
    // 2.
    await expect(loadPage('pages/relate/friends/friends')).rejects.toThrow()
    expect(await loadPage('pages/relate/friends/friends')).toMatchObject({ default: { name: 'Friends' } })
    expect(tries).toBe(2)
  })
})
