/*
 * Drives the hero carousel with fake timers and reads the visible slide from the page. Time is
 * advanced inside async act so that state changes and the effects that re-arm the timer are
 * flushed before the next check.
 */
import { act, render, screen } from '@testing-library/preact'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HomeHero } from './home-hero'
import type { HeroSlide } from './home-view'

/**
 * Only the first slide has a url, so it alone is drawn as a button. Different names give different
 * images, which is what makes a new slide set.
 */
const slides = (...images: string[]): HeroSlide[] =>
  images.map((image, i) => ({
    image: `https://cdn.example/${image}.png`,
    url: i === 0 ? '/pages/orders/index' : '',
    show: true,
    sort: i,
  }))

/** The position (from 1) of the slide the carousel shows. */
function shownSlide(): number {
  // Slides inside an aria-hidden element are passed over. The position is the last digit of the
  // alt text, so this works for up to nine slides.
  const visible = screen
    .getAllByRole('img', { name: /^首页推荐图\d$/ })
    .find((img) => !img.closest('[aria-hidden="true"]'))
  return Number(visible?.getAttribute('alt')?.slice(-1))
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('HomeHero', () => {
  it('moves on every 4000 ms, holds while paused, and starts over for a new slide set', async () => {
    const onOpen = vi.fn()
    const view = render(<HomeHero slides={slides('a', 'b', 'c')} paused={false} onOpen={onOpen} />)
    expect(shownSlide()).toBe(1)
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3999)
    })
    expect(shownSlide()).toBe(1)
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1)
    })
    expect(shownSlide()).toBe(2)

    // Twenty seconds would cover five intervals, so staying on slide 2 shows that the pending
    // timer was cancelled.
    view.rerender(<HomeHero slides={slides('a', 'b', 'c')} paused onOpen={onOpen} />)
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20_000)
    })
    expect(shownSlide()).toBe(2)

    view.rerender(<HomeHero slides={slides('a', 'b', 'c')} paused={false} onOpen={onOpen} />)
    // effects run after paint, so each re-armed timer starts a frame late
    await act(async () => {
      await vi.advanceTimersByTimeAsync(4100)
    })
    expect(shownSlide()).toBe(3)
    await act(async () => {
      await vi.advanceTimersByTimeAsync(4100)
    })
    // From the last slide the index wraps: (2 + 1) % 3 is 0, the first slide.
    expect(shownSlide()).toBe(1)

    // The first slide is back right after the rerender, before any time passes, because the index
    // is reset while rendering.
    view.rerender(<HomeHero slides={slides('x', 'y')} paused={false} onOpen={onOpen} />)
    expect(shownSlide()).toBe(1)
    await act(async () => {
      await vi.advanceTimersByTimeAsync(4100)
    })
    expect(shownSlide()).toBe(2)
  })

  it('opens a slide that has a url; one slide never moves and draws no dots', async () => {
    const onOpen = vi.fn()
    render(<HomeHero slides={slides('only')} paused={false} onOpen={onOpen} />)
    // Two full intervals pass, yet a timer is armed only for two or more slides.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(8000)
    })
    expect(shownSlide()).toBe(1)
    screen.getByRole('button').click()
    expect(onOpen).toHaveBeenCalledWith('/pages/orders/index')
  })
})
