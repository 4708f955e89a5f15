// Prints the gzip size of the first load and of every chunk; fails past the budget.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const FIRST_LOAD_JS_LIMIT = 45 * 1024
const CHUNK_LIMIT = 40 * 1024
// Libraries that no route loads when it opens, each with its own limit: the QR decoder is fetched only when a
// scan page turns its camera on, and is one module that cannot be split.
const ON_DEMAND_LIMITS = [{ name: /^assets\/jsQR-/, limit: 48 * 1024 }]
const limitOf = (file) => ON_DEMAND_LIMITS.find((entry) => entry.name.test(file))?.limit ?? CHUNK_LIMIT
const dist = 'dist'
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
const kb = (n) => `${(n / 1024).toFixed(1)} KB`

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
if (!entryKey) throw new Error('no entry in the manifest')

// The entry and what it imports statically, with their CSS.
const firstJs = new Set()
const firstCss = new Set()
const walk = (key) => {
  const chunk = manifest[key]
  if (!chunk || firstJs.has(chunk.file)) return
  firstJs.add(chunk.file)
  for (const css of chunk.css ?? []) firstCss.add(css)
  for (const dep of chunk.imports ?? []) walk(dep)
}
walk(entryKey)

const sum = (files) => [...files].reduce((n, f) => n + gz(f), 0)
const firstJsSize = sum(firstJs)
const firstCssSize = sum(firstCss)
console.log(`first load: JS ${kb(firstJsSize)} (limit ${kb(FIRST_LOAD_JS_LIMIT)}), CSS ${kb(firstCssSize)}`)

let failed = firstJsSize > FIRST_LOAD_JS_LIMIT
const files = new Set(Object.values(manifest).map((c) => c.file))
const rows = [...files]
  .filter((f) => f.endsWith('.js'))
  .map((f) => [f, gz(f)])
  .sort((a, b) => b[1] - a[1])
for (const [file, size] of rows) {
  const over = size > limitOf(file)
  if (over) failed = true
  console.log(`${over ? '✗' : ' '} ${kb(size).padStart(9)}  ${file}`)
}
if (failed) {
  console.error(
    `size check failed: first-load JS over ${kb(FIRST_LOAD_JS_LIMIT)} or a chunk over ${kb(CHUNK_LIMIT)} (the QR decoder ${kb(ON_DEMAND_LIMITS[0].limit)})`,
  )
  process.exit(1)
}
