import type { Plugin } from 'vite'

/** In `npm run dev`, the sandbox answers /api/ on the dev server's own origin. */
export function sandboxDevServer(): Plugin {
  return {
    name: 'lv-sandbox',
    apply: 'serve',
    async configureServer(server) {
      const { getRequestListener } = await import('@hono/node-server')
      const { createSandboxApp } = await server.ssrLoadModule('/sandbox/app.ts')
      const { forgetUiImageKeys } = await server.ssrLoadModule('/sandbox/ui-image-keys.ts')
      const { routeLinkTarget } = await server.ssrLoadModule('/sandbox/route-links.ts')
      const app = createSandboxApp()
      const listener = getRequestListener(app.fetch)
      // a key a page gains while editing is served at the next picture-map load
      const sourceChanged = (file: string) => {
        if (/[\\/]src[\\/].*\.tsx?$/.test(file)) forgetUiImageKeys()
      }
      server.watcher.on('change', sourceChanged)
      server.watcher.on('add', sourceChanged)
      server.middlewares.use((req, res, next) => {
        if (req.url?.startsWith('/api/') || req.url?.startsWith('/uploads/')) return listener(req, res)
        // the merchant shell's login cover sits at the origin's root, not under the app's path
        if (req.url?.startsWith('/__merchant_apk__/')) req.url = `/__rider_apk__${req.url}`
        // a route link copied out of the app (the shop group invite) opens its hash route
        const target = req.url ? routeLinkTarget(req.url) : null
        if (target) {
          res.writeHead(302, { Location: target })
          return res.end()
        }
        if (req.url === '/' || req.url === '/__rider_apk__') {
          res.writeHead(302, { Location: '/__rider_apk__/' })
          return res.end()
        }
        next()
      })
    },
  }
}
