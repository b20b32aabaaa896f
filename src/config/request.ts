import type { App } from 'vue'

// Replaced by the full client set-up.
export function setupRequest(_app: App) {}
