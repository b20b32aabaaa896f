import { settings } from '../../config/settings'
import { getToken } from '../../utils/session'
import { IM_ERROR, type IMMessage, type ImEventHandler, type ImService } from './types'
import { gateUntilReady } from './readyGate'
import { showToast } from '../../platform/feedback'
import { CLIENT_FAILURE_TEXT } from '../../config/request'

export * from './types'

// The app's one messaging client. The implementation (the vendor's SDK, the in-memory fake of the
// demo build, or, in a configured build without an app id, a service that is off) loads on first use;
// calls made meanwhile wait for it, subscriptions are carried over, and the synchronous calls answer
// "nothing yet" (no user) or are refused as the service refuses them before it is ready (the ready
// gate in front defers messages asked for while a sign-in is expected).

type Loader = () => Promise<ImService>

const SYNC = new Set(['getLoginUser', 'getTotalUnreadMessageCount', 'createTextMessage', 'createImageMessage', 'createVideoMessage', 'createAudioMessage', 'registerPlugin', 'on'])

export function createLazyIm(load: Loader): ImService & { ready(): Promise<ImService> } {
  let impl: ImService | null = null
  const pendingOn: [string, ImEventHandler][] = []
  let loading: Promise<ImService> | null = null
  const ready = () =>
    (loading ??= load().then((s) => {
      impl = s
      for (const [name, fn] of pendingOn.splice(0)) s.on(name, fn)
      return s
    }))
  return new Proxy({} as ImService & { ready(): Promise<ImService> }, {
    get(_t, prop: string) {
      if (prop === 'ready') return ready
      if (prop === 'then') return undefined
      if (SYNC.has(prop)) {
        return (...args: unknown[]) => {
          if (impl) return (impl[prop as keyof ImService] as (...a: unknown[]) => unknown)(...args)
          if (prop === 'on') pendingOn.push(args as [string, ImEventHandler])
          void ready()
          if (prop === 'getLoginUser') return ''
          if (prop.startsWith('create') || prop === 'getTotalUnreadMessageCount') refuseNotReady()
          return undefined
        }
      }
      return async (...args: unknown[]) => {
        const s = await ready()
        return (s[prop as keyof ImService] as (...a: unknown[]) => unknown)(...args)
      }
    },
  })
}

function refuseNotReady(): never {
  throw { code: IM_ERROR.SDK_NOT_READY, message: 'messaging client not ready' }
}

/** true when this build talks to the real messaging service */
export const usesRealIm = !__KELMORA_DEMO__ && !!import.meta.env.VITE_IM_SDK_APP_ID

// Constant conditions: a configured build carries neither the fake nor its demo seed, the demo build not the SDK.
async function loadImpl(): Promise<ImService> {
  if (__KELMORA_DEMO__) return loadDemoIm()
  if (import.meta.env.VITE_IM_SDK_APP_ID) {
    const { createTencentIm } = await import('./tencent')
    return createTencentIm({ SDKAppID: settings.imSdkAppId, appKey: settings.imPushAppKey })
  }
  const { createOffIm } = await import('./off')
  return createOffIm()
}

async function loadDemoIm(): Promise<ImService> {
  const [{ createFakeIm }, { registerDemo }, { withDemoFriendCallbacks }] = await Promise.all([import('./fake'), import('../demoHandle'), import('./demoCallbacks')])
  const fake = createFakeIm()
  registerDemo('im', fake.handle)
  const { applyDemoImEffects } = await import('./demoEffects')
  applyDemoImEffects(fake.service, fake.handle)
  return withDemoFriendCallbacks(fake.service, fake.handle)
}

// A stored session at start signs in to messaging soon (the home tab does): calls wait for it from the first.
// A wait that ends without a sign-in is told as the HTTP client tells a request that got no answer.
export const imService = gateUntilReady(createLazyIm(loadImpl), {
  signInExpected: !!getToken(),
  onGaveUp: () => showToast({ title: CLIENT_FAILURE_TEXT, icon: 'none' }),
})

export type { IMMessage }
