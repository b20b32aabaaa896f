// Gzipped sizes of the start: the entry script with the chunks it imports (and their style sheets),
// everything else that index.html preloads (the start page), and the largest chunk of the build.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length

/**
 * The entry's script and style files, from Vite's manifest: the chunk of index.html's entry script
 * (found by its file: when the entry is folded into a named chunk the manifest has no entry key) and
 * its static imports, recursively.
 */
function entryFiles(dist, html) {
  const manifestFile = join(dist, '.vite', 'manifest.json')
  if (!existsSync(manifestFile)) return null
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'))
  const scripts = [...html.matchAll(/<script type="module"[^>]*src="\/?([^"]+)"/g)].map((m) => m[1])
  const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry || scripts.includes(manifest[k].file))
  if (!entries.length) return null
  const js = new Set()
  const css = new Set()
  const walk = (key) => {
    const c = manifest[key]
    if (!c || js.has(c.file)) return
    js.add(c.file)
    for (const f of c.css ?? []) css.add(f)
    for (const i of c.imports ?? []) walk(i)
  }
  for (const e of entries) walk(e)
  return { js: [...js], css: [...css] }
}

export function measureSizes(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const refs = [...new Set([...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1]))]
  const entry = entryFiles(dist, html) ?? { js: refs.filter((f) => f.endsWith('.js')), css: refs.filter((f) => f.endsWith('.css')) }
  const sum = (files) => files.reduce((n, f) => n + gz(join(dist, f)), 0)
  const startJs = refs.filter((f) => f.endsWith('.js'))
  const startCss = refs.filter((f) => f.endsWith('.css'))
  const dir = join(dist, 'assets')
  const largest = readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({ file: `assets/${f}`, size: statSync(join(dir, f)).size }))
    .sort((a, b) => b.size - a.size)[0]
  return {
    entryJs: sum(entry.js),
    entryJsFiles: entry.js.length,
    entryCss: sum(entry.css),
    entryCssFiles: entry.css.length,
    startJs: sum(startJs),
    startJsFiles: startJs.length,
    startCss: sum(startCss),
    startCssFiles: startCss.length,
    largest: largest ? { file: largest.file, size: largest.size, gzip: gz(join(dist, largest.file)) } : null,
  }
}
