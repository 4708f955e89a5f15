import { fireEvent, render, screen } from '@testing-library/preact'
import { describe, expect, it, vi } from 'vitest'
import { platform } from '../../platform'
import { customHeaderStyle, navigationMetrics } from './back-page'
import { PageHeading } from './page-heading'
import { useEdgeBack } from './use-edge-back'

function Swipeable({ onBack }: { onBack: () => void }) {
  const handlers = useEdgeBack(onBack)
  return <main data-testid="page" {...handlers} />
}

type Finger = [x: number, y: number]

function swipe(el: Element, from: Finger, to: Finger, extra?: () => void) {
  const touch = ([clientX, clientY]: Finger) => ({ clientX, clientY, identifier: 0, target: el })
  fireEvent.touchStart(el, { touches: [touch(from)], changedTouches: [touch(from)] })
  extra?.()
  fireEvent.touchMove(el, { touches: [touch(to)], changedTouches: [touch(to)] })
  fireEvent.touchEnd(el, { touches: [], changedTouches: [touch(to)] })
}

describe('useEdgeBack', () => {
  it.each<[string, Finger, Finger, boolean]>([
    ['starts 40 px from the edge', [40, 300], [140, 300], false],
    ['moves only 60 px', [10, 300], [70, 300], false],
    ['moves 100 right and 80 down', [10, 300], [110, 380], false],
    ['starts at 10, moves 100 right and 20 down', [10, 300], [110, 320], true],
    ['moves exactly 64 right on the level', [32, 300], [96, 300], true],
  ])('a swipe that %s → back %s', (_, from, to, expected) => {
    const onBack = vi.fn()
    render(<Swipeable onBack={onBack} />)
    swipe(screen.getByTestId('page'), from, to)
    expect(onBack).toHaveBeenCalledTimes(expected ? 1 : 0)
  })

  it('forgets a swipe that a second finger joins, or that is cancelled', () => {
    const onBack = vi.fn()
    render(<Swipeable onBack={onBack} />)
    const el = screen.getByTestId('page')
    const two = {
      touches: [
        { clientX: 10, clientY: 300 },
        { clientX: 200, clientY: 300 },
      ],
    }
    swipe(el, [10, 300], [110, 300], () => fireEvent.touchMove(el, two))
    swipe(el, [10, 300], [110, 300], () => fireEvent.touchCancel(el))
    expect(onBack).not.toHaveBeenCalled()
    swipe(el, [10, 300], [110, 300])
    expect(onBack).toHaveBeenCalledOnce()
  })
})

describe('PageHeading', () => {
  it('draws the title and a back control that goes back, and a capsule that answers nothing', () => {
    const back = vi.spyOn(platform, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' })
    vi.spyOn(platform, 'getCurrentPages').mockReturnValue([
      { route: 'pages/home/index', options: {} },
      { route: 'pkg-account/pages/wallet/index', options: {} },
    ])
    render(<PageHeading title="我的余额" />)
    expect(screen.getByRole('heading', { name: '我的余额' })).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: /•••/ })).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: '返回' }))
    expect(back).toHaveBeenCalledWith({ delta: 1 })
  })

  it('has the fixed custom-heading measures', () => {
    expect(navigationMetrics()).toEqual({ top: 0, bar: 44, right: 16 })
    expect(customHeaderStyle()).toEqual({
      paddingTop: '0px',
      height: '44px',
      boxSizing: 'content-box',
      position: 'relative',
    })
  })
})
