// npm test: installs what is missing, then every check in order; the first failure stops the run.
import { spawnSync } from 'node:child_process'
import { ensureBrowser, ensurePackages } from './ensure.mjs'

ensurePackages()
ensureBrowser()

const steps = [
  ['typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'npx', ['biome', 'check', '.']],
  ['unit and component tests', 'npx', ['vitest', 'run']],
  ['build', 'npx', ['vite', 'build', '--logLevel', 'warn']],
  ['size check', 'node', ['scripts/size-check.mjs']],
  ['browser journeys', 'npx', ['playwright', 'test']],
]

for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name}`)
  const started = Date.now()
  const res = spawnSync(cmd, args, { stdio: 'inherit' })
  const seconds = ((Date.now() - started) / 1000).toFixed(1)
  if (res.status !== 0) {
    console.error(`\n${name} failed after ${seconds}s`)
    process.exit(res.status ?? 1)
  }
  console.log(`${name}: ok in ${seconds}s`)
}
