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
import { bindBrowserHistory, startShell } from './platform/pageStack'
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
}
void boot()
