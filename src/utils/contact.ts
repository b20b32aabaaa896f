import { SaveLocalContactsApi } from '@/api/general'
import { showToast } from '@/platform/feedback'
import { onSessionEnd } from '@/platform/road'

// Hands the phone's address book to the assistant, so that its "LocalCall" can find a number.

export interface PhoneContact {
  displayName: string
  /** missing counts as no numbers */
  phoneNumbers?: { value: string }[] | null
}

export interface AddressBook {
  /** all contacts, in the address book's order; rejects when they cannot be read */
  find(): Promise<PhoneContact[]>
}

export interface AddressBookSource {
  /** false: this platform has no such address book, so there is nothing to hand over */
  available(): boolean
  /** rejects with the platform's message when the book cannot be opened */
  open(): Promise<AddressBook>
  /** a picker lets the user choose: picking nothing is not an empty book */
  readonly picked?: boolean
}

/** "Anna:111,222;Ben:333": names and numbers as stored, nothing trimmed, escaped or sorted. */
export function contactsText(list: PhoneContact[]): string {
  return list.map((c) => `${c.displayName ?? ''}:${(c.phoneNumbers ?? []).map((n) => n.value).join(',')}`).join(';')
}

interface PickedContact {
  name?: string[]
  tel?: string[]
}
interface ContactsManager {
  select(props: string[], opts: { multiple: boolean }): Promise<PickedContact[]>
}

/** The browser's Contact Picker (Android Chrome); other browsers offer no address book. */
const contactPicker: AddressBookSource = {
  picked: true,
  available() {
    return typeof navigator !== 'undefined' && !!(navigator as { contacts?: ContactsManager }).contacts?.select
  },
  async open() {
    const manager = (navigator as { contacts?: ContactsManager }).contacts
    if (!manager) throw new Error('通讯录不可用')
    return {
      async find() {
        const picked = await manager.select(['name', 'tel'], { multiple: true })
        return picked.map((p) => ({ displayName: p.name?.[0] ?? '', phoneNumbers: (p.tel ?? []).map((value) => ({ value })) }))
      },
    }
  },
}

const noSimBook: AddressBookSource = {
  available: () => false,
  open: () => Promise.reject(new Error('SIM卡通讯录不可用')),
}

let phoneBook: AddressBookSource = contactPicker
let simBook: AddressBookSource = noSimBook
// A picker asks the user, and one that allows one ask at a time refuses a second: the starts of a run
// share one ask, and every later upload of the run sends what was picked. An ask that failed is no
// answer of the user's, so a later start asks again. The pick is its user's: the next user is asked anew.
let picking: Promise<PhoneContact[] | null> | null = null
onSessionEnd(() => (picking = null))

/** The native shell (and tests) put their address books in place; null goes back to the browser's. */
export function setAddressBooks(books: { phone?: AddressBookSource | null; sim?: AddressBookSource | null }) {
  if (books.phone !== undefined) {
    phoneBook = books.phone ?? contactPicker
    picking = null
  }
  if (books.sim !== undefined) simBook = books.sim ?? noSimBook
}

function readPhoneBook(): Promise<PhoneContact[] | null> {
  const read = () => readBook(phoneBook, '获取通讯录对象失败:', '获取联系人失败')
  if (!phoneBook.picked) return read()
  const ask = (picking ??= read().then((list) => {
    if (!list && picking === ask) picking = null
    return list
  }))
  return ask
}

function messageOf(e: unknown): string {
  if (e instanceof Error) return e.message
  if (e && typeof e === 'object' && 'message' in e) return String((e as { message: unknown }).message)
  return e == null ? '' : String(e)
}

async function readBook(source: AddressBookSource, openFailed: string, readFailed: string): Promise<PhoneContact[] | null> {
  let book: AddressBook
  try {
    book = await source.open()
  } catch (e) {
    showToast({ title: openFailed + messageOf(e), icon: 'none', duration: 2000 })
    return null
  }
  try {
    return await book.find()
  } catch {
    showToast({ title: readFailed, icon: 'none', duration: 2000 })
    return null
  }
}

/** Reads the phone's address book and uploads it; never awaited by the bot's start. */
export async function GetPhoneContact(): Promise<void> {
  if (!phoneBook.available()) {
    console.log('本机无可读取的通讯录，不上传', ' at utils/contact.ts')
    return
  }
  const list = await readPhoneBook()
  if (!list) return
  if (phoneBook.picked && list.length === 0) {
    console.log('未选择联系人，不上传', ' at utils/contact.ts')
    return
  }
  try {
    await SaveLocalContactsApi({ localContacts: contactsText(list) })
    console.log('通讯录上传成功', list.length, ' at utils/contact.ts')
  } catch {
    console.warn('通讯录上传失败', ' at utils/contact.ts')
  }
}

/** Reads the SIM card's address book; uploads nothing and notes only how many it holds. */
export async function GetSIMContact(): Promise<void> {
  if (!simBook.available()) {
    console.log('本机无SIM卡通讯录', ' at utils/contact.ts')
    return
  }
  const list = await readBook(simBook, '获取SIM卡联系人失败:', '获取SIM卡联系人失败')
  if (list) console.log('SIM卡联系人数量', list.length, ' at utils/contact.ts')
}
