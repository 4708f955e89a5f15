import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { type HandWrittenKind, handWrittenPlaces } from '../../build/hand-written-rules'
import { STILL_TO_SWEEP } from './hand-written-sweep'

const ROOT = join(__dirname, '../..')

/** The module each kind belongs in, which alone may write it by hand. */
const HOMES: Readonly<Record<HandWrittenKind, string>> = {
  lock: 'src/core/action-lock.ts',
  money: 'src/core/money.ts',
  date: 'src/core/dates.ts',
}
const KINDS = Object.keys(HOMES) as HandWrittenKind[]
const WHAT: Readonly<Record<HandWrittenKind, string>> = {
  lock: 'single-flight guard',
  money: 'money text',
  date: 'date or clock text',
}

// the app's own modules; tests and their helpers may build what they check by hand
const modules = readdirSync(join(ROOT, 'src'), { recursive: true, encoding: 'utf8' })
  .map((file) => `src/${file.split('\\').join('/')}`)
  .filter((file) => /\.tsx?$/.test(file) && !/\.(test|d)\.tsx?$/.test(file) && !file.startsWith('src/test/'))
  .sort()

const found = new Map(
  modules.map((file) => [
    file,
    handWrittenPlaces(file, readFileSync(join(ROOT, file), 'utf8')).filter(
      (place) => HOMES[place.kind] !== file,
    ),
  ]),
)

describe('one lock, one money text, one date text', () => {
  it('finds no hand-written guard, money or date text outside its module beyond the places still to sweep', () => {
    const problems = modules.flatMap((file) =>
      KINDS.flatMap((kind) => {
        const places = (found.get(file) ?? []).filter((place) => place.kind === kind)
        const listed = STILL_TO_SWEEP[file]?.[kind] ?? 0
        if (places.length <= listed) return []
        return places.map(
          ({ line, text }) => `${file}:${line} hand-written ${WHAT[kind]} (use ${HOMES[kind]}): ${text}`,
        )
      }),
    )
    expect(problems).toEqual([])
  })

  it('lists no more places still to sweep than there are, so the list only shrinks', () => {
    const stale = Object.entries(STILL_TO_SWEEP).flatMap(([file, counts]) =>
      KINDS.flatMap((kind) => {
        const listed = counts[kind] ?? 0
        const left = (found.get(file) ?? []).filter((place) => place.kind === kind).length
        return left < listed
          ? [
              `${file}: ${left} ${kind} place(s) left, not ${listed}: lower or drop its entry in hand-written-sweep.ts`,
            ]
          : []
      }),
    )
    expect(stale).toEqual([])
  })

  it('lists no place in core, platform or the app, which are swept', () => {
    expect(Object.keys(STILL_TO_SWEEP).filter((file) => /^src\/(core|platform|app)\//.test(file))).toEqual([])
  })
})
