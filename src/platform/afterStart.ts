// Work that the first page does not need to draw (messaging, the voice assistant) waits until the
// window has loaded and the main thread is first idle, so it does not compete with the first paint.

let settled: Promise<void> | null = null

function whenSettled(): Promise<void> {
  return (settled ??= new Promise<void>((resolve) => {
    const idle = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(() => resolve(), { timeout: 1500 }) : setTimeout(resolve, 200))
    if (document.readyState === 'complete') idle()
    else window.addEventListener('load', idle, { once: true })
  }))
}

/** Runs `fn` once the start has settled; at once (next idle moment) afterwards. */
export function afterStart(fn: () => void) {
  void whenSettled().then(fn)
}
