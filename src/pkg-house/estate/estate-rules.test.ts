import { describe, expect, it } from 'vitest'
import { type HouseListing, readHouseListing } from '../house/house-listing'
import {
  draftOfListing,
  editedHouseId,
  estateBody,
  formRefusal,
  type HouseDraft,
  maskPhone,
  readDrafts,
  START_DRAFT,
  searchListings,
  startOf,
  suitsCategory,
  withKind,
} from './estate-rules'

const listing = (fields: Record<string, unknown>): HouseListing =>
  readHouseListing({ id: 1, title: '房', ...fields }) as HouseListing

describe('the start stage', () => {
  it.each([
    [{ houseId: '12', stage: '6' }, 6, 12],
    [{ houseId: '12', stage: '7' }, 7, 12],
    [{ stage: '6' }, 0, 0],
    [{ houseId: '12', stage: '3' }, 0, 12],
    [{ houseId: '12' }, 0, 12],
    // only digits name a listing: anything else opens as without one
    [{ houseId: '1e3', stage: '6' }, 0, 0],
    [{ houseId: '-4', stage: '6' }, 0, 0],
    [{ houseId: '0', stage: '6' }, 0, 0],
    [{ houseId: '12/../1', stage: '6' }, 0, 0],
    [{ houseId: ' 12', stage: '6' }, 0, 0],
  ])('%j opens stage %i for listing %i', (query, stage, houseId) => {
    expect(startOf(query)).toEqual({ stage, houseId })
  })
})

describe('the category filter', () => {
  const whole = listing({ listingType: 'rent', roomType: '整租' })
  const shared = listing({ listingType: 'rent', roomType: '合租' })
  const sale = listing({ listingType: 'sale' })
  const shop = listing({ listingType: 'commercial', roomType: '商铺' })
  const wanted = [listing({ listingType: 'wanted-rent' }), listing({ listingType: 'wanted-buy' })]
  const untyped = listing({})

  it.each([
    ['整租', [whole]],
    ['合租', [shared]],
    ['租房', [whole, shared]],
    ['公寓', [whole, shared]],
    ['二手房', [sale]],
    ['新房', [sale]],
    ['商铺', [shop]],
    ['写字楼', [shop]],
    ['厂房仓库', [shop]],
    // these open the publish types; as a category they show nothing
    ['求租求购', []],
    ['更多', []],
  ])('"%s" shows its types only, never a wanted or untyped listing', (category, shown) => {
    const all = [whole, shared, sale, shop, ...wanted, untyped]
    expect(all.filter((house) => suitsCategory(house, category))).toEqual(shown)
  })

  it('searches the trimmed text in the title and the address', () => {
    const houses = [
      listing({ id: 1, listingType: 'sale', title: '南北通透', address: '月澜花园 3栋' }),
      listing({ id: 2, listingType: 'sale', title: '精装两房', address: '阳光花园 9栋' }),
      listing({ id: 3, listingType: 'rent', title: '月澜花园 整租' }),
    ]
    const ids = (search: string) => searchListings(houses, '二手房', search).map((house) => house.id)
    expect(ids('  3栋 ')).toEqual([1])
    expect(ids('月澜')).toEqual([1])
    expect(ids('')).toEqual([1, 2])
    // title and address are joined by one blank
    expect(ids('通透 月澜')).toEqual([1])
  })
})

const valid: HouseDraft = {
  ...START_DRAFT,
  title: '阳台朝南两房',
  address: '3栋1单元502',
  area: '88',
  price: '3200',
  phone: '13800000004',
  images: ['/uploads/a.png', '/uploads/b.png', '/uploads/c.png'],
}

describe('the form checks, in order', () => {
  it.each([
    ['an upload running comes first', { title: '' }, true, '图片上传中，请稍候'],
    ['a blank title', { title: '  ' }, false, '请填写房源标题和详细地址'],
    ['a blank address', { address: ' ' }, false, '请填写房源标题和详细地址'],
    ['an empty area', { area: '' }, false, '请填写正确的面积和金额'],
    ['a price of 0', { price: '0' }, false, '请填写正确的面积和金额'],
    ['a price that is no number', { price: '12元' }, false, '请填写正确的面积和金额'],
    ['a phone of ten digits', { phone: '1380000000' }, false, '请填写正确的联系电话'],
    ['a phone not starting with 1', { phone: '23800000004' }, false, '请填写正确的联系电话'],
    ['a rent with two pictures', { images: ['/a', '/b'] }, false, '请至少添加3张房源图片'],
    ['a sale with none', { kind: 1, images: [] }, false, '请至少添加3张房源图片'],
    ['a wanted-buy with none', { kind: 3, images: [] }, false, ''],
    ['a commercial with one', { kind: 4, images: ['/a'] }, false, ''],
    [
      'an agent without a company',
      { sourceType: 'agent', agentName: '李经理' },
      false,
      '请填写中介姓名和公司',
    ],
    [
      'an agent with both fields',
      { sourceType: 'agent', agentName: '李经理', agentCompany: '链家' },
      false,
      '',
    ],
    // typed agent fields of an owner listing are not checked
    ['an owner with half the agent fields', { agentName: '李' }, false, ''],
  ] as Array<[string, Partial<HouseDraft>, boolean, string]>)('%s', (_, patch, uploading, refusal) => {
    expect(formRefusal({ ...valid, ...patch }, uploading)).toBe(refusal)
  })
})

