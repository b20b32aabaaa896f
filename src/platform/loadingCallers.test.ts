import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { sourceFiles } from '@/test/sourceFiles'

// A loading indicator that a failure path forgets to end masks the app, so indicators start through
// `withLoading`, which ends them whatever the task does. `startLoading` hands back a bare end; only
// the places below, whose start and end sit in different callbacks, may hold one.
const START_AND_END_APART: Record<string, string> = {
  'platform/feedback.ts': 'the helper itself',
  'iot/device/deviceDetail/useDeviceDetail.ts': 'the relocation runs on under another page and its indicator comes back with this one',
  'pages/appUpdate/appUpdate.vue': 'the download waits until its first bytes arrive, reported by the progress callback',
  'pages/inst/nearInst/useNearInst.ts': 'a burst of radius taps shares one indicator until the last query answers',
}

const SRC = join(__dirname, '..')
// the unit tests' own stand-ins are no callers
const files = sourceFiles(SRC)
  .map((path) => ({ file: relative(SRC, path).split('\\').join('/'), text: readFileSync(path, 'utf8') }))
  .filter((f) => !f.file.startsWith('test/'))
const calling = (pattern: RegExp) => files.filter((f) => pattern.test(f.text)).map((f) => f.file)

describe('who may start a loading indicator', () => {
  it('finds the app sources', () => {
    expect(files.length).toBeGreaterThan(100)
  })

  it('nothing calls the old one-slot indicator', () => {
    expect(calling(/\b(showLoading|hideLoading)\b/)).toEqual([])
  })

  it('only the named places hold a bare end, and each still needs to', () => {
    expect(calling(/\bstartLoading\s*\(/).sort()).toEqual(Object.keys(START_AND_END_APART).sort())
  })
})
