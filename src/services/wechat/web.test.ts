/*
 * Checks createWebWechat against a global that either lacks or holds a bridge. Without one,
 * getProviders resolves to an empty list while the other calls tested reject with code -8; with
 * one, the bridge's answers and arguments pass through unchanged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebWechat } from './web'
import type { WechatService } from './types'

const bridged = globalThis as { kelmoraWechat?: WechatService }
// globalThis is shared between the cases, so a bridge left behind would make a later browser case
// find a shell.
afterEach(() => delete bridged.kelmoraWechat)

describe('WeChat outside the demo', () => {
  it('in a browser offers no share provider and reports WeChat missing for the rest', async () => {
    const wechat = createWebWechat()
    expect(await wechat.getProviders('share')).toEqual([])
    expect(await wechat.getProviders('oauth')).toEqual([])
    await expect(wechat.launchMiniProgram({ id: 'gh_x', path: 'pages/a' })).rejects.toEqual({ code: -8, message: '未安装微信客户端' })
    await expect(wechat.getAuthCode()).rejects.toMatchObject({ code: -8 })
  })

  it("in a native shell answers what the shell's bridge can do, and shares through it", async () => {
    // Has to return a promise: web.ts falls back to the -8 rejection when the call itself yields
    // undefined.
    const share = vi.fn(async () => undefined)
    bridged.kelmoraWechat = { getProviders: async (s: string) => (s === 'share' ? ['weixin', 'qq'] : []), share } as unknown as WechatService
    const wechat = createWebWechat()
    expect(await wechat.getProviders('share')).toEqual(['weixin', 'qq'])
    await wechat.share({ provider: 'weixin', scene: 'WXSceneSession', title: 't' })
    expect(share).toHaveBeenCalledWith({ provider: 'weixin', scene: 'WXSceneSession', title: 't' })
  })
})
