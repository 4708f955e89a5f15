import { act, fireEvent, render, screen } from '@testing-library/preact'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { REFRESHER_SETTLE_MS, ScrollView, type ScrollViewProps } from './scroll-view'

/** jsdom lays nothing out: give the box a size and its content a height. */
function sized(el: HTMLElement, { height = 500, content = 2000 } = {}) {
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: height })
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: content })
  return el
}

function renderList(props: ScrollViewProps) {
  const view = render(
    <ScrollView id="list" {...props}>
      <p id="msg-1">第一条</p>
      <p id="msg-9">第九条</p>
    </ScrollView>,
  )
  return sized(view.container.querySelector('#list') as HTMLElement)
}

function scrollTo(el: HTMLElement, top: number) {
  el.scrollTop = top
  fireEvent.scroll(el)
}

afterEach(() => {
  vi.useRealTimers()
})

describe('ScrollView', () => {
  it('reports reaching the end once per arrival within the threshold', () => {
    const onScrollToLower = vi.fn()
    const box = renderList({ onScrollToLower, lowerThreshold: 100 })
    scrollTo(box, 1399)
    expect(onScrollToLower).not.toHaveBeenCalled()
    scrollTo(box, 1400)
    scrollTo(box, 1450)
    scrollTo(box, 1500)
    expect(onScrollToLower).toHaveBeenCalledTimes(1)
    scrollTo(box, 800)
    scrollTo(box, 1480)
    expect(onScrollToLower).toHaveBeenCalledTimes(2)
  })

  it('brings the child with the given id to the top, and applies scrollTop changes', () => {
    const view = render(
      <ScrollView id="chat" scrollIntoView="">
        <p id="m1">一</p>
        <p id="m2">二</p>
      </ScrollView>,
    )
    const box = view.container.querySelector('#chat') as HTMLElement
    box.scrollTop = 100
    vi.spyOn(box, 'getBoundingClientRect').mockReturnValue({ top: 60 } as DOMRect)
    vi.spyOn(screen.getByText('二'), 'getBoundingClientRect').mockReturnValue({ top: 460 } as DOMRect)
    view.rerender(
      <ScrollView id="chat" scrollIntoView="m2">
        <p id="m1">一</p>
        <p id="m2">二</p>
      </ScrollView>,
    )
    expect(box.scrollTop).toBe(500)
    view.rerender(
      <ScrollView id="chat" scrollIntoView="m2" scrollTop={0}>
        <p id="m1">一</p>
        <p id="m2">二</p>
      </ScrollView>,
    )
    expect(box.scrollTop).toBe(0)
  })

  it('refreshes on a pull past the threshold and stays open while the page holds it', () => {
    vi.useFakeTimers()
    const onRefresherRefresh = vi.fn()
    const inbox = (triggered: boolean) => (
      <ScrollView
        id="inbox"
        refresherEnabled
        refresherThreshold={45}
        refresherTriggered={triggered}
        onRefresherRefresh={onRefresherRefresh}
      >
        <p>第一条</p>
      </ScrollView>
    )
    const view = render(inbox(false))
    const box = sized(view.container.querySelector('#inbox') as HTMLElement)
    const pull = (dy: number) => {
      fireEvent.touchStart(box, { touches: [{ clientY: 100 }] })
      fireEvent.touchMove(box, { touches: [{ clientY: 100 + dy }] })
      fireEvent.touchEnd(box, { touches: [] })
    }
    pull(60)
    expect(onRefresherRefresh).not.toHaveBeenCalled()
    pull(120)
    expect(onRefresherRefresh).toHaveBeenCalledTimes(1)
    expect(screen.getByRole('status')).toHaveTextContent('刷新中…')

    view.rerender(inbox(true))
    act(() => {
      vi.advanceTimersByTime(REFRESHER_SETTLE_MS * 3)
    })
    expect(screen.getByRole('status')).toHaveTextContent('刷新中…')
    view.rerender(inbox(false))
    expect(screen.getByRole('status')).toBeEmptyDOMElement()
  })

  it('does not start a pull while the list is scrolled down', () => {
    const onRefresherRefresh = vi.fn()
    const box = renderList({ refresherEnabled: true, onRefresherRefresh })
    box.scrollTop = 300
    fireEvent.touchStart(box, { touches: [{ clientY: 100 }] })
    fireEvent.touchMove(box, { touches: [{ clientY: 400 }] })
    fireEvent.touchEnd(box, { touches: [] })
    expect(onRefresherRefresh).not.toHaveBeenCalled()
  })
})
