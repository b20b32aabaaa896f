import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const post = vi.hoisted(() => vi.fn(async () => ({ code: 0, message: 'success', data: null })))
vi.mock('@/config/request', () => ({ post }))
vi.mock('@/platform/feedback', () => import('@/test/feedbackFake'))

import { showToast } from '@/platform/feedback'
import { contactsText, GetPhoneContact, GetSIMContact, setAddressBooks, type AddressBookSource, type PhoneContact } from './contact'

const person = (displayName: string, ...numbers: string[]): PhoneContact => ({ displayName, phoneNumbers: numbers.map((value) => ({ value })) })
const book = (list: PhoneContact[] | (() => Promise<PhoneContact[]>), extra: Partial<AddressBookSource> = {}): AddressBookSource => ({
  available: () => true,
  open: async () => ({ find: typeof list === 'function' ? list : async () => list }),
  ...extra,
})

describe('address book text', () => {
  it.each([
    ['two contacts', [person('Anna', '111', '222'), person('Ben', '333')], 'Anna:111,222;Ben:333'],
    ['an empty book', [], ''],
    ['a contact without numbers', [person('Cai')], 'Cai:'],
    ['a missing number list', [{ displayName: 'Dan', phoneNumbers: null }], 'Dan:'],
    ['an empty name', [person('', '444')], ':444'],
    ['names and numbers as stored, duplicates kept', [person(' Eve;x ', '+86 138-0000'), person(' Eve;x ', '+86 138-0000')], ' Eve;x :+86 138-0000; Eve;x :+86 138-0000'],
  ])('%s', (_name, list, text) => {
    expect(contactsText(list)).toBe(text)
  })
})

describe('phone contacts upload', () => {
  beforeEach(() => {
    post.mockClear()
    vi.mocked(showToast).mockClear()
  })
  afterEach(() => setAddressBooks({ phone: null, sim: null }))

  it('uploads the whole book as one text', async () => {
    setAddressBooks({ phone: book([person('Anna', '111', '222'), person('Ben', '333')]) })
    await GetPhoneContact()
    expect(post).toHaveBeenCalledWith('/api/agent/mp/Config/SaveLocalContacts', { localContacts: 'Anna:111,222;Ben:333' })
  })

  it('uploads the empty text for an empty book', async () => {
    setAddressBooks({ phone: book([]) })
    await GetPhoneContact()
    expect(post).toHaveBeenCalledWith('/api/agent/mp/Config/SaveLocalContacts', { localContacts: '' })
  })

  it('uploads nothing when the user picked nobody from a picker', async () => {
    setAddressBooks({ phone: book([], { picked: true }) })
    await GetPhoneContact()
    expect(post).not.toHaveBeenCalled()
  })

  it.each([
    ['cannot be opened', book([], { open: () => Promise.reject(new Error('无权限')) }), '获取通讯录对象失败:无权限'],
    ['cannot be read', book(() => Promise.reject(new Error('x'))), '获取联系人失败'],
  ])('when the book %s: toasts for 2000 ms and uploads nothing', async (_name, source, title) => {
    setAddressBooks({ phone: source })
    await GetPhoneContact()
    expect(showToast).toHaveBeenCalledWith({ title, icon: 'none', duration: 2000 })
    expect(post).not.toHaveBeenCalled()
  })

  it('a browser without an address book has nothing to upload and shows nothing', async () => {
    await GetPhoneContact()
    expect(post).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  it('a failed upload is not thrown at the bot start', async () => {
    post.mockRejectedValueOnce({ status: 0 })
    setAddressBooks({ phone: book([person('Anna', '1')]) })
    await expect(GetPhoneContact()).resolves.toBeUndefined()
  })

  it('the SIM book is only counted in the log: no names or numbers, no upload', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    setAddressBooks({ sim: book([person('Anna', '13800000000')]) })
    await GetSIMContact()
    const logged = JSON.stringify(log.mock.calls)
    log.mockRestore()
    expect(post).not.toHaveBeenCalled()
    expect(logged).not.toContain('Anna')
    expect(logged).not.toContain('13800000000')
  })
})
