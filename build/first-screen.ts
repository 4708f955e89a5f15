import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite'

type OutputBundle = Rolldown.OutputBundle
type OutputChunk = Rolldown.OutputChunk

interface GraphInfo {
  importedIds: readonly string[]
}

/** Every module `start` imports statically, directly or through others, `start` included. */
export function staticGraph(start: string, info: (id: string) => GraphInfo | null): Set<string> {
  const seen = new Set<string>()
  const todo = [start]
  for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
    if (seen.has(id)) continue
    const module = info(id)
    if (!module) continue
    seen.add(id)
    todo.push(...module.importedIds)
  }
  return seen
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
  const visit = (chunk: OutputChunk) => {
    if (out.includes(chunk)) return
    for (const file of chunk.imports) {
      const dep = byFile.get(file)
      if (dep) visit(dep)
    }
    out.push(chunk)
  }
  visit(root)
  return out
}

/**
 * The built index.html preloads the opening route's code and links its styles, so the route
 * arrives with the entry instead of one round trip after it.
 */
export function preloadOpeningRoute(routeModuleId: () => string): Plugin {
  let base = '/'
  return {
    name: 'lunvale:preload-opening-route',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const chunks = chunkGraph(ctx.bundle, routeModuleId())
        if (chunks.length === 0) throw new Error(`opening route ${routeModuleId()} has no chunk`)
        const tags: HtmlTagDescriptor[] = []
        for (const chunk of chunks) {
          for (const css of chunk.viteMetadata?.importedCss ?? []) {
            if (html.includes(`${base}${css}"`)) continue
            tags.push({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + css } })
          }
          if (html.includes(`${base}${chunk.fileName}"`)) continue
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + chunk.fileName },
          })
        }
        return tags.map((tag) => ({ ...tag, injectTo: 'head' as const }))
      },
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
