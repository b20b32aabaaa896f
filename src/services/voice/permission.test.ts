import { describe, expect, it } from 'vitest'
import { isMicrophoneRefusal, permissionDeniedText } from './permission'

describe('permission modal text', () => {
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

describe('a refused microphone', () => {
  const notAllowed = Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' })
  it.each([
    ['the browser’s NotAllowedError', notAllowed, true],
    ['the SDK’s GET_AUDIO_TRACK_FAILED', { code: 'GET_AUDIO_TRACK_FAILED', error: notAllowed }, true],
    ['the SDK’s GET_AUDIO_TRACK_FAILED without its cause', { code: 'GET_AUDIO_TRACK_FAILED' }, true],
    ['a repeated capture', { code: 'REPEAT_CAPTURE' }, false],
    ['another failure', new Error('boom'), false],
    ['no reason', undefined, false],
  ])('%s reads as refused: %s', (_name, e, refused) => {
    expect(isMicrophoneRefusal(e)).toBe(refused)
  })
})
