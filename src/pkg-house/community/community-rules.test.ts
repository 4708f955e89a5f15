import { describe, expect, it } from 'vitest'
import type { Geo, RegionTable } from '../../core/location'
import type { Community } from '../../core/stores/community-store'
import {
  chooseCity,
  chooseProvince,
  cityOptions,
  districtOptions,
  filterCommunities,
  locateOutcome,
  NO_REGION,
} from './community-rules'

const TABLE: RegionTable = [
  [
    '浙江省',
    [
      ['杭州市', ['西湖区', '拱墅区']],
      ['宁波市', ['鄞州区']],
    ],
  ],
  ['广东省', [['东莞市', []]]],
  ['海南省', []],
]

const compound = (id: number, name: string, address: string, region: string[]): Community => ({
  id,
  name,
  address,
  status: 1,
  province: region[0],
  city: region[1],
  district: region[2],
})

const OPEN = [
  compound(1, '月澜花园', '文三路 100 号', ['浙江省', '杭州市', '西湖区']),
  compound(2, '北岸公寓', '湖墅南路 8 号', ['浙江省', '杭州市', '拱墅区']),
  compound(3, '松山湖畔', '松山湖大道 1 号', ['广东省', '东莞市', '东莞市']),
  compound(4, '东城花园', '东城路', ['广东省', '东莞市', '']),
]

const names = (list: Community[]) => list.map((c) => c.name)

describe('filterCommunities', () => {
  it.each([
    ['nothing chosen, no text', NO_REGION, '', ['月澜花园', '北岸公寓', '松山湖畔', '东城花园']],
    ['a province', { province: '浙江省', city: '', district: '' }, '', ['月澜花园', '北岸公寓']],
    ['a district', { province: '浙江省', city: '杭州市', district: '拱墅区' }, '', ['北岸公寓']],
    // a city without districts chosen by hand carries its own name as the district
    [
      'a city standing for its district',
      { province: '广东省', city: '东莞市', district: '东莞市' },
      '',
      ['松山湖畔'],
    ],
    ['blanks only do not filter', NO_REGION, '   ', ['月澜花园', '北岸公寓', '松山湖畔', '东城花园']],
    ['a text only the address holds', NO_REGION, ' 湖墅 ', ['北岸公寓']],
    ['search and region together', { province: '浙江省', city: '', district: '' }, '花园', ['月澜花园']],
  ])('%s', (_case, chosen, search, expected) => {
    expect(names(filterCommunities(OPEN, chosen, search))).toEqual(expected)
  })
})

describe('drop-downs', () => {
  it.each([
    ['a province takes its first city', '浙江省', { province: '浙江省', city: '杭州市', district: '' }],
    [
      'a first city without districts is its own district',
      '广东省',
      { province: '广东省', city: '东莞市', district: '东莞市' },
    ],
    ['a province without cities', '海南省', { province: '海南省', city: '', district: '' }],
    ['"省份" clears all', '', NO_REGION],
  ])('%s', (_case, province, expected) => {
    expect(chooseProvince(TABLE, province)).toEqual(expected)
  })

  it('a city clears the district unless the city has none', () => {
    const zhejiang = { province: '浙江省', city: '杭州市', district: '西湖区' }
    expect(chooseCity(TABLE, zhejiang, '宁波市')).toEqual({ ...zhejiang, city: '宁波市', district: '' })
    expect(chooseCity(TABLE, { province: '广东省', city: '', district: '' }, '东莞市').district).toBe(
      '东莞市',
    )
  })

  it.each([
    ['no city: the chosen district alone, "—" when empty', NO_REGION, [{ value: '', text: '—' }]],
    [
      'a city without districts: its own name',
      { province: '广东省', city: '东莞市', district: '东莞市' },
      [{ value: '东莞市', text: '东莞市' }],
    ],
    [
      'a city with districts',
      { province: '浙江省', city: '宁波市', district: '' },
      [
        { value: '', text: '区/县' },
        { value: '鄞州区', text: '鄞州区' },
      ],
    ],
  ])('district entries: %s', (_case, chosen, expected) => {
    expect(districtOptions(TABLE, chosen)).toEqual(expected)
  })

  it('the city list asks for a province first', () => {
    expect(cityOptions(TABLE, '')).toEqual([{ value: '', text: '请先选省份' }])
    expect(cityOptions(TABLE, '浙江省').map((o) => o.text)).toEqual(['市/州', '杭州市', '宁波市'])
  })
})

describe('locateOutcome', () => {
  const geo = (province: string, city: string, district: string, source: Geo['source'] = 'gps'): Geo => ({
    lat: 0,
    lng: 0,
    province,
    city,
    district,
    source,
  })

  it('chooses the matched district when it holds a compound', () => {
    expect(locateOutcome(geo('浙江', '杭州', '西湖'), OPEN, TABLE)).toEqual({
      region: { province: '浙江省', city: '杭州市', district: '西湖区' },
      label: 'GPS定位：浙江省 杭州市 西湖区',
    })
  })

  it('keeps the city when the district has none, and still names the district', () => {
    const kept = [OPEN[0]]
    expect(locateOutcome(geo('浙江省', '杭州市', '拱墅区', 'ip'), kept, TABLE)).toEqual({
      region: { province: '浙江省', city: '杭州市', district: '' },
      label: 'IP定位：浙江省 杭州市 拱墅区',
    })
  })

  it('a locate into a city without districts leaves the district empty and lists the whole city', () => {
    const outcome = locateOutcome(geo('广东省', '东莞市', '南城街道'), OPEN, TABLE)
    expect(outcome.region).toEqual({ province: '广东省', city: '东莞市', district: '' })
    expect(names(filterCommunities(OPEN, outcome.region ?? NO_REGION, ''))).toEqual(['松山湖畔', '东城花园'])
  })

  it('without an open compound in the place, names it and asks for a hand choice', () => {
    expect(locateOutcome(geo('浙江省', '宁波市', '鄞州区'), [], TABLE)).toEqual({
      region: undefined,
      label: 'GPS定位：浙江省 宁波市 鄞州区 暂无入驻小区，请手动选择',
    })
    expect(locateOutcome(geo('', '', ''), OPEN, TABLE).label).toBe(
      'GPS定位：当前位置 暂无入驻小区，请手动选择',
    )
  })
})
