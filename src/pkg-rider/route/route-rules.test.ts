import { describe, expect, it } from 'vitest'
import { addressParts, riderAddress } from './address'
import { additionalDeliveryMinutes, distanceBetween, mapPoint, pointKey } from './geometry'

describe('addressParts', () => {
  it.each([
    // the building rule, its separators consumed
    ['3号楼2单元 801室，中国广东省某市某小区', [], '3号楼2单元 801室', '某市某小区'],
    ['B12栋 1203号、某某花园', [], 'B12栋 1203号', '某某花园'],
    ['12栋', [], '12栋', ''],
    ['3 栋 2 单元 1502 月澜花园', [], '3 栋 2 单元 1502', '月澜花园'],
    // the number rule keeps the Chinese character after the separator
    ['1201 某某小区', [], '1201', '某某小区'],
    ['1201某某小区', [], '', '1201某某小区'],
    // no building at the start
    ['某小区3号楼', [], '', '某小区3号楼'],
    // country, province-level and prefecture names at the start
    ['中国 新疆维吾尔自治区伊犁哈萨克自治州某县某村', [], '', '某县某村'],
    ['香港特别行政区某道1号', [], '', '某道1号'],
    // the configured local names go wherever they stand
    ['5栋 浙江省杭州市西湖区月澜花园', ['杭州市', '西湖区'], '5栋', '月澜花园'],
    ['', [], '', ''],
  ])('%s', (address, regions, building, location) => {
    expect(addressParts(address, regions)).toEqual({ building, location })
  })

  it('reads nothing from a value that is no text', () => {
    expect(addressParts({ toString: 'x' })).toEqual({ building: '', location: '' })
  })
})

describe('riderAddress', () => {
  it.each([
    ['3号楼2单元 801室，月澜花园', '月澜花园 3号楼2单元 801室'],
    ['12栋', '12栋'],
    ['月澜花园', '月澜花园'],
  ])('%s → %s', (address, line) => {
    expect(riderAddress(address, [])).toBe(line)
  })
})

describe('additionalDeliveryMinutes', () => {
  it.each([
    ['taken, 1.2 km: ride, drop-off and pickup', 1.2, 'taken', 13],
    ['delivering without distance: the drop-off alone', -1, 'delivering', 5],
    ['delivering, 1.2 km', 1.2, 'delivering', 10],
    ['taken, 2 km', 2, 'taken', 16],
    ['a part minute counts whole', 0.001, 'delivering', 6],
    ['zero distance', 0, 'taken', 8],
    ['an unreadable distance', Number.NaN, 'delivering', 5],
  ] as const)('%s', (_name, distance, status, minutes) => {
    expect(additionalDeliveryMinutes({ distance, status })).toBe(minutes)
  })
})

describe('mapPoint', () => {
  it.each<[unknown, unknown, { latitude: number; longitude: number } | undefined]>([
    [30.5, 114.3, { latitude: 30.5, longitude: 114.3 }],
    ['30.5', '114.3', { latitude: 30.5, longitude: 114.3 }],
    [0, 0, undefined],
    ['', 120, undefined],
    [' ', 120, undefined],
    [91, 120, undefined],
    [30, -181, undefined],
    [null, 120, undefined],
    [true, 120, undefined],
    [Number.POSITIVE_INFINITY, 120, undefined],
    [0, 120, { latitude: 0, longitude: 120 }],
  ])('%j, %j', (latitude, longitude, point) => {
    expect(mapPoint(latitude, longitude)).toEqual(point)
  })
})

describe('points', () => {
  it('keys a point by longitude then latitude at 6 decimals', () => {
    expect(pointKey({ latitude: 30.1234564, longitude: 120.5 })).toBe('120.500000,30.123456')
  })

  it('measures about 111 km per degree of latitude, less along a parallel far north', () => {
    expect(distanceBetween({ latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 })).toBeCloseTo(
      111_195,
      0,
    )
    expect(distanceBetween({ latitude: 60, longitude: 0 }, { latitude: 60, longitude: 1 })).toBeCloseTo(
      55_597,
      -1,
    )
  })
})
