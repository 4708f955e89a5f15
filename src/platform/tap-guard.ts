/**
 * A tap acts only on what was on screen when the finger went down. Every surface (a page, a dialog, a
 * sheet, a screen inside a page) takes the moment it was shown: when its element was put into the
 * document, when its page was shown again (`markSurfaceShown`), or when a covering layer above it went
 * away (a modal dialog or sheet, `aria-modal="true"`, or another cover, `data-lv-cover`). A control
 * whose label changed (a step's "下一步" drawn again as "确认发布") is a new control; one whose label stayed
 * (its picture came in, a class changed) is the same control, whatever was put into it. A click whose
 * press began before that moment is dropped before any handler sees it.
 *
 * A double tap is one gesture, begun by its first press: a touch that starts within `TAP_SERIES_MS` of
 * the touch before, within `TAP_SERIES_SLOP_PX` of it, continues that one's series, and so does a mouse
 * click the browser counts as a repeat (`detail` 2 and up). So the second tap of a double tap on "去支付"
 * never lands on the "确认支付" that the first tap brought up. A dropped press ends its series: the next
 * tap is the user's own answer to what is shown.
 */

import { shownAt } from './surfaces'

/** A touch this soon after the previous one (ms, start to start) continues its series… */
export const TAP_SERIES_MS = 1000
/** …when it is this close to it (px). */
export const TAP_SERIES_SLOP_PX = 30

const COVER = '[aria-modal="true"], [data-lv-cover]'
const CONTROL = 'button, a, label, [role="button"], [role="tab"], [role="link"], [role="option"]'

interface Press {
  start: number
  /** When the gesture this press belongs to began. */
  seriesStart: number
  x: number
  y: number
  touch: boolean
  /** The press before, while a mouse click may still count as its repeat. */
  before: Press | null
  /** A click came of it (allowed). */
  clicked: boolean
  /** Its click was dropped. */
  missed: boolean
  /** Its click has been judged; a later click without a new press is no press's. */
  settled: boolean
  /** The control the finger went down on, and its label then. */
  control: Element | null
  label: string
}

let uncoveredAt = Number.NEGATIVE_INFINITY
let press: Press | null = null
/** When something inside a control last changed (its label may have). */
const changedAt = new WeakMap<Element, number>()

/** What a control says: its own name, else its text. */
const labelOf = (control: Element): string =>
  control.getAttribute('aria-label') ?? control.textContent?.replace(/\s+/g, ' ').trim() ?? ''

const controlOf = (target: EventTarget | null): Element | null =>
  target instanceof Element
    ? target.closest(CONTROL)
    : target instanceof Node
      ? (target.parentElement?.closest(CONTROL) ?? null)
      : null

const now = () => performance.now()

/** The press's own time where the browser gives it on the clock of `performance.now()`. */
function eventTime(event: Event): number {
  const at = now()
  const stamp = event.timeStamp
  return stamp > 0 && stamp <= at ? stamp : at
}

/**
 * When the surface holding `node` was last shown, or uncovered. Inside the pressed control, still saying
 * what it said at the press, what came into it counts for nothing: the press was aimed at the control.
 */
function surfaceTime(node: Node): number {
  let latest = uncoveredAt
  const control = controlOf(node)
  const same = control !== null && control === press?.control && labelOf(control) === press.label
  let at: Node | null = same ? control : node
  for (; at; at = at.parentNode) {
    const shown = shownAt.get(at)
    if (shown !== undefined && shown > latest) latest = shown
    const changed = at === control && same ? undefined : changedAt.get(at as Element)
    if (changed !== undefined && changed > latest) latest = changed
  }
  return latest
}

/**
 * True when the current press began before the surface under `target` was shown: its tap was not
 * aimed there. Controls that act on touch or pointer events rather than clicks ask this.
 */
export function pressMissed(target: EventTarget | null): boolean {
  if (!press || press.settled || !(target instanceof Node)) return false
  return press.seriesStart < surfaceTime(target)
}

const continuesSeries = (before: Press | null): before is Press => before?.clicked === true && !before.missed

function startPress(event: Event, x: number, y: number, touch: boolean): void {
  const start = eventTime(event)
  const control = controlOf(event.target)
  const before = press
  if (before) before.before = null
  const repeat =
    touch &&
    continuesSeries(before) &&
    before.touch &&
    start - before.start <= TAP_SERIES_MS &&
    Math.hypot(x - before.x, y - before.y) <= TAP_SERIES_SLOP_PX
  press = {
    start,
    seriesStart: repeat ? before.seriesStart : start,
    x,
    y,
    touch,
    before: touch ? null : before,
    clicked: false,
    missed: false,
    settled: false,
    control,
    label: control ? labelOf(control) : '',
  }
}

function onPointerDown(event: PointerEvent): void {
  if (event.button === 0 && event.isPrimary !== false) {
    startPress(event, event.clientX, event.clientY, event.pointerType === 'touch')
  }
}

function onClick(event: MouseEvent): void {
  // a key or a script clicked: no finger went down
  if (event.detail === 0 || !press || press.settled) return
  const current = press
  current.settled = true
  // the browser counts a mouse's double click: its second press belongs to the first one's gesture
  if (!current.touch && event.detail > 1 && continuesSeries(current.before)) {
    current.seriesStart = current.before.seriesStart
  }
  current.before = null
  if (current.seriesStart < surfaceTime(event.target as Node)) {
    current.missed = true
    event.preventDefault()
    event.stopImmediatePropagation()
    return
  }
  current.clicked = true
}

function watch(records: MutationRecord[]): void {
  const at = now()
  for (const record of records) {
    if (record.type === 'attributes') {
      const element = record.target as Element
      if (!element.hasAttribute('hidden')) shownAt.set(element, at)
      continue
    }
    const inside = record.target.nodeType === Node.ELEMENT_NODE ? record.target : record.target.parentNode
    const control = (inside as Element | null)?.closest?.(CONTROL)
    if (control) changedAt.set(control, at)
    if (record.type === 'characterData') continue
    for (const node of record.addedNodes) if (node.nodeType === Node.ELEMENT_NODE) shownAt.set(node, at)
    for (const node of record.removedNodes) {
      if (node.nodeType !== Node.ELEMENT_NODE) continue
      const element = node as Element
      if (element.matches(COVER) || element.querySelector(COVER)) uncoveredAt = at
    }
  }
}

/** Starts the guard over `root` (the document by default); returns its stop. */
export function installTapGuard(root: Node = document): () => void {
  const observer = new MutationObserver(watch)
  observer.observe(root, {
    childList: true,
    characterData: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['hidden'],
  })
  // every browser the app serves has pointer events (Chrome 55, Safari 13)
  window.addEventListener('pointerdown', onPointerDown, true)
  window.addEventListener('click', onClick, true)
  return () => {
    observer.disconnect()
    window.removeEventListener('pointerdown', onPointerDown, true)
    window.removeEventListener('click', onClick, true)
    press = null
    uncoveredAt = Number.NEGATIVE_INFINITY
  }
}
