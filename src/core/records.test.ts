import { describe, expect, it } from 'vitest'
import {
  firstString,
  firstText,
  idOf,
  isFilled,
  isFlagSet,
  isPresent,
  isRecord,
  listOf,
  numberOf,
  numeric,
  pick,
  plainValue,
  positiveId,
  readList,
  stringOf,
  textOf,
} from './records'

// one row per value: what each reader makes of it
const NaN_ = Number.NaN
const rows: Array<
  [string, unknown, { text: string; str: string; numeric: number; numberOf: number; id: number }]
> = [
  ['a text', 'abc', { text: 'abc', str: 'abc', numeric: NaN_, numberOf: 0, id: 0 }],
  ['the empty text', '', { text: '', str: '', numeric: NaN_, numberOf: 0, id: 0 }],
  ['a blank text', '  ', { text: '  ', str: '  ', numeric: NaN_, numberOf: 0, id: 0 }],
  ['numeric text', ' 12 ', { text: ' 12 ', str: ' 12 ', numeric: 12, numberOf: 12, id: 12 }],
  ['a fraction', 2.5, { text: '2.5', str: '2.5', numeric: 2.5, numberOf: 2.5, id: 0 }],
  ['zero', 0, { text: '0', str: '0', numeric: 0, numberOf: 0, id: 0 }],
  ['a negative id', -3, { text: '-3', str: '-3', numeric: -3, numberOf: -3, id: 0 }],
  ['NaN', NaN_, { text: '', str: 'NaN', numeric: NaN_, numberOf: 0, id: 0 }],
  ['Infinity', Infinity, { text: '', str: 'Infinity', numeric: Infinity, numberOf: 0, id: 0 }],
  ['true', true, { text: '', str: 'true', numeric: NaN_, numberOf: 0, id: 0 }],
  ['null', null, { text: '', str: '', numeric: NaN_, numberOf: 0, id: 0 }],
  ['undefined', undefined, { text: '', str: '', numeric: NaN_, numberOf: 0, id: 0 }],
  ['a list', [7], { text: '', str: '7', numeric: NaN_, numberOf: 0, id: 0 }],
]

describe('value readers', () => {
  it.each(rows)('%s', (_, value, want) => {
    expect(textOf(value)).toBe(want.text)
    expect(stringOf(value)).toBe(want.str)
    expect(numeric(value)).toBe(want.numeric)
    expect(numberOf(value)).toBe(want.numberOf)
    expect(positiveId(value)).toBe(want.id)
  })

  it('tells present from filled: the empty text is present but not filled', () => {
    expect([undefined, null, '', ' ', 0, false].map(isPresent)).toEqual([
      false,
      false,
      true,
      true,
      true,
      true,
    ])
    expect([undefined, null, '', ' ', 0, false].map(isFilled)).toEqual([
      false,
      false,
      false,
      true,
      true,
      true,
    ])
  })

  it('takes a plain object as a record, never null or a list', () => {
    expect([{}, { a: 1 }, null, [], 'x', 1].map(isRecord)).toEqual([true, true, false, false, false, false])
  })

  it('picks the first present key, keeping an empty text and a zero', () => {
    expect(pick({ a: null, b: '', c: 'x' }, 'a', 'b', 'c')).toBe('')
    expect(pick({ a: undefined, b: 0 }, 'a', 'b')).toBe(0)
    expect(pick({ a: null }, 'a', 'b')).toBeUndefined()
  })

  it('finds the first text: firstText skips what textOf empties, firstString only the unfilled', () => {
    expect(firstText(null, '', true, Number.NaN, 0, 'b')).toBe('0')
    expect(firstText(undefined, {})).toBe('')
    expect(firstString(null, '', true, 'b')).toBe('true')
    expect(firstString(undefined, null, '')).toBe('')
  })
})

describe('isFlagSet', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', false],
    [false, false],
    [0, false],
    ['0', false],
    [2, false],
    [null, false],
    [undefined, false],
  ])('%j is set: %s', (value, set) => {
    expect(isFlagSet(value)).toBe(set)
  })
})

describe('list readers', () => {
  it.each<[string, unknown, unknown[] | undefined]>([
    ['a list as it is', [1, 'a'], [1, 'a']],
    ['JSON text of a list', ' [1,{"a":2}] ', [1, { a: 2 }]],
    ['JSON text of an object', '{"a":1}', undefined],
    ['broken JSON', '[1,', undefined],
    ['a plain text', 'a.png', undefined],
    ['a number', 3, undefined],
    ['null', null, undefined],
    ['an object', { 0: 'a', length: 1 }, undefined],
  ])('%s', (_, value, want) => {
    expect(readList(value)).toEqual(want)
    expect(listOf(value)).toEqual(want ?? [])
  })

  it('hands back the same list, not a copy', () => {
    const list = [1]
    expect(listOf(list)).toBe(list)
  })
})

describe('readers over objects and lists where text or numbers belong', () => {
  // JSON answers hold these where a text was expected; none may become "[object Object]" or throw
  const objects: Array<[string, unknown]> = [
    ['an empty object', {}],
    ['an object whose toString is no function', { toString: 'x' }],
    ['an object whose toString and valueOf are no functions', { toString: 'x', valueOf: 'x' }],
  ]

  it.each(objects)('%s reads as no text and no number', (_, value) => {
    expect(stringOf(value)).toBe('')
    expect(firstString(value, 'b')).toBe('b')
    expect(textOf(value)).toBe('')
    expect(numeric(value)).toBeNaN()
    expect(numberOf(value)).toBe(0)
    expect(positiveId(value)).toBe(0)
    expect(idOf(value)).toBeUndefined()
    expect(plainValue(value)).toBeUndefined()
  })

  it('joins a list by the texts of its entries, objects left empty', () => {
    expect(stringOf([1, 'a', [2, 3]])).toBe('1,a,2,3')
    expect(stringOf([{}, null, 'x'])).toBe(',,x')
  })

  it('reads no number from text too large to be finite', () => {
    expect(numeric('1e999')).toBeNaN()
    expect(numberOf('-1e999')).toBe(0)
    expect(positiveId('1e999')).toBe(0)
  })

  it.each<[unknown, number | string | undefined]>([
    [7, 7],
    ['7', '7'],
    ['A-12', 'A-12'],
    [' ', undefined],
    [0, undefined],
    [2.5, undefined],
    [-1, undefined],
    [2 ** 53, undefined],
    [true, undefined],
    [[7], undefined],
  ])('takes %j as the id %j', (value, id) => {
    expect(idOf(value)).toBe(id)
  })
})
