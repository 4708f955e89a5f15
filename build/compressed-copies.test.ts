import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterEach, describe, expect, it } from 'vitest'
import { writeCompressedCopies } from './compressed-copies'

let dir = ''
afterEach(async () => {
  if (dir) await rm(dir, { recursive: true, force: true })
})

describe('writeCompressedCopies', () => {
  it('puts a brotli and a gzip copy beside every text asset, none beside pictures or the manifest', async () => {
    dir = await mkdtemp(join(tmpdir(), 'lv-copies-'))
    await mkdir(join(dir, 'assets'))
    await mkdir(join(dir, 'static/images'), { recursive: true })
    await mkdir(join(dir, '.vite'))
    const texts: Record<string, string> = {
      'index.html': '<!doctype html><title>首页</title>'.repeat(20),
      'assets/app.js': 'export const a = "月澜花园";\n'.repeat(50),
      'assets/app.css': '.a{color:red}\n'.repeat(40),
      'static/images/tab.svg': '<svg xmlns="http://www.w3.org/2000/svg"></svg>',
      'data.json': JSON.stringify({ list: [1, 2, 3] }),
    }
    for (const [name, text] of Object.entries(texts)) await writeFile(join(dir, name), text)
    await writeFile(join(dir, 'static/images/gift.jpg'), Buffer.from([0xff, 0xd8, 0xff]))
    await writeFile(join(dir, '.vite/manifest.json'), '{}')

    await writeCompressedCopies(dir)

    for (const [name, text] of Object.entries(texts)) {
      expect(brotliDecompressSync(await readFile(join(dir, `${name}.br`))).toString()).toBe(text)
      expect(gunzipSync(await readFile(join(dir, `${name}.gz`))).toString()).toBe(text)
    }
    expect(await readdir(join(dir, 'static/images'))).not.toContain('gift.jpg.br')
    expect(await readdir(join(dir, '.vite'))).toEqual(['manifest.json'])
  })

  it('never compresses its own copies again on a second run', async () => {
    dir = await mkdtemp(join(tmpdir(), 'lv-copies-'))
    await writeFile(join(dir, 'a.js'), 'x')
    await writeCompressedCopies(dir)
    await writeCompressedCopies(dir)
    expect((await readdir(dir)).sort()).toEqual(['a.js', 'a.js.br', 'a.js.gz'])
  })
})
