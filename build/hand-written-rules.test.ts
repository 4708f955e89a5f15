// biome-ignore-all lint/suspicious/noTemplateCurlyInString: the fixtures are source text that holds template literals
import { describe, expect, it } from 'vitest'
import { type HandWrittenKind, handWrittenPlaces } from './hand-written-rules'

const placesIn = (text: string, path = 'x.tsx') =>
  handWrittenPlaces(path, text).map(({ kind, line }): [HandWrittenKind, number] => [kind, line])

describe('single-flight guards', () => {
  it.each([
    [
      'a ref freed in finally',
      `async function save() {
        if (saving.current) return
        saving.current = true
        try { await send() } finally { saving.current = false }
      }`,
    ],
    [
      'a set of keys, the guard among other conditions',
      `async function remove(id) {
        if (!uid || deleting.current.has(id)) return
        deleting.current.add(id)
        try { await drop(id) } finally { deleting.current.delete(id) }
      }`,
    ],
    [
      'a module flag freed in a promise’s finally',
      `function tick() {
        if (stopped || busy) return
        busy = true
        run().finally(() => { busy = false })
      }`,
    ],
    [
      'a state flag with a toast before the return',
      `async function pay() {
        if (paying) { toast('请稍候'); return }
        setPaying(true)
        try { await charge() } finally { setPaying(false) }
      }`,
    ],
    [
      'a begin freed by an end the finally calls',
      `const begin = useCallback(() => {
        if (lock.current) return false
        lock.current = true
        return true
      }, [])
      const end = useCallback(() => { lock.current = false }, [])
      async function save() { if (!begin()) return; try { await send() } finally { end() } }`,
    ],
  ])('finds %s', (_, text) => {
    expect(placesIn(text)).toEqual([['lock', 2]])
  })

  it.each([
    [
      'a latch opened again only when its action failed',
      `function close() {
        if (closing.current) return
        closing.current = true
        open().catch(() => { closing.current = false })
      }`,
    ],
    [
      'a once-per-load flag with a reset for tests',
      `let started = false
      export function start() { if (started) return; started = true }
      export function resetStarted() { started = false }`,
    ],
    ['a negated check', 'function show() { if (!mounted.current) return; mounted.current = true }'],
    [
      'the shared lock',
      'async function save() { if (lock.held()) return; await lock.run(async () => { await send() }) }',
    ],
    [
      'a flag another function takes',
      `function tap() { if (loading.current) return; load() }
      async function load() { loading.current = true; try { await get() } finally { loading.current = false } }`,
    ],
  ])('leaves %s alone', (_, text) => {
    expect(placesIn(text)).toEqual([])
  })
})

describe('money texts', () => {
  it.each([
    ['toFixed(2)', 'const yuan = (n) => n.toFixed(2)'],
    ['a "¥" before an interpolation', 'const text = `合计 ¥${total}`'],
    ['a "¥" before a JSX expression', 'const row = <p>余额 ¥{money(balance)}</p>'],
    ['a "¥" joined with +', "const text = '¥' + amount"],
  ])('finds %s', (_, text) => {
    expect(placesIn(text)).toEqual([['money', 1]])
  })

  it('counts one place for a line of several pieces', () => {
    expect(placesIn('const t = `收款 ¥${a.toFixed(2)} · 佣金 ¥${b.toFixed(2)}`')).toEqual([['money', 1]])
  })

  it.each([
    ['a drawing’s coordinates', 'const d = `M${p.x.toFixed(2)},${p.y.toFixed(2)}`'],
    ['a symbol drawn apart', 'const row = <p><small>¥</small>{figure}</p>'],
    ['a plain text', "const placeholder = '¥0.00'"],
    ['one decimal', 'const km = `${(m / 1000).toFixed(1)}km`'],
  ])('leaves %s alone', (_, text) => {
    expect(placesIn(text)).toEqual([])
  })
})

describe('date and clock texts', () => {
  it.each([
    ['date fields', 'const y = `${at.getFullYear()}`'],
    ['UTC fields', 'const h = cn.getUTCHours()'],
    ['a two-digit pad', "const two = (n) => String(n).padStart(2, '0')"],
    ['a cut ISO text', 'const day = new Date(ms).toISOString().slice(0, 10)'],
    ['the locale', 'const text = at.toLocaleDateString()'],
  ])('finds %s', (_, text) => {
    expect(placesIn(text)).toEqual([['date', 1]])
  })

  it.each([
    ['an instant', 'const ms = at.getTime()'],
    ['a wider pad', "const tail = n.toString(36).padStart(8, '0')"],
    ['an ISO text handed on', 'const key = dateKey(new Date(ms).toISOString())'],
  ])('leaves %s alone', (_, text) => {
    expect(placesIn(text)).toEqual([])
  })
})
