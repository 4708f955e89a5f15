import { describe, expect, it } from 'vitest'
import { readErrand } from '../../core/errand-record'
import { barButton, errandViewStatus, isPublisher } from './errand-rules'

const errand = (fields: Record<string, unknown> = {}) => {
  const read = readErrand({ id: 804, userId: 1004, status: 'pending', ...fields })
  if (!read) throw new Error('no errand')
  return read
}

describe('the errand view status', () => {
  it.each([
    // [server status, accepted here, done here, view]
    ['pending', false, false, 'pending'],
    ['closed', false, false, 'pending'],
    ['', false, false, 'pending'],
    ['accepted', false, false, 'accepted'],
    ['pending', true, false, 'accepted'],
    ['done', false, false, 'done'],
    ['accepted', true, true, 'done'],
    ['pending', true, true, 'done'],
  ] as const)('server %s, accepted here %s, done here %s → %s', (status, accepted, done, view) => {
    expect(errandViewStatus(status, { accepted, done })).toBe(view)
  })
})

describe('who publishes', () => {
  it.each([
    [{ id: 1004 }, {}, true],
    [{ id: '1004' }, {}, true],
    [{ id: 1001 }, {}, false],
    [null, {}, false],
    // an errand without a publisher id is nobody's
    [{ id: 1004 }, { userId: undefined }, false],
    [{ id: 0 }, { userId: 0 }, false],
  ])('user %j over %j → %s', (user, fields, expected) => {
    expect(isPublisher(user, errand(fields))).toBe(expected)
  })
})

describe('the bottom bar', () => {
  it.each([
    // [view, publisher, order id from this visit, label, action]
    ['pending', false, 0, '立即接单', 'accept'],
    ['pending', true, 0, '关闭订单', 'closeOwn'],
    ['accepted', false, 71, '确认完成', 'complete'],
    // accepted earlier or by someone else: no order id to send, so no call is offered
    ['accepted', false, 0, '服务中', null],
    ['accepted', true, 0, '服务中', null],
    ['done', false, 71, '已完成', null],
    ['done', true, 0, '已完成', null],
  ] as const)('%s, publisher %s, order %i → "%s"', (view, publisher, orderId, label, action) => {
    expect(barButton(view, publisher, orderId)).toEqual({ label, action })
  })
})

describe('the errand record', () => {
  it('reads snake_case fields and refuses a record without an id', () => {
    expect(
      readErrand({
        id: '7',
        user_id: '1004',
        from_addr: '东门',
        to_addr: '7栋',
        publish_time: '2026-12-31 07:30:00',
        community_id: 1,
        urgent: 1,
        reward: '8.5',
      }),
    ).toMatchObject({
      id: 7,
      userId: 1004,
      fromAddr: '东门',
      toAddr: '7栋',
      publishTime: '2026-12-31 07:30:00',
      communityId: 1,
      urgent: true,
      reward: 8.5,
    })
    expect(readErrand({ id: 0, title: 'x' })).toBeUndefined()
    expect(readErrand({ title: 'x' })).toBeUndefined()
  })
})
