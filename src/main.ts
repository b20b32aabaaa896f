import { createApp } from 'vue'
import 'vant/lib/index.css'
import './styles/text.css'
import App from './App.vue'
import { $alert } from './platform/alert'
import ListEmpty from './components/ListEmpty.vue'
import { pinia } from './store'
import { formatTimeByTimeStamp } from './utils/time'
import { getFloatButton } from './platform/floatButton'
import { installVoiceAssistant } from './services/voice/control'
import { bindBrowserHistory, getCurrentPages, startShell } from './platform/pageStack'
import { PAGE_REGISTRY } from './platform/registry'
import { getToken } from './utils/session'
import { bindAppLifecycle } from './App.setup'
import { setupRequest } from './config/request'
import { isDemoBuild } from './config/settings'
import './utils/im'

const app = createApp(App)
app.config.globalProperties.$alert = $alert
app.component('list-empty', ListEmpty)
app.use(pinia)
app.config.globalProperties.formatTimeByTimeStamp = formatTimeByTimeStamp
setupRequest(app)

async function boot() {
  if (isDemoBuild) {
    const { installDemoHandle } = await import('./services/demoHandle')
    installDemoHandle()
  }
  startShell()
  app.mount('#app')
  getFloatButton()
  installVoiceAssistant()
  bindBrowserHistory()
  bindAppLifecycle()
  signInForDeepLink()
}

// The home tab signs in to messaging when it is shown; a link that opens another page first
// (an invitation, a chat) would otherwise find the messaging service signed out.
function signInForDeepLink() {
  const pages = getCurrentPages()
  if (!getToken() || pages[pages.length - 1]?.route === PAGE_REGISTRY.entryPagePath) return
  void Promise.all([import('./utils/common'), import('./pages/tabbar/home/neighbours')]).then(([{ GetUserSig }, { signInMessaging }]) =>
    GetUserSig().then(signInMessaging, () => undefined),
  )
}
void boot()
