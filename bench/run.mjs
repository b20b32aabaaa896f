// `make bench`: the figures of the speed goals, side by side with the goals, in one run.
//   cold start of the signed-in home tab (Lighthouse 12.2.3, default mobile profile, median of three),
//   a one-to-one chat paged to its oldest message at 1,000 and 5,000 messages,
//   the messages tab with 1,000 conversations, the other lists that grow without bound (mall orders,
//   reservations, device warnings, my institution ratings) at 1,000 rows paged to the bottom,
//   and the entry JS/CSS and largest chunk.
// BENCH_PORT (default 4298), BENCH_OUT (the build, default dist), BENCH_RUNS (Lighthouse runs, 3).
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { startPreview } from './common.mjs'
import { measureSizes } from './sizes.mjs'
import { measureColdStart } from './lighthouse.mjs'
import { measureChat } from './chat.mjs'
import { LONG_LISTS, measureConversations, measureLongList } from './lists.mjs'

const DIST = process.env.BENCH_OUT ?? 'dist'
const PORT = Number(process.env.BENCH_PORT ?? 4298)
const RUNS = Number(process.env.BENCH_RUNS ?? 3)
const LONG_LIST_ROWS = 1000

if (!existsSync(join(DIST, 'index.html'))) {
  console.error(`no build in ${DIST}/: run "make bench" (it builds first)`)
  process.exit(1)
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`
const rows = []
const row = (figure, value, goal, ok) => rows.push([figure, value, goal ?? '', ok === undefined ? '' : ok ? 'ok' : 'MISSED'])

const sizes = measureSizes(DIST)
const { base, stop } = await startPreview(DIST, PORT)
let cold, chat, convs
const longLists = []
try {
  cold = await measureColdStart(base, RUNS)
  chat = await measureChat(base, [1000, 5000])
  convs = await measureConversations(base, 1000)
  // a list that stalls is reported as such; the other figures still come
  for (const kind of Object.keys(LONG_LISTS)) longLists.push(await measureLongList(base, kind, LONG_LIST_ROWS).catch((e) => ({ name: LONG_LISTS[kind].name, failed: e.message })))
} finally {
  stop()
}

const s = (ms) => `${(ms / 1000).toFixed(2)} s`
row('home tab: LCP (median)', s(cold.lcp), '<= 1.80 s', cold.lcp <= 1800)
row('home tab: TBT (median)', `${cold.tbt.toFixed(0)} ms`, '<= 100 ms', cold.tbt <= 100)
row('home tab: CLS (median)', cold.cls.toFixed(3), '<= 0.020', cold.cls <= 0.02)
row('home tab: FCP (median)', s(cold.fcp))
row('home tab: transferred', kb(cold.bytes))
row('home tab: requests', String(cold.requests))
row('home tab: QueryInstitution sent', `${cold.queryInstitution}x`, '1x', cold.queryInstitution === 1)
row('entry JS (entry chunk and its imports)', `${kb(sizes.entryJs)} in ${sizes.entryJsFiles} file(s)`, '<= 80 KB', sizes.entryJs <= 80 * 1024)
row('entry CSS (entry chunk and its imports)', `${kb(sizes.entryCss)} in ${sizes.entryCssFiles} file(s)`, '<= 25 KB', sizes.entryCss <= 25 * 1024)
row('JS named by index.html (with the home tab)', `${kb(sizes.startJs)} in ${sizes.startJsFiles} file(s)`)
row('CSS named by index.html (with the home tab)', `${kb(sizes.startCss)} in ${sizes.startCssFiles} file(s)`)
if (sizes.largest) row('largest chunk', `${sizes.largest.file} ${kb(sizes.largest.size)} (${kb(sizes.largest.gzip)} gzipped)`)
for (const c of chat) {
  const big = c.count >= 5000
  const at = `chat, ${c.count.toLocaleString('en')} older messages paged to the oldest`
  row(`${at}: DOM nodes`, String(c.nodes), big ? '<= 2000' : undefined, big ? c.nodes <= 2000 : undefined)
  row(`${at}: long tasks in all`, `${c.longTasks} tasks, ${s(c.longTaskMs)}`, big ? '<= 1.00 s' : undefined, big ? c.longTaskMs <= 1000 : undefined)
  row(`${at}: longest task`, `${c.longestTask.toFixed(0)} ms`, big ? '<= 100 ms' : undefined, big ? c.longestTask <= 100 : undefined)
  row(`${at}: JS heap`, `${c.heapMb.toFixed(1)} MB`, big ? '<= 80 MB' : undefined, big ? c.heapMb <= 80 : undefined)
  row(`${at}: paging time (${c.pages} pages)`, s(c.ms))
}
row(`messages tab, ${convs.count.toLocaleString('en')} conversations: DOM nodes`, String(convs.nodes))
row(`messages tab, ${convs.count.toLocaleString('en')} conversations: longest task on update`, `${convs.longestTask.toFixed(0)} ms (${convs.longTasks} long tasks, ${s(convs.longTaskMs)})`)
for (const l of longLists) {
  const at = `${l.name}, ${LONG_LIST_ROWS.toLocaleString('en')} rows paged to the bottom`
  if (l.failed) {
    row(at, `failed: ${l.failed}`, 'pages to the end', false)
    continue
  }
  row(`${at}: DOM nodes`, `${l.nodes} (${l.drawn} rows drawn)`, '<= 2000', l.nodes <= 2000)
  row(`${at}: long tasks in all`, `${l.longTasks} tasks, ${s(l.longTaskMs)}`, '<= 1.00 s', l.longTaskMs <= 1000)
  row(`${at}: longest task`, `${l.longestTask.toFixed(0)} ms`, '<= 100 ms', l.longestTask <= 100)
  row(`${at}: JS heap`, `${l.heapMb.toFixed(1)} MB`, '<= 80 MB', l.heapMb <= 80)
  row(`${at}: paging time (${l.pages} pages)`, s(l.ms))
}

const width = rows.reduce((w, r) => r.map((c, i) => Math.max(w[i] ?? 0, c.length)), [])
const line = (r) => r.map((c, i) => c.padEnd(width[i])).join('  ').trimEnd()
console.log(line(['figure', 'value', 'goal', '']))
for (const r of rows) console.log(line(r))
console.log(`Lighthouse runs: ${cold.runs.map((r) => `LCP ${s(r.lcp)} TBT ${r.tbt.toFixed(0)} ms CLS ${r.cls.toFixed(3)}`).join(' | ')}`)
if (rows.some((r) => r[3] === 'MISSED')) process.exitCode = 1
