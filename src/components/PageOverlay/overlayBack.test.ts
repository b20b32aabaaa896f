/*
 * Presses the back key over overlays drawn on a page and checks that the key closes the overlay
 * first and the page only afterwards. Each test gets a fresh page on the stack with a layer
 * element, draws an overlay through place, lets everything settle, and presses. The open flag
 * shows whether the overlay agreed to close, and the log shows which of the caller's listeners ran
 * and in what order. Later groups cover overlays inside a hidden tab and taps on an overlay that
 * is already closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Ref, type VNode } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY, pageLayerId } from '@/platform/lifecycle'
import { getCurrentPages, navigateTo, pageMounted, pressBack, registerHook, startShell, topPage, type PageInstance } from '@/platform/pageStack'
import RowMenu from '@/components/VirtualRows/RowMenu.vue'
import InstFilter from '@/components/instFilter/InstFilter.vue'
import CircleAddPopup from '@/components/CircleAddPopup/CircleAddPopup.vue'
import PersonPicker from '@/iot/common/PersonPicker.vue'
import ChatInputBar from '@/components/chat/ChatInputBar.vue'
import { PageCalendar, PageDialog, PagePopup } from './pageOverlays'

let page: PageInstance

// Puts a second page above the start page, so a press that no overlay takes has a page to close.
// The layer element has to be in the document before an overlay is mounted, because the overlays
// teleport into it.
beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  startShell('')
  pageMounted(topPage()!)
  await navigateTo({ url: '/pages/relate/friends/friends' })
  page = topPage()!
  pageMounted(page)
  const layer = document.createElement('div')
  layer.id = pageLayerId(page)
  document.body.append(layer)
})
// Teleported overlays sit in the layer, outside their wrapper's element, so the whole body is
// emptied.
afterEach(() => {
  document.body.innerHTML = ''
})

/** Mounts an overlay on the page under test; `draw` gets the open flag and a log of the caller's follow-ups. */
function place(draw: (open: Ref<boolean>, log: string[]) => VNode | VNode[]) {
  // Starts true, so the overlay is open from its first draw. Because draw runs inside a render
  // function, changing the flag draws it again.
  const open = ref(true)
  const log: string[] = []
  const wrapper = mount(
    defineComponent({ setup: () => () => draw(open, log) }),
    { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: page } } },
  )
  return { open, log, wrapper }
}

/**
 * Lets promise answers such as a before-close run first, then waits for Vue to draw what they
 * changed.
 */
const settle = async () => {
  await flushPromises()
  await nextTick()
}

