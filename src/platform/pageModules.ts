import type { Component } from 'vue'

// Each page sits at its route: "iot/device/deviceDetail/deviceDetail" is src/iot/device/deviceDetail/deviceDetail.vue.
const modules = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '../shop/**/*.vue',
  '../iot/**/*.vue',
  '../AiPage/**/*.vue',
  '../notice/**/*.vue',
])

export function pageLoader(route: string): (() => Promise<{ default: Component }>) | undefined {
  return modules[`../${route}.vue`]
}
