import { act, fireEvent, render, renderHook, screen } from '@testing-library/preact'
import { HttpResponse, http } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '../../test/msw'
import * as back from '../page-heading/back-page'
import { primeUiImages, resetUiImageRegistry } from '../ui-images/ui-image-registry'
import { ConfiguredImage } from './configured-image'
import { MobileHeading } from './mobile-heading'
import { backStep, goStep, type StepState } from './step-history'
import { useStepNavigation } from './use-step-navigation'

type Event = ['go', number, boolean?] | ['back']

/** Replays moves from a step; "leave" where back finds no earlier step. */
function replay(initial: number, events: Event[]): Array<number | 'leave'> {
  let state: StepState = { step: initial, history: [] }
  return events.map((event) => {
    if (event[0] === 'go') {
      state = goStep(state, event[1], event[2])
      return state.step
    }
    const previous = backStep(state)
    if (!previous) return 'leave'
    state = previous
    return state.step
  })
}

describe('the step history', () => {
  it.each<[string, number, Event[], Array<number | 'leave'>]>([
    [
      'forward twice, then back to the start and out',
      0,
      [['go', 1], ['go', 2], ['back'], ['back'], ['back']],
      [1, 2, 1, 0, 'leave'],
    ],
    ['a move to the step it came from is a return', 0, [['go', 1], ['go', 0], ['back']], [1, 0, 'leave']],
    [
      'a reset from 2 to 3 leaves [0]',
      0,
      [['go', 1], ['go', 2], ['go', 3, true], ['back'], ['back']],
      [1, 2, 3, 0, 'leave'],
    ],
    ['a reset to 0 empties it', 2, [['go', 3], ['go', 0, true], ['back']], [3, 0, 'leave']],
    [
      'a reset to the shown step only resets',
      0,
      [['go', 1], ['go', 2], ['go', 2, true], ['back'], ['back']],
      [1, 2, 2, 0, 'leave'],
    ],
    ['a reset of step 1 to itself still stands', 1, [['go', 1, true], ['back'], ['back']], [1, 0, 'leave']],
    ['opened on a later step, back leaves at once', 5, [['back']], ['leave']],
    ['a move to the shown step records nothing', 0, [['go', 0], ['back']], [0, 'leave']],
  ])('%s', (_, initial, events, steps) => {
    expect(replay(initial, events)).toEqual(steps)
  })

  it('lets a second call in the same tick see the first, and leaves by backPage without history', () => {
    const leave = vi.spyOn(back, 'backPage').mockResolvedValue()
    const { result } = renderHook(() => useStepNavigation(0))
    act(() => {
      const [, go] = result.current
      go(1)
      go(2) // still the same render: the hook must not push step 0 twice
    })
    expect(result.current[0]).toBe(2)
    act(() => result.current[2]())
    expect(result.current[0]).toBe(1)
    act(() => result.current[2]())
    act(() => result.current[2]())
    expect(result.current[0]).toBe(0)
    expect(leave).toHaveBeenCalledTimes(1)
  })
})

describe('ConfiguredImage', () => {
  const items: Record<string, string> = {}
  beforeEach(() => {
    resetUiImageRegistry()
    for (const key of Object.keys(items)) delete items[key]
    server.use(http.get('*/api/lists/ui-images', () => HttpResponse.json({ code: 0, data: { items } })))
  })
  const load = () =>
    act(async () => {
      await primeUiImages()
      await primeUiImages(true)
    })

  it('keeps an empty box of its class for a missing key and a failed picture, and tries a new URL', async () => {
    const { container } = render(
      <ConfiguredImage slot="parcel.a.banner" className="banner" mode="aspectFill" />,
    )
    await load()
    expect(container.querySelector('span.banner')).not.toBeNull()

    items['parcel.a.banner'] = 'https://img.example.com/a.png'
    await load()
    const picture = container.querySelector('img.banner') as HTMLImageElement
    expect(picture.getAttribute('src')).toBe('https://img.example.com/a.png')
    fireEvent.error(picture)
    expect(container.querySelector('img')).toBeNull()
    expect(container.querySelector('span.banner')).not.toBeNull()

    items['parcel.a.banner'] = 'https://img.example.com/b.png'
    await load()
    expect(container.querySelector('img.banner')?.getAttribute('src')).toBe('https://img.example.com/b.png')
  })
})

describe('MobileHeading', () => {
  it('shows the whole title on one line and backs through the button named 返回', () => {
    const onBack = vi.fn()
    const title = '很长很长的标题'.repeat(10)
    render(<MobileHeading title={title} onBack={onBack} />)
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title)
    fireEvent.click(screen.getByRole('button', { name: '返回' }))
    expect(onBack).toHaveBeenCalledTimes(1)
  })
})