describe('the back key over an overlay a page draws', () => {
  // Each row holds a title, the function that draws the overlay, and the exact log expected after
  // one press.
  it.each<[string, (open: Ref<boolean>, log: string[]) => VNode | VNode[], string[]]>([
    [
      'a page popup closes as a tap on its mask',
      (open, log) =>
        h(PagePopup, {
          show: open.value,
          'onUpdate:show': (v: boolean) => (open.value = v),
          onClickOverlay: () => log.push('mask'),
          // Logged once although it has two sources: the back key reports the close itself, and
          // the control emits it again when show turns false, which the wrapper holds back.
          onClose: () => log.push('close'),
        }),
      ['mask', 'close'],
    ],
    [
      'a page popup that only listens for its close closes too',
      (open, log) => h(PagePopup, { show: open.value, onClose: () => ((open.value = false), log.push('close')) }),
      ['close'],
    ],
    [
      'a page dialog cancels, through its before-close and callback',
      (open, log) =>
        h(PageDialog, {
          show: open.value,
          'show-cancel-button': '',
          'onUpdate:show': (v: boolean) => (open.value = v),
          // The cancel event comes before the before-close is asked; only a truthy answer then
          // lets the callback run.
          onCancel: () => log.push('cancel'),
          'before-close': (a: string) => (log.push(`before ${a}`), true),
          callback: (a?: string) => void log.push(`callback ${a}`),
        }),
      ['cancel', 'before cancel', 'callback cancel'],
    ],
    [
      'a page dialog whose one button is its confirm confirms, as that button',
      (open, log) =>
        h(PageDialog, {
          show: open.value,
          'onUpdate:show': (v: boolean) => (open.value = v),
          onConfirm: () => log.push('confirm'),
          // Has to stay silent: with no cancel button shown, the key takes the action of the
          // confirm button.
          onCancel: () => log.push('cancel'),
          callback: (a?: string) => void log.push(`callback ${a}`),
        }),
      ['confirm', 'callback confirm'],
    ],
    [
      'a calendar closes as a tap on its mask',
      (open, log) =>
        h(PageCalendar, {
          show: open.value,
          'onUpdate:show': (v: boolean) => ((open.value = v), log.push(`show ${v}`)),
          onClickOverlay: () => log.push('mask'),
        }),
      ['mask', 'show false'],
    ],
    [
      'a row menu asks its holder to close it',
      (open, log) => h('div', [h(RowMenu, { open: open.value, top: 20, onClose: () => ((open.value = false), log.push('close')) }, () => h('p', '换绑'))]),
      ['close'],
    ],
    [
      'the add bubble folds',
      (open, log) => h(CircleAddPopup, { open: open.value, 'onUpdate:open': (v: boolean) => ((open.value = v), log.push(`open ${v}`)) }),
      ['open false'],
    ],
    [
      "the chat's operation area folds, as under its \"+\"",
      (open, log) =>
        h(ChatInputBar, {
          showVoiceButton: false,
          isSaying: false,
          showOperationArea: open.value,
          operations: [{ type: 'album', text: '图片', icon: '' }],
          content: '还没发出去的话',
          onToggleOperation: () => ((open.value = !open.value), log.push('toggled')),
          // Listens only to prove that folding the area sends nothing, though a draft is there.
          onSend: () => log.push('sent'),
        }),
      ['toggled'],
    ],
  ])('%s, and the next press closes the page', async (_, draw, followUps) => {
    const { open, log } = place(draw)
    await settle()
    expect(pressBack()).toBe('consumed')
    await settle()
    expect(open.value).toBe(false)
    expect(log).toEqual(followUps)
    // The first press left both pages standing; with the overlay gone, the next one reaches the
    // page.
    expect(getCurrentPages()).toHaveLength(2)
    expect(pressBack()).toBe('closed')
  })

  it('folds the filter panel and tells the page, whose dimming goes with it', async () => {
    const log: string[] = []
    // Mounted without place because the filter opens and folds its panel itself; the test opens it
    // by clicking a tab.
    const wrapper = mount(InstFilter, { attachTo: document.body, attrs: { onCloseFilter: () => log.push('closed') }, global: { provide: { [PAGE_KEY as symbol]: page } } })
    await wrapper.get('[role="tab"]').trigger('click')
    expect(wrapper.find('[data-testid="filter-panel"]').exists()).toBe(true)
    expect(pressBack()).toBe('consumed')
    await nextTick()
    expect(wrapper.find('[data-testid="filter-panel"]').exists()).toBe(false)
    expect(log).toEqual(['closed'])
  })

  it('closes the newest of two open overlays first', async () => {
    const sheet = ref(true)
    // The flag from place drives the dialog and sheet drives the popup. Both are open at the first
    // draw, and the dialog, drawn second, counts as the newest.
    const { open } = place((dialog) => [
      h(PagePopup, { show: sheet.value, 'onUpdate:show': (v: boolean) => (sheet.value = v) }),
      h(PageDialog, { show: dialog.value, 'onUpdate:show': (v: boolean) => (dialog.value = v) }),
    ])
    await settle()
    pressBack()
    await settle()
    expect([sheet.value, open.value]).toEqual([true, false])
    pressBack()
    await settle()
    expect(sheet.value).toBe(false)
  })

  it("stays when its before-close refuses, and while a dialog's confirm is still answering", async () => {
    let answer!: (ok: boolean) => void
    const { open, wrapper } = place((o) =>
      h(PageDialog, {
        show: o.value,
        'show-cancel-button': '',
        'onUpdate:show': (v: boolean) => (o.value = v),
        // Refuses a cancel at once, but answers a confirm with a promise that the test settles
        // later through answer.
        beforeClose: (a: string) => (a === 'confirm' ? new Promise<boolean>((r) => (answer = r)) : false),
      }),
    )
    await settle()
    expect(pressBack()).toBe('consumed')
    await settle()
    expect(open.value).toBe(true)
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    // The confirm is still waiting for its answer, so the key cancels nothing, yet it is consumed
    // and the page stays.
    expect(pressBack()).toBe('consumed')
    answer(true)
    await settle()
    expect(open.value).toBe(false)
    wrapper.unmount()
  })

  it.each([
    ['a page dialog', 'cancel', (o: Ref<boolean>, log: string[], beforeClose: () => Promise<boolean>) =>
      h(PageDialog, { show: o.value, 'show-cancel-button': '', 'onUpdate:show': (v: boolean) => (o.value = v), onCancel: () => log.push('cancel'), beforeClose })],
    ['a page popup', 'close', (o: Ref<boolean>, log: string[], beforeClose: () => Promise<boolean>) =>
      h(PagePopup, { show: o.value, 'onUpdate:show': (v: boolean) => (o.value = v), onClose: () => log.push('close'), beforeClose })],
  ])('%s whose before-close is slow cancels once under two back keys', async (_, event, draw) => {
    let answer!: (ok: boolean) => void
    const { open, log, wrapper } = place((o, l) => draw(o, l, () => new Promise<boolean>((r) => (answer = r))))
    await settle()
    expect(pressBack()).toBe('consumed')
    // Arrives while the first press still waits for its answer; the wrapper returns before it
    // would fire the event again.
    expect(pressBack()).toBe('consumed')
    answer(true)
    await settle()
    expect(open.value).toBe(false)
    // For the popup this also covers the close its control emits once show has turned false.
    expect(log.filter((e) => e === event)).toEqual([event])
    wrapper.unmount()
  })

  it('lets go of the back key once closed by its own control, or taken away unopened', async () => {
    const { open, wrapper } = place((o) => h(PagePopup, { show: o.value, 'onUpdate:show': (v: boolean) => (o.value = v) }))
    await settle()
    open.value = false
    await settle()
    open.value = true
    await settle()
    wrapper.unmount()
    // A popup that kept its registration after closing or unmounting would consume this press.
    expect(pressBack()).toBe('closed')
  })
})

