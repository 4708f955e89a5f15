import type { Plugin, ResolveModulePreloadDependenciesFn, Rolldown } from 'vite'

type OutputBundle = Rolldown.OutputBundle
type OutputChunk = Rolldown.OutputChunk

interface GraphInfo {
  importedIds: readonly string[]
  dynamicallyImportedIds?: readonly string[]
}

/** Every module reached from `starts` through the imports `next` names, the starts included. */
function reach(
  starts: Iterable<string>,
  info: (id: string) => GraphInfo | null,
  next: (module: GraphInfo) => readonly string[],
): Set<string> {
  const seen = new Set<string>()
  const todo = [...starts]
  for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
    if (seen.has(id)) continue
    const module = info(id)
    if (!module) continue
    seen.add(id)
    todo.push(...next(module))
  }
  return seen
}

const staticImports = (module: GraphInfo) => module.importedIds

/** Every module `start` imports statically, directly or through others, `start` included. */
export function staticGraph(start: string, info: (id: string) => GraphInfo | null): Set<string> {
  return reach([start], info, staticImports)
}

/** Every module that one of `starts` imports statically, the starts included. */
export function staticGraphs(starts: Iterable<string>, info: (id: string) => GraphInfo | null): Set<string> {
  return reach(starts, info, staticImports)
}

/** Every module loaded with `import()` somewhere in the graph of `entry` (the routes' pages among them). */
export function lazyRoots(entry: string, info: (id: string) => GraphInfo | null): Set<string> {
  const all = reach([entry], info, (module) => [
    ...module.importedIds,
    ...(module.dynamicallyImportedIds ?? []),
  ])
  return new Set([...all].flatMap((id) => info(id)?.dynamicallyImportedIds ?? []))
}

/** The chunk that holds `moduleId`, and every chunk it imports statically, in load order. */
export function chunkGraph(bundle: OutputBundle, moduleId: string): OutputChunk[] {
  const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk')
  // a chunk-table row may have put the module into a named chunk that is nobody's facade
  const root =
    chunks.find((chunk) => chunk.facadeModuleId === moduleId) ??
    chunks.find((chunk) => chunk.moduleIds.includes(moduleId))
  if (!root) return []
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const out: OutputChunk[] = []
  // chunks may import each other in a circle: each is entered once
  const entered = new Set<OutputChunk>()
  const visit = (chunk: OutputChunk) => {
    if (entered.has(chunk)) return
    entered.add(chunk)
    for (const file of chunk.imports) {
      const dep = byFile.get(file)
      if (dep) visit(dep)
    }
    out.push(chunk)
  }
  visit(root)
  return out
}

/** The id of the page's data block that holds the route table, which the start-up script reads. */
export const ROUTE_FILES_ID = 'lv-route-files'

/**
 * The route table as the page's data block: JSON, with every "<" escaped so that no text in it can end
 * the element.
 */
export function routeFilesBlock(table: RouteFiles): string {
  const json = JSON.stringify(table).replace(/</g, '\\u003c')
  return `<script type="application/json" id="${ROUTE_FILES_ID}">${json}</script>`
}

/**
 * What the start-up script preloads for the route an address opens, written into the page by the build:
 * each route's JS and CSS files beyond what index.html loads with the entry, so that the route's code
 * comes with the entry and no other route's comes first. `home` is the route of an empty or unknown
 * address. Files are named once, relative to `base`; routes that load the same files share a row.
 */
export interface RouteFiles {
  base: string
  home: string
  files: string[]
  /** [indices into `files`, the routes that load them] */
  routes: Array<[number[], string[]]>
}

/** The CSS and JS files of `moduleId`'s chunks, in load order, its styles before each chunk. */
function filesOf(bundle: OutputBundle, moduleId: string): string[] {
  const out: string[] = []
  for (const chunk of chunkGraph(bundle, moduleId)) {
    out.push(...(chunk.viteMetadata?.importedCss ?? []), chunk.fileName)
  }
  return [...new Set(out)]
}

/**
 * The table for `routes` (route → its page module's id), less what the entry module loads. A route's
 * largest files come first: over the few connections of a slow link they start first, and the last
 * file ends sooner.
 */
