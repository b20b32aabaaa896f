// Handle for end-to-end tests on the in-memory fakes of the demo build.
export interface DemoHandle {
  [service: string]: unknown
}

declare global {
  interface Window {
    __kelmoraDemo?: DemoHandle
  }
}

const handle: DemoHandle = {}

export function registerDemo(name: string, api: unknown) {
  handle[name] = api
}

export function installDemoHandle() {
  window.__kelmoraDemo = handle
}
