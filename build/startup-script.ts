import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { minify, type Plugin } from 'vite'

/** The start-up script as index.html names it: a classic script, run before the app and the first paint. */
export const STARTUP_SCRIPT = '/src/app/startup.js'

const TAG = `<script src="${STARTUP_SCRIPT}"></script>`
const MARKER = '<!--lv-startup-script-->'

/**
 * In the build, the start-up script becomes a minified file of its own under assets/ with its hash in
 * the name (cached for good, like the chunks), still a blocking script in the head: the content
 * security policy allows no inline script. The dev server serves the source file as it is.
 */
export function startupScript(): Plugin[] {
  let base = '/'
  let fileName = ''
  return [
    {
      name: 'lv-startup-script',
      apply: 'build',
      configResolved(config) {
        base = config.base
      },
      async buildStart() {
        const source = readFileSync(resolve(STARTUP_SCRIPT.slice(1)), 'utf8')
        const { code } = await minify('startup.js', source, { compress: true, mangle: true })
        fileName = `assets/startup-${createHash('sha256').update(code).digest('hex').slice(0, 8)}.js`
        this.emitFile({ type: 'asset', fileName, source: code })
      },
      // first, so that the bundler never sees a classic script it cannot take in
      transformIndexHtml: {
        order: 'pre',
        handler(html) {
          if (!html.includes(TAG)) throw new Error(`index.html lacks ${TAG}`)
          return html.replace(TAG, MARKER)
        },
      },
    },
    {
      name: 'lv-startup-script-tag',
      apply: 'build',
      transformIndexHtml: {
        order: 'post',
        handler: (html) => html.replace(MARKER, `<script src="${base}${fileName}"></script>`),
      },
    },
  ]
}
