import AxeBuilder from '@axe-core/playwright'
import { expect, type Page } from '@playwright/test'

/** The WCAG 2.1 A and AA rules, and the label-in-name check axe ships switched off. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']
const BLOCKING = new Set(['critical', 'serious'])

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
  try {
    ;({ violations } = await new AxeBuilder({ page })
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
  expect(blocking, `accessibility of ${where}`).toEqual([])
}
