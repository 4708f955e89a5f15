import { act, fireEvent, render, renderHook, screen } from '@testing-library/preact'
import { describe, expect, it } from 'vitest'
import { apiBaseUrl } from '../../request'
import { useCommunityChatTail } from './chat-tail'
import { communityChatTime } from './chat-time'
import { CommunityAvatar } from './community-avatar'

describe('CommunityAvatar', () => {
  it('draws the person without a picture and after a failed load, and tries a new picture again', () => {
    const { container, rerender } = render(<CommunityAvatar image="" />)
    expect(screen.getByRole('img', { name: '默认头像' })).toBeInTheDocument()

    rerender(<CommunityAvatar image="/a.png" />)
    const img = container.querySelector('img') as HTMLImageElement
    expect(img.src).toBe(`${apiBaseUrl}/a.png`)
    fireEvent.error(img)
    expect(screen.getByRole('img', { name: '默认头像' })).toBeInTheDocument()

    rerender(<CommunityAvatar image="https://cdn.test/b.png" />)
    expect((container.querySelector('img') as HTMLImageElement).src).toBe('https://cdn.test/b.png')
  })
})

describe('communityChatTime', () => {
  // 2026-12-31 12:00 in UTC+8
  const NOW = Date.parse('2026-12-31T12:00:00+08:00')
  it.each([
    ['the first message of a list', '2026-12-31 10:00', undefined, '10:00'],
    ['4 minutes after the one above', '2026-12-31 10:04', '2026-12-31 10:00', ''],
    ['6 minutes after the one above', '2026-12-31 10:06', '2026-12-31 10:00', '10:06'],
    ['earlier than the one above, same day', '2026-12-31 09:00', '2026-12-31 10:00', ''],
    ['one minute apart across midnight', '2026-12-31 00:00:30', '2026-12-30 23:59:30', '00:00'],
    ['a zone-less 23:30 yesterday', '2026-12-30 23:30', undefined, '昨天 23:30'],
    ['the same instant sent in UTC', '2026-12-30T15:30:00Z', undefined, '昨天 23:30'],
    ['two days ago', '2026-12-29T08:00:00.123', undefined, '2026-12-29 08:00'],
    ['tomorrow', '2027-01-01 08:00', undefined, '2027-01-01 08:00'],
    ['an unreadable time', 'soon', undefined, ''],
    ['an empty time', '  ', undefined, ''],
  ])('%s', (_, time, previous, expected) => {
    expect(communityChatTime(time, previous, NOW)).toBe(expected)
  })
})

describe('useCommunityChatTail', () => {
  it('stops following after a scroll up, follows own messages and again at the bottom', () => {
    const { result } = renderHook(() => useCommunityChatTail('message-'))
    expect(result.current.anchor).toBe('')
    act(() => result.current.scrollToMessage(1))
    expect(result.current.anchor).toBe('message-1')

    act(() => result.current.onScroll({ detail: { scrollTop: 300 } }))
    act(() => result.current.onScroll({ detail: { scrollTop: 297 } }))
    act(() => result.current.scrollToMessage(2))
    // within 4 px: still following
    expect(result.current.anchor).toBe('message-2')
    act(() => result.current.onScroll({ detail: { scrollTop: 200 } }))
    act(() => result.current.scrollToMessage(3))
    expect(result.current.anchor).toBe('message-2')
    act(() => result.current.scrollToMessage(4, true))
    expect(result.current.anchor).toBe('message-4')

    act(() => result.current.onScroll({ detail: { scrollTop: 100 } }))
    act(() => result.current.scrollToMessage(5))
    expect(result.current.anchor).toBe('message-4')
    act(() => result.current.onScrollToLower())
    act(() => result.current.scrollToMessage(6))
    expect(result.current.anchor).toBe('message-6')
  })
})
