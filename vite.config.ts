import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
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
    ],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)), '@demo': fileURLToPath(new URL('./demo', import.meta.url)) },
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    // index.html's early banner request names the back end too (empty: the same origin)
    define: { __VUE_OPTIONS_API__: 'false', 'import.meta.env.VITE_APP_BASE_URL': JSON.stringify(env.VITE_APP_BASE_URL ?? '') },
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
