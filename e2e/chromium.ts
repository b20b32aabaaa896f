/*
 * Locates the browser binary that the media tests hand to Playwright, and throws when neither the
 * environment nor the shell yields one.
 */
import { existsSync } from 'node:fs'
import { execSync } from 'node:child_process'

// Debian's chromium, from CHROMIUM_PATH or PATH
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // command -v exits non-zero for an unknown name, so execSync throws and the loop moves on.
      const p = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim()
      if (p) return p
    } catch {
      /* next */
    }
  }
  throw new Error('chromium not found: install Debian chromium or set CHROMIUM_PATH')
}
