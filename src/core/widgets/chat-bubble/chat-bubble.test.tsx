import { fireEvent, render, screen } from '@testing-library/preact'
import { describe, expect, it } from 'vitest'
import { ChatBubble, discCharacter } from './chat-bubble'

describe('ChatBubble', () => {
  it.each([
    ['客服', '客'],
    ['𠮷野家', '𠮷'],
    ['  小林', '小'],
    ['', '聊'],
  ])('the disc of "%s" reads "%s"', (name, disc) => {
    expect(discCharacter(name)).toBe(disc)
  })

  it('draws the picture at its absolute URL and the disc once it failed', () => {
    const { container } = render(
      <ChatBubble id="msg-1" mine={false} name="客服小美" avatar="/uploads/a.png" content="您好" />,
    )
    const picture = container.querySelector('img') as HTMLImageElement
    expect(picture.src).toMatch(/^https?:\/\/.+\/uploads\/a\.png$/)
    fireEvent.error(picture)
    expect(container.querySelector('img')).toBeNull()
    expect(screen.getByRole('img', { name: '客服小美' })).toHaveTextContent('客')
  })

  it('separates two messages 60 s apart, not two 59 s apart', () => {
    const times = ['2026-12-30 10:00:00', '2026-12-30 10:00:59', '2026-12-30 10:01:59']
    render(
      <div>
        {times.map((time, index) => (
          <ChatBubble
            key={time}
            id={`m${index}`}
            mine
            name="我"
            time={time}
            previousTime={times[index - 1]}
            content="x"
          />
        ))}
      </div>,
    )
    expect(screen.getAllByText(/^2026-12-30 10:0\d$/).map((node) => node.textContent)).toEqual([
      '2026-12-30 10:00',
      '2026-12-30 10:01',
    ])
  })
})
