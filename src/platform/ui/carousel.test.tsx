import { act, fireEvent, render, screen } from '@testing-library/preact'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Carousel, type CarouselProps } from './carousel'

const banners = ['春节特惠', '新店开业', '满减券']

function renderCarousel(props: CarouselProps) {
  return render(
    <Carousel aria-label="活动" {...props}>
      {banners.map((text) => (
        <p key={text}>{text}</p>
      ))}
    </Carousel>,
  )
}

/** The texts of the slides a reader can reach: the current one, never the loop's copies. */
function shown(): string[] {
  const region = screen.getByRole('region', { name: '活动' })
  return Array.from(region.querySelectorAll('p'))
    .filter((p) => !p.closest('[aria-hidden="true"]'))
    .map((p) => p.textContent ?? '')
}

function swipe(dx: number) {
  const region = screen.getByRole('region', { name: '活动' })
  fireEvent.pointerDown(region, { clientX: 200, clientY: 50, pointerId: 1 })
  fireEvent.pointerMove(region, { clientX: 200 + dx, clientY: 50, pointerId: 1 })
  fireEvent.pointerUp(region, { clientX: 200 + dx, clientY: 50, pointerId: 1 })
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('Carousel', () => {
  it('keeps the controls of slides out of view, and of the loop copies, out of reach', () => {
    render(
      <Carousel aria-label="活动" circular>
        {banners.map((text) => (
          <button key={text} type="button">
            {text}
          </button>
        ))}
      </Carousel>,
    )
    const reachable = screen
      .getAllByRole('button', { hidden: true })
      .filter((b) => !b.closest('[inert]'))
      .map((b) => b.textContent)
    expect(reachable).toEqual(['春节特惠'])
  })

  it('autoplays at its interval and comes round to the first slide when circular', () => {
    const onChange = vi.fn()
    renderCarousel({ autoplay: true, interval: 4000, circular: true, onChange })
    expect(shown()).toEqual(['春节特惠'])
    act(() => {
      vi.advanceTimersByTime(3999)
    })
    expect(onChange).not.toHaveBeenCalled()
    act(() => {
      vi.advanceTimersByTime(1)
    })
    expect(shown()).toEqual(['新店开业'])
    act(() => {
      vi.advanceTimersByTime(4000)
    })
    act(() => {
      vi.advanceTimersByTime(4000)
    })
    // The slide on to the copy of the first ends unseen on the first itself.
    act(() => {
      vi.advanceTimersByTime(1000)
    })
    expect(onChange.mock.calls).toEqual([
      [1, 'autoplay'],
      [2, 'autoplay'],
      [0, 'autoplay'],
    ])
    expect(shown()).toEqual(['春节特惠'])
  })

  it('keeps its rhythm while the page around it redraws every second', () => {
    const onChange = vi.fn()
    const { rerender } = renderCarousel({ autoplay: true, interval: 3000, onChange })
    for (let second = 1; second <= 3; second += 1) {
      act(() => {
        vi.advanceTimersByTime(1000)
      })
      rerender(
        <Carousel aria-label="活动" autoplay interval={3000} onChange={onChange}>
          {banners.map((text) => (
            <p key={text}>{`${text}`}</p>
          ))}
        </Carousel>,
      )
    }
    expect(onChange).toHaveBeenCalledWith(1, 'autoplay')
  })

  it('stands still while paused and goes on when the pause ends', () => {
    const onChange = vi.fn()
    const { rerender } = renderCarousel({ autoplay: true, interval: 1000, paused: true, onChange })
    act(() => {
      vi.advanceTimersByTime(5000)
    })
    expect(onChange).not.toHaveBeenCalled()
    rerender(
      <Carousel aria-label="活动" autoplay interval={1000} onChange={onChange}>
        {banners.map((text) => (
          <p key={text}>{text}</p>
        ))}
      </Carousel>,
    )
    act(() => {
      vi.advanceTimersByTime(1000)
    })
    expect(onChange).toHaveBeenCalledWith(1, 'autoplay')
  })

  it('swipes past the ends only when circular', () => {
    const onChange = vi.fn()
    const { unmount } = renderCarousel({ onChange })
    swipe(80)
    expect(shown()).toEqual(['春节特惠'])
    swipe(-80)
    expect(shown()).toEqual(['新店开业'])
    swipe(-10)
    expect(shown()).toEqual(['新店开业'])
    expect(onChange.mock.calls).toEqual([[1, 'touch']])
    unmount()

    const circular = vi.fn()
    renderCarousel({ circular: true, onChange: circular })
    swipe(80)
    expect(shown()).toEqual(['满减券'])
    expect(circular).toHaveBeenCalledWith(2, 'touch')
  })

  it('follows the current index the page sets, without reporting it back', () => {
    const onChange = vi.fn()
    const { rerender } = renderCarousel({ current: 2, onChange, indicatorDots: true })
    expect(shown()).toEqual(['满减券'])
    rerender(
      <Carousel aria-label="活动" current={0} onChange={onChange} indicatorDots>
        {banners.map((text) => (
          <p key={text}>{text}</p>
        ))}
      </Carousel>,
    )
    expect(shown()).toEqual(['春节特惠'])
    expect(onChange).not.toHaveBeenCalled()
  })

  it('keeps the tap that ends a swipe from reaching the slide', () => {
    const onTap = vi.fn()
    render(
      <Carousel aria-label="活动">
        <button type="button" onClick={onTap}>
          第一张
        </button>
        <p>第二张</p>
      </Carousel>,
    )
    const button = screen.getByRole('button', { name: '第一张' })
    fireEvent.pointerDown(button, { clientX: 200, clientY: 50, pointerId: 1 })
    fireEvent.pointerMove(button, { clientX: 100, clientY: 50, pointerId: 1 })
    fireEvent.pointerUp(button, { clientX: 100, clientY: 50, pointerId: 1 })
    fireEvent.click(button)
    expect(onTap).not.toHaveBeenCalled()
    fireEvent.click(button)
    expect(onTap).toHaveBeenCalledTimes(1)
  })
})
