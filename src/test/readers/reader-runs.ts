// Loads the reader tables and runs one reader's property; the shard files split the readers between
// test workers. READER_RUNS and READER_SEED widen a run by hand.
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import {
  type Arg,
  isRefusal,
  type ReaderEntry,
  type ReaderTable,
  rawValues,
  resultFaults,
} from './reader-table'
import { fieldNames } from './source-scan'

const RUNS = Number(process.env.READER_RUNS) || 300
const SEED = process.env.READER_SEED === 'random' ? undefined : Number(process.env.READER_SEED) || 58

const tableFiles = import.meta.glob<ReaderTable>('./tables/*.ts', { eager: true, import: 'readers' })
const loaders = import.meta.glob<Record<string, unknown>>([
  '/src/core/**/*.{ts,tsx}',
  '/src/pages/**/*.{ts,tsx}',
  '/src/pkg-*/**/*.{ts,tsx}',
  '!/src/**/*.test.{ts,tsx}',
])

export interface TableEntry {
  path: string
  name: string
  entry: ReaderEntry
}

/** Every entry of every table, in table order. */
export const entries: TableEntry[] = Object.values(tableFiles).flatMap((table) =>
  Object.entries(table).flatMap(([path, readers]) =>
    Object.entries(readers).map(([name, entry]) => ({
      path,
      name,
      entry: Array.isArray(entry) ? { args: entry } : entry,
    })),
  ),
)

async function holds({ path, name, entry }: TableEntry): Promise<void> {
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
    const error = run.errorInstance instanceof Error ? run.errorInstance.message : String(run.errorInstance)
    const input = fc.stringify(run.counterexample?.[0]).slice(1, -1)
    expect.fail(`${name}(${input}): ${error} (seed ${run.seed})`)
  }
}

/** The property of every reader in shard `shard` of `shards`. */
export function describeReaders(shard: number, shards: number): void {
  const mine = entries.filter((_, i) => i % shards === shard)
  describe('every reader holds on any JSON answer', () => {
    it.each(mine.map((r) => [`${r.name} of ${r.path}`, r] as const))('%s', (_, r) => holds(r), 60_000)
  })
}
