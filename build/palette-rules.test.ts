import { describe, expect, it } from 'vitest'
import { colourLiterals, contrastRatio, customProperties, layerLiterals } from './palette-rules'

describe('colourLiterals', () => {
  it.each([
    // written-out colours, each named with its line
    ['.a {\n  color: #fff;\n}', [{ line: 2, text: '#fff' }]],
    ['.a { border: 1px solid #E5E6EB; }', [{ line: 1, text: '#E5E6EB' }]],
    [
      '.a {\n  box-shadow:\n    0 1px 2px rgba(0, 0, 0, 0.1),\n    0 0 0 1px hsl(0 0% 0%);\n}',
      [
        { line: 3, text: 'rgba(' },
        { line: 4, text: 'hsl(' },
      ],
    ],
    [
      '.a { background: linear-gradient(white, Black 60%); }',
      [
        { line: 1, text: 'white' },
        { line: 1, text: 'Black' },
      ],
    ],
    ['.a { --tint: #ff8a3d; }', [{ line: 1, text: '#ff8a3d' }]],
    // palette references, keywords without a colour of their own, pictures and words that only look like one
    ['.a { color: var(--lv-text-primary); background: transparent; fill: currentColor; }', []],
    ['.a { background: url("data:image/svg+xml,%23fff") no-repeat; white-space: nowrap; }', []],
    ['.a { background: url(icon-white.png); font-family: "Noto Sans", sans-serif; }', []],
    ['/* was #fff */\n#top, .b:hover { color: inherit; }', []],
  ])('%j', (css, expected) => {
    expect(colourLiterals(css)).toEqual(expected)
  })
})

describe('layerLiterals', () => {
  it.each([
    ['.a {\n  position: fixed;\n  z-index: 20;\n}', [{ line: 3, text: '20' }]],
    ['.a { z-index: calc(var(--lv-layer-bar) + 1); }', [{ line: 1, text: 'calc(var(--lv-layer-bar) + 1)' }]],
    ['.a { z-index: var(--lv-brand); }', [{ line: 1, text: 'var(--lv-brand)' }]],
    ['.a { z-index: auto }', [{ line: 1, text: 'auto' }]],
    // the palette's layers, a custom property of another name and a comment
    ['.a { z-index: var(--lv-layer-sheet); }\n.b { --my-z-index: 3; }', []],
    ['/* z-index: 9 */ .a { color: red; }', []],
  ])('%j', (css, expected) => {
    expect(layerLiterals(css)).toEqual(expected)
  })
})

describe('contrastRatio', () => {
  it.each([
    ['#000', '#fff', 21],
    ['#fff', '#fff', 1],
    ['#777', '#fff', 4.48],
    ['#767676', '#ffffff', 4.54],
    // a translucent background is laid over white, translucent text over that
    ['#fff', 'rgb(0 0 0 / 50%)', 3.98],
    ['rgba(255, 255, 255, 0.5)', '#000', 5.28],
  ])('%s on %s is %s:1', (text, bg, ratio) => {
    expect(contrastRatio(text, bg)).toBeCloseTo(ratio, 2)
  })

  it('refuses what it cannot read', () => {
    expect(() => contrastRatio('var(--x)', '#fff')).toThrow(/not a colour/)
  })
})

it('customProperties reads the palette', () => {
  const props = customProperties(':root {\n  --lv-a: #fff; /* note */\n  --lv-b: rgb(0 0 0 / 45%);\n}')
  expect(Object.fromEntries(props)).toEqual({ 'lv-a': '#fff', 'lv-b': 'rgb(0 0 0 / 45%)' })
})
