import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const ROOT = join(__dirname, '../..')

const stylesheets = readdirSync(join(ROOT, 'src'), { recursive: true, encoding: 'utf8' })
  .filter((f) => f.endsWith('.css'))
  .map((f) => relative(ROOT, join(ROOT, 'src', f)))

interface Rule {
  selector: string
  declarations: Map<string, string>
}

/** The innermost rules of a stylesheet (those of an at-rule included), comments left out. */
function rules(css: string): Rule[] {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '')
  return [...text.matchAll(/([^{}]+)\{([^{}]*)\}/g)].map((m) => ({
    selector: (m[1] as string).trim(),
    declarations: new Map(
      (m[2] as string)
        .split(';')
        .map((d) => d.split(/:(.*)/s).map((p) => p.trim()))
        .filter((pair): pair is [string, string] => Boolean(pair[0]) && pair[1] !== undefined),
    ),
  }))
}

/** What keeps a fixed layer out of the column on a wide screen: an edge at the window's side, a vw length. */
function escapes(rule: Rule): string[] {
  if (rule.declarations.get('position') !== 'fixed') return []
  const found: string[] = []
  for (const [name, value] of rule.declarations) {
    if (/\dvw\b/.test(value)) found.push(`${name}: ${value}`)
    const edge = name === 'left' || name === 'right' || name === 'inset' || name === 'inset-inline'
    // centred on the window is centred on the column
    if (edge && value !== '50%' && !value.includes('var(--lv-column-left)')) found.push(`${name}: ${value}`)
  }
  return found
}

describe('fixed layers stay inside the app column', () => {
  it('finds the escapes it looks for', () => {
    const css = `
      .bar { position: fixed; left: 0; right: 0; bottom: 0; }
      .mask { position: fixed; inset: 0; }
      .fab { position: fixed; right: 16px; max-width: calc(100vw - 48px); }
      .ok { position: fixed; inset: 0 var(--lv-column-left); }
      .toast { position: fixed; left: 50%; top: 50%; }
      .inner { position: absolute; left: 0; right: 0; }
    `
    expect(rules(css).flatMap(escapes)).toEqual([
      'left: 0',
      'right: 0',
      'inset: 0',
      'right: 16px',
      'max-width: calc(100vw - 48px)',
    ])
  })

  it('every fixed rule of every stylesheet keeps to the column', () => {
    const found = stylesheets.flatMap((file) =>
      rules(readFileSync(join(ROOT, file), 'utf8')).flatMap((rule) =>
        escapes(rule).map((what) => `${file} ${rule.selector} { ${what} } (use var(--lv-column-left))`),
      ),
    )
    expect(found).toEqual([])
  })
})
