import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const post = vi.hoisted(() => vi.fn(async () => ({ code: 0, message: 'success', data: null })))
vi.mock('@/config/request', () => ({ post }))
vi.mock('@/platform/feedback', () => import('@/test/feedbackFake'))

import { showToast } from '@/platform/feedback'
import { endSession } from '@/platform/road'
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

describe('a picker that stands in for the phone book', () => {
  beforeEach(() => {
    post.mockClear()
    vi.mocked(showToast).mockClear()
  })
  afterEach(() => setAddressBooks({ phone: null }))

  /** A picker that needs the user and refuses a second ask while one is open; `answers` are the user's picks, in turn. */
  function picker(...answers: (PhoneContact[] | Error)[]) {
    let open = false
    const asks = vi.fn(async () => {
      if (open) throw new Error('InvalidStateError')
      open = true
      await Promise.resolve()
      open = false
      const answer = answers.shift() ?? []
      if (answer instanceof Error) throw answer
      return answer
    })
    return { source: book(asks, { picked: true }), asks }
  }
  const uploads = () => post.mock.calls.map((c) => (c as unknown[])[1])

  it('two starts at once ask once, and both upload what was picked', async () => {
    const { source, asks } = picker([person('Anna', '111')])
    setAddressBooks({ phone: source })
    await Promise.all([GetPhoneContact(), GetPhoneContact()])
    expect(asks).toHaveBeenCalledTimes(1)
    expect(showToast).not.toHaveBeenCalled()
    expect(uploads()).toEqual([{ localContacts: 'Anna:111' }, { localContacts: 'Anna:111' }])
  })

  it('a later start of the run uploads the same pick without asking again', async () => {
    const { source, asks } = picker([person('Anna', '111')], [person('Ben', '222')])
    setAddressBooks({ phone: source })
    await GetPhoneContact()
    await GetPhoneContact()
    expect(asks).toHaveBeenCalledTimes(1)
    expect(uploads()).toEqual([{ localContacts: 'Anna:111' }, { localContacts: 'Anna:111' }])
  })

  it('picking nobody is the answer of the run: no upload, and no second ask', async () => {
    const { source, asks } = picker([], [person('Ben', '222')])
    setAddressBooks({ phone: source })
    await GetPhoneContact()
    await GetPhoneContact()
    expect(asks).toHaveBeenCalledTimes(1)
    expect(post).not.toHaveBeenCalled()
  })

  it('an ask that failed is asked again at the next start', async () => {
    const { source, asks } = picker(new Error('no user activation'), [person('Ben', '222')])
    setAddressBooks({ phone: source })
    await Promise.all([GetPhoneContact(), GetPhoneContact()])
    expect(vi.mocked(showToast).mock.calls).toEqual([[{ title: '获取联系人失败', icon: 'none', duration: 2000 }]])
    await GetPhoneContact()
    expect(asks).toHaveBeenCalledTimes(2)
    expect(uploads()).toEqual([{ localContacts: 'Ben:222' }])
  })

  it('the next user of the run is asked again, and uploads only what they picked', async () => {
    const { source, asks } = picker([person('Anna', '111')], [person('Ben', '222')])
    setAddressBooks({ phone: source })
    await GetPhoneContact()
    endSession()
    await GetPhoneContact()
    expect(asks).toHaveBeenCalledTimes(2)
    expect(uploads()).toEqual([{ localContacts: 'Anna:111' }, { localContacts: 'Ben:222' }])
  })

  it('the phone\'s own book is read again at every start', async () => {
    const find = vi.fn(async () => [person('Anna', '111')])
    setAddressBooks({ phone: book(find) })
    await GetPhoneContact()
    await GetPhoneContact()
    expect(find).toHaveBeenCalledTimes(2)
  })
})
