import { describe, expect, it, vi } from 'vitest'
import { createBrowserPush } from '@/services/push'

const push = vi.hoisted(() => ({ current: null as ReturnType<typeof createBrowserPush> | null }))
vi.mock('@/services/push', async (original) => ({ ...(await original<typeof import('@/services/push')>()), getPushPlugin: () => push.current!.plugin }))

import { PushEvent, unbindPush } from './imPush'

describe('push bound to the messaging user', () => {
  it('registers at every sign-in but listens once, however often the user signs out and in', async () => {
    push.current = createBrowserPush()
    vi.spyOn(console, 'log').mockImplementation(() => {})
    PushEvent('kl_user_1')
    await unbindPush()
    PushEvent('kl_user_2')
    PushEvent('kl_user_2')
    await vi.waitFor(() => expect(push.current!.state).toMatchObject({ registrationID: 'kl_user_2', registered: true }))
    expect(push.current.state.listeners).toBe(3)
  })
})
