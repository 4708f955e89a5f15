/*
 * Checks the rules for campaigns, the store record, reviews and platform activities as plain
 * functions, with no rendering or requests. Campaign cases start from an empty form with valid
 * dates and change what the case is about. The other cases pass raw answers through a reader first
 * and then feed its result to the check, filter or badge, so both steps are covered together.
 */
import { describe, expect, it } from 'vitest'
import {
  activityBadge,
  type CampaignForm,
  campaignBody,
  emptyCampaign,
  readActivities,
  readReviews,
  readStore,
  reviewsOf,
  storeError,
  withCampaign,
} from './operations-rules'

/**
 * Every failed campaign check gives this same result, so a BAD row shows that the form was refused
 * but not which condition did it.
 */
const BAD = { error: '请核对必填项、金额、数量与活动日期' }
/**
 * Start and end are the same day, which is allowed, so a row that expects BAD must fail for
 * another reason unless it overrides a date itself.
 */
const dated = (fields: Partial<CampaignForm>): CampaignForm => ({
  ...emptyCampaign(),
  start: '2027-01-05',
  end: '2027-01-05',
  ...fields,
})

describe('campaignBody', () => {
  // The end of an offer day has no milliseconds, unlike the end of a statistics range.
  const days = { startAt: '2027-01-05T00:00:00+08:00', endAt: '2027-01-05T23:59:59+08:00' }
  it.each([
    [
      'a flash sale',
      'seckill',
      dated({ packageId: 101, price: '19.9', stock: '10' }),
      { body: { kind: 'seckill', ...days, packageId: 101, priceCents: 1990, stock: 10 } },
    ],
    [
      'a coupon with a threshold of 0',
      'coupon',
      dated({ name: ' 新春券 ', price: '5', threshold: '0', stock: '100' }),
      {
        body: { kind: 'coupon', ...days, name: '新春券', discountCents: 500, thresholdCents: 0, stock: 100 },
      },
    ],
    [
      'a newcomer price, with no stock',
      'newcomer',
      dated({ packageId: 102, price: '9.9' }),
      { body: { kind: 'newcomer', ...days, packageId: 102, priceCents: 990 } },
    ],
    ['a coupon without a threshold', 'coupon', dated({ name: 'x', price: '5', stock: '1' }), BAD],
    ['a coupon of stock 0', 'coupon', dated({ name: 'x', price: '5', threshold: '0', stock: '0' }), BAD],
    ['a flash sale without a package', 'seckill', dated({ price: '5', stock: '1' }), BAD],
    [
      'a flash sale with a fractional stock',
      'seckill',
      dated({ packageId: 1, price: '5', stock: '1.5' }),
      BAD,
    ],
    ['an end before the start', 'newcomer', dated({ packageId: 1, price: '5', end: '2027-01-04' }), BAD],
    ['one date alone', 'newcomer', dated({ packageId: 1, price: '5', end: '' }), BAD],
    ['a price of 0', 'newcomer', dated({ packageId: 1, price: '0' }), BAD],
  ] as const)('%s', (_, kind, form, result) => expect(campaignBody(kind, form)).toEqual(result))

  it('puts a new campaign on top, dropping an older row of the same id', () => {
    const list = [
      { id: 1, name: 'a', status: 'x' },
      { id: 2, name: 'b', status: 'y' },
    ]
    // The ids 2 and '2' count as the same campaign because they are compared as text; the new row
    // replaces the old one and moves to the top.
    expect(withCampaign(list, { id: '2', name: 'b2', status: 'z' }).map((c) => c.name)).toEqual(['b2', 'a'])
  })
})

describe('store, reviews and activities', () => {
  it('keeps the store fields it does not know, and checks address and hours', () => {
    const store = readStore({
      images: ['/a.png', null],
      openTime: '22:00',
      closeTime: '02:00',
      address: ' 东门 ',
      x: 1,
    })
    // The null picture is dropped, the missing latitude becomes null, and the unknown field x
    // survives the reading.
    expect(store).toMatchObject({ images: ['/a.png'], latitude: null, x: 1 })
    // 22:00 to 02:00 passes because closing past midnight is allowed; equal times or a blank
    // address are refused.
    expect(storeError(store)).toBe('')
    expect(storeError({ ...store, closeTime: '22:00' })).toBe('请填写地址和有效营业时间')
    expect(storeError({ ...store, address: '  ' })).toBe('请填写地址和有效营业时间')
  })

  it('clamps a rating to 0–5 and filters by it', () => {
    const list =
      readReviews([{ id: 1, rating: 7 }, { id: 2 }, { id: 3, rating: 3 }, { id: 4, rating: '4' }]) ?? []
    // 7 is cut to 5, a missing rating becomes 0 and the text '4' becomes the number 4, so the tabs
    // below filter on numbers.
    expect(list.map((r) => r.rating)).toEqual([5, 0, 3, 4])
    expect(reviewsOf(list, 'good').map((r) => r.id)).toEqual([1, 4])
    expect(reviewsOf(list, 'fair').map((r) => r.id)).toEqual([3])
    // A review without a rating has 0 stars and therefore lands among the poor ones.
    expect(reviewsOf(list, 'poor').map((r) => r.id)).toEqual([2])
  })

  it.each([
    [{ status: 'open', enrollment: 'active' }, '已报名'],
    [{ status: 'open', enrollment: 'pending' }, '待审核'],
    [{ status: 'closed', enrollment: 'rejected' }, '未通过'],
    [{ status: 'open' }, '可报名'],
    [{ status: 'closed' }, '报名已结束'],
  ])('the activity %o reads %s', (raw, badge) => {
    // An enrollment decides the badge before the status does, so a rejected one reads 未通过 even
    // when the activity is closed.
    const [activity] = readActivities([raw]) ?? []
    expect(activityBadge(activity)).toBe(badge)
  })
})
