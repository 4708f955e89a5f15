// The reader table lists every reader: a raw-value function that is neither in it nor a known
// non-reader fails here. The properties run in the holds-*.test.ts shards.
import { describe, expect, it } from 'vitest'
import { NOT_READERS } from './not-readers'
import { entries } from './reader-runs'
import { appModules, rawValueFunctions } from './source-scan'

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
