/// <reference types="vite/client" />
/** The demo build (no back-end address): the demo back end, the fakes and their test handle. Fixed at build time. */
declare const __KELMORA_DEMO__: boolean
interface ImportMetaEnv {
  readonly VITE_APP_BASE_URL: string
  readonly VITE_IMG_PREFIX: string
  readonly VITE_ENV: string
  [key: string]: string | boolean | undefined
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
