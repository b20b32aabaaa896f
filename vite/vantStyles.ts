import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'
import { VantResolver } from '@vant/auto-import-resolver'

// Each module that imports Vant components or its function APIs (showToast, showDialog, ...) gets
// those components' own style sheets, so a chunk carries only the Vant CSS it uses instead of the
// whole library's sheet in the entry. Vant's resolver names the sheet of each export.

const VANT_ES = fileURLToPath(new URL('../node_modules/vant/es/', import.meta.url))
const IMPORT_RE = /import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g

const resolver = VantResolver()
const resolve = resolver.resolve as (name: string) => { sideEffects?: string } | undefined

/** The style modules of the named imports of one `import { ... } from 'vant'` list. */
export function vantStyleImports(specifiers: string): string[] {
  const out: string[] = []
  for (const raw of specifiers.split(',')) {
    const name = raw
      .trim()
      .replace(/^type\s+/, '')
      .split(/\s+as\s+/)[0]
      ?.trim()
    if (!name || raw.trim().startsWith('type ')) continue
    const hit = resolve(/^[A-Z]/.test(name) ? 'Van' + name : name)
    const style = hit?.sideEffects
    if (style && existsSync(VANT_ES + style.replace(/^vant\/es\//, '') + '.mjs')) out.push(style)
  }
  return out
}

const FONT_RE = /url\(["']?data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)["']?\)/

export function vantStyles(): Plugin {
  return {
    name: 'kelmora-vant-styles',
    enforce: 'post',
    // Vant's icon sheet carries its font inline (28 KB gzipped); as a file of its own it loads only
    // when a page draws an icon, and the sheet that imports it stays small.
    generateBundle(_options, bundle) {
      let fontFile = ''
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const css = String(asset.source)
        const m = FONT_RE.exec(css)
        if (!m) continue
        if (!fontFile) fontFile = this.getFileName(this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(m[1] ?? '', 'base64') }))
        asset.source = css.replace(FONT_RE, `url(${fontFile.slice(fontFile.lastIndexOf('/') + 1)})`)
      }
    },
    transform(code, id) {
      if (id.includes('node_modules') || id.includes('?vue&type=style') || !/\.(vue|ts|js|mjs)(\?|$)/.test(id)) return null
      if (!code.includes('vant')) return null
      const styles = new Set<string>()
      for (const m of code.matchAll(IMPORT_RE)) {
        if (/^import\s+type\b/.test(m[0])) continue
        for (const s of vantStyleImports(m[1] ?? '')) styles.add(s)
      }
      if (!styles.size) return null
      // on the first line, so the lines of the module's source map still hold
      return { code: [...styles].map((s) => `import '${s}';`).join('') + code, map: null }
    },
  }
}
