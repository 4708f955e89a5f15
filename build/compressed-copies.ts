import { readdir, readFile, writeFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Plugin } from 'vite'

const brotli = promisify(brotliCompress)
const gz = promisify(gzip)

/** Files a server should send compressed; pictures other than SVG are compressed already. */
export const TEXT_ASSET = /\.(html|js|mjs|css|svg|json|txt|xml|webmanifest)$/i

async function* files(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    // dot folders (the build manifest) are not served
    if (entry.name.startsWith('.')) continue
    const path = join(dir, entry.name)
    if (entry.isDirectory()) yield* files(path)
    else if (entry.isFile()) yield path
  }
}

/** Writes `<file>.br` and `<file>.gz` beside every text asset under `dir`; answers the files it compressed. */
export async function writeCompressedCopies(dir: string): Promise<string[]> {
  const done: string[] = []
  for await (const path of files(dir)) {
    if (!TEXT_ASSET.test(path)) continue
    const bytes = await readFile(path)
    const [br, gzipped] = await Promise.all([
      brotli(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
      gz(bytes, { level: constants.Z_BEST_COMPRESSION }),
    ])
    await Promise.all([writeFile(`${path}.br`, br), writeFile(`${path}.gz`, gzipped)])
    done.push(path)
  }
  return done
}

/** Build step: once the output is written (public files included), every text asset gets its copies. */
export function compressedCopies(): Plugin {
  let outDir = 'dist'
  return {
    name: 'lunvale:compressed-copies',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    async closeBundle() {
      await writeCompressedCopies(outDir)
    },
  }
}
