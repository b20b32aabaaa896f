/*
 * Runs the share helpers and the icon grid against the demo's WeChat fake, reached through
 * window.__kelmoraDemo. The fake lists the mini programs it was asked to launch, and the feedback
 * fake collects the toasts, so both outcomes of a call can be read back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

vi.mock('@/platform/feedback', () => import('@/test/feedbackFake'))
import { feedback } from '@/test/feedbackFake'

import { openMiniProgram, shareToWechat } from './share'
import { getWechat } from '@/services/wechat'
import { installDemoHandle } from '@/services/demoHandle'
import { openMakerMiniProgram, MAKER_MP_PATH } from '@/composables/shop/share'
import ShopComIconsComp from '@/components/shop/ShopComIconsComp.vue'

type FakeHandle = { launches(): { id: string; path: string }[]; setInstalled(on: boolean): void }

let wechat: FakeHandle
beforeEach(async () => {
  installDemoHandle()
  await getWechat()
  wechat = (window.__kelmoraDemo as { wechat: FakeHandle }).wechat
  // One test switches WeChat off, so it is switched on again before each.
  wechat.setInstalled(true)
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('opening a mini program', () => {
  it('hands the mini program to WeChat', async () => {
    // Noting the length first keeps launches of earlier tests out of the comparison.
    const before = wechat.launches().length
    await openMiniProgram({ id: 'gh_maker', path: 'pages/a' })
    expect(wechat.launches().slice(before)).toEqual([{ id: 'gh_maker', path: 'pages/a' }])
    expect(feedback.toasts).toEqual([])
  })

  it('tells the user when WeChat is missing, as a share does', async () => {
    wechat.setInstalled(false)
    await openMiniProgram({ id: 'gh_maker', path: 'pages/a' })
    await shareToWechat({ title: 't' })
    // The text is the failure table's entry for -8, once per call, and not the '无微信分享权限' that
    // withWeixin shows when the weixin provider is absent.
    expect(feedback.toasts).toEqual(['未安装微信客户端', '未安装微信客户端'])
  })

  it("opens the maker's workspace page without extra data", async () => {
    const before = wechat.launches().length
    await openMakerMiniProgram()
    expect(wechat.launches().slice(before)).toEqual([{ id: '', path: MAKER_MP_PATH }])
  })
})

describe('icon grid', () => {
  it('opens the mini program for an item with a type and raises detail for the others', async () => {
    const before = wechat.launches().length
    const grid = mount(ShopComIconsComp, { props: { list: [{ id: 1, name: '工作台', type: 1 }, { id: 2, name: '血压计' }] } })
    const cells = grid.findAll('[role="button"]')
    await cells[0].trigger('click')
    // The click does not wait for the launch, which comes after awaited steps, so the list is
    // polled.
    await vi.waitFor(() => expect(wechat.launches().length).toBe(before + 1))
    expect(grid.emitted('detail')).toBeUndefined()
    await cells[1].trigger('click')
    // One inner array per event, holding its arguments: a single detail event, from the item
    // without a type.
    expect(grid.emitted('detail')).toEqual([[{ id: 2, name: '血压计' }]])
  })
})
