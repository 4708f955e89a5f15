// Installs what a fresh clone lacks: npm packages always; Debian's Chromium and CJK fonts for the browser tests.
import { execSync, spawnSync } from 'node:child_process'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'

const run = (cmd) => execSync(cmd, { stdio: 'inherit' })

export function ensurePackages() {
  const marker = 'node_modules/.package-lock.json'
  const stale = !existsSync(marker) || statSync('package-lock.json').mtimeMs > statSync(marker).mtimeMs + 1000
  if (stale) {
    console.log('[setup] installing npm packages')
    run('npm ci --no-audit --no-fund')
  }
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name)
      if (dir && existsSync(candidate)) return candidate
    }
  }
  return ''
}

function hasCjkFont() {
  const out = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' })
  return out.status === 0 && out.stdout.trim() !== ''
}

export function ensureBrowser() {
  const missing = []
  if (!findChromium()) missing.push('chromium')
  if (!hasCjkFont()) missing.push('fonts-noto-cjk')
  if (missing.length === 0) return
  const root = process.getuid?.() === 0
  const debian = existsSync('/etc/debian_version')
  if (!root || !debian) {
    console.error(
      `[setup] the browser tests need Debian's ${missing.join(' and ')}: install them (apt-get install ${missing.join(' ')}) or set CHROMIUM_PATH`,
    )
    process.exit(1)
  }
  console.log(`[setup] installing ${missing.join(' ')} from Debian`)
  const env = 'DEBIAN_FRONTEND=noninteractive'
  run('apt-get update -qq')
  run(`${env} apt-get install -y -qq --no-install-recommends ${missing.join(' ')} fontconfig`)
}

export function readJson(path) {
  return JSON.parse(readFileSync(path, 'utf8'))
}
