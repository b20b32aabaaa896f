// The messaging, call and assistant layers load after the first paint; each is optional here so the
// home tab keeps working while one of them is absent from a build.

type Loader = () => Promise<Record<string, unknown>>
const modules = import.meta.glob(['/src/utils/im.ts', '/src/mixin/callMixin.ts', '/src/store/modules/ai.ts', '/src/store/index.ts']) as Record<string, Loader>

async function load(path: string): Promise<Record<string, unknown> | null> {
  const loader = modules[path]
  if (!loader) return null
  try {
    return await loader()
  } catch (e) {
    console.error('模块加载失败', path, e, ' at pages/tabbar/home/neighbours.ts')
    return null
  }
}

type Fn = (...args: never[]) => unknown

function fnOf(mod: Record<string, unknown> | null, name: string): Fn | null {
  const f = mod?.[name]
  return typeof f === 'function' ? (f as Fn) : null
}

/** Messaging sign-in with the fetched credentials, then the call plug-in's, without waiting for the first. */
export async function signInMessaging(sig: { userId: string; userSig: string }) {
  const im = await load('/src/utils/im.ts')
  const imLogin = fnOf(im, 'ImLogin') as ((userId: string, userSig: string) => unknown) | null
  if (imLogin) {
    try {
      void Promise.resolve(imLogin(sig.userId, sig.userSig)).catch(() => undefined)
    } catch {
      /* logged by the wrapper */
    }
  }
  const mixin = await load('/src/mixin/callMixin.ts')
  let handleCallLogin = fnOf(mixin, 'handleCallLogin') as (() => unknown) | null
  if (!handleCallLogin) {
    const factory = (fnOf(mixin, 'callMixin') ?? fnOf(mixin, 'useCallMixin')) as (() => { handleCallLogin?: () => unknown }) | null
    try {
      handleCallLogin = factory?.().handleCallLogin ?? null
    } catch {
      handleCallLogin = null
    }
  }
  if (handleCallLogin) void Promise.resolve(handleCallLogin()).catch(() => undefined)
}

/** Reports the stored place to the assistant; nobody waits for it. */
export async function reportPlaceToAssistant(pos: { lng: number; lat: number }) {
  const [ai, store] = await Promise.all([load('/src/store/modules/ai.ts'), load('/src/store/index.ts')])
  const useAiStore = fnOf(ai, 'useAiStore') as ((p?: unknown) => { SaveLocation?: (p: { lng: number; lat: number }) => unknown }) | null
  if (!useAiStore) return
  try {
    void Promise.resolve(useAiStore(store?.pinia)?.SaveLocation?.(pos)).catch(() => undefined)
  } catch {
    /* the assistant is optional on this page */
  }
}
