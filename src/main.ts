import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/es/toast/style'
import './styles/app.css'
import App from './App.vue'
import PageBar from '@/components/PageBar.vue'
import Access from '@/components/Access.vue'
import { initSecureStorage } from '@/platform/storage'
import { registerPages, setPageGuard, installHistory, initialUrl, openAddress } from '@/platform/router'
import { sessionGuard, setPageHelpers } from '@/libs/sessionGuard'
import { serviceClient } from '@/api/http'
import { useUserStore } from '@/store/user'

async function start(): Promise<void> {
  // Opened in the background: the sign-in page draws at once and fills the remembered account when
  // it is in; the page guard waits for it before it reads the token.
  void initSecureStorage()

  registerPages(import.meta.glob('./pages/**/index.vue'), () => import('@/components/PagePlaceholder.vue').then((m) => m.default))

  const app = createApp(App)
  const pinia = createPinia()
  app.use(pinia)
  // Pages use the bar by this name in their templates.
  // eslint-disable-next-line vue/component-definition-name-casing
  app.component('pageBar', PageBar)
  app.component('Access', Access)
  // Template helpers and filters (with big.js) arrive with the first signed-in page, in its guard.
  setPageHelpers(() => import('@/libs/globals').then((m) => m.installGlobals(app)))

  const user = useUserStore()
  setPageGuard(sessionGuard)
  serviceClient.setSignOutHandler(() => user.handleLogout())

  app.mount('#app')

  // Address changes are followed from the start, also while the first page still waits for the guard.
  installHistory()
  // A reload or a shared address opens its page (through the guard); otherwise the sign-in page.
  await openAddress(initialUrl())
}

void start()