describe('an overlay drawn in a part of its page that is hidden', () => {
  /** Places the overlay inside a tab of the page, which `tabShown` shows or hides as an inner tab bar does. */
  function inTab(draw: (open: Ref<boolean>) => VNode) {
    const tabShown = ref(true)
    // display none hides the tab without unmounting it, so the overlay inside keeps its open flag
    // while it is off screen.
    const placed = place((open) => h('section', { style: tabShown.value ? undefined : { display: 'none' } }, [draw(open)]))
    return { tabShown, ...placed }
  }

  it.each<[string, (open: Ref<boolean>) => VNode]>([
    ['a person picker', (open) => (open.value ? h(PersonPicker, { elders: [], current: '', top: 0, onClose: () => (open.value = false) }) : h('i'))],
    ['a row menu', (open) => h('div', [h(RowMenu, { open: open.value, top: 20, onClose: () => (open.value = false) }, () => h('p', '换绑'))])],
    ['the add bubble', (open) => h(CircleAddPopup, { open: open.value, 'onUpdate:open': (v: boolean) => (open.value = v) })],
  ])('%s takes no back key while its tab is hidden, and takes it again once shown', async (_, draw) => {
    const { tabShown, open } = inTab(draw)
    await settle()
    tabShown.value = false
    await settle()
    // The page's own hook also answers true, so "consumed" alone would not tell who took the key;
    // the call count does.
    const asked = vi.fn(() => true)
    registerHook(page, 'backPress', asked)
    expect(pressBack()).toBe('consumed')
    expect(asked).toHaveBeenCalledOnce()
    tabShown.value = true
    await settle()
    pressBack()
    await settle()
    expect(open.value).toBe(false)
    // Still one call: with the tab shown again, the second press went to the overlay and did not
    // reach the hook.
    expect(asked).toHaveBeenCalledOnce()
  })

  it('a page popup placed by a hidden tab stands in the page layer, on screen, and takes the back key', async () => {
    // The popup is teleported into the page layer, outside the section, so hiding the section does
    // not hide it.
    const { tabShown, open } = inTab((o) => h(PagePopup, { show: o.value, 'onUpdate:show': (v: boolean) => (o.value = v) }))
    await settle()
    tabShown.value = false
    await settle()
    expect(pressBack()).toBe('consumed')
    await settle()
    expect(open.value).toBe(false)
  })
})

describe('a confirm inside an overlay that is closing', () => {
  it.each([
    ['a page popup', PagePopup],
    ['a page dialog', PageDialog],
  ])('%s takes no second tap from the moment it is asked to close until it has gone', async (_, control) => {
    const { open, log } = place((o, l) =>
      h(control, { show: o.value, 'onUpdate:show': (v: boolean) => (o.value = v) }, () =>
        h('button', { class: 'send', onClick: () => (l.push('sent'), (o.value = false)) }, '确认'),
      ),
    )
    await settle()
    const send = document.querySelector('.send') as HTMLElement
    send.click()
    // One tick hands the changed show prop to the overlay without waiting for it to disappear.
    await nextTick()
    expect(open.value).toBe(false)
    expect(send.isConnected).toBe(true)
    // The button is still in the document, so the tap does reach the overlay; since show is
    // already false, the wrapper stops the event in the capture phase, before the button's
    // listener.
    send.click()
    expect(log).toEqual(['sent'])
    // opened again, it takes taps again
    open.value = true
    await settle()
    ;(document.querySelector('.send') as HTMLElement).click()
    expect(log).toEqual(['sent', 'sent'])
  })
})
