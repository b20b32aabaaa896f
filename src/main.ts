/*
 * Builds the Vue app and starts it: the globals, the list component, the store and the request
 * layer are set up first, then boot() starts the shell, mounts the app and binds the browser
 * history, app lifecycle and other-tab listeners. Work that the first page can do without is
 * handed to afterStart.
 */
import { createApp } from 'vue'
import './styles/text.css'
import App from './App.vue'
import { $alert } from './platform/alert'
import ListEmpty from './components/ListEmpty.vue'
import { pinia } from './store'
import { formatTimeByTimeStamp } from './utils/time'
import { getFloatButton } from './platform/floatButton'
import { afterStart } from './platform/afterStart'
import { bindBrowserHistory, getCurrentPages, startShell } from './platform/pageStack'
import { PAGE_REGISTRY } from './platform/registry'
import { getToken, watchOtherTabs } from './utils/session'
import { bindAppLifecycle } from './App.setup'
import { setupRequest } from './config/request'
import { askStartBanners } from './pages/tabbar/home/startBanners'
import { installDemoHandle } from './services/demoHandle'
import { reportMissingSettings } from './config/missingSettings'
import { preloadPageMap } from './platform/pageLoad'

const app = createApp(App)
app.config.globalProperties.$alert = $alert
app.component('list-empty', ListEmpty)
app.use(pinia)
app.config.globalProperties.formatTimeByTimeStamp = formatTimeByTimeStamp
setupRequest(app)

function boot() {
  // the demo build's test handle is in place before the shell starts
  if (__KELMORA_DEMO__) installDemoHandle()
  else reportMissingSettings()
  startShell()
  // Asked only with a token and with the entry page on top of the stack, which is read after the
  // shell has started.
  if (getToken() && startsOnEntryPage()) askStartBanners()
  app.mount('#app')
  getFloatButton()
  afterStart(() => {
    preloadPageMap()
    // the messaging client and the voice assistant are not needed to draw the first page
    void import('./utils/im')
    void import('./services/voice/control').then(({ installVoiceAssistant }) => installVoiceAssistant())
  })
  bindBrowserHistory()
  bindAppLifecycle()
  watchOtherTabs()
}

/**
 * With an empty stack the index is -1 and the optional chaining yields undefined instead of
 * throwing.
 */
function startsOnEntryPage() {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.route === PAGE_REGISTRY.entryPagePath
}
boot()
