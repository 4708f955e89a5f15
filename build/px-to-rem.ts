import type { Plugin } from 'postcss'

/** Design width 375 at 1rem = 37.5 design px; the start-up script sizes the root to match. */
export const DESIGN_ROOT_PX = 37.5
const PRECISION = 5
// A px length not inside a url() or a string; 1px hairlines stay px so they never vanish.
const PX = /"[^"]*"|'[^']*'|url\([^)]*\)|(-?\d*\.?\d+)px\b/gi

export function pxToRemValue(value: string, rootPx = DESIGN_ROOT_PX): string {
  return value.replace(PX, (match, num: string | undefined) => {
    if (num === undefined) return match
    const px = Number(num)
    if (Math.abs(px) <= 1) return match
    const rem = Number((px / rootPx).toFixed(PRECISION))
    return rem === 0 ? '0' : `${rem}rem`
  })
}

/** PostCSS step: every design px in declarations and media-free rules becomes rem. */
export function pxToRem(rootPx = DESIGN_ROOT_PX): Plugin {
  return {
    postcssPlugin: 'lv-px-to-rem',
    Declaration(decl) {
      if (!decl.value.includes('px')) return
      const next = pxToRemValue(decl.value, rootPx)
      if (next !== decl.value) decl.value = next
    },
  }
}
