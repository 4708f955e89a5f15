import AxeBuilder from '@axe-core/playwright'
import { expect, type Page } from '@playwright/test'

/** The WCAG 2.1 A and AA rules, and the label-in-name check axe ships switched off. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']
const BLOCKING = new Set(['critical', 'serious'])

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>['incomplete']

/**
 * Text drawn in its own background's colour. Axe leaves a 1:1 ratio undecided (it may be text hidden on
 * purpose), but visible text no one can read is a fault: white on white is exactly that.
 */
function unreadableText(incomplete: AxeResults): string[] {
  return incomplete
    .filter((result) => result.id === 'color-contrast')
    .flatMap((result) =>
      result.nodes
        .filter((node) => node.any.some((check) => check.data?.messageKey === 'equalRatio'))
        .map((node) => `color-contrast 1:1 ${node.target.join(' ')}: text in its background's colour`),
    )
}

/** Runs axe over the page as it stands and fails on a critical or serious violation, naming each node. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  // A toast or sheet fading in has colours of neither state, and one can start while the scan runs (an
  // answer arriving meanwhile): for the scan every animation and transition ends at once. A constructed
  // sheet, so the policy's style-src applies to none of it.
  await page.evaluate(() => {
    const atRest = new CSSStyleSheet()
    atRest.replaceSync(
      '*, *::before, *::after { animation-duration: 0s !important; animation-delay: 0s !important; transition-duration: 0s !important; transition-delay: 0s !important; }',
    )
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, atRest]
    Object.assign(window, { __axeAtRest: atRest })
  })
  let violations: Awaited<ReturnType<AxeBuilder['analyze']>>['violations']
  let incomplete: typeof violations
  try {
    ;({ violations, incomplete } = await new AxeBuilder({ page })
      .withTags(WCAG_TAGS)
      .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
      .analyze())
  } finally {
    await page
      .evaluate(() => {
        const atRest = (window as { __axeAtRest?: CSSStyleSheet }).__axeAtRest
        document.adoptedStyleSheets = document.adoptedStyleSheets.filter((sheet) => sheet !== atRest)
      })
      .catch(() => undefined) // a closed page keeps the scan's own error in front
  }
  const blocking = violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .flatMap((v) =>
      v.nodes.map((n) => `${v.id} (${v.impact}) ${n.target.join(' ')}: ${n.failureSummary ?? v.help}`),
    )
  expect([...blocking, ...unreadableText(incomplete)], `accessibility of ${where}`).toEqual([])
}
