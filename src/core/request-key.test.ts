import { describe, expect, it } from 'vitest'
import { namedRequestKey } from './request-key'

describe('namedRequestKey', () => {
  it.each([
    [0.5, 'wallet-1700000000000-i'],
    // a draw of exactly 0 still gives a random part
    [0, 'wallet-1700000000000-0'],
  ])('draw %s', (random, key) => {
    expect(namedRequestKey('wallet', 1_700_000_000_000, random)).toBe(key)
  })

  it('keeps two keys of the same millisecond apart', () => {
    expect(namedRequestKey('shop-group', 1)).not.toBe(namedRequestKey('shop-group', 1))
  })
})
