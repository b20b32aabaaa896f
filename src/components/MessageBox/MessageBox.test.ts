/*
 * Drives the message box through its module functions and the DOM it draws. The box's state is one
 * module-wide object, so a test calls message, waits a tick for the placed component to draw,
 * clicks or types, and then awaits the promise it was given. The second group places the box on a
 * page of the page stack and watches what the back key and the closing of that page do to the open
 * question.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { PAGE_KEY, pageLayerId } from '@/platform/lifecycle'
import { getCurrentPages, navigateBack, navigateTo, pageMounted, pressBack, startShell, topPage } from '@/platform/pageStack'
import MessageBox from './MessageBox.vue'
import { message, messageState } from './message'

/**
 * Wrapper of the running test, kept for afterEach to unmount; it stays null in tests that look at
 * the state alone.
 */
let placed: ReturnType<typeof mount> | null = null
function place() {
  placed = mount(MessageBox, { attachTo: document.body })
  return placed
}
const box = () => document.querySelector<HTMLElement>('[data-testid="message-box"]')
/**
 * With a cancel button drawn, index 0 is cancel and index 1 confirm; an alert has its confirm at
 * index 0.
 */
const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('.message-box__btn')]
const input = () => document.querySelector<HTMLInputElement>('.message-box__input input')!

// The state and the pending promise outlive the component, so the box is closed here as well as
// unmounted; otherwise the next test would start with it open.
afterEach(() => {
  message.close()
  placed?.unmount()
  placed = null
})

describe('message box', () => {
  it('alerts a text without heading and one "确定" button; confirming resolves with an empty value', async () => {
    place()
    const p = message.alert('已保存')
    await nextTick()
    expect(document.querySelector('.message-box__title')).toBeNull()
    expect(document.querySelector('.message-box__msg')!.textContent).toBe('已保存')
    expect(buttons().map((b) => b.textContent)).toEqual(['确定'])
    // The DOM may give the colour back in either notation: 05, 9D and FF are 5, 157 and 255.
    expect(buttons()[0].getAttribute('style')).toMatch(/#059DFF|rgb\(5, 157, 255\)/i)
    buttons()[0].click()
    await expect(p).resolves.toEqual({ action: 'confirm', value: '' })
    await nextTick()
    expect(box()).toBeNull()
  })

  it('keeps an empty prompt open with "请输入内容", then resolves with the typed text', async () => {
    place()
    const p = message.prompt({ title: '修改备注' })
    await nextTick()
    expect(input().placeholder).toBe('请输入内容')
    buttons()[1].click()
    await nextTick()
    expect(document.querySelector('.message-box__error')!.textContent).toBe('请输入内容')
    expect(messageState.show).toBe(true)
    input().value = '小王'
    // Setting value from code fires no event, so the input event is sent by hand for the component
    // to notice the text.
    input().dispatchEvent(new Event('input'))
    buttons()[1].click()
    await expect(p).resolves.toEqual({ action: 'confirm', value: '小王' })
  })

  it('opens a prompt with its text ready for editing and the length limit', async () => {
    place()
    void message.prompt({ inputValue: '张三', maxLength: 20 })
    await nextTick()
    expect(input().value).toBe('张三')
    expect(input().maxLength).toBe(20)
  })

  it('cancels a confirmation on a tap outside the box, unless closeOnClickModal is false', async () => {
    place()
    const p = message.confirm({ title: '删除', msg: '确定删除吗' })
    await nextTick()
    expect(buttons().map((b) => b.textContent)).toEqual(['取消', '确定'])
    box()!.click()
    await expect(p).rejects.toEqual({ action: 'cancel' })

    void message.confirm({ msg: '再确认', closeOnClickModal: false })
    await nextTick()
    box()!.click()
    await nextTick()
    expect(messageState.show).toBe(true)
  })

  it('takes a plain text as the heading of a confirm and starts every box from the defaults', async () => {
    void message.prompt({ placeholder: '请输入群名', confirmText: '保存' })
    void message.confirm('退出群聊')
    expect(messageState).toMatchObject({ type: 'confirm', title: '退出群聊', msg: '', confirmText: '确定', placeholder: undefined, showCancelButton: true })
    void message.prompt({})
    expect(messageState.placeholder).toBeUndefined()
  })

  it('close hides the box and leaves its promise unsettled', async () => {
    let settled = false
    void message.alert('x').then(
      () => (settled = true),
      () => (settled = true),
    )
    message.close()
    // The resolver is already dropped, so this late answer settles nothing.
    message.onConfirm('late')
    // Gives the then callbacks a turn to run, which they would use had the promise settled.
    await Promise.resolve()
    expect(messageState.show).toBe(false)
    expect(settled).toBe(false)
  })
})

describe('a box placed on a page', () => {
  async function openOnPage(kind: 'confirm' | 'alert' = 'confirm') {
    startShell('')
    pageMounted(topPage()!)
    await navigateTo({ url: '/iot/main/index/index' })
    const page = topPage()!
    pageMounted(page)
    const layer = document.createElement('div')
    layer.id = pageLayerId(page)
    document.body.appendChild(layer)
    placed = mount(MessageBox, { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: page } } })
    const asked = kind === 'confirm' ? message.confirm({ title: '确认解绑该设备吗', confirmText: '解绑' }) : message.alert('已保存')
    const answer = asked.then(
      () => 'confirm',
      (e: { action: string }) => e.action,
    )
    await nextTick()
    // The promise is wrapped in an object because an async function that returned it bare would
    // wait for an answer no one has given yet.
    return { answer }
  }

  it('is cancelled by the back key, which leaves the page', async () => {
    const { answer } = await openOnPage()
    expect(pressBack()).toBe('consumed')
    expect(await answer).toBe('cancel')
    expect(messageState.show).toBe(false)
    // Both pages are still there, so the key was spent on the box.
    expect(getCurrentPages()).toHaveLength(2)
  })

  it('answers the back key as its one button when it has no other: an alert is confirmed', async () => {
    const { answer } = await openOnPage('alert')
    expect(pressBack()).toBe('consumed')
    expect(await answer).toBe('confirm')
    expect(messageState.show).toBe(false)
    expect(getCurrentPages()).toHaveLength(2)
  })

  it('settles as cancelled when its page closes', async () => {
    const { answer } = await openOnPage()
    await navigateBack()
    expect(await answer).toBe('cancel')
  })
})
