// Gzipped sizes of what index.html pulls in (entry script, its preloads, style sheets) and of the largest chunk.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length

export function measureSizes(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const refs = [...new Set([...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1].replace(/^\//, '')))]
  const sum = (files) => files.reduce((n, f) => n + gz(join(dist, f)), 0)
  const js = refs.filter((f) => f.endsWith('.js'))
  const css = refs.filter((f) => f.endsWith('.css'))
  const dir = join(dist, 'assets')
  const largest = readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({ file: `assets/${f}`, size: statSync(join(dir, f)).size }))
    .sort((a, b) => b.size - a.size)[0]
  return {
    entryJs: sum(js),
    entryJsFiles: js.length,
    entryCss: sum(css),
    entryCssFiles: css.length,
    largest: largest ? { file: largest.file, size: largest.size, gzip: gz(join(dist, largest.file)) } : null,
  }
}
