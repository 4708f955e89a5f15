import { describe, expect, it } from 'vitest'
import { EMOJI_TABS, QUICK_EMOJI, withEmoji } from './emoji'
import { isMuted, newestMessageId, readGroupMessage, readGroupSnapshot } from './group-records'

describe('withEmoji', () => {
  it.each([
    ['room left', 'a'.repeat(498), '😀', `${'a'.repeat(498)}😀`],
    ['a two-unit emoji past 500 units', 'a'.repeat(499), '😀', 'a'.repeat(499)],
    ['a one-unit symbol on 499', 'a'.repeat(499), '☔', `${'a'.repeat(499)}☔`],
  ])('%s', (_case, text, emoji, expected) => {
    expect(withEmoji(text, emoji)).toBe(expected)
  })

  it('lists each emoji of a tab once', () => {
    for (const tab of EMOJI_TABS) expect(new Set(tab.emoji).size).toBe(tab.emoji.length)
    expect(QUICK_EMOJI).toHaveLength(12)
  })
})

describe('group readers', () => {
  const now = Date.UTC(2026, 11, 31, 2, 0, 0) // 10:00 in UTC+8

  it.each([
    ['no mute', '', false],
    ['a mute ahead', '2026-12-31 10:05:00', true],
    ['a mute passed', '2026-12-31 09:59:59', false],
    ['a zoned time ahead', '2026-12-31T02:01:00Z', true],
    ['an unreadable time', 'soon', false],
  ])('isMuted: %s', (_case, until, muted) => {
    expect(isMuted(until, now)).toBe(muted)
  })

  it('newest id of 7, 12 and 9 is 12; of none, 0', () => {
    const messages = [7, 12, 9].map((id) => readGroupMessage({ id }))
    expect(newestMessageId(messages.filter((m) => m !== null))).toBe(12)
    expect(newestMessageId([])).toBe(0)
  })

  it('refuses a snapshot without a group or a message list, and reads snake_case fields', () => {
    expect(readGroupSnapshot({ messages: [] })).toBeNull()
    expect(readGroupSnapshot({ group: { id: 1 }, messages: '[]' })).toBeNull()
    const read = readGroupSnapshot({
      group: { id: '3', member_count: '8' },
      member: { muted_until: '2026-12-31 11:00:00' },
      messages: [{ id: 4, sender_id: '1001', image_url: '/p.png', type: 'image', hidden: 1 }, null],
    })
    expect(read).toMatchObject({
      group: { id: 3, memberCount: 8 },
      mutedUntil: '2026-12-31 11:00:00',
      messages: [{ id: 4, senderId: 1001, imageUrl: '/p.png', hidden: true }],
    })
  })
})
