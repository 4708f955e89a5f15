import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { Hono } from 'hono'
import { createSandboxApp } from './app'
import { routeLinkTarget } from './route-links'

/** Serves the built app under its public path and the sandbox API on one origin. */
const PUBLIC_PATH = '/__rider_apk__/'
const root = resolve(process.env.DIST_DIR ?? 'dist')
if (!existsSync(resolve(root, 'index.html'))) {
  console.error(`[sandbox] no build in ${root}: run npm run build first`)
  process.exit(1)
}

const server = new Hono()
server.route('/', createSandboxApp())
server.get('/', (c) => c.redirect(PUBLIC_PATH))
server.get('/__rider_apk__', (c) => c.redirect(PUBLIC_PATH))
server.use(
  `${PUBLIC_PATH}*`,
  serveStatic({
    root,
    rewriteRequestPath: (path) => path.slice(PUBLIC_PATH.length - 1),
    onFound: (path, c) => {
      c.header(
        'Cache-Control',
        path.includes('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      )
    },
  }),
)
server.get(`${PUBLIC_PATH}*`, serveStatic({ root, path: 'index.html' }))
// a route link copied out of the app (the shop group invite) opens its hash route
server.get('*', (c, next) => {
  const url = new URL(c.req.url)
  const target = routeLinkTarget(url.pathname + url.search, PUBLIC_PATH)
  return target ? c.redirect(target) : next()
})
// the merchant shell's login cover lives beside the app, at the origin's root
server.use('/__merchant_apk__/*', serveStatic({ root }))

const port = Number(process.env.PORT) || 5173
const hostname = process.env.HOST || '127.0.0.1'
serve({ fetch: server.fetch, port, hostname }, () => {
  console.log(`Lunvale: http://${hostname}:${port}${PUBLIC_PATH}`)
})
