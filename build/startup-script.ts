import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { relative, resolve } from 'node:path'
import { minify, type Plugin } from 'vite'
import { allowScriptDigests } from './csp.ts'
import { ROUTE_FILES_ID, routeFiles, routeFilesBlock } from './first-screen.ts'

/** The start-up script as index.html names it: a classic script, run before the app and the first paint. */
export const STARTUP_SCRIPT = '/src/app/startup.js'

const TAG = `<script src="${STARTUP_SCRIPT}"></script>`
/** `TAG` in index.html with the comment above it: the build writes the script into the page instead. */
const TAG_LINES = /[ \t]*(<!--(?:(?!-->)[\s\S])*-->\s*)?<script src="\/src\/app\/startup\.js"><\/script>\n?/

export interface StartupScriptOptions {
  /** The entry module and the module of the route table (its `import()`s are the routes), from the root. */
  entry: string
  routeTable: string
  /** The route an empty or unknown address opens. */
  home: string
}

/** Where the page adds the opening route's styles, once the entry's stylesheet is in (the script defines it). */
export const ROUTE_STYLES_CALL = 'window.__lvRouteStyles&&window.__lvRouteStyles()'

/** A script's text as the policy names it: the base64 SHA-256 of its exact text. */
export function scriptDigest(code: string): string {
  return createHash('sha256').update(code).digest('base64')
}

/**
 * In the build, the start-up script is minified into the page itself, ahead of the entry's stylesheet: a
 * script after a stylesheet waits for it, and a file of its own would be one more request before the first
 * reads go out. The policy allows it, and the call that adds the route's styles, by their digests. The route
 * table (`RouteFiles`: the code each route loads beyond the entry, which it preloads for the address's
 * route) goes into the page as a data block before it. The dev server serves the source file as it is, and
 * no table.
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
        // the page's parser would end the script early at either
        if (/<\/script|<!--/i.test(code))
          throw new Error(`${STARTUP_SCRIPT} minifies to a text a page cannot hold`)
        const early = `${routeFilesBlock(files)}\n    <script>${code}</script>\n    `
        const late = `  <script>${ROUTE_STYLES_CALL}</script>\n  `
        for (const item of Object.values(bundle)) {
          if (item.type !== 'asset' || !item.fileName.endsWith('.html')) continue
          let html = String(item.source)
          const end = html.indexOf('</head>')
          if (end < 0) throw new Error(`${item.fileName} has no head`)
          // after the entry's script and preloads, which the parser meets first; before its stylesheet
          const sheet = html.slice(0, end).search(/<link rel="stylesheet"/)
          const at = sheet < 0 ? end : sheet
          html = `${html.slice(0, at)}${early}${html.slice(at, end)}${late}${html.slice(end)}`
          item.source = allowScriptDigests(html, [scriptDigest(code), scriptDigest(ROUTE_STYLES_CALL)])
        }
      },
    },
  }
}
