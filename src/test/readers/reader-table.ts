// The shape of the reader tables in tables/ and the raw values the fuzzer feeds them.
import fc from 'fast-check'

/** Arbitraries built over one module's field names. */
export interface RawValues {
  /** Any value of a JSON answer: primitives, odd texts, records, lists, JSON text of them. */
  any: fc.Arbitrary<unknown>
  /** A record holding the module's own field names, each given a right or a wrong type. */
  record: fc.Arbitrary<Record<string, unknown>>
}

/** One argument: a fixed arbitrary, or one made from the module's field names. */
export type Arg = fc.Arbitrary<unknown> | ((values: RawValues) => fc.Arbitrary<unknown>)

export interface ReaderEntry {
  args: Arg[]
  /** The reader is documented to answer NaN for what it cannot read (it still never gives Infinity). */
  nan?: true
  /**
   * The reader refuses a malformed answer by throwing an error with its own Chinese message (the call
   * fails with that text); any other throw is still a fault.
   */
  refuses?: true
  /** Inputs that once broke it: tried first on every run. */
  examples?: unknown[][]
}

/** Per module path (from the repository root), per exported name: its arguments, or its whole entry. */
export type ReaderTable = Record<string, Record<string, Arg[] | ReaderEntry>>

/** Any JSON value, or a record or list with the module's field names. */
export const raw: Arg = (values) => values.any
/** A record with the module's field names. */
export const rawRecord: Arg = (values) => values.record
/** A list of any values (a stored list, an answer's rows). */
export const rawList: Arg = (values) => fc.array(values.any, { maxLength: 4 })
/** A list of records with the module's field names. */
export const rawRecords: Arg = (values) => fc.array(values.record, { maxLength: 4 })

const LONG_TEXT = '长'.repeat(100_000)

const oddTexts = fc.constantFrom(
  '',
  ' ',
  '0',
  '1',
  '12',
  ' 7 ',
  '-1',
  '2.5',
  '1e999',
  '-1e999',
  '0x1A',
  'NaN',
  'Infinity',
  'null',
  'true',
  'abc',
  '鲜果铺',
  '/static/a.png',
  'https://lunvale.test/a.png',
  '2024-05-06 07:08:09',
  '2024-05-06T07:08:09Z',
  '2024-02-30',
  '9999-99-99 99:99:99',
  '[',
  '[1,',
  '{"a":',
  '[{}]',
  '[[]]',
  '[null]',
  '{}',
  '[]',
  LONG_TEXT,
)

const oddNumbers = fc.constantFrom(0, 1, 2, -1, 2.5, 0.1, 1e21, -1e21, 1714950000, 1714950000000, 2 ** 53 + 2)

const oddObjects = fc.constantFrom<unknown>(
  {},
  { toString: 'x' },
  { valueOf: 'x', toString: 'x' },
  { toString: {} },
  [{}],
  [[{}]],
  [null],
  [[]],
  { length: 2 },
)

/** Builds the raw values for a module whose readers look at `names`. */
export function rawValues(names: readonly string[]): RawValues {
  const keys = fc.constantFrom(...names, 'toString', 'valueOf', 'constructor')
  const tree = fc.letrec<{ value: unknown; record: Record<string, unknown>; list: unknown[] }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      { arbitrary: oddTexts, weight: 4 },
      { arbitrary: oddNumbers, weight: 2 },
      { arbitrary: fc.constantFrom(null, true, false), weight: 2 },
      { arbitrary: oddObjects, weight: 2 },
      { arbitrary: fc.string({ maxLength: 12 }), weight: 1 },
      { arbitrary: fc.double({ noNaN: true, noDefaultInfinity: true }), weight: 1 },
      { arbitrary: tie('record'), weight: 3 },
      { arbitrary: tie('list'), weight: 2 },
      { arbitrary: tie('record').map((r) => JSON.stringify(r)), weight: 1 },
      { arbitrary: tie('list').map((l) => JSON.stringify(l)), weight: 1 },
    ),
    record: fc.dictionary(keys, tie('value'), { maxKeys: 12, noNullPrototype: true }),
    list: fc.array(tie('value'), { maxLength: 4 }),
  }))
  const any = fc.oneof(
    { arbitrary: tree.record, weight: 5 },
    { arbitrary: fc.array(tree.record, { maxLength: 4 }), weight: 2 },
    { arbitrary: tree.value, weight: 2 },
    { arbitrary: fc.jsonValue({ maxDepth: 3 }), weight: 1 },
  )
  return { any, record: tree.record }
}

/** Whether a thrown value is a refusal in the app's own words rather than a crash. */
export function isRefusal(error: unknown): boolean {
  return error instanceof Error && /[\u4e00-\u9fff]/.test(error.message)
}

/** Words that only a bad conversion puts into a text. */
export const TELLTALE_WORDS = ['[object Object]', 'undefined', 'NaN', 'Infinity']

/** What is wrong with a reader's result: texts with a telltale word the input lacks, NaN, Infinity. */
export function resultFaults(result: unknown, inputText: () => string, nanAllowed: boolean): string[] {
  const faults: string[] = []
  const seen = new Set<unknown>()
  let input: string | undefined
  const visit = (value: unknown, at: string) => {
    if (faults.length > 3) return
    if (typeof value === 'string') {
      for (const word of TELLTALE_WORDS) {
        if (!value.includes(word)) continue
        input ??= inputText()
        if (!input.includes(word)) faults.push(`${at} reads ${JSON.stringify(value.slice(0, 80))}`)
      }
    } else if (typeof value === 'number') {
      if (Number.isNaN(value) ? !nanAllowed : !Number.isFinite(value)) faults.push(`${at} is ${value}`)
    } else if (typeof value === 'function') {
      faults.push(`${at} is a function`)
    } else if (value instanceof Date) {
      if (Number.isNaN(value.getTime())) faults.push(`${at} is an invalid date`)
    } else if (typeof value === 'object' && value !== null && !seen.has(value)) {
      seen.add(value)
      if (value instanceof Map) for (const [k, v] of value) visit(v, `${at}.get(${typeof k})`)
      else if (value instanceof Set) for (const v of value) visit(v, `${at}[set]`)
      else for (const [k, v] of Object.entries(value)) visit(v, `${at}.${k}`)
      if (value instanceof Map) for (const k of value.keys()) visit(k, `${at} key`)
    }
  }
  visit(result, 'result')
  return faults
}
