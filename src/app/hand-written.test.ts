import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { type HandWrittenKind, handWrittenPlaces } from '../../build/hand-written-rules'

const ROOT = join(__dirname, '../..')

/** The module each kind belongs in, which alone may write it by hand. */
const HOMES: Readonly<Record<HandWrittenKind, string>> = {
  lock: 'src/core/action-lock.ts',
  money: 'src/core/money.ts',
  date: 'src/core/dates.ts',
}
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
  it('finds no hand-written guard, money or date text outside its module', () => {
    const problems = modules.flatMap((file) =>
      (found.get(file) ?? []).map(
        ({ kind, line, text }) => `${file}:${line} hand-written ${WHAT[kind]} (use ${HOMES[kind]}): ${text}`,
      ),
    )
    expect(problems).toEqual([])
  })
})
