import { settings } from '@/config/settings'
import { getPushPlugin, type PushPlugin } from '@/services/push'

// Push registration bound to the messaging user.

/** Binds push to the messaging user; every step only logs (no keys in the log). */
export function PushEvent(userID: string) {
  const push = getPushPlugin()
  push.setRegistrationID(userID, () => {
    console.log('setRegistrationID ok', userID, ' at utils/imPush.ts')
    push.registerPush(
      settings.imSdkAppId,
      settings.imPushAppKey,
      () => {
        console.log('registerPush ok', ' at utils/imPush.ts')
        push.getRegistrationID((id) => console.log('getRegistrationID ok', id, ' at utils/imPush.ts'))
      },
      (code, msg) => console.error('registerPush failed', code, msg, ' at utils/imPush.ts'),
    )
  })
  // the plug-in cannot remove a listener: each is added once, not again at every sign-in
  if (listened.has(push)) return
  listened.add(push)
  push.addPushListener(push.EVENT.NOTIFICATION_CLICKED, (data) => console.log('notification clicked', data, ' at utils/imPush.ts'))
  push.addPushListener(push.EVENT.MESSAGE_RECEIVED, (data) => console.log('message received', data, ' at utils/imPush.ts'))
  push.addPushListener(push.EVENT.MESSAGE_REVOKED, (data) => console.log('message revoked', data, ' at utils/imPush.ts'))
}

const listened = new WeakSet<PushPlugin>()

/** Session end: the phone stops receiving the old user's pushes. */
export function unbindPush(): Promise<void> {
  return new Promise((resolve) => {
    try {
      getPushPlugin().unRegisterPush(
        () => resolve(),
        (code, msg) => {
          console.warn('unRegisterPush failed', code, msg, ' at utils/imPush.ts')
          resolve()
        },
      )
    } catch (e) {
      console.warn('unRegisterPush failed', e, ' at utils/imPush.ts')
      resolve()
    }
  })
}
