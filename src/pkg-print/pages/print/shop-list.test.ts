import { describe, expect, it } from 'vitest'
import { shopsQuery } from '../../print/print-api'
import { readShopListItem } from '../../print/print-records'
import { type ChipKey, capabilityTags, NO_CHIPS, searchShops, shopFilters, toggleChip } from './shop-list'

const taps = (...keys: ChipKey[]) => keys.reduce(toggleChip, NO_CHIPS)

describe('the shops query', () => {
  it.each([
    ['1', [], '?community_id=1'],
    // a user without a compound still sends the key
    ['', [], '?community_id='],
    ['1', ['color'], '?community_id=1&color=color'],
    // the colour chips put each other out, as do the paper chips
    ['1', ['bw', 'color'], '?community_id=1&color=color'],
    ['1', ['A4', 'A3'], '?community_id=1&paper=A3'],
    // a lit chip tapped again goes out
    ['1', ['bw', 'bw'], '?community_id=1'],
    ['1', ['photo', 'binding', 'A4', 'bw'], '?community_id=1&color=bw&paper=A4&photo=1&binding=1'],
  ] as Array<[string, ChipKey[], string]>)('compound "%s" with %j → %s', (community, keys, query) => {
    expect(shopsQuery(shopFilters(community, taps(...keys)))).toBe(query)
  })
})

describe('the search on the page', () => {
  const shops = [
    readShopListItem({ id: 1, shop_name: '月澜快印', community_name: '月澜花园' }),
    readShopListItem({ id: 2, shop_name: '澜城照片冲印', community_name: '' }),
    readShopListItem({ id: 3, community_name: '青枫苑' }),
  ]
  it.each([
    ['', [1, 2, 3]],
    ['花园', [1]],
    ['澜', [1, 2]],
    ['青枫', [3]],
    ['全平台', []],
    ['photo', []],
  ])('"%s" keeps %j', (text, ids) => {
    expect(searchShops(shops, text).map((s) => s.id)).toEqual(ids)
  })

  it('names the capabilities a card shows, in order', () => {
    expect(
      capabilityTags(
        readShopListItem({ id: 1, support_binding: 1, support_bw: '1', support_a3: 0, support_photo: 1 }),
      ),
    ).toEqual(['黑白', '照片', '装订'])
  })
})
