// What the update page shows of a running download.

const MB = 1024 * 1024

/** The bar's fill in per cent with two decimals; "" while the total is unknown. */
export function progressPercent(downSize: number, fileSize: number): string {
  if (!fileSize) return ''
  return ((downSize / fileSize) * 100).toFixed(2)
}

export function progressText(downSize: number, fileSize: number): string {
  return '下载进度:' + (downSize / MB).toFixed(2) + 'M/' + (fileSize / MB).toFixed(2) + 'M'
}

/** Release notes one per line; an empty note gives no lines. */
export function noteLines(releaseNote: unknown): string[] {
  if (typeof releaseNote !== 'string' || releaseNote === '') return []
  return releaseNote.split('\n')
}

/** Types 1 and 2 are packages the app installs itself; any other type is an address opened outside. */
export function installsItself(type: unknown): boolean {
  return type === 1 || type === 2 || type === '1' || type === '2'
}
