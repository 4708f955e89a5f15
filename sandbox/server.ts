import { existsSync } from 'node:fs'
import { networkInterfaces } from 'node:os'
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

/** The addresses a phone on the network opens when the server listens on every interface. */
function networkAddresses(): string[] {
  if (hostname !== '0.0.0.0' && hostname !== '::') return []
  return Object.values(networkInterfaces())
    .flat()
    .filter((item) => item !== undefined && item.family === 'IPv4' && !item.internal)
    .map((item) => `http://${item?.address}:${port}${PUBLIC_PATH}`)
}

serve({ fetch: createAppServer(root).fetch, port, hostname }, () => {
  console.log(`Lunvale: http://${hostname}:${port}${PUBLIC_PATH}`)
  for (const address of networkAddresses()) console.log(`  on the network: ${address}`)
})
