import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { extname, join, relative, resolve, sep } from 'node:path'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { vantStyles } from './vite/vantStyles.ts'
import { preloadEntryPage, startChunks } from './vite/preloadEntryPage.ts'

// Mounts the in-memory demo back end under the same origin when no back-end address is set.
function demoBackend(enabled: boolean): Plugin {
  const mount = async (use: (fn: (req: any, res: any, next: () => void) => void) => void) => {
    if (!enabled) return
    const { handleDemo } = await import('./demo/server')
    use((req, res, next) => {
      const url: string = req.url ?? ''
      if (url.startsWith('/api/') || url.startsWith('/__demo/')) void handleDemo(req, res, next)
      else next()
    })
  }
  return {
    name: 'kelmora-demo-backend',
    async configureServer(server) {
      await mount((fn) => server.middlewares.use(fn))
    },
    async configurePreviewServer(server) {
      await mount((fn) => server.middlewares.use(fn))
    },
  }
}

const PICTURE_TYPES: Record<string, string> = { '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.webp': 'image/webp', '.html': 'text/html; charset=utf-8' }

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)]))
}

// The demo's own pictures (its products, institutions, people and banners) and pages (the courier's
// parcel map) live in demo/public: only the demo build serves and ships them, at the same addresses
// as public/.
function demoPictures(enabled: boolean, dir: string): Plugin {
  return {
    name: 'kelmora-demo-pictures',
    configureServer(server) {
      if (!enabled) return
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent((req.url ?? '').split('?')[0])
        const file = resolve(dir, '.' + path)
        const type = PICTURE_TYPES[extname(file)]
        if (!type || !file.startsWith(dir + sep) || !statSync(file, { throwIfNoEntry: false })?.isFile()) return next()
        res.setHeader('Content-Type', type)
        res.end(readFileSync(file))
      })
    },
    generateBundle() {
      if (!enabled) return
      for (const file of filesUnder(dir)) this.emitFile({ type: 'asset', fileName: relative(dir, file).split(sep).join('/'), source: readFileSync(file) })
    },
  }
}

const HOME_PAGE = 'src/pages/tabbar/home/home.vue'
const root = (file: string) => fileURLToPath(new URL('./' + file, import.meta.url))

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const demo = !env.VITE_APP_BASE_URL
  return {
    plugins: [
      vue(),
      // Vant tags used without an import resolve to the component and its style sheet
      Components({ resolvers: [VantResolver()], dts: false }),
      vantStyles(),
      preloadEntryPage(HOME_PAGE),
      // the signed-in start page: the home tab
      demoBackend(demo),
      demoPictures(demo, root('demo/public')),
    ],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)), '@demo': fileURLToPath(new URL('./demo', import.meta.url)) },
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    // index.html's early banner request names the back end too (empty: the same origin)
    // the demo flag is a constant, so a configured build drops the fakes, the seeds and the demo handle
    define: { __VUE_OPTIONS_API__: 'false', __KELMORA_DEMO__: JSON.stringify(demo), 'import.meta.env.VITE_APP_BASE_URL': JSON.stringify(env.VITE_APP_BASE_URL ?? '') },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 1200,
      // the bench reads the entry's own imports from it
      manifest: true,
      // the phones' browsers all know module preloads
      modulePreload: { polyfill: false },
      rollupOptions: { output: { manualChunks: startChunks(root('src/main.ts'), root(HOME_PAGE), 'home') } },
    },
  }
})
