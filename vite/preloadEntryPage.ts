import type { Plugin } from 'vite'

// The entry page's chunk, the chunks it imports and their style sheets are named in index.html, so
// they download alongside the entry script instead of after it has run.

type ModuleInfoOf = (id: string) => { importedIds: readonly string[] } | null

function staticallyReached(from: string, info: ModuleInfoOf): Set<string> {
  const seen = new Set<string>()
  const todo = [from]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    for (const dep of info(id)?.importedIds ?? []) todo.push(dep)
  }
  return seen
}

/**
 * Manual chunks for the start: "app" holds the entry script and all it imports (so the entry is one
 * script, not a small one that names the next), `name` what the start page imports on top of it. The page then arrives as one script and one sheet, preloaded from index.html,
 * rather than as a score of small chunks found one level after another.
 */
export function startChunks(entryFile: string, pageFile: string, name: string) {
  let app: Set<string> | null = null
  let page: Set<string> | null = null
  return (id: string, meta: { getModuleInfo: ModuleInfoOf }): string | null => {
    if (!app || !page) {
      app = staticallyReached(entryFile, (m) => meta.getModuleInfo(m))
      page = staticallyReached(pageFile, (m) => meta.getModuleInfo(m))
    }
    // libraries follow the modules that use them (a library's index reaches all of it)
    if (id.includes('/node_modules/')) return null
    if (app.has(id)) return 'app'
    return page.has(id) ? name : null
  }
}

interface ChunkLike {
  type: 'chunk'
  fileName: string
  moduleIds: string[]
  imports: string[]
  isEntry: boolean
  viteMetadata?: { importedCss: Set<string> }
}

/** `pageFile` and `alsoFiles` (modules the start awaits, e.g. the demo handle) are preloaded with their imports. */
export function preloadEntryPage(pageFile: string, alsoFiles: string[] = []): Plugin {
  return {
    name: 'kelmora-preload-entry-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return []
        const chunks = Object.values(bundle).filter((c): c is ChunkLike & (typeof bundle)[string] => c.type === 'chunk') as unknown as ChunkLike[]
        const page = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(pageFile)))
        if (!page) throw new Error(`no chunk for the entry page ${pageFile}`)
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const js: string[] = []
        const css: string[] = []
        const seen = new Set<string>()
        const walk = (c: ChunkLike) => {
          if (seen.has(c.fileName) || c.isEntry) return
          seen.add(c.fileName)
          for (const i of c.imports) {
            const dep = byName.get(i)
            if (dep) walk(dep)
          }
          js.push(c.fileName)
          for (const f of c.viteMetadata?.importedCss ?? []) if (!css.includes(f)) css.push(f)
        }
        walk(page)
        for (const file of alsoFiles) {
          const c = chunks.find((x) => x.moduleIds.some((id) => id.endsWith(file)))
          if (c) walk(c)
        }
        const named = (f: string) => html.includes(`/${f}"`)
        return [
          // fetched early but not render-blocking: the splash paints while they load
          ...css.filter((f) => !named(f)).map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: '/' + f }, injectTo: 'head' as const })),
          ...js.filter((f) => !named(f)).map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: '/' + f }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}
