// The entry module: loading it starts the app, once per page load.
import { installDesignDialogs, installDialogFeedback } from '../core/dialogs'
import { mountApp } from '../platform'
import { App } from './app'
import { appConfig } from './app-config'
import { routes } from './routes'
import './palette.css'
import './global.css'

// 1. The dialog hooks exist before the app does.
installDesignDialogs()
installDialogFeedback()

// 2–3. The framework takes the configuration and the route table, mounts the root component into
// #app and opens the address in the hash (the first route when it is empty). The design px → rem
// transform (375 wide, 1rem = 37.5 px, 5 decimals) is the build's PostCSS step.
const root = document.getElementById('app')
if (root) void mountApp(root, { config: appConfig, routes, wrap: (children) => <App>{children}</App> })
