// npm test: installs what is missing, then every check in order; the first failure stops the run.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, rmSync } from 'node:fs'
import { ensureBrowser, ensurePackages } from './ensure.mjs'

ensurePackages()
ensureBrowser()
rmSync('test-results', { recursive: true, force: true })

const steps = [
  ['typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'npx', ['biome', 'check', '.']],
  [
    'unit and component tests',
    'npx',
    ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/unit.json'],
  ],
  ['build', 'npx', ['vite', 'build', '--logLevel', 'warn']],
  ['size check', 'node', ['scripts/size-check.mjs']],
  ['browser journeys', 'npx', ['playwright', 'test']],
]

// Both runners write JSON summaries; the closing line adds them up.
function counts() {
  let passed = 0
  let failed = 0
  let skipped = 0
  if (existsSync('test-results/unit.json')) {
    const unit = JSON.parse(readFileSync('test-results/unit.json', 'utf8'))
    passed += unit.numPassedTests ?? 0
    failed += unit.numFailedTests ?? 0
    skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0)
  }
  if (existsSync('test-results/e2e.json')) {
    const e2e = JSON.parse(readFileSync('test-results/e2e.json', 'utf8')).stats ?? {}
    passed += (e2e.expected ?? 0) + (e2e.flaky ?? 0)
    failed += e2e.unexpected ?? 0
    skipped += e2e.skipped ?? 0
  }
  return `${passed} passed, ${failed} failed, ${skipped} skipped`
}

for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name}`)
  const started = Date.now()
  const res = spawnSync(cmd, args, { stdio: 'inherit' })
  const seconds = ((Date.now() - started) / 1000).toFixed(1)
  if (res.status !== 0) {
    console.error(`\n${name} failed after ${seconds}s`)
    console.log(`tests: ${counts()}`)
    process.exit(res.status ?? 1)
  }
  console.log(`${name}: ok in ${seconds}s`)
}
console.log(`\ntests: ${counts()}`)