export function routeFiles(
  bundle: OutputBundle,
  entryModuleId: string,
  routes: ReadonlyMap<string, string>,
  home: string,
  { base, dir }: { base: string; dir: string },
): RouteFiles {
  const withEntry = new Set(filesOf(bundle, entryModuleId))
  if (withEntry.size === 0) throw new Error(`the entry ${entryModuleId} has no chunk`)
  if (!routes.has(home)) throw new Error(`the opening route ${home} is no route`)
  const sizeOf = (file: string) => {
    const item = bundle[file]
    return item?.type === 'chunk' ? item.code.length : String(item?.source ?? '').length
  }
  const files: string[] = []
  const indexOf = (file: string) => {
    if (!file.startsWith(dir)) throw new Error(`${file} is not under ${dir}`)
    const name = file.slice(dir.length)
    if (!files.includes(name)) files.push(name)
    return files.indexOf(name)
  }
  const rows = new Map<string, [number[], string[]]>()
  for (const [route, moduleId] of routes) {
    const own = filesOf(bundle, moduleId)
    if (own.length === 0) throw new Error(`route ${route} has no chunk`)
    const indices = own
      .filter((file) => !withEntry.has(file))
      .sort((a, b) => sizeOf(b) - sizeOf(a))
      .map(indexOf)
    const key = indices.join()
    const row = rows.get(key) ?? [indices, []]
    row[1].push(route)
    rows.set(key, row)
  }
  return { base: base + dir, home, files, routes: [...rows.values()] }
}

/**
 * The route table's `import()`s without Vite's own lists of the modules they load: the router preloads
 * those from the start-up script's table (`RouteFiles`), which already names them, so the entry carries
 * them once. Their styles stay in Vite's lists, since its loader holds the page until they have loaded.
 * `plugin` finds the route table's chunk and the routes' chunks before Vite writes its lists;
 * `resolveDependencies` is Vite's `build.modulePreload.resolveDependencies`: it drops the modules of those
 * imports and keeps every other import's.
 */
export function routeLoaderPreloads(routeTable: string): {
  plugin: Plugin
  resolveDependencies: ResolveModulePreloadDependenciesFn
} {
  let root = ''
  let found: { host: string; routeChunks: Set<string> } | undefined
  return {
    plugin: {
      name: 'lunvale:route-loader-preloads',
      apply: 'build',
      configResolved(config) {
        root = config.root
      },
      buildStart() {
        found = undefined
      },
      generateBundle(_options, bundle) {
        const tableId = `${root}/${routeTable}`
        const pages = this.getModuleInfo(tableId)?.dynamicallyImportedIds ?? []
        const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk')
        const chunkOf = (id: string) => chunks.find((chunk) => chunk.moduleIds.includes(id))?.fileName
        const host = chunkOf(tableId)
        if (!host || pages.length === 0) throw new Error(`no chunk holds the route table ${routeTable}`)
        found = { host, routeChunks: new Set(pages.flatMap((id) => chunkOf(id) ?? [])) }
      },
    },
    resolveDependencies(file, deps, { hostId, hostType }) {
      if (hostType !== 'js') return deps
      if (!found)
        throw new Error('the route loaders’ preloads were asked for before the routes’ chunks were known')
      return hostId === found.host && found.routeChunks.has(file) ? [] : deps
    },
  }
}

/** Where the build writes the chunk of every module that is loaded with `import()` (a route's page). */
export const LAZY_MODULES_FILE = '.vite/lazy-modules.json'

/**
 * Beside Vite's manifest, which names no module that a chunk-table row put into a named chunk:
 * `{ "src/pages/mine/index.tsx": "assets/mine-….js", … }`, so checks find a route's chunk.
 */
export function lazyModuleManifest(): Plugin {
  let root = ''
  return {
    name: 'lunvale:lazy-module-manifest',
    apply: 'build',
    configResolved(config) {
      root = config.root
    },
    generateBundle(_options, bundle) {
      const map: Record<string, string> = {}
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk') continue
        for (const id of item.moduleIds) {
          if (!id.startsWith(`${root}/`) || (this.getModuleInfo(id)?.dynamicImporters.length ?? 0) === 0)
            continue
          map[id.slice(root.length + 1)] = item.fileName
        }
      }
      const sorted = Object.fromEntries(Object.entries(map).sort(([a], [b]) => a.localeCompare(b)))
      this.emitFile({
        type: 'asset',
        fileName: LAZY_MODULES_FILE,
        source: `${JSON.stringify(sorted, null, 2)}\n`,
      })
    },
  }
}
