/*
 * Mounts the sheet into the document and drives it by clicks, checking what reaches the report
 * function it was given and when it asks to close. A test calls open, lets flushPromises settle
 * the rendering, then finds the controls by role or text. The variable shown holds the last value
 * emitted through update:show.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ComplaintSheet from './ComplaintSheet.vue'

let placed: ReturnType<typeof mount> | null = null
// Unmounting comes before the body is emptied, so Vue removes its nodes while they are still
// attached. Leftover markup would be matched by the next test's document-wide queries.
afterEach(() => {
  placed?.unmount()
  placed = null
  document.body.innerHTML = ''
})

let shown = false
function open(props: { targetId: string; title?: string; report: (body: unknown) => Promise<unknown> }) {
  shown = true
  // The show prop itself stays true: an update only changes shown, so closing is read from that
  // variable.
  placed = mount(ComplaintSheet, { props: { show: true, 'onUpdate:show': (v: boolean) => (shown = v), ...props }, attachTo: document.body })
}
const sheet = () => document.querySelector<HTMLElement>('[role="dialog"]')
const reason = (text: string) => [...document.querySelectorAll<HTMLElement>('[role="radio"]')].find((r) => r.textContent?.includes(text))!
const submit = () => [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === '提交')!

describe('the complaint sheet of a person or a group', () => {
  it.each([
    ['a person, under "投诉"', undefined, '投诉', 'kl_rel_zhang'],
    ['a group, under its own heading', '举报群聊', '举报群聊', '880001'],
  ])('reports %s to the endpoint it was given, with the reason number', async (_label, title, heading, targetId) => {
    const report = vi.fn(async () => null)
    open({ targetId, title, report })
    await flushPromises()
    expect(sheet()?.querySelector('h2')?.textContent).toBe(heading)
    reason('谩骂攻击').click()
    await flushPromises()
    submit().click()
    await flushPromises()
    expect(report).toHaveBeenCalledWith({ id: targetId, type: 5, description: '', pictureUrls: [] })
  })

  it('stays open when the report is refused, so it can be sent again', async () => {
    // a refusal of the back end comes with its code
    const report = vi.fn().mockRejectedValueOnce({ code: 500, message: '提交过于频繁', data: null }).mockResolvedValueOnce(null)
    open({ targetId: '880001', title: '举报群聊', report })
    await flushPromises()
    // No reason is picked here, yet both clicks reach report.
    submit().click()
    await flushPromises()
    expect(shown).toBe(true)
    submit().click()
    await flushPromises()
    expect(report).toHaveBeenCalledTimes(2)
    expect(shown).toBe(false)
  })
})
