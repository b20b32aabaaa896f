/*
 * Checks the overlay rules in two ways: one test mounts popups and looks at where they land, while
 * the others read the project's source files as text and collect those that break a rule, so a
 * failure names the files. The text checks are pattern searches and see only the spellings they
 * list.
 */
import { readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { h, markRaw, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY, pageLayerId } from '@/platform/lifecycle'
import type { PageInstance } from '@/platform/pageStack'
import { sourceFiles } from '@/test/sourceFiles'
import { PagePopup } from './pageOverlays'

const src = join(__dirname, '..', '..')
// the shell mounts its own overlays by a call, straight into the page's layer
const OWN_DOOR = ['platform/', 'components/PageOverlay/']

/**
 * Built by hand, so the mounting test needs no running page stack.
 */
const page = { id: 7, route: 'x', query: {}, hooks: markRaw({ load: [], show: [], hide: [], unload: [], backPress: [], reachBottom: [] }) } as unknown as PageInstance

afterEach(() => {
  document.body.innerHTML = ''
})

describe('overlays placed in a template', () => {
  it("open in the layer of the page that places them, or where the caller says", async () => {
    const layer = document.createElement('div')
    layer.id = pageLayerId(page)
    const elsewhere = document.createElement('div')
    elsewhere.id = 'elsewhere'
    // Both targets are added before the mount, since a teleport looks its target up while
    // mounting.
    document.body.append(layer, elsewhere)
    mount(
      () => [
        h(PagePopup, { show: true, position: 'bottom' }, () => h('p', { class: 'sheet' }, '换绑')),
        h(PagePopup, { show: true, teleport: '#elsewhere' }, () => h('p', { class: 'other' }, '说明')),
      ],
      { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: page } } },
    )
    await nextTick()
    expect(layer.querySelector('.sheet')?.textContent).toBe('换绑')
    expect(elsewhere.querySelector('.other')).not.toBeNull()
  })

  it("all go through the page door: no Vant popup, dialog or calendar is placed directly, no teleport leaves the page's layer", () => {
    const strays = sourceFiles(src)
      .map((f) => [relative(src, f).replace(/\\/g, '/'), readFileSync(f, 'utf8')] as const)
      .filter(([rel]) => !OWN_DOOR.some((d) => rel.startsWith(d)))
      .flatMap(([rel, text]) => {
        const found: string[] = []
        // Reads the names between the braces of the import. "Popup as P" is cut down to Popup, so
        // a renamed import is still found.
        for (const m of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'vant'/g))
          for (const name of m[1].split(',').map((n) => n.trim().split(/\s+as\s+/)[0]))
            if (/^(Popup|Dialog|Calendar|ActionSheet|ShareSheet|Popover|DropdownMenu|showDialog|showConfirmDialog)$/.test(name)) found.push(`${rel}: ${name}`)
        if (/<van-(popup|dialog|calendar|action-sheet|share-sheet|popover)\b/.test(text)) found.push(`${rel}: <van-…> overlay`)
        // The opening tag has to bind its target to pageLayer literally; any other target is
        // reported with the whole tag.
        for (const m of text.matchAll(/<Teleport\b[^>]*>/g)) if (!/:to="pageLayer"/.test(m[0])) found.push(`${rel}: ${m[0]}`)
        return found
      })
    expect(strays).toEqual([])
  })

  it('every menu or list a page draws over itself answers the back key: through the door, a row menu, or its own registration', () => {
    // The role attribute marks a file as drawing a menu or list. The check works per file: one
    // mention of an accepted way covers everything drawn in it.
    const unheard = sourceFiles(src)
      .filter((f) => f.endsWith('.vue'))
      .map((f) => [relative(src, f).replace(/\\/g, '/'), readFileSync(f, 'utf8')] as const)
      .filter(([, text]) => /role="(menu|listbox)"/.test(text))
      .filter(([, text]) => !/useOverlayBack|<RowMenu\b|<PagePopup\b|trackOverlay/.test(text))
      .map(([rel]) => rel)
    expect(unheard).toEqual([])
  })
})
