import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { serve } from '@hono/node-server'
import { createAppServer, PUBLIC_PATH } from './app-server'

/** Serves the built app under its public path and the sandbox API on one origin. */
const root = resolve(process.env.DIST_DIR ?? 'dist')
if (!existsSync(resolve(root, 'index.html'))) {
  console.error(`[sandbox] no build in ${root}: run npm run build first`)
  process.exit(1)
}

const port = Number(process.env.PORT) || 5173
const hostname = process.env.HOST || '127.0.0.1'
serve({ fetch: createAppServer(root).fetch, port, hostname }, () => {
  console.log(`Lunvale: http://${hostname}:${port}${PUBLIC_PATH}`)
})
