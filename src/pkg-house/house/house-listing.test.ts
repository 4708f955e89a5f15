import { describe, expect, it } from 'vitest'
import { queryOf } from './house-api'
import {
  contactCompany,
  discountCut,
  houseGallery,
  isMonthlyPriced,
  layoutText,
  readHouseListing,
  roomPictures,
  unitPriceText,
} from './house-listing'
import {
  resetSaleForm,
  type SaleForm,
  START_SALE_FORM,
  saleBody,
  saleFormRefusal,
} from './house-publish-body'

const listing = (fields: Record<string, unknown>) => {
  const house = readHouseListing(fields)
  if (!house) throw new Error('no listing')
  return house
}

describe('isMonthlyPriced', () => {
  it.each([
    ['rent', '', true],
    ['wanted-rent', '', true],
    ['sale', '', false],
    ['wanted-buy', '', false],
    ['commercial', '', false],
    ['commercial', 'month', true],
    // a sale-form listing carries no type: 万
    ['', '', false],
  ])('%s with priceUnit "%s" → %s', (listingType, priceUnit, monthly) => {
    expect(isMonthlyPriced({ listingType, priceUnit })).toBe(monthly)
  })
})

describe('layoutText', () => {
  it.each([
    [{ layout: '3室2厅' }, false, '3室2厅'],
    [{ rooms: 2, halls: 1, baths: 1 }, false, '2室1厅'],
    [{ rooms: 2, halls: 1, baths: 1 }, true, '2室1厅1卫'],
    [{ rooms: '3' }, true, '3室0厅0卫'],
    [{}, false, '0室0厅'],
  ])('%j (baths: %s) → %s', (fields, withBaths, text) => {
    expect(layoutText(listing(fields), withBaths)).toBe(text)
  })
})

describe('gallery and room pictures', () => {
  it('drops empty entries and the cover given twice, and leaves the cover out of the rooms', () => {
    const house = listing({
      image: '/p/cover.png',
      images: ['/p/cover.png', '/p/cover.png', '', ' ', '/p/a.png', 'https://cdn.test/b.png'],
    })
    const origin = window.location.origin
    expect(houseGallery(house)).toEqual([
      `${origin}/p/cover.png`,
      `${origin}/p/a.png`,
      'https://cdn.test/b.png',
    ])
    expect(roomPictures(house)).toEqual([`${origin}/p/a.png`, 'https://cdn.test/b.png'])
  })

  it('falls back to the cover alone, and keeps at most 20 room pictures', () => {
    expect(houseGallery(listing({ image: 'https://cdn.test/c.png' }))).toEqual(['https://cdn.test/c.png'])
    expect(houseGallery(listing({}))).toEqual([])
    const many = Array.from({ length: 30 }, (_, i) => `https://cdn.test/${i}.png`)
    expect(roomPictures(listing({ image: many[0], images: many }))).toHaveLength(20)
  })
})

describe('discountCut', () => {
  it.each([
    [150, 132.6, 17],
    [100, 100, 0],
    [0, 80, 0],
    [90, 120, 0],
    [3500, 3200.4, 300],
  ])('%s → %s: %s', (originPrice, price, cut) => {
    expect(discountCut({ originPrice, price })).toBe(cut)
  })
})

describe('unitPriceText', () => {
  it.each([
    [18500, '18500元/㎡'],
    [18500.49, '18500元/㎡'],
    [18500.5, '18501元/㎡'],
  ])('%s yuan a square metre reads %s', (unitPrice, text) => {
    expect(unitPriceText({ unitPrice })).toBe(text)
  })
})

describe('the contact line', () => {
  it.each([
    [{ agentCompany: '链家地产', sourceType: 'agent' }, '链家地产'],
    [{ sourceType: 'agent' }, '房产中介'],
    [{ listingType: 'wanted-rent' }, '业主直租'],
    [{ listingType: 'sale' }, '业主直售'],
  ])('%j → %s', (fields, text) => {
    expect(contactCompany(listing(fields))).toBe(text)
  })

  it('reads a lift from any true value', () => {
    expect([0, 1, 2, '1', true, '0', null].map((elevator) => listing({ elevator }).elevator)).toEqual([
      false,
      true,
      true,
      true,
      true,
      false,
      false,
    ])
  })
})

describe('the sale form', () => {
  const filled: SaleForm = { ...START_SALE_FORM, title: ' 月澜花园 大三房 ', area: ' 98 ', price: '132.6' }
  const community = { id: 1, name: '月澜花园' }

  it.each([
    [{ title: '  ' }, '请填写房源标题'],
    [{ area: '' }, '请填写建筑面积'],
    [{ area: 'abc' }, '请填写建筑面积'],
    [{ price: '0' }, '请填写售价'],
    [{ price: '-5' }, '请填写售价'],
    [{}, ''],
  ])('%j refuses with "%s"', (change, text) => {
    expect(saleFormRefusal({ ...filled, ...change })).toBe(text)
  })

  it('builds the sale body: numbers, no type, an empty earlier price as 0, the user phone as fallback', () => {
    expect(saleBody({ ...filled, agentName: '李经理' }, community, { phone: '13800000004' })).toEqual({
      type: 'house',
      communityId: 1,
      communityName: '月澜花园',
      title: '月澜花园 大三房',
      sourceType: 'owner',
      layout: '2室1厅',
      area: 98,
      price: 132.6,
      originPrice: 0,
      orientation: '南',
      decoration: '简装',
      floor: '',
      elevator: 1,
      buildYear: '',
      address: '',
      // an owner listing sends no agent, even one typed before switching source
      agentName: '',
      agentCompany: '',
      phone: '13800000004',
      desc: '',
      images: [],
    })
  })

  it('sends an agent listing with its trimmed agent, the typed phone and no lift', () => {
    const body = saleBody(
      {
        ...filled,
        sourceType: 'agent',
        agentName: ' 李经理 ',
        agentCompany: '链家',
        phone: ' 139 ',
        lift: '无电梯',
        originPrice: '150',
        images: ['/a', '/b', '/c', '/d'],
      },
      community,
      { phone: '13800000004' },
    )
    expect(body).toMatchObject({
      agentName: '李经理',
      agentCompany: '链家',
      phone: '139',
      elevator: 0,
      originPrice: 150,
    })
    expect(body.images).toEqual(['/a', '/b', '/c'])
    expect('listingType' in body).toBe(false)
  })

  it('a reset keeps the source and the phone only', () => {
    const reset = resetSaleForm({ ...filled, sourceType: 'agent', phone: '139', images: ['/a'] })
    expect(reset).toEqual({ ...START_SALE_FORM, sourceType: 'agent', phone: '139', images: [] })
  })
})

it('queryOf encodes every value and leaves out the unset ones', () => {
  expect(
    queryOf([
      ['community_id', 1],
      ['source_type', undefined],
      ['layout', '3室&x=1'],
    ]),
  ).toBe(`?community_id=1&layout=${encodeURIComponent('3室&x=1')}`)
  expect(queryOf([['layout', '']])).toBe('')
})
