import { describe, expect, it } from 'vitest'
import { permissionDeniedText } from './permission'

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
