// npm start: install what is missing, build, then serve the app and the sandbox on one origin.
// npm run dev: the same with Vite's hot reload (the sandbox runs inside the dev server).
import { execSync, spawn } from 'node:child_process'
import { ensurePackages } from './ensure.mjs'

ensurePackages()
const dev = process.argv.includes('--dev')
if (dev) {
  spawn('npx', ['vite'], { stdio: 'inherit' }).on('exit', (code) => process.exit(code ?? 0))
} else {
  execSync('npx vite build', { stdio: 'inherit' })
  spawn('node', ['--import', 'tsx', 'sandbox/server.ts'], { stdio: 'inherit' }).on('exit', (code) =>
    process.exit(code ?? 0),
  )
}
