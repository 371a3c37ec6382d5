import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import './styles/app.css'
import App from './App.vue'
import PageBar from '@/components/PageBar.vue'
import Access from '@/components/Access.vue'
import { initSecureStorage } from '@/platform/storage'
import { registerPages, setPageGuard, installHistory, initialUrl, openAddress } from '@/platform/router'
import { installGlobals } from '@/libs/globals'
import { sessionGuard } from '@/libs/sessionGuard'
import { setDecimalSource, setImageBase } from '@/libs/filters'
import { baseUrl } from '@/config'
import { serviceClient } from '@/api/http'
import { useUserStore } from '@/store/user'

async function start(): Promise<void> {
  // The token and the remembered account are read into memory before anything can ask for them.
  await initSecureStorage()

  registerPages(import.meta.glob('./pages/**/index.vue'), () => import('@/components/PagePlaceholder.vue').then((m) => m.default))

  const app = createApp(App)
  const pinia = createPinia()
  app.use(pinia)
  // Pages use the bar by this name in their templates.
  // eslint-disable-next-line vue/component-definition-name-casing
  app.component('pageBar', PageBar)
  app.component('Access', Access)
  installGlobals(app)

  const user = useUserStore()
  setDecimalSource(() => ({ numberDecimal: Number(user.setting.numberDecimal), priceDecimal: Number(user.setting.priceDecimal) }))
  setImageBase(baseUrl.imageApi)
  setPageGuard(sessionGuard)
  serviceClient.setSignOutHandler(() => user.handleLogout())

  app.mount('#app')

  // Address changes are followed from the start, also while the first page still waits for the guard.
  installHistory()
  // A reload or a shared address opens its page (through the guard); otherwise the sign-in page.
  await openAddress(initialUrl())
}

void start()
