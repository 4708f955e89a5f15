// Reads stylesheets for the palette checks: colour and layer literals, the palette's values, contrast ratios.

/** A colour written out in a stylesheet instead of taken from the palette. */
export interface ColourLiteral {
  line: number
  text: string
}

// The CSS named colours; `transparent` and `currentColor` name no colour of their own and stay allowed.
const NAMED = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown ' +
    'burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan ' +
    'darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid ' +
    'darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet ' +
    'deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ' +
    'ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki ' +
    'lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow ' +
    'lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray ' +
    'lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine ' +
    'mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen mediumturquoise ' +
    'mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive olivedrab ' +
    'orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru ' +
    'pink plum powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown ' +
    'seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen steelblue tan ' +
    'teal thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen'
  ).split(' '),
)
const FUNCTION = /\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\(/gi
const HEX = /#[0-9a-f]{3,8}\b/gi
const WORD = /[a-z]+(?:-[a-z]+)*/gi

/** Blanks comments, strings and url() contents, keeping every offset (and so every line) in place. */
function blankNonValues(css: string): string {
  const blank = (m: string) => m.replace(/[^\n]/g, ' ')
  return css
    .replace(/\/\*[\s\S]*?\*\//g, blank)
    .replace(/"(?:[^"\\\n]|\\.)*"|'(?:[^'\\\n]|\\.)*'/g, blank)
    .replace(/url\([^)]*\)/gi, blank)
}

/** The colour literals in the declarations of a stylesheet, with their lines. */
export function colourLiterals(css: string): ColourLiteral[] {
  const text = blankNonValues(css)
  const found: ColourLiteral[] = []
  // Each piece between ; { } is a declaration unless a { closes it (a selector or an at-rule).
  const piece = /[^;{}]+/g
  for (let m = piece.exec(text); m; m = piece.exec(text)) {
    if (text[m.index + m[0].length] === '{') continue
    const colon = m[0].indexOf(':')
    if (colon < 0) continue
    const value = m[0].slice(colon + 1)
    const start = m.index + colon + 1
    const hits = [
      ...value.matchAll(HEX),
      ...value.matchAll(FUNCTION),
      ...[...value.matchAll(WORD)].filter((w) => NAMED.has(w[0].toLowerCase())),
    ]
    for (const hit of hits) {
      const line = text.slice(0, start + (hit.index ?? 0)).split('\n').length
      found.push({ line, text: hit[0] })
    }
  }
  return found.sort((a, b) => a.line - b.line)
}

/** A z-index that is not one of the palette's layers. */
export interface LayerLiteral {
  line: number
  text: string
}

/** The z-index declarations of a stylesheet whose value is anything but `var(--lv-layer-…)`. */
export function layerLiterals(css: string): LayerLiteral[] {
  const text = blankNonValues(css)
  const found: LayerLiteral[] = []
  for (const m of text.matchAll(/(?<![\w-])z-index\s*:\s*([^;}]*)/gi)) {
    const value = (m[1] as string).trim()
    if (/^var\(--lv-layer-[\w-]+\)$/.test(value)) continue
    found.push({ line: text.slice(0, m.index).split('\n').length, text: value })
  }
  return found
}

/** The custom properties a stylesheet defines, by name without the leading dashes. */
export function customProperties(css: string): Map<string, string> {
  const props = new Map<string, string>()
  for (const m of blankNonValues(css).matchAll(/--([\w-]+)\s*:\s*([^;}]+)/g)) {
    props.set(m[1] as string, (m[2] as string).trim())
  }
  return props
}

type Rgba = [number, number, number, number]

/** Reads a hex, rgb() or rgba() colour; null for anything else. */
export function parseColour(value: string): Rgba | null {
  const v = value.trim().toLowerCase()
  const hex = v.match(/^#([0-9a-f]{3,8})$/)
  if (hex) {
    let h = hex[1] as string
    if (h.length === 3 || h.length === 4) h = [...h].map((c) => c + c).join('')
    if (h.length !== 6 && h.length !== 8) return null
    const byte = (i: number) => Number.parseInt(h.slice(i, i + 2), 16)
    return [byte(0), byte(2), byte(4), h.length === 8 ? byte(6) / 255 : 1]
  }
  const fn = v.match(/^rgba?\(([^)]*)\)$/)
  if (!fn) return null
  const parts = (fn[1] as string).split(/[\s,/]+/).filter(Boolean)
  if (parts.length < 3) return null
  const alpha = parts[3] === undefined ? 1 : Number.parseFloat(parts[3]) / (parts[3].endsWith('%') ? 100 : 1)
  return [Number(parts[0]), Number(parts[1]), Number(parts[2]), alpha]
}

function luminance([r, g, b]: Rgba): number {
  const channel = (c: number) => {
    const s = c / 255
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b)
}

/** `top` laid over the opaque `base`. */
function over(top: Rgba, base: Rgba): Rgba {
  const a = top[3]
  return [0, 1, 2].map((i) => (top[i] as number) * a + (base[i] as number) * (1 - a)).concat(1) as Rgba
}

/**
 * The WCAG contrast ratio of a text colour on a background. A translucent background is laid over
 * `base` first (white unless given), translucent text over the result.
 */
export function contrastRatio(text: string, background: string, base = '#fff'): number {
  const [fg, bg, under] = [text, background, base].map(parseColour)
  if (!fg || !bg || !under) throw new Error(`not a colour: ${text} / ${background} / ${base}`)
  const surface = over(bg, under)
  const ink = over(fg, surface)
  const [hi, lo] = [luminance(ink), luminance(surface)].sort((a, b) => b - a) as [number, number]
  return (hi + 0.05) / (lo + 0.05)
}
