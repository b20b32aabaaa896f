/*
 * Covers the live-in form from filling to sending: checkForm picks the toast that blocks it,
 * checkinBody shapes the request, and withElder copies a picked elder in. Each case starts from
 * one complete form and changes only what it is about.
 */
import { describe, expect, it } from 'vitest'
import { checkForm, checkinBody, emptyForm, withElder } from './reserveForm'

/**
 * The slot values 1 and 2 only have to be non-zero, because checkForm treats 0 as no slot chosen.
 */
const filled = () => ({ ...emptyForm('1', '康乐颐养院'), contact: '李明', contactMobile: '13800138000', reserveStart: 1, reserveEnd: 2 })

describe('the live-in form', () => {
  it.each([
    ['no contact', { contact: '' }, '请填写完整信息'],
    ['no contact mobile', { contactMobile: '' }, '请填写完整信息'],
    ['no slot', { reserveStart: 0, reserveEnd: 0 }, '请填写完整信息'],
    ['a contact mobile of ten digits', { contactMobile: '1380013800' }, '请填写有效的手机号'],
    ['a contact mobile starting 12', { contactMobile: '12800138000' }, '请填写有效的手机号'],
    ['contact, mobile and slot only', {}, null],
  ])('%s: %s', (_n, change, toast) => {
    expect(checkForm({ ...filled(), ...change })).toBe(toast)
  })

  it('leaves the room id out when no room was chosen, and sends the room name empty', () => {
    const body = checkinBody(filled())
    // The empty form holds a null room id, and checkinBody has to remove the key rather than send
    // null.
    expect('institutionRoomId' in body).toBe(false)
    expect(body).toMatchObject({ institutionRoomName: '', elderIdNumber: '', elderName: '', elderMobile: '' })
  })

  it('sends the chosen room and the typed resident mobile', () => {
    const body = checkinBody({ ...filled(), institutionRoomId: '101', institutionRoomName: '温馨单人间', elderMobile: '13900000009' })
    expect(body).toMatchObject({ institutionRoomId: '101', institutionRoomName: '温馨单人间', elderMobile: '13900000009' })
  })

  it('takes a picked elder over what was typed, and ignores a broken pick', () => {
    const f = withElder({ ...filled(), elderName: '张三' }, { name: '王秀兰', mobile: '13900000001' })
    expect(f).toMatchObject({ elderName: '王秀兰', elderMobile: '13900000001' })
    // toBe asks for the very same object: a broken pick returns the form untouched, not a copy.
    expect(withElder(f, null)).toBe(f)
  })
})
