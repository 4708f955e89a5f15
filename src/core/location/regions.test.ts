/*
 * Checks the matching of loose place names in three layers: normalName strips a name, matchRegion
 * maps a province, city and district to the table's own spelling, and pickRegion widens from
 * district to city to province until a region holds an item. A small hand-made table covers the
 * special shapes, and the last block repeats key cases on the national table to show that its data
 * has those shapes too.
 */
import { describe, expect, it } from 'vitest'
import {
  loadRegionTable,
  matchRegion,
  normalName,
  pickRegion,
  type Region,
  type RegionTable,
} from './regions'

/**
 * The shapes that matter: 北京市 is its own city, 东莞市 and 仙桃市 have no districts, and 锡林郭勒盟 is a
 * city-level entry that does not end in 市.
 */
const TABLE: RegionTable = [
  ['北京市', [['北京市', ['朝阳区', '海淀区']]]],
  [
    '广东省',
    [
      ['广州市', ['天河区', '越秀区']],
      ['东莞市', []],
    ],
  ],
  [
    '内蒙古自治区',
    [
      ['呼和浩特市', ['新城区']],
      ['锡林郭勒盟', ['锡林浩特市', '正镶白旗']],
    ],
  ],
  ['湖北省', [['仙桃市', []]]],
]

describe('normalName', () => {
  // Spaces and the middle dot go first, then one ending, the longest that fits. 神农架林区 loses 林区; if
  // 区 were tried first, 神农架林 would be left.
  it.each([
    ['内蒙古自治区', '内蒙古'],
    ['香港特别行政区', '香港'],
    ['锡林郭勒盟', '锡林郭勒'],
    ['神农架林区', '神农架'],
    [' 广 州·市 ', '广州'],
    ['正镶白旗', '正镶白'],
  ])('%s → %s', (name, normal) => {
    expect(normalName(name)).toBe(normal)
  })
})

describe('matchRegion', () => {
  // Each row is a title, the input and the expected region. An unmatched province blanks all three
  // parts, even where the city name exists in the table, while an unmatched district leaves
  // province and city standing.
  it.each<[string, Partial<Region>, Region]>([
    [
      'full names',
      { province: '广东省', city: '广州市', district: '天河区' },
      {
        province: '广东省',
        city: '广州市',
        district: '天河区',
      },
    ],
    [
      'names without their endings',
      { province: '广东', city: '广州', district: '越秀' },
      {
        province: '广东省',
        city: '广州市',
        district: '越秀区',
      },
    ],
    // a city without districts of its own arrives as the district
    [
      'a district naming a city without districts',
      { province: '广东', city: '', district: '东莞市' },
      {
        province: '广东省',
        city: '东莞市',
        district: '',
      },
    ],
    [
      'a municipality does not take the district as the city',
      { province: '北京', city: '', district: '朝阳区' },
      {
        province: '北京市',
        city: '',
        district: '',
      },
    ],
    [
      'a municipality with its city',
      { province: '北京市', city: '北京市', district: '海淀区' },
      {
        province: '北京市',
        city: '北京市',
        district: '海淀区',
      },
    ],
    [
      'containment of a longer name',
      { province: '内蒙古', city: '锡林郭勒', district: '锡林浩特' },
      {
        province: '内蒙古自治区',
        city: '锡林郭勒盟',
        district: '锡林浩特市',
      },
    ],
    [
      'an unknown province',
      { province: '火星', city: '广州市', district: '' },
      {
        province: '',
        city: '',
        district: '',
      },
    ],
    [
      'an unknown district',
      { province: '广东省', city: '广州市', district: '某某区' },
      {
        province: '广东省',
        city: '广州市',
        district: '',
      },
    ],
    ['empty input', {}, { province: '', city: '', district: '' }],
  ])('%s', (_, input, expected) => {
    expect(matchRegion(input, TABLE)).toEqual(expected)
  })

  it('does not let a one-character name contain everything', () => {
    // 市 is nothing but an ending, so it normalises to '' and matchName gives up. Without that
    // stop, the containment step would accept the first city, since every string includes ''.
    expect(matchRegion({ province: '广东省', city: '市' }, TABLE).city).toBe('')
  })
})

describe('pickRegion', () => {
  const regionOf = (item: Region) => item
  const tianhe = { province: '广东省', city: '广州市', district: '天河区' }
  const yuexiu = { province: '广东省', city: '广州市', district: '越秀区' }
  const dongguan = { province: '广东省', city: '东莞市', district: '' }
  const geo = { province: '广东省', city: '广州市', district: '天河区' }

  // The geo is 天河区 in 广州市. An item in 越秀区 fails the district candidate but fits the city one, and
  // an item in 东莞市 fits just the province. The answer is the candidate with its lower parts blank,
  // not the item's own region.
  it.each<[string, Region[], Region | undefined]>([
    ['the district when it holds an item', [tianhe, dongguan], tianhe],
    ['the city with an empty district when only the city holds one', [yuexiu], { ...yuexiu, district: '' }],
    [
      'the province alone when only the province holds one',
      [dongguan],
      {
        province: '广东省',
        city: '',
        district: '',
      },
    ],
    [
      'none when nothing lies in the province',
      [{ province: '北京市', city: '北京市', district: '海淀区' }],
      undefined,
    ],
  ])('answers %s', (_, items, expected) => {
    expect(pickRegion(geo, items, regionOf, TABLE)).toEqual(expected)
  })

  // An empty part of a candidate matches anything, so without the early return an all-blank match
  // would hold every item.
  it('answers none when neither province nor city matched', () => {
    expect(
      pickRegion({ province: '火星', city: '', district: '' }, [tianhe], regionOf, TABLE),
    ).toBeUndefined()
  })

  it('skips items without a region', () => {
    expect(pickRegion(geo, [null, tianhe], (item) => item, TABLE)).toEqual(tianhe)
  })
})

describe('the national table', () => {
  it('holds the provinces, municipalities as their own city and cities without districts', async () => {
    const table = await loadRegionTable()
    expect(table.length).toBeGreaterThanOrEqual(34)
    // The name arrives as a district with no city. It is found because that fallback searches
    // cities with an empty district list, so the real data must list 东莞市 that way.
    expect(matchRegion({ province: '广东', city: '', district: '东莞市' }, table)).toEqual({
      province: '广东省',
      city: '东莞市',
      district: '',
    })
    expect(matchRegion({ province: '湖北省', city: '', district: '仙桃市' }, table).city).toBe('仙桃市')
    // A municipality's city must be given by name, as here, for its districts to be searched.
    expect(matchRegion({ province: '上海市', city: '上海市', district: '浦东新区' }, table)).toEqual({
      province: '上海市',
      city: '上海市',
      district: '浦东新区',
    })
    expect(matchRegion({ province: '浙江省', city: '杭州市', district: '西湖区' }, table).district).toBe(
      '西湖区',
    )
  })
})
