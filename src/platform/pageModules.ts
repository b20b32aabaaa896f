import type { Component } from 'vue'

export type PageModule = { default: Component }

// Each page sits at its route: "iot/device/deviceDetail/deviceDetail" is src/iot/device/deviceDetail/deviceDetail.vue.
// The map of every page is a chunk of its own, out of the start's script (see pageLoad.ts).
const modules = import.meta.glob<PageModule>([
  '../pages/**/*.vue',
  '../shop/**/*.vue',
  '../iot/**/*.vue',
  '../AiPage/**/*.vue',
  '../notice/**/*.vue',
])

export function pageLoader(route: string): (() => Promise<PageModule>) | undefined {
  return modules[`../${route}.vue`]
}
