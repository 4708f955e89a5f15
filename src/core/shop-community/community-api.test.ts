import { describe, expect, it } from 'vitest'
import { communityMessagesOf, readCommunityGroup, readCommunityMessage } from './community-api'

describe('group reader', () => {
  it.each([
    ['an empty group is none', null, null],
    ['a missing group is none', undefined, null],
    [
      'snake_case and numeric text',
      { id: '801', name: '福利群', member_count: '37', join_mode: 'review' },
      { id: 801, name: '福利群', memberCount: 37, announcement: '', membership: 'none', joinMode: 'review' },
    ],
    [
      'an unknown membership is kept as sent',
      { id: 1, name: 'x', memberCount: 2, announcement: '公告', membership: 'banned', joinMode: 'open' },
      { id: 1, name: 'x', memberCount: 2, announcement: '公告', membership: 'banned', joinMode: 'open' },
    ],
  ])('%s', (_name, raw, expected) => {
    expect(readCommunityGroup(raw)).toEqual(expected)
  })
})

describe('message reader', () => {
  it('reads a coupon message with snake_case fields and a JSON coupon', () => {
    const message = readCommunityMessage({
      id: '7',
      sender_role: 'merchant',
      sender_name: '鲜果铺',
      sent_at: '2026-12-31 09:00:00',
      coupon: '{"id":302,"title":"","amount":"8","threshold":50,"claimed":1}',
      hidden: 0,
    })
    expect(message).toEqual({
      id: 7,
      senderRole: 'merchant',
      senderName: '鲜果铺',
      senderAvatar: '',
      text: '',
      hidden: false,
      sentAt: '2026-12-31 09:00:00',
      mine: false,
      coupon: { id: 302, title: '', amount: 8, threshold: 50, claimed: true },
    })
  })

  it.each([
    ['an answer record', { messages: [{ id: 2 }, { id: 1 }] }, [2, 1]],
    ['a bare list', [{ id: 1 }], [1]],
    ['no list', { messages: 'none' }, []],
    ['odd entries', [null, 3], [0, 0]],
  ])('takes the messages of %s in the order sent', (_name, raw, ids) => {
    expect(communityMessagesOf(raw).map((m) => m.id)).toEqual(ids)
  })
})
