// Prints how many registered routes still open the "under construction" page.
import { readFileSync, existsSync } from 'node:fs'

const table = readFileSync('src/platform/routeTable.ts', 'utf8')
const routes = [...table.matchAll(/path: '\/([^']+)'/g)].map((m) => m[1])
const missing = routes.filter((r) => !existsSync(`src/${r}.vue`))
console.log(`pages: ${routes.length} routes, ${routes.length - missing.length} built, ${missing.length} still without a page`)
if (process.env.VERBOSE) missing.forEach((r) => console.log('  ' + r))
