import { getStorageSync } from './platform/storage'
import { hideToast, setKeepScreenOn } from './platform/feedback'
import { eventBus } from './utils/eventBus'
import { afterStart } from './platform/afterStart'

// Life cycle of the app object.
export function onAppLaunch() {
  console.log('App onLaunch', ' at App.setup.ts')
}

export function onAppShow() {
  void setKeepScreenOn().then((ok) => {
    if (ok) console.log('保持屏幕常亮成功', ' at App.setup.ts')
  })
  // the update check is not needed to draw the first page: it runs, and its code loads, once the start has settled
  if (getStorageSync('token')) afterStart(() => void import('./utils/Update').then(({ updateCheck }) => updateCheck()))
}

export function onAppHide() {
  hideToast()
  if (getStorageSync('token')) eventBus.emit('aiStopEvent')
}

export function bindAppLifecycle() {
  onAppLaunch()
  // every start with a session signs in to messaging, whatever page a link has put on top
  if (getStorageSync('token')) afterStart(() => void import('./utils/imSignIn').then(({ signInToMessaging }) => signInToMessaging()))
  onAppShow()
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') onAppShow()
    else onAppHide()
  })
  window.addEventListener('pagehide', () => console.log('App onUnload', ' at App.setup.ts'))
}
