/*
 * Checks the permission code from the bottom up: what the browser helper answers, how a slot swaps
 * helpers, and how the camera-and-storage ask behaves for its two callers. The first part stubs
 * the browser's permission query. The last puts a fake helper in place before asking and scripts
 * the modal, then reads the calls both received. The two callers run through the same cases and
 * differ in their texts alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserPermissionHelper, permissionHelperSlot, type RuntimePermission } from './runtimePermission'
import { showModal } from './feedback'
import { DENIED_TEXT, requestMediaPermissions, setMediaPermissionHelper, type MediaPermissionHelper } from '@/utils/mediaPermission'
import { requestScanPermissions } from '@/iot/main/iotDevice/scanPermission'

// The bare mock returns undefined, on which the ask's `.then` would throw, so a test with a
// refusal must script an answer first.
vi.mock('./feedback', () => ({ showModal: vi.fn() }))

/**
 * Replaces the whole navigator, leaving just the permission query, and returns the mock so that a
 * test can see which name was asked for.
 */
function stubBrowserState(state: PermissionState) {
  const query = vi.fn(async () => ({ state }))
  vi.stubGlobal('navigator', { permissions: { query } })
  return query
}

afterEach(() => vi.unstubAllGlobals())

describe('browser run-time permission answers', () => {
  // 'prompt' answers 1 because only a denial counts as refused: the browser puts its own question
  // when capture starts.
  it.each([
    ['android.permission.CAMERA', 'denied', -1, 'camera'],
    ['android.permission.CAMERA', 'prompt', 1, 'camera'],
    ['android.permission.RECORD_AUDIO', 'denied', -1, 'microphone'],
    ['android.permission.RECORD_AUDIO', 'granted', 1, 'microphone'],
  ] as const)('%s while the browser says %s answers %s', async (permission, state, answer, name) => {
    const query = stubBrowserState(state)
    expect(await browserPermissionHelper.request(permission, '', '')).toBe(answer)
    expect(query).toHaveBeenCalledWith({ name })
  })

  it.each<RuntimePermission>(['android.permission.READ_CONTACTS', 'android.permission.READ_EXTERNAL_STORAGE'])(
    'grants %s, which a browser does not have, without asking',
    async (permission) => {
      // 'denied' is chosen on purpose: if the permission were looked up after all, the answer
      // could turn to -1.
      const query = stubBrowserState('denied')
      expect(await browserPermissionHelper.request(permission, '', '')).toBe(1)
      expect(query).not.toHaveBeenCalled()
    },
  )
})

describe('permission helper slot', () => {
  it('serves the helper put in place and goes back to the browser one on null', async () => {
    const slot = permissionHelperSlot<'android.permission.CAMERA'>()
    // `own` answers 0, yet the checks compare identity, so they show which object is served and
    // not what it replies.
    const own = { request: async () => 0 as const, showBanner: vi.fn(), hideBanner: vi.fn(), openSettings: vi.fn() }
    slot.set(own)
    expect(slot.get()).toBe(own)
    slot.set(null)
    expect(slot.get()).toBe(browserPermissionHelper)
  })
})

describe('camera and storage asks of every caller', () => {
  type Answer = 1 | -1 | 0
  // Anything that is not the camera gets the storage answer, which is enough because the ask makes
  // just these two requests.
  function fakeHelper(camera: Answer, storage: Answer): MediaPermissionHelper & { request: ReturnType<typeof vi.fn> } {
    return {
      request: vi.fn(async (p: string) => (p === 'android.permission.CAMERA' ? camera : storage)),
      showBanner: vi.fn(),
      hideBanner: vi.fn(),
      openSettings: vi.fn(),
    }
  }
  // The ask answers false without waiting for the modal. One real timeout lets the promise steps
  // behind the modal finish before the helper is checked.
  const settle = () => new Promise((r) => setTimeout(r))

  // The helper and the modal mock are shared by the whole module, so calls or answers left over
  // would reach the next test.
  afterEach(() => {
    setMediaPermissionHelper(null)
    vi.mocked(showModal).mockReset()
  })

  describe.each([
    {
      caller: 'picking media',
      ask: () => requestMediaPermissions('需要通过相机拍照和从相册选择图片和视频'),
      explanations: ['需要相机权限才能使用拍摄功能', '需要存储权限才能使用相册功能'],
      banner: '需要通过相机拍照和从相册选择图片和视频',
      modal: { title: '权限申请', content: DENIED_TEXT },
    },
    {
      caller: 'scanning a watch code',
      ask: requestScanPermissions,
      explanations: ['需要相机权限才能使用扫码功能', '需要存储权限才能使用扫码的相册功能'],
      banner: '需要通过相机拍照和从相册选择图片和视频',
      modal: { title: '提示', content: '需要相机和存储权限才能使用扫码功能，请前往设置中打开权限' },
    },
  ])('$caller', ({ ask, explanations, banner, modal }) => {
    it('asks the shell for the camera and then storage, each with its explanation, and goes on when both are granted', async () => {
      const helper = fakeHelper(1, 1)
      setMediaPermissionHelper(helper)
      expect(await ask()).toBe(true)
      expect(helper.request.mock.calls).toEqual([
        ['android.permission.CAMERA', '相机权限', explanations[0]],
        ['android.permission.READ_EXTERNAL_STORAGE', '读取存储权限', explanations[1]],
      ])
      expect(helper.showBanner).not.toHaveBeenCalled()
      expect(showModal).not.toHaveBeenCalled()
    })

    // 0, refused this time, counts the same as -1. For camera -1 and storage 1, storage is still
    // requested, hence two calls, and the result is false because both must be 1.
    it.each([
      [-1, 1],
      [0, 1],
      [1, -1],
      [1, 0],
      [-1, -1],
    ] as const)('camera %s and storage %s: asks both, shows the banner and the modal, and stops', async (camera, storage) => {
      const helper = fakeHelper(camera, storage)
      setMediaPermissionHelper(helper)
      vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
      expect(await ask()).toBe(false)
      expect(helper.request).toHaveBeenCalledTimes(2)
      expect(helper.showBanner).toHaveBeenCalledWith('权限申请', banner)
      expect(showModal).toHaveBeenCalledWith({ ...modal, showCancel: true })
    })

    // The answers are functions so that the rejected promise comes into being when the modal is
    // shown; made in the table, it would be an unhandled rejection. In the failed case the error
    // is swallowed and the banner still comes down.
    it.each([
      ['confirmed', () => Promise.resolve({ confirm: true, cancel: false }), true],
      ['cancelled', () => Promise.resolve({ confirm: false, cancel: true }), false],
      ['failed', () => Promise.reject(new Error('no modal')), false],
    ] as const)('a refusal modal %s takes the banner down; only a confirm opens the settings', async (_how, answer, opens) => {
      const helper = fakeHelper(-1, 1)
      setMediaPermissionHelper(helper)
      vi.mocked(showModal).mockImplementation(answer)
      await ask()
      await settle()
      expect(helper.hideBanner).toHaveBeenCalledOnce()
      expect(helper.openSettings).toHaveBeenCalledTimes(opens ? 1 : 0)
    })
  })
})
