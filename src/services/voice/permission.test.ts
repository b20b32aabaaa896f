/*
 * Checks, row by row, the text shown for refused permissions and the reading of a failed
 * microphone start. Both functions depend on their arguments alone, so the rows need no setup and
 * no order. The errors are built by hand in the shapes the browser and the SDK throw.
 */
import { describe, expect, it } from 'vitest'
import { microphoneFailure, permissionDeniedText } from './permission'

describe('permission modal text', () => {
  // A -1 in either answer switches to the permanent wording, and then only the -1 answers are
  // named: 0 and -1 name the contacts alone, although recording was refused too.
  it.each([
    [-1, -1, '您已永久拒绝录音和通讯录权限，请到设置中手动开启'],
    [1, -1, '您已永久拒绝通讯录权限，请到设置中手动开启'],
    [-1, 1, '您已永久拒绝录音权限，请到设置中手动开启'],
    [0, -1, '您已永久拒绝通讯录权限，请到设置中手动开启'],
    // refused only this time: name what was refused and claim no permanent refusal
    [0, 1, '您已拒绝录音权限，请到设置中手动开启'],
    [0, 0, '您已拒绝录音和通讯录权限，请到设置中手动开启'],
  ] as const)('recording %s and contacts %s read "%s"', (record, contacts, text) => {
    expect(permissionDeniedText(record, contacts)).toBe(text)
  })
})

describe('why the microphone could not be opened', () => {
  const domError = (name: string) => Object.assign(new Error(name), { name })
  // the SDK's wrapping of a getUserMedia error, as it throws it
  const wrapped = (name: string) => ({ code: 'GET_AUDIO_TRACK_FAILED', message: `throw error from getUserMedia. [${name}]: x.`, error: domError(name) })
  // For GET_AUDIO_TRACK_FAILED the cause is read from the inner error's name, then from the
  // brackets in the message; with neither, the result is still 'unusable'. Null means the failure
  // was not the microphone's.
  it.each([
    ['the browser’s NotAllowedError', domError('NotAllowedError'), 'refused'],
    ['the SDK’s wrapped NotAllowedError', wrapped('NotAllowedError'), 'refused'],
    ['the SDK’s NotAllowedError named only in its message', { code: 'GET_AUDIO_TRACK_FAILED', message: 'throw error from getUserMedia. [NotAllowedError]: Permission denied.' }, 'refused'],
    ['the SDK’s wrapped NotFoundError (no microphone)', wrapped('NotFoundError'), 'unusable'],
    ['the SDK’s wrapped NotReadableError (held by another app)', wrapped('NotReadableError'), 'unusable'],
    ['the SDK’s wrapped OverconstrainedError', wrapped('OverconstrainedError'), 'unusable'],
    ['the SDK’s GET_AUDIO_TRACK_FAILED without its cause', { code: 'GET_AUDIO_TRACK_FAILED' }, 'unusable'],
    ['the browser’s NotFoundError', domError('NotFoundError'), 'unusable'],
    ['the browser’s NotReadableError', domError('NotReadableError'), 'unusable'],
    ['a repeated capture', { code: 'REPEAT_CAPTURE' }, null],
    ['another failure', new Error('boom'), null],
    ['no reason', undefined, null],
  ])('%s reads as %s', (_name, e, failure) => {
    expect(microphoneFailure(e)).toBe(failure)
  })
})
