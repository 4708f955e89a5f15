// Counts what the first screen loads (the entry's module graph and the opening route's, from the build
// manifest: what index.html and the start-up script load on the home), the start-up script with its route
// table, the code of its own that every other route adds beyond it, and every chunk; gzip sizes; fails past
// the budget. Also
// fails when a text asset lacks its compressed copies. The build's lazy-module map names the chunk of each
// route's page, which Vite's manifest omits for chunks of the chunk table.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const FIRST_SCREEN_LIMIT = 55 * 1024
const FIRST_SCREEN_FILES = 8
const ROUTE_LIMIT = 45 * 1024
const CHUNK_LIMIT = 40 * 1024
// the start-up script with its route table blocks the first paint on every address
const STARTUP_LIMIT = 5 * 1024
// Libraries that no route loads when it opens, each with its own limit: the QR decoder is fetched only when a
// scan page turns its camera on, and is one module that cannot be split.
const ON_DEMAND_LIMITS = [{ name: /^assets\/jsQR-/, limit: 48 * 1024 }]
const limitOf = (file) => ON_DEMAND_LIMITS.find((entry) => entry.name.test(file))?.limit ?? CHUNK_LIMIT
const OPENING_ROUTE = 'src/pages/home/index.tsx'
// as build/compressed-copies.ts has it
const TEXT_ASSET = /\.(html|js|mjs|css|svg|json|txt|xml|webmanifest)$/i

const dist = 'dist'
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
const lazyModules = JSON.parse(readFileSync(join(dist, '.vite/lazy-modules.json'), 'utf8'))
const keyOfFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]))
/** The manifest key of the chunk that holds a lazily loaded module. */
const keyOf = (module) => keyOfFile.get(lazyModules[module])
const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
const kb = (n) => `${(n / 1024).toFixed(1)} KB`
const sum = (files) => [...files].reduce((n, f) => n + gz(f), 0)
const problems = []

/** The JS files and styles a manifest entry loads statically, itself included. */
function graphOf(key, js = new Set(), css = new Set()) {
  const chunk = manifest[key]
  if (!chunk || js.has(chunk.file)) return { js, css }
  js.add(chunk.file)
  for (const file of chunk.css ?? []) css.add(file)
  for (const dep of chunk.imports ?? []) graphOf(dep, js, css)
  return { js, css }
}

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
if (!entryKey) throw new Error('no entry in the manifest')
if (!keyOf(OPENING_ROUTE)) throw new Error(`no chunk for the opening route ${OPENING_ROUTE}`)
const entry = graphOf(entryKey)
const first = graphOf(keyOf(OPENING_ROUTE), new Set(entry.js), new Set(entry.css))

const firstSize = sum(first.js)
console.log(
  `first screen: JS ${kb(firstSize)} in ${first.js.size} files (limit ${kb(FIRST_SCREEN_LIMIT)} in ${FIRST_SCREEN_FILES}), CSS ${kb(sum(first.css))}`,
)
if (firstSize > FIRST_SCREEN_LIMIT) problems.push(`the first screen's JS is over ${kb(FIRST_SCREEN_LIMIT)}`)
if (first.js.size > FIRST_SCREEN_FILES)
  problems.push(`the first screen loads over ${FIRST_SCREEN_FILES} JS files`)

// the start-up script and its route table, written into index.html outside the manifest: the script is the
// page's first without attributes (the call that adds the route's styles comes after it)
const page = readFileSync(join(dist, 'index.html'), 'utf8')
const startup = /<script>([\s\S]*?)<\/script>/.exec(page)?.[1]
if (!startup) throw new Error('index.html holds no start-up script')
const table = /<script type="application\/json" id="lv-route-files">([^<]*)<\/script>/.exec(page)?.[1]
if (!table) throw new Error('index.html holds no route table')
const startupSize = gzipSync(startup, { level: 9 }).length + gzipSync(table, { level: 9 }).length
console.log(`start-up script with its route table: ${kb(startupSize)} (limit ${kb(STARTUP_LIMIT)})`)
if (startupSize > STARTUP_LIMIT) problems.push(`the start-up script is over ${kb(STARTUP_LIMIT)}`)

// every other route: what its page loads beyond what index.html loads, and of that its own code, the files
// that no route of another family (sub-package, tab page) loads: its package or console chunks and the
// libraries only it uses; code shared with other families counts against those shared chunks' own limit
const familyOf = (module) => /^src\/(pkg-[a-z]+|pages\/[a-z-]+)\//.exec(module)?.[1] ?? module
const routes = Object.keys(lazyModules)
  .filter((module) => /^src\/(pages|pkg-[a-z]+)\//.test(module) && module !== OPENING_ROUTE)
  .map((module) => ({
    module,
    family: familyOf(module),
    beyond: [...graphOf(keyOf(module)).js].filter((file) => !first.js.has(file)),
  }))
const families = new Map()
for (const route of routes) {
  for (const file of route.beyond) families.set(file, (families.get(file) ?? new Set()).add(route.family))
}
const measured = routes
  .map((route) => {
    const own = route.beyond.filter((file) => families.get(file).size === 1)
    return { ...route, own: sum(own), total: sum(route.beyond), files: route.beyond.length }
  })
  .sort((a, b) => b.own - a.own)
const shownFamilies = new Set()
for (const route of measured) {
  if (shownFamilies.has(route.family)) continue
  shownFamilies.add(route.family)
  console.log(
    `  ${route.family.padEnd(16)} own ${kb(route.own).padStart(8)}, with shared code ${kb(route.total).padStart(8)} in ${route.files} files (${route.module})`,
  )
}
for (const route of measured) {
  if (route.own > ROUTE_LIMIT) {
    problems.push(
      `route ${route.module} has ${kb(route.own)} of its own beyond the first screen (limit ${kb(ROUTE_LIMIT)})`,
    )
  }
}

const rows = [...new Set(Object.values(manifest).map((c) => c.file))]
  .filter((f) => f.endsWith('.js'))
  .map((f) => [f, gz(f)])
  .sort((a, b) => b[1] - a[1])
for (const [file, size] of rows) {
  const over = size > limitOf(file)
  if (over) problems.push(`${file} is over ${kb(limitOf(file))}`)
  console.log(
    `${over ? '✗' : ' '} ${kb(size).padStart(9)}  ${file}${first.js.has(file) ? '  (first screen)' : ''}`,
  )
}

// what a server sends compressed must have its copies
const missing = []
let texts = 0
const walk = (dir) => {
  for (const item of readdirSync(dir, { withFileTypes: true })) {
    if (item.name.startsWith('.')) continue
    const path = join(dir, item.name)
    if (item.isDirectory()) walk(path)
    else if (TEXT_ASSET.test(item.name)) {
      texts += 1
      if (!existsSync(`${path}.br`) || !existsSync(`${path}.gz`)) missing.push(path)
    }
  }
}
walk(dist)
console.log(`compressed copies: ${texts - missing.length} of ${texts} text assets have a .br and a .gz`)
if (missing.length > 0) problems.push(`no compressed copies for ${missing.slice(0, 3).join(', ')}`)

if (problems.length > 0) {
  console.error(`size check failed:\n- ${problems.join('\n- ')}`)
  process.exit(1)
}