describe('the body', () => {
  const community = { id: 1, name: '月澜花园' }

  it('sends the whole draft with the fixed fields, the facing without "朝" and the title trimmed', () => {
    expect(estateBody({ ...valid, title: ' 两房 ', floor: '中层', desc: '近地铁' }, community)).toEqual({
      type: 'house',
      listingType: 'rent',
      roomType: '整租',
      deposit: '押一付三',
      communityId: 1,
      communityName: '月澜花园',
      title: '两房',
      sourceType: 'owner',
      layout: '2室1厅1卫',
      area: 88,
      price: 3200,
      originPrice: 0,
      orientation: '南',
      decoration: '精装修',
      floor: '中层',
      elevator: 1,
      buildYear: '',
      address: '3栋1单元502',
      agentName: '',
      agentCompany: '',
      phone: '13800000004',
      desc: '近地铁',
      images: valid.images,
    })
  })

  it.each([
    [0, 'rent', undefined],
    [1, 'sale', undefined],
    [3, 'wanted-buy', undefined],
    // a shop let by the month must not read as 万
    [4, 'commercial', 'month'],
  ])('kind %i sends %s with price unit %s', (kind, listingType, priceUnit) => {
    const body = estateBody({ ...valid, kind }, community)
    expect(body.listingType).toBe(listingType)
    expect(body.priceUnit).toBe(priceUnit)
  })

  it('keeps typed agent fields after switching back to an owner listing', () => {
    const body = estateBody({ ...valid, agentName: '李经理', agentCompany: '链家' }, community)
    expect(body).toMatchObject({ sourceType: 'owner', agentName: '李经理', agentCompany: '链家' })
  })
})

describe('editing an own listing', () => {
  it.each([
    ['server:12', 12],
    ['server:0', 0],
    ['server:', 0],
    ['server:1e3', 0],
    ['server:12/unpublish', 0],
    ['server:../12', 0],
    ['local-3', 0],
    ['', 0],
  ])('"%s" saves listing %i (0: published as new)', (localId, id) => {
    expect(editedHouseId(localId)).toBe(id)
  })

  it.each([
    [
      'a full rent',
      {
        id: 31,
        listingType: 'rent',
        title: '两房',
        layout: '3室2厅',
        area: 78,
        price: 3200,
        orientation: '南北通透',
        decoration: '简装',
        floor: '5/18',
        deposit: '押一付一',
        address: '5栋',
        phone: '13800000004',
        desc: '近地铁',
        images: ['/u/1.png', '', '/u/2.png'],
        sourceType: 'agent',
        agentName: '李经理',
        agentCompany: '链家',
        roomType: '合租',
      },
      {
        localId: 'server:31',
        kind: 0,
        title: '两房',
        layout: '3室2厅',
        area: '78',
        price: '3200',
        orientation: '南北通透',
        decoration: '简装',
        floor: '5/18',
        deposit: '押一付一',
        address: '5栋',
        phone: '13800000004',
        desc: '近地铁',
        images: ['/u/1.png', '/u/2.png'],
        sourceType: 'agent',
        agentName: '李经理',
        agentCompany: '链家',
        roomType: '合租',
      },
    ],
    [
      'a sale-desk listing without type or terms',
      { id: 32, title: '大三房', price: 132.6, images: ['/1', '/2', '/3', '/4'] },
      {
        localId: 'server:32',
        kind: 1,
        title: '大三房',
        layout: '',
        area: '',
        price: '132.6',
        orientation: '朝南',
        decoration: '精装修',
        floor: '',
        deposit: '面议',
        address: '',
        phone: '',
        desc: '',
        images: ['/1', '/2', '/3'],
        sourceType: 'owner',
        agentName: '',
        agentCompany: '',
        roomType: '住宅',
      },
    ],
    ['a commercial', { id: 36, listingType: 'commercial' }, { kind: 4 }],
    ['a wanted-rent', { id: 34, listingType: 'wanted-rent' }, { kind: 2 }],
  ])('%s', (_, fields, draft) => {
    expect(draftOfListing(listing(fields))).toMatchObject(draft)
  })
})

describe('stored drafts and the type choice', () => {
  it('reads a list or its JSON text, dropping entries that are no records and mending broken fields', () => {
    const stored = JSON.stringify([
      { localId: 'local-1', kind: 1, title: '出售', images: ['blob:x', 3], sourceType: 'agent' },
      'junk',
      { kind: 9, title: { text: 'x' }, area: 88 },
    ])
    const [first, second, ...rest] = readDrafts(stored)
    expect(rest).toEqual([])
    expect(first).toMatchObject({
      localId: 'local-1',
      kind: 1,
      title: '出售',
      images: ['blob:x'],
      sourceType: 'agent',
    })
    expect(second).toMatchObject({ kind: 0, title: '', area: '88', layout: '2室1厅1卫', sourceType: 'owner' })
    expect(readDrafts({ drafts: [] })).toEqual([])
  })

  it.each([
    [0, '', '整租', '13800000001'],
    [1, '', '住宅', '13800000001'],
    [4, '13900000000', '整租', '13900000000'],
  ])('kind %i with the phone "%s" takes room type %s and phone %s', (kind, phone, roomType, shown) => {
    expect(withKind({ ...START_DRAFT, phone }, kind, '13800000001')).toMatchObject({
      kind,
      roomType,
      phone: shown,
    })
  })

  it.each([
    ['13800000004', '138****0004'],
    ['电话 13800000004 转 1', '电话 138****0004 转 1'],
    ['138000', '138000'],
    ['', ''],
  ])('masks "%s" as "%s"', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked)
  })
})
