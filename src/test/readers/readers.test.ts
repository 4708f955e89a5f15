// Every reader of server or stored records holds on any JSON value: it never throws, puts no
// "[object Object]", "undefined", "NaN" or "Infinity" into a text the input did not hold, and gives no
// NaN (unless its entry allows it) and no Infinity. READER_RUNS and READER_SEED widen a run by hand.
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { NOT_READERS } from './not-readers'
import {
  type Arg,
  isRefusal,
  type ReaderEntry,
  type ReaderTable,
  rawValues,
  resultFaults,
} from './reader-table'
import { appModules, fieldNames, rawValueFunctions } from './source-scan'

const RUNS = Number(process.env.READER_RUNS) || 300
const SEED = process.env.READER_SEED === 'random' ? undefined : Number(process.env.READER_SEED) || 58

const tableFiles = import.meta.glob<ReaderTable>('./tables/*.ts', { eager: true, import: 'readers' })
const loaders = import.meta.glob<Record<string, unknown>>([
  '/src/core/**/*.{ts,tsx}',
  '/src/pages/**/*.{ts,tsx}',
  '/src/pkg-*/**/*.{ts,tsx}',
  '!/src/**/*.test.{ts,tsx}',
])

const entries: Array<{ path: string; name: string; entry: ReaderEntry }> = []
for (const table of Object.values(tableFiles)) {
  for (const [path, readers] of Object.entries(table)) {
    for (const [name, entry] of Object.entries(readers)) {
      entries.push({ path, name, entry: Array.isArray(entry) ? { args: entry } : entry })
    }
  }
}

const listed = (list: ReadonlyArray<{ path: string; name: string }>) =>
  new Set(list.map((r) => `${r.path} ${r.name}`))

describe('the reader table', () => {
  it('lists every exported function that takes a raw value, unless it is a known non-reader', () => {
    const inTable = listed(entries)
    const excused = listed(
      Object.entries(NOT_READERS).flatMap(([path, names]) =>
        Object.keys(names).map((name) => ({ path, name })),
      ),
    )
    const missing = rawValueFunctions()
      .map((r) => `${r.path} ${r.name}`)
      .filter((key) => !inTable.has(key) && !excused.has(key))
    expect(missing).toEqual([])
  })

  it('names each reader once and each non-reader as a function that takes a raw value', () => {
    const keys = entries.map((r) => `${r.path} ${r.name}`)
    expect(keys.filter((key, i) => keys.indexOf(key) !== i)).toEqual([])
    const raw = listed(rawValueFunctions())
    const stale = Object.entries(NOT_READERS).flatMap(([path, names]) =>
      Object.keys(names)
        .filter((name) => !raw.has(`${path} ${name}`))
        .map((name) => `${path} ${name}`),
    )
    expect(stale).toEqual([])
    expect(entries.map((r) => r.path).filter((path) => !appModules().includes(path))).toEqual([])
  })
})

describe('every reader holds on any JSON answer', () => {
  const cases = entries.map((r) => [`${r.name} of ${r.path}`, r] as const)
  it.each(cases)(
    '%s',
    async (_, { path, name, entry }) => {
      const module = await loaders[`/${path}`]()
      const reader = module[name]
      expect(reader, `${name} is exported by ${path}`).toBeTypeOf('function')
      const values = rawValues(fieldNames(path))
      const arbitrary = (arg: Arg) => (typeof arg === 'function' ? arg(values) : arg)
      const property = fc.property(fc.tuple(...entry.args.map(arbitrary)), (args) => {
        let result: unknown
        try {
          result = (reader as (...args: unknown[]) => unknown)(...args)
        } catch (error) {
          if (entry.refuses && isRefusal(error)) return
          throw error
        }
        const faults = resultFaults(result, () => JSON.stringify(args), entry.nan === true)
        if (faults.length > 0) throw new Error(faults.join('; '))
      })
      const run = fc.check(property, {
        numRuns: RUNS,
        seed: SEED,
        examples: entry.examples?.map((args) => [args]),
      })
      if (run.failed) {
        const error =
          run.errorInstance instanceof Error ? run.errorInstance.message : String(run.errorInstance)
        expect.fail(
          `${name}(${fc.stringify(run.counterexample?.[0]).slice(1, -1)}): ${error} (seed ${run.seed})`,
        )
      }
    },
    60_000,
  )
})
