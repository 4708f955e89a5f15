import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { relative, resolve } from 'node:path'
import { minify, type Plugin } from 'vite'
import { ROUTE_FILES_ID, routeFiles, routeFilesBlock } from './first-screen.ts'

/** The start-up script as index.html names it: a classic script, run before the app and the first paint. */
export const STARTUP_SCRIPT = '/src/app/startup.js'

const TAG = `<script src="${STARTUP_SCRIPT}"></script>`
/** `TAG` in index.html with the comment above it: the build writes the tag anew, last in the head. */
const TAG_LINES = /[ \t]*(<!--(?:(?!-->)[\s\S])*-->\s*)?<script src="\/src\/app\/startup\.js"><\/script>\n?/

export interface StartupScriptOptions {
  /** The entry module and the module of the route table (its `import()`s are the routes), from the root. */
  entry: string
  routeTable: string
  /** The route an empty or unknown address opens. */
  home: string
}

/**
 * In the build, the start-up script becomes a minified file of its own under assets/ with its hash in the
 * name (cached for good, like the chunks), still a blocking script in the head: the content security policy
 * allows no inline script. The route table (`RouteFiles`: the code each route loads beyond the entry, which
 * it preloads for the address's route) goes into the page as a data block before it, so that the script,
 * which holds up the first paint and sends the first reads, is the smaller and comes the sooner: the page
 * comes before anything else anyway. The dev server serves the source file as it is, and no table.
 */
export function startupScript(options: StartupScriptOptions): Plugin {
  let base = '/'
  let dir = ''
  let root = ''
  return {
    name: 'lv-startup-script',
    apply: 'build',
    configResolved(config) {
      base = config.base
      dir = `${config.build.assetsDir}/`
      root = config.root
    },
    // first, so that the bundler never sees a classic script it cannot take in
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!html.includes(TAG)) throw new Error(`index.html lacks ${TAG}`)
        return html.replace(TAG_LINES, '')
      },
    },
    // last, once the chunks and the page are final
    generateBundle: {
      order: 'post',
      async handler(_options, bundle) {
        const table = this.getModuleInfo(resolve(root, options.routeTable))
        if (!table) throw new Error(`no module ${options.routeTable}`)
        const src = resolve(root, 'src')
        const routes = new Map(
          table.dynamicallyImportedIds.map((id) => [relative(src, id).replace(/\.[jt]sx?$/, ''), id]),
        )
        const files = routeFiles(bundle, resolve(root, options.entry), routes, options.home, { base, dir })
        const source = readFileSync(resolve(root, STARTUP_SCRIPT.slice(1)), 'utf8')
        if (!source.includes(`'${ROUTE_FILES_ID}'`))
          throw new Error(`${STARTUP_SCRIPT} reads no ${ROUTE_FILES_ID}`)
        const { code } = await minify('startup.js', source, { compress: true, mangle: true })
        const fileName = `${dir}startup-${createHash('sha256').update(code).digest('hex').slice(0, 8)}.js`
        this.emitFile({ type: 'asset', fileName, source: code })
        // Last in the head: the parser meets the entry's script, preloads and styles before this blocking
        // script holds it up, so they load while it does. The entry, a module, still runs after it.
        const tag = `${routeFilesBlock(files)}\n    <script src="${base}${fileName}"></script>`
        for (const item of Object.values(bundle)) {
          if (item.type !== 'asset' || !item.fileName.endsWith('.html')) continue
          const html = String(item.source)
          if (!html.includes('</head>')) throw new Error(`${item.fileName} has no head`)
          item.source = html.replace('</head>', `  ${tag}\n  </head>`)
        }
      },
    },
  }
}
