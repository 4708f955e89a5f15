// The entry module: loading it starts the app, once per page load.
import { installDesignDialogs, installDialogFeedback } from '../core/dialogs/install'
import { loadOverlayDrawings } from '../core/dialogs/with-design-dialog'
import { loadDeviceCalls, mountApp, onIdle, startTapGuard } from '../platform'
import { App, startApp } from './app'
import { appConfig } from './app-config'
import { routes } from './routes'
import './palette.css'
import './global.css'

// 1. The dialog hooks exist before the app does.
installDesignDialogs()
installDialogFeedback()

// 2. What the opening route's first screen shows was asked for by the start-up script, while the code
// was still arriving (src/app/startup.js); the pages' first reads take those answers.

// 3–4. The framework takes the configuration and the route table, mounts the root component into
// #app and opens the address in the hash (the first route when it is empty). The design px → rem
// transform (375 wide, 1rem = 37.5 px, 5 decimals) is the build's PostCSS step.
const root = document.getElementById('app')
if (root) {
  // the app's own start (stored cart, compound choice, login) comes before the first page reads them
  startApp()
  // 5. Toasts and dialogs draw with code of their own, fetched as soon as the first page is up; the tap
  // guard comes with it, and the pickers' and device calls' code once the page is idle.
  void mountApp(root, { config: appConfig, routes, wrap: (children) => <App>{children}</App> }).then(() => {
    loadOverlayDrawings()
    startTapGuard().catch((err: unknown) => console.warn('[App] 点按保护加载失败', err))
    onIdle(() => void loadDeviceCalls())
  })
}
