/*
 * Compares the settings named in the sources with those in .env.example, in both directions, and
 * checks the mini-program values that the share cards carry. The first suite works on text alone:
 * both sets of names are gathered once, when the file loads, and no settings module is evaluated
 * for it. The second suite stubs env variables and imports the modules afterwards, because
 * settings reads its values while it is being evaluated.
 */
import { readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { sourceFiles as sources } from '@/test/sourceFiles'

const root = join(__dirname, '..', '..')
// a name stands alone: INVITE_OPTIONS_… of the messaging kit is no setting
const NAME = /(?<![A-Za-z0-9_])VITE_[A-Z0-9_]+/g

function namesReadBy(files: string[]): Map<string, string> {
  const found = new Map<string, string>()
  // The first file that names a setting is kept, so a failure can say where to look.
  for (const f of files) for (const m of readFileSync(f, 'utf8').matchAll(NAME)) if (!found.has(m[0])) found.set(m[0], relative(root, f))
  return found
}

const listed = new Set(
  readFileSync(join(root, '.env.example'), 'utf8')
    .split('\n')
    .map((l) => /^\s*(VITE_[A-Z0-9_]+)\s*=/.exec(l)?.[1])
    .filter((n): n is string => !!n),
)

const read = namesReadBy([...sources(join(root, 'src')), ...sources(join(root, 'demo')), join(root, 'vite.config.ts')])

describe('.env.example', () => {
  it('lists every setting that the app and the demo read', () => {
    const unlisted = [...read].filter(([n]) => !listed.has(n)).map(([n, file]) => `${n} (${file})`)
    expect(unlisted).toEqual([])
    // Guards against a scan that finds nothing: an empty map would pass the check above as well.
    expect(read.size).toBeGreaterThan(20)
  })

  it('lists no setting that nothing reads, and each once with an empty value', () => {
    expect([...listed].filter((n) => !read.has(n))).toEqual([])
    const lines = readFileSync(join(root, '.env.example'), 'utf8').split('\n').filter((l) => /^VITE_/.test(l))
    expect(lines.filter((l) => !/^VITE_[A-Z0-9_]+=$/.test(l))).toEqual([])
    // listed is a set, so a name written twice gives more lines than names.
    expect(lines.length).toBe(listed.size)
  })
})

describe('mini-program edition of the share cards', () => {
  afterEach(() => vi.unstubAllEnvs())

  it.each([
    ['unset', undefined, 2],
    ['release', '0', 0],
    ['test', '1', 1],
    ['not an edition', '7', 2],
  ])('%s gives edition %i', async (_label, value, edition) => {
    // Without the reset the second row would get the settings object already built for the first,
    // with edition 2 instead of 0.
    vi.resetModules()
    if (value !== undefined) vi.stubEnv('VITE_MP_EDITION', value)
    const { settings } = await import('./settings')
    expect(settings.mpEdition).toBe(edition)
  })

  it("the me tab's card and the product card open the same mini program in the same edition", async () => {
    vi.resetModules()
    vi.stubEnv('VITE_MP_APP_ID', 'gh_app')
    vi.stubEnv('VITE_MP_WEB_URL', 'https://m.example')
    vi.stubEnv('VITE_MP_EDITION', '1')
    const { shareAppCard } = await import('@/pages/tabbar/wode/components/serviceEntries')
    const { goodsShareOptions } = await import('@/composables/shop/share')
    const app = shareAppCard().miniProgram
    const goods = goodsShareOptions({ skuName: '轮椅' }, '101').miniProgram
    expect(app).toEqual({ id: 'gh_app', path: '/pages/tabbar/home/home', type: 1, webUrl: 'https://m.example' })
    // The path is blanked on both sides: id, type and webUrl must agree, while the product card
    // may open another page.
    expect({ ...goods, path: '' }).toEqual({ ...app, path: '' })
  })
})
