import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { colourLiterals, contrastRatio, customProperties, layerLiterals } from '../../build/palette-rules'

const ROOT = join(__dirname, '../..')
const PALETTE_FILE = 'src/app/palette.css'
const palette = customProperties(readFileSync(join(ROOT, PALETTE_FILE), 'utf8'))
// the global stylesheet declares the app column's measures
const GLOBAL_FILE = 'src/app/global.css'
const globals = customProperties(readFileSync(join(ROOT, GLOBAL_FILE), 'utf8'))

const sources = (ext: RegExp) =>
  readdirSync(join(ROOT, 'src'), { recursive: true, encoding: 'utf8' })
    .filter((f) => ext.test(f))
    .map((f) => relative(ROOT, join(ROOT, 'src', f)))
const stylesheets = sources(/\.css$/).filter((f) => f !== PALETTE_FILE)

const value = (name: string): string => {
  const v = palette.get(name)
  if (!v) throw new Error(`--${name} is not in the palette`)
  return v
}

const AA = 4.5
const AA_LARGE = 3
const LIGHT_SURFACES = [
  'lv-surface',
  'lv-surface-page',
  'lv-surface-muted',
  'lv-surface-sunken',
  'lv-brand-soft',
]
const TEXT_ON_LIGHT = [
  'lv-text-primary',
  'lv-text-secondary',
  'lv-text-tertiary',
  'lv-text-brand',
  'lv-text-link',
  'lv-success-strong',
  'lv-warning-strong',
  'lv-danger-strong',
  'lv-info-strong',
]

// [text, background, least ratio]; translucent backgrounds are judged over white, their worst case.
const PAIRS: [string, string, number][] = [
  ...TEXT_ON_LIGHT.flatMap((text) => LIGHT_SURFACES.map((bg): [string, string, number] => [text, bg, AA])),
  ...TEXT_ON_LIGHT.map((text): [string, string, number] => [text, 'lv-surface-cream', AA]),
  ['lv-success-strong', 'lv-success-soft', AA],
  ['lv-warning-strong', 'lv-warning-soft', AA],
  ['lv-danger-strong', 'lv-danger-soft', AA],
  ['lv-info-strong', 'lv-info-soft', AA],
  ['lv-violet-strong', 'lv-violet-soft', AA],
  ['lv-text-link', 'lv-info-soft', AA],
  // the merchant workspace's tinted hero and glyph tiles
  ['lv-text-primary', 'lv-info-soft', AA],
  ['lv-text-secondary', 'lv-info-soft', AA],
  ['lv-text-secondary', 'lv-brand-line', AA],
  // filled controls, badges and banners
  ...[
    'lv-brand-strong',
    'lv-brand-deep',
    'lv-success-strong',
    'lv-warning-strong',
    'lv-danger-strong',
    'lv-info-strong',
    'lv-text-secondary',
    'lv-text-tertiary',
  ].map((bg): [string, string, number] => ['lv-text-on-brand', bg, AA]),
  ['lv-text-inverse', 'lv-surface-inverse', AA],
  ['lv-text-inverse', 'lv-scrim', AA],
  ['lv-text-inverse', 'lv-mask', AA_LARGE],
  // the drawn glyph of a dialog's art is large text
  ['lv-text-on-brand', 'lv-brand', AA_LARGE],
  ['lv-text-member', 'lv-member-dark', AA],
  ['lv-text-member', 'lv-member-light', AA],
  ['lv-text-warm', 'lv-brand-soft', AA],
  ['lv-text-warm', 'lv-brand-line', AA],
  ['lv-text-sky', 'lv-art-sky', AA],
]

describe('palette contrast', () => {
  it.each(PAIRS)('--%s on --%s reaches %s:1', (text, bg, least) => {
    expect(contrastRatio(value(text), value(bg))).toBeGreaterThanOrEqual(least)
  })
})

describe('stylesheets take their colours and layers from the palette', () => {
  it('no stylesheet but the palette writes a colour out', () => {
    const literals = stylesheets.flatMap((file) =>
      colourLiterals(readFileSync(join(ROOT, file), 'utf8')).map(
        ({ line, text }) => `${file}:${line} ${text} (use a --lv- property of ${PALETTE_FILE})`,
      ),
    )
    expect(literals).toEqual([])
  })

  it('no stylesheet but the palette writes a layer (z-index) out', () => {
    const literals = stylesheets.flatMap((file) =>
      layerLiterals(readFileSync(join(ROOT, file), 'utf8')).map(
        ({ line, text }) =>
          `${file}:${line} z-index: ${text} (use a --lv-layer- property of ${PALETTE_FILE})`,
      ),
    )
    expect(literals).toEqual([])
  })

  it('every palette or column property used in a stylesheet or a component exists', () => {
    const unknown = [...stylesheets, ...sources(/\.tsx?$/)].flatMap((file) =>
      [...readFileSync(join(ROOT, file), 'utf8').matchAll(/var\(--(lv-[\w-]+)/g)]
        .map((m) => m[1] as string)
        .filter((name) => !palette.has(name) && !globals.has(name))
        .map((name) => `${file}: --${name}`),
    )
    expect(unknown).toEqual([])
  })
})
