import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { iconKey } from '../src/core/icons/icon-key'
import { ICON_MEMBERS } from '../src/core/icons/icon-names'

/**
 * Every UI-image key the app can ask for, found by rule so that a key a page adds later is served with
 * no edit here: every icon of the icon tables, every key-shaped string a source names, and every art
 * rectangle written beside a sheet name. Each key carries a short label read from its surroundings
 * ("" when none), which the placeholder pictures print.
 */
export type UiImageKeys = ReadonlyMap<string, string>

// a path from the module's own address: jsdom's URL class would not pass for a file address
const SOURCE_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src')

/** The page slot families: dotted keys that a page names for its own pictures. */
const SLOT_FAMILIES = ['merchant', 'rider', 'category', 'cleaning', 'parcel', 'repair', 'recycle', 'estate']

const KEY_FORMS: readonly RegExp[] = [
  /^icons\.[a-z0-9]+\.(blue|green|line|orange|white)$/,
  /^asset\.[a-z0-9-]+(\.[a-z0-9-]+)+$/,
  /^art\.[a-z]+\.r\d+x\d+x\d+x\d+$/,
  new RegExp(`^(${SLOT_FAMILIES.join('|')})(\\.[A-Za-z0-9_-]+)+$`),
]

const NUMBER = '(-?\\d+(?:\\.\\d+)?)'
const RECT = new RegExp(`\\[\\s*${NUMBER}\\s*,\\s*${NUMBER}\\s*,\\s*${NUMBER}\\s*,\\s*${NUMBER}\\s*\\]`, 'g')
/** `sheet="home"`, `sheet: 'home'`, `sheet={'home'}` or an `art.home.r…` key built in place. */
const SHEET_NAMES = [/\bsheet\s*[=:]\s*\{?\s*['"]([a-z]+)['"]/g, /\bart\.([a-z]+)\.r/g]
/** A label is short text with at least one character outside ASCII (Chinese, or a mark like ✓). */
const LABEL = /^(?=.*[^\x20-\x7e])[^\n]{1,6}$/
const NEARBY = 600

function isKey(text: string): boolean {
  return KEY_FORMS.some((form) => form.test(text))
}

/** The end of the quoted text opening at `at` (the closing quote's index), skipping escapes and `${…}`. */
function stringEnd(text: string, at: number): { end: number; plain: boolean } {
  const quote = text[at]
  let plain = true
  let i = at + 1
  while (i < text.length && text[i] !== quote) {
    if (text[i] === '\\') i += 2
    else if (quote === '`' && text[i] === '$' && text[i + 1] === '{') {
      plain = false
      i = substitutionEnd(text, i + 1)
    } else if (quote !== '`' && text[i] === '\n') return { end: i, plain: false }
    else i++
  }
  return { end: i, plain }
}

/** The index after the `}` that closes the `{` at `at`, skipping the strings inside. */
function substitutionEnd(text: string, at: number): number {
  let depth = 0
  let i = at
  while (i < text.length) {
    const ch = text[i]
    if (ch === "'" || ch === '"' || ch === '`') i = stringEnd(text, i).end + 1
    else {
      if (ch === '{') depth++
      else if (ch === '}' && --depth === 0) return i + 1
      i++
    }
  }
  return i
}

/** Every quoted string and every template without substitutions, comments left out. */
function literalsIn(text: string): Array<{ value: string; at: number }> {
  const found: Array<{ value: string; at: number }> = []
  let i = 0
  while (i < text.length) {
    const ch = text[i]
    if (ch === '/' && text[i + 1] === '/') {
      const next = text.indexOf('\n', i)
      i = next < 0 ? text.length : next
    } else if (ch === '/' && text[i + 1] === '*') {
      const next = text.indexOf('*/', i + 2)
      i = next < 0 ? text.length : next + 2
    } else if (ch === "'" || ch === '"' || ch === '`') {
      const { end, plain } = stringEnd(text, i)
      if (plain) found.push({ value: text.slice(i + 1, end), at: i })
      i = end + 1
    } else i++
  }
  return found
}

/** The text of the object literal around `at`, or "" when `at` stands in none nearby. */
function enclosingObject(text: string, at: number): string {
  let depth = 0
  let open = -1
  for (let i = at - 1; i >= Math.max(0, at - NEARBY); i--) {
    const ch = text[i]
    if (ch === '}') depth++
    else if (ch === '{') {
      if (depth === 0) {
        open = i
        break
      }
      depth--
    }
  }
  if (open < 0) return ''
  depth = 0
  for (let i = open; i < Math.min(text.length, open + 2 * NEARBY); i++) {
    if (text[i] === '{') depth++
    else if (text[i] === '}' && --depth === 0) return text.slice(open, i + 1)
  }
  return ''
}

/** The first short label written in the object around `at`. */
function labelNear(text: string, at: number): string {
  const object = enclosingObject(text, at)
  return literalsIn(object).find((l) => LABEL.test(l.value))?.value ?? ''
}

/** The label of a rectangle: its own object's, else that of an object naming the constant it is bound to. */
function rectLabel(text: string, at: number): string {
  const own = labelNear(text, at)
  if (own) return own
  const from = Math.max(0, at - 80)
  const bound = /(\w+)\s*(?::\s*[\w.]+)?\s*=\s*$/.exec(text.slice(from, at))
  if (!bound) return ''
  for (const use of text.matchAll(new RegExp(`\\b${bound[1]}\\b`, 'g'))) {
    if (use.index === from + bound.index) continue
    const label = labelNear(text, use.index)
    if (label) return label
  }
  return ''
}

function isSource(name: string): boolean {
  return /\.tsx?$/.test(name) && !/\.(test|d)\.tsx?$/.test(name)
}

function sourceFiles(root: string): string[] {
  const files: string[] = []
  for (const entry of readdirSync(root, { withFileTypes: true, recursive: true })) {
    const dir = entry.parentPath
    if (!entry.isFile() || !isSource(entry.name)) continue
    if (/[\\/]src[\\/]test([\\/]|$)/.test(dir)) continue
    files.push(join(dir, entry.name))
  }
  return files.sort()
}

function add(keys: Map<string, string>, key: string, label: string): void {
  if (!keys.get(key)) keys.set(key, label)
}

/** Scans the sources under `root` (the app's `src/` unless given). */
export function scanUiImageKeys(root = SOURCE_ROOT): UiImageKeys {
  const keys = new Map<string, string>()
  for (const member of ICON_MEMBERS) keys.set(iconKey(member), '')
  const texts = sourceFiles(root).map((file) => ({ dir: dirname(file), text: readFileSync(file, 'utf8') }))
  const sheetsOf = new Map<string, Set<string>>()
  for (const { dir, text } of texts) {
    const sheets = sheetsOf.get(dir) ?? new Set<string>()
    for (const form of SHEET_NAMES) for (const m of text.matchAll(form)) sheets.add(m[1])
    sheetsOf.set(dir, sheets)
  }
  for (const { dir, text } of texts) {
    for (const { value, at } of literalsIn(text)) if (isKey(value)) add(keys, value, labelNear(text, at))
    const sheets = sheetsOf.get(dir) ?? new Set<string>()
    if (sheets.size === 0) continue
    for (const m of text.matchAll(RECT)) {
      const rect = m.slice(1, 5).map((n) => Math.round(Number(n)))
      if (rect[2] <= 0 || rect[3] <= 0) continue
      const label = rectLabel(text, m.index)
      for (const sheet of sheets) add(keys, `art.${sheet}.r${rect.join('x')}`, label)
    }
  }
  return keys
}

let scanned: UiImageKeys | null = null

/** The app's keys, scanned once per process (a few milliseconds) on first use. */
export function uiImageKeys(): UiImageKeys {
  scanned ??= scanUiImageKeys()
  return scanned
}

/** Makes the next read scan again (the dev server, after a source changed). */
export function forgetUiImageKeys(): void {
  scanned = null
}
