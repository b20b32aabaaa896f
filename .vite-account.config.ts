// temporary: builds while another area's pictures are still missing
import base from './vite.config'
import { mergeConfig, type ConfigEnv, type Plugin } from 'vite'
import { existsSync } from 'node:fs'
const missing: Plugin = {
  name: 'missing-static',
  enforce: 'pre',
  // '/static/a.png' is looked up as 'public/static/a.png' from the working directory; null passes
  // an id on to the other resolvers.
  resolveId(id) {
    if (id.startsWith('/static/') && !existsSync('public' + id)) return { id, external: true }
    return null
  },
}
/**
 * mergeConfig adds to the base's plugins; the base must export a function.
 */
export default (env: ConfigEnv) => mergeConfig((base as (e: ConfigEnv) => object)(env), { plugins: [missing] })
